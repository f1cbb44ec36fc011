/*
 * Draws the search icon and the actions menu side by side and passes the position of the chosen
 * label to the caller. The labels and their positions are exported together, so a caller can
 * compare the index with a constant.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToolbarIcon } from '../../ui/toolbar/opacity/ToolbarIcon';
import { ActionsMenu } from '../ActionsMenu';

export const TICKET_ACTIONS = ['Bulk edit', 'Sort order'] as const;
/**
 * Both constants must follow the order of `TICKET_ACTIONS`; moving a label alone leaves them
 * pointing at the wrong entry.
 */
export const BULK_EDIT_INDEX = 0;
export const SORT_ORDER_INDEX = 1;

export interface TicketsHeaderActionsProps {
  /** The position of the chosen entry of `TICKET_ACTIONS`. */
  onAction: (index: number) => void;
  onSearch?: () => void;
}

/** The list header's right side: search, then the actions menu. */
export function TicketsHeaderActions({ onAction, onSearch }: TicketsHeaderActionsProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <ToolbarIcon materialIcon="search" onPress={onSearch} testID="tickets-search" />
      <ActionsMenu labels={TICKET_ACTIONS} onAction={onAction} testID="tickets-actions" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
