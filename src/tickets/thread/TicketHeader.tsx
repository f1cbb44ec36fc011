import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatDateTime } from '../../core/dates';
import type { TicketDetailsRecord } from '../../state/tickets/details/ticketDetailsTypes';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { TicketStatus } from '../list/ticketBadges';

export interface TicketHeaderProps {
  details: Pick<TicketDetailsRecord, 'subject' | 'status' | 'requesterName' | 'requesterEmail' | 'messages'>;
}

/** "Name (address)" of the requester, or the bare address without a name. */
export function requesterLine(requesterName: string, requesterEmail: string): string {
  return requesterName ? `${requesterName} (${requesterEmail})` : requesterEmail;
}

/**
 * The ticket's creation date: when its first message was written. Empty
 * while no message is known (a cleared record, a ticket still on its way):
 * a missing date is not "now".
 */
export function creationDate(messages: TicketHeaderProps['details']['messages']): string {
  const created = messages[0]?.createdDate;
  if (typeof created !== 'string' && typeof created !== 'number') {
    return '';
  }
  const text = formatDateTime(created);
  return text === 'Invalid Date' ? '' : text;
}

/** The card above the thread: subject and status, then requester and creation date. */
export const TicketHeader = React.memo(function TicketHeader({ details }: TicketHeaderProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="ticket-header">
      <View style={styles.row}>
        <Text style={styles.subject} numberOfLines={1} testID="ticket-header-subject">
          {details.subject}
        </Text>
        <TicketStatus status={details.status} size="normal" />
      </View>
      <View style={styles.row}>
        <Text style={styles.requester} numberOfLines={1} testID="ticket-header-requester">
          {requesterLine(details.requesterName, details.requesterEmail)}
        </Text>
        <Text style={styles.date} testID="ticket-header-date">
          {creationDate(details.messages)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.neutral.white,
    ...Outlines.shadow.base,
    paddingHorizontal: Sizing.x10,
    paddingVertical: Sizing.x10,
    gap: Sizing.x8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
  },
  subject: {
    ...Typography.body.BodyLargeSemiBold,
    color: Colors.neutral.s6,
    flex: 1,
  },
  requester: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
    flex: 1,
  },
  date: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
});
