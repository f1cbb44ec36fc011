/*
 * Draws the rows and section headers of the ticket view drawer. Both pieces hold no state of their
 * own: the parent passes in the selected view and whether a section is open, and a press only
 * calls back. What is highlighted or unfolded therefore changes when the parent renders again with
 * new props.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { TicketViewRecord } from '../../state/tickets/settings/ticketViewsSlice';
import { MaterialIcon } from '../../ui/icons';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/**
 * The row gets the whole selected view and compares ids itself. With undefined no row is
 * highlighted.
 */
export interface TicketViewProps {
  view: TicketViewRecord;
  /** The selected view, when the views hold it. */
  currentView: TicketViewRecord | undefined;
  onViewPress: (view: TicketViewRecord) => void;
}

/**
 * Tests the type instead of truth, so a count of 0 is shown. A missing count, NaN or Infinity
 * shows no number at all.
 */
const hasCount = (count: unknown): count is number => typeof count === 'number' && Number.isFinite(count);

/** One view of the drawer: its name and its ticket count; the selected view is highlighted. */
export function TicketView({ view, currentView, onViewPress }: TicketViewProps): React.JSX.Element {
  // Views are told apart by id: another view of the same name is not the selected one.
  const selected = currentView !== undefined && currentView.viewId === view.viewId;
  // In the style list later entries win, so the pressed tint comes after the selected background
  // and can show on the selected row too. The style prop stands after the spread ripple props for
  // the same reason.
  return (
    <Pressable
      testID={`ticket-view-${view.viewId}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onViewPress(view)}
      {...rippleProps(Colors.neutral.s2)}
      style={({ pressed }) => [styles.row, selected && styles.selected, pressedTint(pressed, Colors.neutral.s2, Colors.neutral.s2)]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {view.viewName}
      </Text>
      {hasCount(view.count) ? (
        <Text testID={`ticket-view-count-${view.viewId}`} style={styles.count}>
          {view.count}
        </Text>
      ) : null}
    </Pressable>
  );
}

export interface TicketViewGroupProps {
  title: string;
  /**
   * Decides the arrow, its test id and the expanded state told to screen readers, so the three
   * cannot disagree.
   */
  isOpen: boolean;
  onPress: () => void;
  testID?: string;
}

/** A section header of the drawer: the title in capitals and the section's arrow. */
export function TicketViewGroup({ title, isOpen, onPress, testID }: TicketViewGroupProps): React.JSX.Element {
  // The header does not fold anything itself; the rows below it belong to the parent, which has to
  // act on the press.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      onPress={onPress}
      style={styles.group}
    >
      <Text style={styles.groupTitle} numberOfLines={1}>
        {title.toUpperCase()}
      </Text>
      <MaterialIcon
        testID={isOpen ? 'ticket-view-group-open' : 'ticket-view-group-closed'}
        name={isOpen ? 'keyboard-arrow-down' : 'keyboard-arrow-up'}
        size={Sizing.icons.x20}
        color={Colors.neutral.s5}
      />
    </Pressable>
  );
}

/**
 * The name and the group title take all free width, which pushes the count and the arrow to the
 * right edge. A long text is cut to one line instead of moving them out. The minimum height keeps
 * a row easy to tap when its text is small.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x15,
    marginHorizontal: Sizing.x8,
    borderRadius: 5,
    minHeight: 44,
  },
  selected: {
    backgroundColor: Colors.primary.light2,
  },
  name: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    flex: 1,
  },
  count: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s5,
    marginLeft: Sizing.x10,
  },
  group: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: Sizing.x20,
    paddingBottom: Sizing.x8,
    paddingHorizontal: Sizing.x20,
  },
  groupTitle: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s5,
    flex: 1,
    letterSpacing: 1,
  },
});
