import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showActionSheet } from '../../platform/actionSheet';
import { isIOS } from '../../ui/platform';
import { ToolbarDropdown } from '../../ui/toolbar/ToolbarDropdown';
import { ToolbarIcon } from '../../ui/toolbar/opacity/ToolbarIcon';

export const TICKET_ACTIONS = ['Bulk edit', 'Sort order'] as const;
export const BULK_EDIT_INDEX = 0;
export const SORT_ORDER_INDEX = 1;

export interface TicketsHeaderActionsProps {
  /** The position of the chosen entry of `TICKET_ACTIONS`. */
  onAction: (index: number) => void;
  onSearch?: () => void;
}

/**
 * The list header's right side: search, then the actions menu, a popup menu
 * on Android and the action sheet "Actions" on iOS.
 */
export function TicketsHeaderActions({ onAction, onSearch }: TicketsHeaderActionsProps): React.JSX.Element {
  const openSheet = () => {
    showActionSheet({ title: 'Actions', options: [...TICKET_ACTIONS, 'Cancel'], cancelButtonIndex: TICKET_ACTIONS.length }).then(
      index => onAction(index),
      () => {
        // No sheet can be shown: nothing happens.
      },
    );
  };
  return (
    <View style={styles.row}>
      <ToolbarIcon materialIcon="search" onPress={onSearch} testID="tickets-search" />
      {isIOS() ? (
        <ToolbarIcon materialIcon="more-vert" onPress={openSheet} testID="tickets-actions" />
      ) : (
        <ToolbarDropdown
          labels={TICKET_ACTIONS}
          onPress={({ result, index }) => {
            if (result === 'itemSelected' && index !== undefined) {
              onAction(index);
            }
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
});
