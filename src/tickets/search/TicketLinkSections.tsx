/*
 * Shows two collapsible lists, the linked and the ongoing tickets, both read from the
 * `ticketDetails` part of the store. Their rows share one component and one way of opening a
 * ticket: a press hands the id to the opener, which pushes a screen through the navigation
 * context. The linked section also keeps whether its links editor is open.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import React, { useContext, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import { Routes } from '../../core/navigation';
import { Button } from '../../ui/buttons/Button';
import { Collapsible } from '../../ui/lists/Collapsible';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Sizing, Typography } from '../../ui/tokens';
import { TicketStatus } from '../list/ticketBadges';
import { LinkedTicketsModal } from './LinkedTicketsModal';

/**
 * Opens another ticket from the details drawer: a further "Ticket" screen
 * on top of the current one, which stays on the stack as it was.
 */
function useOpenTicket(): (ticketId: number | string) => void {
  // The context is read directly because `useNavigation` throws outside a navigator. Here the
  // value may be undefined, and a press then does nothing.
  const navigation = useContext(NavigationContext);
  // A push adds a screen even when a ticket screen is already on top. The id becomes text on the
  // way, so 1003 is passed as '1003'.
  return ticketId =>
    navigation?.dispatch(StackActions.push(Routes.Ticket, { screen: Routes.TicketContent, params: { ticket: { ticketId: String(ticketId) } } }));
}

/**
 * The row knows no ticket id: the section that lists it binds the id into `onPress`.
 */
function TicketRow({ status, subject, onPress, testID }: { status: string; subject: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      {...rippleProps(Colors.neutral.s2)}
      style={({ pressed }) => [styles.row, pressedTint(pressed, Colors.neutral.s1, Colors.neutral.s2)]}
    >
      <TicketStatus status={status} size="small" />
      <Text style={styles.subject} numberOfLines={1}>
        {subject}
      </Text>
    </Pressable>
  );
}

/** The open ticket's links, each opening its ticket, and the button of the links editor. */
export function LinkedTicketsSection(): React.JSX.Element {
  const ticketId = useAppSelector(state => state.ticketDetails.ticketId);
  const linked = useAppSelector(state => state.ticketDetails.linked);
  const openTicket = useOpenTicket();
  // The editor is mounted only while this is true, so its own state starts afresh at each opening.
  const [editing, setEditing] = useState(false);
  return (
    <Collapsible iconName="link" title="Linked tickets" amount={linked.length}>
      {linked.map(link => (
        <TicketRow
          key={`linked-${link.ticketId}`}
          testID={`linked-ticket-${link.ticketId}`}
          status={link.status}
          subject={link.subject}
          onPress={() => openTicket(link.ticketId)}
        />
      ))}
      <Button
        type="secondary"
        text={linked.length > 0 ? 'Edit linked Tickets' : 'Add linked Tickets'}
        onPress={() => setEditing(true)}
        testID="linked-tickets-edit"
        style={styles.button}
      />
      {editing ? <LinkedTicketsModal ticketId={ticketId} linkedTickets={linked} onClose={() => setEditing(false)} /> : null}
    </Collapsible>
  );
}

/** The requester's other open tickets, each opening its ticket. */
export function OngoingTicketsSection(): React.JSX.Element {
  // These entries name their fields differently from the links (`id`, `ticketStatus`,
  // `messageSubject`), so they are mapped onto the row's props below.
  const ongoing = useAppSelector(state => state.ticketDetails.ongoingTickets);
  const openTicket = useOpenTicket();
  return (
    <Collapsible iconName="bookmark" title="Ongoing tickets" amount={ongoing.length}>
      {ongoing.map(ticket => (
        <TicketRow
          key={`ongoing-${ticket.id}`}
          testID={`ongoing-ticket-${ticket.id}`}
          status={ticket.ticketStatus}
          subject={ticket.messageSubject}
          onPress={() => openTicket(ticket.id)}
        />
      ))}
    </Collapsible>
  );
}

/**
 * `flex: 1` gives the subject the width the badge leaves, and a longer text is cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x8,
    paddingVertical: Sizing.x8,
  },
  subject: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
    flex: 1,
  },
  button: {
    marginVertical: Sizing.x10,
  },
});
