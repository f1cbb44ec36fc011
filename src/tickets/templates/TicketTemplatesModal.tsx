/*
 * Shows reply templates in a centred modal and reports which one is pressed. The modal hands
 * `items` and `onTemplatePress` down through the list to each row, and a press sends that row's
 * template object back up unchanged. No state is held here: the order, the visibility and the
 * effect of a choice belong to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { TicketTemplate } from '../../state/tickets/templates/ticketTemplatesSlice';
import { Button } from '../../ui/buttons/Button';
import { MaterialIcon } from '../../ui/icons';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface TicketTemplatesItemProps {
  item: TicketTemplate;
  onTemplatePress: (template: TicketTemplate) => void;
}

/** One template: its name and the "playlist-add" icon; pressing it hands the template over. */
export function TicketTemplatesItem({ item, onTemplatePress }: TicketTemplatesItemProps): React.JSX.Element {
  // A template without a text name still gets a pressable row, with an empty label.
  const name = typeof item.name === 'string' ? item.name : '';
  return (
    <Pressable
      testID={`ticket-template-${String(item.id)}`}
      accessibilityRole="button"
      onPress={() => onTemplatePress(item)}
      {...rippleProps(Colors.neutral.s2)}
      style={({ pressed }) => [styles.row, pressedTint(pressed, Colors.neutral.s2, Colors.neutral.s2)]}
    >
      <Text style={styles.name}>{name}</Text>
      <MaterialIcon name="playlist-add" size={Sizing.icons.x25} color={Colors.neutral.s5} />
    </Pressable>
  );
}

export interface TicketTemplatesListProps {
  items?: readonly TicketTemplate[];
  onTemplatePress: (template: TicketTemplate) => void;
}

/** The templates in the given order, in a scrolling column. */
export function TicketTemplatesList({ items, onTemplatePress }: TicketTemplatesListProps): React.JSX.Element | null {
  // Only a missing list draws nothing; an empty array still draws an empty scroll view.
  if (!items) {
    return null;
  }
  // The index is part of the key so that rows with equal or missing ids stay distinct, e.g.
  // `undefined-2` for a third template without an id.
  return (
    <ScrollView testID="ticket-templates" style={styles.list}>
      {items.map((item, index) => (
        <TicketTemplatesItem key={`${String(item.id)}-${index}`} item={item} onTemplatePress={onTemplatePress} />
      ))}
    </ScrollView>
  );
}

export interface TicketTemplatesModalProps {
  items?: readonly TicketTemplate[];
  onTemplatePress: (template: TicketTemplate) => void;
  /**
   * Called by "Cancel" and handed to the modal, but not called when a template is pressed; a
   * caller that wants the list gone after a choice closes it in `onTemplatePress`.
   */
  onClose: () => void;
}

/** The pick list of reply templates, with "Cancel". */
export function TicketTemplatesModal({ items, onTemplatePress, onClose }: TicketTemplatesModalProps): React.JSX.Element {
  return (
    <CenteredModal
      onClose={onClose}
      content={<TicketTemplatesList items={items} onTemplatePress={onTemplatePress} />}
      footer={<Button type="secondary" text="Cancel" onPress={onClose} testID="ticket-templates-cancel" />}
    />
  );
}

const styles = StyleSheet.create({
  list: {
    maxHeight: 420,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x5,
  },
  name: {
    ...Typography.body.BodyMediumMedium,
    maxWidth: '95%',
    color: Colors.neutral.s6,
  },
});
