import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors, Sizing, Typography } from '../../ui/tokens';

/** A ticket status: one of the six below, though the server may send any lower-case text. */
export type TicketStatusValue = 'new' | 'pending' | 'on-hold' | 'reply' | 'solved' | 'closed' | (string & {});

/** A ticket priority: one of `TicketPriorities`, though the server may send any text. */
export type TicketPriorityValue = 'low' | 'normal' | 'high' | 'urgent' | (string & {});

/** The priorities from lowest to highest; every priority picker lists them in this order. */
export const TicketPriorities: readonly TicketPriorityValue[] = ['low', 'normal', 'high', 'urgent'];

/** The statuses in the order of the list's bulk "Change status" picker. */
export const TicketStatusesBulkOrder: readonly TicketStatusValue[] = ['new', 'pending', 'on-hold', 'reply', 'solved', 'closed'];

/** The statuses in the order of the details drawer's and the new-ticket form's pickers. */
export const TicketStatusesEditorOrder: readonly TicketStatusValue[] = ['new', 'reply', 'pending', 'on-hold', 'solved', 'closed'];

const UNKNOWN_STATUS_COLOR = '#d9534f';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  new: UNKNOWN_STATUS_COLOR,
  pending: '#5bc0de',
  'on-hold': '#899AF0',
  reply: '#f5ca00',
  solved: '#5cb85c',
  closed: '#8d8d8d',
};

interface PriorityColors {
  background: string;
  text: string;
}

const NORMAL_PRIORITY: PriorityColors = { background: '#E5EFF5', text: '#2A77AA' };

const PRIORITY_COLORS: Readonly<Record<string, PriorityColors>> = {
  low: { background: '#E3F8ED', text: '#15C26B' },
  normal: NORMAL_PRIORITY,
  high: { background: '#FFF5E2', text: '#FFAE0C' },
  urgent: { background: '#FBE6E6', text: '#DD3131' },
};

const own = (table: Readonly<Record<string, unknown>>, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/** The background of a status badge; a status outside the six, or none, is drawn like "new". */
export function getTicketStatusColor(status: TicketStatusValue | null | undefined): string {
  return own(STATUS_COLORS, status) ? STATUS_COLORS[status] : UNKNOWN_STATUS_COLOR;
}

/** The colours of a priority badge; a priority outside the four is drawn like "normal". */
export function getTicketPriorityColors(priority: TicketPriorityValue | null | undefined): PriorityColors {
  return own(PRIORITY_COLORS, priority) ? PRIORITY_COLORS[priority] : NORMAL_PRIORITY;
}

export type TicketBadgeSize = 'normal' | 'small';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The text of a status badge before the capitals of its style: "on-hold" is H in the small badge, not O. */
export function ticketStatusLabel(status: TicketStatusValue | null | undefined, size: TicketBadgeSize): string {
  const value = text(status);
  if (size === 'normal') {
    return value;
  }
  return value === 'on-hold' ? 'h' : value.charAt(0);
}

export interface TicketStatusProps {
  status: TicketStatusValue | null | undefined;
  size?: TicketBadgeSize;
  style?: StyleProp<ViewStyle>;
}

/** A ticket's status: white capitals on the status colour. */
export function TicketStatus({ status, size = 'normal', style }: TicketStatusProps): React.JSX.Element {
  return (
    <View
      testID="ticket-status"
      style={[
        ticketStyles.container,
        size === 'small' ? ticketStyles.containerSmall : ticketStyles.containerLarge,
        { backgroundColor: getTicketStatusColor(status) },
        style,
      ]}
    >
      <Text style={ticketStyles.statusText}>{ticketStatusLabel(status, size)}</Text>
    </View>
  );
}

export interface TicketPriorityProps {
  priority: TicketPriorityValue | null | undefined;
  size?: TicketBadgeSize;
  style?: StyleProp<ViewStyle>;
}

/** A ticket's priority: coloured capitals on a light background of the same hue. */
export function TicketPriority({ priority, size = 'normal', style }: TicketPriorityProps): React.JSX.Element {
  const colors = getTicketPriorityColors(priority);
  const value = text(priority);
  return (
    <View
      testID="ticket-priority"
      style={[
        ticketStyles.container,
        size === 'small' ? ticketStyles.containerSmall : ticketStyles.containerLarge,
        { backgroundColor: colors.background },
        style,
      ]}
    >
      <Text style={[ticketStyles.statusText, { color: colors.text }]}>{size === 'small' ? value.charAt(0) : value}</Text>
    </View>
  );
}

export const ticketStyles = StyleSheet.create({
  container: {
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  containerSmall: {
    width: 20,
    aspectRatio: 1,
  },
  containerLarge: {
    paddingLeft: Sizing.x7,
    paddingRight: Sizing.x7,
  },
  statusText: {
    ...Typography.fontSize.x7,
    ...Typography.fontWeight.bold,
    ...Typography.lineHeight.x10,
    letterSpacing: 1,
    color: Colors.neutral.white,
    textTransform: 'uppercase',
  },
});
