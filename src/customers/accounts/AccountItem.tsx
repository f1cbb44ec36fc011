/*
 * Draws one account as a pressable card, holding no state and leaving the meaning of a press to
 * the parent.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { AccountRecord } from '../../state/customers/accountsApi';
import { Avatar } from '../../ui/avatars/Avatar';
import { ItemContainer } from '../../ui/lists/rowPieces';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface AccountItemProps {
  item: AccountRecord;
  onPress: () => void;
}

/** An account's card: the "apartment" mark and the name. */
export function AccountItem({ item, onPress }: AccountItemProps): React.JSX.Element {
  // The name keeps to one line and takes the width left beside the avatar through `flex: 1`, so a
  // long name is cut short instead of widening the card.
  return (
    <ItemContainer testID="account-item" onPress={onPress} style={styles.card}>
      <Avatar type="icon" icon="apartment" size="medium" />
      <Text style={styles.name} numberOfLines={1}>
        {item.name}
      </Text>
    </ItemContainer>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
    flex: 1,
    marginLeft: Sizing.x10,
  },
});
