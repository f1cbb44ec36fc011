/*
 * Draws one ticket as a button: a small status badge, or a grey square while there is no status,
 * then the label on a single line. It holds no state of its own. `disabled` picks the button's
 * look as well as whether it takes presses.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { TicketStatus } from '../list/ticketBadges';

export interface MergeTicketButtonProps {
  label: string;
  /** The ticket's status badge; a grey square without it. */
  status?: string;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** One ticket of a merge: its status and subject on a button. */
export function MergeTicketButton({ label, status, disabled = false, onPress, testID }: MergeTicketButtonProps): React.JSX.Element {
  // An empty status is falsy too, so it gets the square just as a missing one does.
  return (
    <Button type={disabled ? 'disabled' : 'secondary'} disabled={disabled} onPress={onPress} testID={testID} style={styles.button}>
      <View style={styles.row}>
        {status ? <TicketStatus status={status} size="small" /> : <View style={styles.square} />}
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </Button>
  );
}

/**
 * `flexShrink` on the label lets a long text give way to the badge beside it.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x5,
    minWidth: 0,
  },
  square: {
    width: 20,
    height: 20,
    borderRadius: 4,
    backgroundColor: Colors.neutral.s2,
  },
  label: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s6,
    flexShrink: 1,
  },
});
