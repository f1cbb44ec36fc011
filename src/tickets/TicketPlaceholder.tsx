import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Sizing, Typography } from '../ui/tokens';

type TicketRoute = RouteProp<{ Ticket: { params?: { ticket?: { ticketId?: string | number } } } | undefined }, 'Ticket'>;

/** The route "Ticket" until the ticket thread is drawn: the number of the opened ticket. */
export function TicketPlaceholder({ route }: { route: Pick<TicketRoute, 'params'> }): React.JSX.Element {
  const ticketId = route.params?.params?.ticket?.ticketId;
  return (
    <View testID="ticket-screen" style={styles.screen}>
      <Text style={styles.text}>{ticketId !== undefined ? `Ticket #${ticketId}` : 'Ticket'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Sizing.x20,
    backgroundColor: Colors.background.b1,
  },
  text: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
  },
});
