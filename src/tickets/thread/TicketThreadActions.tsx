import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToolbarIcon } from '../../ui/toolbar/opacity/ToolbarIcon';
import { ActionsMenu } from '../ActionsMenu';
import { ACTIONS, DELETE_TICKET_INDEX } from './threadModel';

export interface TicketThreadActionsProps {
  /** Opens or closes the details drawer. */
  onInfo: () => void;
  /** The position of the chosen entry of `ACTIONS` (on iOS also the "Cancel" entry's, 3). */
  onAction: (index: number) => void;
}

/**
 * The thread header's right side: "info" for the details drawer, then the
 * actions ("Delete Ticket" drawn as destructive in the iOS sheet).
 */
export function TicketThreadActions({ onInfo, onAction }: TicketThreadActionsProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <ToolbarIcon materialIcon="info" onPress={onInfo} testID="ticket-info" />
      <ActionsMenu labels={ACTIONS} onAction={onAction} destructiveButtonIndex={DELETE_TICKET_INDEX} testID="ticket-actions" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
