import type { RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { getTicketsDetails, subscribeFromTicket, unsubscribeFromTicket } from '../state/tickets/ticketDetailsApi';
import { Colors, Sizing, Typography } from '../ui/tokens';

type TicketRoute = RouteProp<{ Ticket: { params?: { ticket?: { ticketId?: string | number } } } | undefined }, 'Ticket'>;

/**
 * The route "Ticket" until the ticket thread is drawn: the number of the
 * opened ticket, its subject and status once fetched. While it shows a
 * ticket the agent views it: the record is fetched and the service told,
 * and told again when the screen closes or moves to another ticket.
 */
export function TicketPlaceholder({ route }: { route: Pick<TicketRoute, 'params'> }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const ticketId = route.params?.params?.ticket?.ticketId;
  const number = Number(ticketId);
  const shown = Number.isInteger(number) && number > 0 ? number : null;
  const details = useAppSelector(state => state.ticketDetails);

  useEffect(() => {
    if (shown === null) {
      return undefined;
    }
    dispatch(getTicketsDetails(shown));
    dispatch(subscribeFromTicket(shown));
    return () => {
      dispatch(unsubscribeFromTicket(shown));
    };
  }, [dispatch, shown]);

  const held = shown !== null && details.ticketId === shown;
  return (
    <View testID="ticket-screen" style={styles.screen}>
      <Text style={styles.text}>{ticketId !== undefined ? `Ticket #${ticketId}` : 'Ticket'}</Text>
      {held ? (
        <>
          <Text testID="ticket-details-subject" style={styles.text}>
            {details.subject}
          </Text>
          <Text testID="ticket-details-status" style={styles.text}>
            {details.status}
          </Text>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Sizing.x20,
    gap: Sizing.x10,
    backgroundColor: Colors.background.b1,
  },
  text: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
  },
});
