/*
 * Draws one ticket row from ready display values and reports presses by ticket id. The parent
 * turns a ticket into TicketRowContent; the row lays it out and leaves it to the parent what a
 * press means. Selection and last-viewed marks arrive as props, while the feature toggle for the
 * priority badge is read from the store. The exported component is the memoized one, so stable
 * props from the parent are what keeps a long list cheap to redraw.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { useHasFeatureToggle } from '../hooks';
import { TicketPriority, TicketStatus } from './ticketBadges';
import { assigneeText, labelText } from './ticketRowProps';
import type { TicketRowContent } from './ticketRowProps';

export interface TicketListItemProps extends TicketRowContent {
  /**
   * Called for a tap in and out of multi-select mode alike; the caller decides whether that opens
   * or selects.
   */
  onTicketClick: (ticketId: string) => void;
  /**
   * When given, a long press takes the place of the tap: Pressable does not call onPress after
   * onLongPress has run.
   */
  onTicketLongPress?: (ticketId: string) => void;
}

/**
 * One ticket of a list: subject with the viewers' eye and the badges, the
 * number, requester and update time, then the assignees and labels. Rows are
 * drawn again only when what they show changes.
 */
function TicketListItemRow({
  ticketId,
  subject,
  requester,
  priority,
  status,
  updated,
  hasAgentSubscribed,
  isLastViewed,
  assignee,
  labels,
  multiSelectMode,
  isSelected,
  onTicketClick,
  onTicketLongPress,
}: TicketListItemProps): React.JSX.Element {
  // Subscribes the row to the store, so it redraws when the toggle changes although no prop did.
  const showsPriority = useHasFeatureToggle('TicketPriority');
  // Compared with null below, not tested for being filled: an empty string would still draw the
  // label icon.
  const label = labelText(labels);
  // The selected state is announced in multi-select mode alone, so a screen reader does not call
  // rows unselected in the plain list. The pressed tint comes last in the style array, so its
  // values win over the card's own.
  return (
    <Pressable
      testID={`ticket-row-${ticketId}`}
      accessibilityRole="button"
      accessibilityState={multiSelectMode ? { selected: isSelected } : undefined}
      onPress={() => onTicketClick(ticketId)}
      onLongPress={onTicketLongPress ? () => onTicketLongPress(ticketId) : undefined}
      {...rippleProps(Colors.neutral.s1)}
      style={({ pressed }) => [styles.card, isLastViewed && styles.lastViewed, pressedTint(pressed, Colors.neutral.s1, Colors.neutral.s1)]}
    >
      {multiSelectMode ? (
        <View testID="ticket-row-selection" accessibilityLabel={isSelected ? 'Selected' : 'Not selected'} style={styles.selection}>
          <MaterialIcon
            name={isSelected ? 'check-circle' : 'radio-button-unchecked'}
            size={Sizing.icons.x25}
            color={isSelected ? Colors.info.base : Colors.neutral.s3}
          />
        </View>
      ) : null}
      <View style={styles.lines}>
        <View style={styles.line}>
          {hasAgentSubscribed ? <Ionicons testID="ticket-row-viewers" name="eye" size={16} color="#aaa" style={styles.eye} /> : null}
          <Text testID="ticket-row-subject" style={styles.subject} numberOfLines={1}>
            {subject}
          </Text>
          {showsPriority ? <TicketPriority priority={priority} style={styles.badge} /> : null}
          <TicketStatus status={status} style={styles.badge} />
        </View>
        <View style={styles.line}>
          <Text style={styles.number}>#{ticketId}</Text>
          <Text testID="ticket-row-requester" style={styles.requester} numberOfLines={1}>
            {requester}
          </Text>
          <Text testID="ticket-row-updated" style={styles.small}>
            {updated}
          </Text>
        </View>
        <View style={styles.line}>
          <MaterialIcon name="people" size={Sizing.icons.x15} color={Colors.neutral.s4} />
          <Text testID="ticket-row-assignee" style={[styles.small, styles.item]} numberOfLines={1}>
            {assigneeText(assignee)}
          </Text>
          {label !== null ? (
            <>
              <MaterialIcon name="label" size={Sizing.icons.x15} color={Colors.neutral.s4} style={styles.labelIcon} />
              <Text testID="ticket-row-label" style={[styles.small, styles.item]} numberOfLines={1}>
                {label}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * React.memo compares props shallowly. The parent spreads the content, so each field is compared
 * by itself and a fresh content object does no harm; a handler created anew on each render would
 * redraw every row.
 */
export const TicketListItem = React.memo(TicketListItemRow);

/**
 * Subject and requester take the free width and are cut at one line, which pushes the badges and
 * the time to the right edge. The item style only shrinks, so a short assignee is followed
 * directly by the label.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizing.x7,
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x10,
    backgroundColor: Colors.neutral.white,
    borderRadius: Outlines.borderRadius.small,
    ...Outlines.shadow.base,
  },
  lastViewed: {
    borderLeftWidth: 4,
    borderLeftColor: Colors.primary.brand,
  },
  selection: {
    marginRight: Sizing.x10,
  },
  lines: {
    flex: 1,
    gap: Sizing.x5,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  eye: {
    marginRight: Sizing.x5,
  },
  subject: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
    flex: 1,
  },
  badge: {
    marginLeft: Sizing.x5,
  },
  number: {
    ...Typography.body.BodySmallMedium,
    color: Colors.neutral.s5,
    marginRight: Sizing.x8,
  },
  requester: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
    flex: 1,
  },
  small: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s4,
  },
  item: {
    marginLeft: Sizing.x5,
    flexShrink: 1,
  },
  labelIcon: {
    marginLeft: Sizing.x15,
  },
});
