/*
 * Shows two groups of toggle buttons, built on each render from the stored sorting. A press
 * dispatches a complete new sorting, the store's change redraws the buttons, and the ticket list,
 * which watches the same value, fetches its first page again. No copy is held here, so what is
 * marked active is what is stored.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { changeTicketsSorting } from '../../state/persistence/localSettingsSlice';
import { ToggleButton } from '../../ui/buttons/ToggleButton';
import type { ToggleButtonItem } from '../../ui/buttons/ToggleButton';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/**
 * The ticket table's sort column and direction, kept in the device settings.
 * It stays open after each choice, so both can be set in one visit.
 */
export function TicketSortingPickerModal({ onClose }: { onClose: () => void }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const sorting = useAppSelector(state => state.localSettings.ticketSorting);

  // The item ids are written to the sorting as they are; a stored id other than these two marks
  // neither button.
  const columns: ToggleButtonItem[] = [
    { itemId: 'select', text: 'Ticket ID', isActive: sorting.id === 'select' },
    { itemId: 'latestUpdatedDate', text: 'Updated', isActive: sorting.id === 'latestUpdatedDate' },
  ];
  const directions: ToggleButtonItem[] = [
    { itemId: 'asc', text: 'Asc', iconName: 'arrow-upward', isActive: !sorting.desc },
    { itemId: 'desc', text: 'Desc', iconName: 'arrow-downward', isActive: sorting.desc },
  ];
  // The active item is the sorting already: pressing it changes nothing and fetches nothing.
  const onColumn = (item: ToggleButtonItem) => {
    if (!item.isActive) {
      // Carries the direction over: from { id: 'select', desc: true }, pressing Updated stores {
      // id: 'latestUpdatedDate', desc: true }.
      dispatch(changeTicketsSorting({ id: item.itemId, desc: sorting.desc }));
    }
  };
  const onDirection = (item: ToggleButtonItem) => {
    if (!item.isActive) {
      // Keeps the column and turns the item id into the flag: 'asc' gives false, 'desc' gives
      // true.
      dispatch(changeTicketsSorting({ id: sorting.id, desc: item.itemId === 'desc' }));
    }
  };

  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View testID="ticket-sorting-picker" style={styles.body}>
          <Text style={styles.heading}>Sort by</Text>
          <ToggleButton items={columns} onItemPress={onColumn} />
          <View style={styles.gap} />
          <Text style={styles.heading}>Order</Text>
          <ToggleButton items={directions} onItemPress={onDirection} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  body: {
    padding: Sizing.x20,
  },
  heading: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
    marginBottom: Sizing.x8,
  },
  gap: {
    height: Sizing.x30,
  },
});
