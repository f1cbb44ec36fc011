/*
 * Lays a pressable icon and caption over whatever its parent holds and hands the press to the
 * caller; it keeps no state and does no navigation of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialIcon } from '../../ui/icons';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

/** The floating "New ticket" button at the bottom right of the ticket list. */
export function CreateTicketsFAB({ onPress }: { onPress?: () => void }): React.JSX.Element {
  // The insets are added to the base margin: with a bottom inset of 34 the button sits at
  // Sizing.x15 + 34, clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      testID="create-ticket-fab"
      accessibilityRole="button"
      onPress={onPress}
      {...rippleProps(Colors.primary.dark1)}
      style={({ pressed }) => [
        styles.button,
        { bottom: Sizing.x15 + insets.bottom, right: Sizing.x15 + insets.right },
        pressedTint(pressed, Colors.primary.dark1, Colors.primary.dark1),
      ]}
    >
      <MaterialIcon name="add" size={Sizing.icons.x20} color={Colors.neutral.white} />
      <Text style={styles.text}>New ticket</Text>
    </Pressable>
  );
}

/**
 * Absolute positioning takes the button out of the layout, so it claims no space from its
 * siblings.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x5,
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x15,
    backgroundColor: Colors.primary.brand,
    borderRadius: Outlines.borderRadius.small,
    ...Outlines.shadow.base,
  },
  text: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.white,
  },
});
