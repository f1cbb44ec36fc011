/*
 * Lays out one transfer target as a card: the caller's content, then a "Transfer" button that
 * reports presses through `onTransferPress`. The card does not know which target it shows, so the
 * caller binds that into the callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { Colors, Outlines, Sizing } from '../../ui/tokens';

export interface ListItemProps {
  children: React.ReactNode;
  onTransferPress: () => void;
  testID?: string;
}

/** A transfer target: what it is on the left, its "Transfer" button on the right. */
export function ListItem({ children, onTransferPress, testID }: ListItemProps): React.JSX.Element {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.body}>{children}</View>
      <Button type="secondary" text="Transfer" onPress={onTransferPress} />
    </View>
  );
}

/**
 * The body takes all width beside the button, so buttons line up at the right whatever the
 * content's length.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.small,
    padding: Sizing.x10,
    ...Outlines.shadow.small,
  },
  body: { flex: 1, marginRight: Sizing.x10 },
});
