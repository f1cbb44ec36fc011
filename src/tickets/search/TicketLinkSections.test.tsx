/*
 * Checks the linked and ongoing ticket sections against a store filled by the search harness. Both
 * are rendered together under a navigation context that has only a mocked `dispatch`, so a press
 * on a row can be read back as the action it sent. The second test goes on into the links editor
 * and its first table request.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { LinkedTicketsSection, OngoingTicketsSection } from './TicketLinkSections';
import { restoreFetch, searchHarness, settle } from './testing/searchHarness';

afterEach(restoreFetch);

/**
 * The sections take no props and read their tickets from the store, so the details are given to
 * the harness.
 */
function show(details: Parameters<typeof searchHarness>[0]) {
  const harness = searchHarness(details);
  const navigation = { dispatch: jest.fn() };
  harness.render(
    <NavigationContext.Provider value={navigation as unknown as React.ContextType<typeof NavigationContext>}>
      <LinkedTicketsSection />
      <OngoingTicketsSection />
    </NavigationContext.Provider>,
  );
  return { harness, navigation };
}

/**
 * The id is text here although the store holds numbers: 1003 has to arrive as '1003'.
 */
const pushOf = (ticketId: string) => ({
  type: 'PUSH',
  payload: { name: 'Ticket', params: { screen: 'TicketContent', params: { ticket: { ticketId } } } },
});

describe('the linked and ongoing tickets of the details drawer', () => {
  it('lists both with counts, and a row pushes a further ticket screen with the id as text', () => {
    const { navigation } = show({
      linked: [{ ticketId: 1003, status: 'on-hold', subject: 'Payment charged twice' }],
      ongoingTickets: [
        { id: 1008, ticketStatus: 'pending', messageSubject: 'Missing item in order' },
        { id: 1013, ticketStatus: 'new', messageSubject: 'Missing item' },
      ],
    });
    // Headers come in render order, linked first, and their amounts are the list lengths, 1 and 2.
    const [linked, ongoing] = screen.getAllByTestId('collapsible-header');
    expect(within(linked).getByText('1')).toBeTruthy();
    expect(within(ongoing).getByText('2')).toBeTruthy();
    fireEvent.press(linked);
    fireEvent.press(ongoing);
    fireEvent.press(screen.getByTestId('linked-ticket-1003'));
    fireEvent.press(screen.getByTestId('ongoing-ticket-1013'));
    // Each mock call is a list of arguments, so the map takes the first of each. The order of the
    // presses counts.
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([pushOf('1003'), pushOf('1013')]);
    expect(screen.getByText('Edit linked Tickets')).toBeTruthy();
  });

  it('offers to add links when there are none and opens the editor with them', async () => {
    const { harness } = show({ linked: [], ongoingTickets: [] });
    fireEvent.press(screen.getAllByTestId('collapsible-header')[0]);
    fireEvent.press(screen.getByText('Add linked Tickets'));
    await settle();
    expect(screen.getByTestId('editor-search')).toBeTruthy();
    expect(harness.tableRequests).toHaveLength(1);
  });
});
