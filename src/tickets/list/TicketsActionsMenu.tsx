/*
 * Draws the row of bulk buttons and hands each choice to the caller through callbacks; it sends no
 * request itself. Status and priority go through a picker first: the button sets one local state,
 * that state mounts an `OptionsModal`, and the option saved there goes to the caller's handler.
 * Delete has no picker and calls its handler at once, so any question before deleting has to come
 * from the caller.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../ui/buttons/Button';
import { Sizing } from '../../ui/tokens';
import { useHasFeatureToggle } from '../hooks';
import { OptionsModal } from './OptionsModal';
import { TicketPriorities, TicketStatusesBulkOrder } from './ticketBadges';

export interface TicketsActionsMenuProps {
  selectedTickets: readonly string[];
  handleOnStatusChange: (status: string) => void;
  handleOnPriorityChange: (priority: string) => void;
  handleOnDelete: () => void;
}

type Picker = 'none' | 'status' | 'priority';

/**
 * The bulk bar of multi-select mode: change the status or the priority of
 * the selected tickets, or delete them. With nothing selected no button
 * responds.
 */
export function TicketsActionsMenu({
  selectedTickets,
  handleOnStatusChange,
  handleOnPriorityChange,
  handleOnDelete,
}: TicketsActionsMenuProps): React.JSX.Element {
  // One value instead of two flags, so the status and priority pickers cannot be open together.
  const [picker, setPicker] = useState<Picker>('none');
  // Without the toggle the priority button is not drawn, and as nothing else sets 'priority', its
  // picker cannot open either.
  const hasPriorities = useHasFeatureToggle('TicketPriority');
  const disabled = selectedTickets.length === 0;
  const close = () => setPicker('none');
  return (
    <View style={styles.bar} testID="tickets-actions-menu">
      <Button type="secondary" text="Change status" disabled={disabled} onPress={() => setPicker('status')} testID="bulk-status" />
      {hasPriorities ? (
        <Button type="secondary" text="Change priority" disabled={disabled} onPress={() => setPicker('priority')} testID="bulk-priority" />
      ) : null}
      <Button type="danger" text="Delete" disabled={disabled} onPress={handleOnDelete} testID="bulk-delete" />
      {picker === 'status' ? (
        <OptionsModal options={TicketStatusesBulkOrder} currentOption="" onSave={handleOnStatusChange} onClose={close} />
      ) : null}
      {picker === 'priority' ? (
        <OptionsModal options={TicketPriorities} currentOption="" onSave={handleOnPriorityChange} onClose={close} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: Sizing.x8,
    marginHorizontal: Sizing.x8,
    marginTop: Sizing.x8,
  },
});
