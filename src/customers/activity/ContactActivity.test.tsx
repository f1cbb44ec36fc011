/*
 * Exercises the activity timeline through a real navigator and test store, with the server
 * replaced by a mock whose replies are held back. `show` renders the screen and returns the list
 * of requests made so far. A test then settles, answers a request by its index and settles again
 * before it looks at the screen. This control over timing is what lets the tests cover overlapping
 * requests and failures. The navigation ref tells where a press has led.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { makeTestStore, Wrapper } from '../../conversation/testing/testStore';
import { Routes } from '../../core/navigation';
import { ContactActivity } from './ContactActivity';
import { MISSED_INCOMING_COLOR } from './ActivityEntries';

const HISTORY: Record<string, any[]> = require('../../../sim/fixtures/contactHistory.json');

/**
 * One held request: the frame that was sent and the function that ends it, by rejecting for an
 * `Error` and resolving for a list.
 */
interface Asked {
  frame: { type: string; contactId: number; size: number; afterTime?: string };
  answer: (items: unknown[] | Error) => void;
}

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests in this file; each `show` attaches it to its newly rendered container.
 */
const ref = createNavigationContainerRef<ParamListBase>();
const Blank = () => <View />;

/**
 * Returns the live array, not a copy, so requests made after the render appear in it in the order
 * they were sent.
 */
function show({ withTickets = true } = {}) {
  const asked: Asked[] = [];
  // The promise stays pending until the test calls `answer`, so a test can look at the loading
  // state or let two requests overlap.
  const rpc = jest.fn(
    (frame: Asked['frame']) =>
      new Promise((resolve, reject) =>
        asked.push({
          frame,
          answer: items => (items instanceof Error ? reject(items) : resolve({ statusCode: 200, data: { items } })),
        }),
      ),
  );
  const test = makeTestStore({ rpc });
  // The agent with id 2001 gives notes a known author. With `withTickets` false the address list
  // is empty, which stands for a user without the tickets tab.
  test.replace(state => ({
    ...state,
    agents: [{ agentId: 2001, agentName: 'Ada Demo', agentPicture: 'https://pictures.test/ada.png' } as never],
    ticketEmailAddresses: withTickets ? ([{ id: 1, email: 'support@vesko.test' }] as never) : [],
  }));
  render(
    <Wrapper store={test.store}>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Activity">{() => <ContactActivity contactId={501} contactName="Maja Lind" />}</Stack.Screen>
          <Stack.Screen name={Routes.ContactConversation} component={Blank} />
          <Stack.Screen name={Routes.TicketsRoot} component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  return asked;
}

/**
 * An async `act` with nothing to do lets waiting promise callbacks run and applies their state
 * updates; without it the checks would see the screen from before the reply.
 */
const settle = () => act(async () => undefined);
/**
 * Exactly ten items, a full page, so "Load more" appears after it.
 */
const PAGE_ONE = HISTORY['501'].slice(0, 10);

describe('the activity timeline', () => {
  it('asks ten at a time, then after the last entry shown, and stops after a short page', async () => {
    const asked = show();
    await settle();
    expect(asked[0].frame).toMatchObject({ type: 'getContactHistory', contactId: 501, size: 10, decorations: ['calls', 'tickets', 'chats', 'notes'] });
    // The list is still empty, so there is no last entry to continue from.
    expect(asked[0].frame.afterTime).toBeUndefined();
    asked[0].answer(PAGE_ONE);
    await settle();
    expect(screen.getAllByTestId('activity-note')).toHaveLength(2);
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    // This is the date of the last entry kept from page one, which becomes the cursor of the
    // second request.
    expect(asked[1].frame.afterTime).toBe('2025-06-18T12:05:00.000Z');
    asked[1].answer(HISTORY['501'].slice(10));
    await settle();
    // The item of no known kind is left out; the short page ends the paging.
    expect(screen.getAllByTestId('activity-ticket')).toHaveLength(3);
    expect(screen.queryByText('Load more')).toBeNull();
  });

  it('draws each kind as its card', async () => {
    const asked = show();
    await settle();
    asked[0].answer(PAGE_ONE);
    await settle();
    const missed = screen.getAllByTestId('activity-missed-call-text');
    // The patterns fix the day and the minutes but accept any two-digit hour, so the test does not
    // depend on which hour is shown.
    expect(missed.map(text => text.props.children)).toEqual([
      expect.stringMatching(/^Missed incoming call - Mar 5, \d\d:03$/),
      expect.stringMatching(/^Missed outgoing call - Mar 1, \d\d:30$/),
    ]);
    expect(missed[0]).toHaveStyle({ color: MISSED_INCOMING_COLOR, fontStyle: 'italic' });
    expect(missed[1]).not.toHaveStyle({ color: MISSED_INCOMING_COLOR });
    // The second length shows that hours run on past a day instead of wrapping: 25 hours read
    // "25:00:00".
    expect(screen.getAllByTestId('activity-call-duration').map(text => text.props.children)).toEqual(['12:30', '25:00:00']);
    expect(screen.getByTestId('call-received')).toBeTruthy();
    expect(screen.getByTestId('call-made')).toBeTruthy();
    const deleted = screen.getByTestId('activity-deleted-ticket');
    expect(within(deleted).getByText('WRONG SIZE DELIVERED')).toBeTruthy();
    // A note by a colleague who is gone shows its text and no name.
    const notes = screen.getAllByTestId('activity-note');
    expect(within(notes[0]).getByText('Ada Demo')).toBeTruthy();
    expect(within(notes[1]).queryByText('Ada Demo')).toBeNull();
    expect(within(notes[1]).getByText('Asked about the autumn sale; call back in March.')).toBeTruthy();
    expect(screen.getAllByTestId('activity-month').length).toBeGreaterThan(3);
  });

  it('opens a live ticket in the tickets tab and a chat in the past chat viewer; a deleted ticket not at all', async () => {
    const asked = show();
    await settle();
    asked[0].answer(PAGE_ONE);
    await settle();
    fireEvent.press(screen.getByTestId('activity-deleted-ticket'));
    // The press must leave the route as it was, since the card has no handler.
    expect(ref.getCurrentRoute()?.name).toBe('Activity');
    fireEvent.press(screen.getByTestId('activity-ticket'));
    expect(ref.getCurrentRoute()?.name).toBe(Routes.TicketsRoot);
    // The id sits at the innermost level because each navigator passes `params` on to the screen
    // it names.
    expect(ref.getCurrentRoute()?.params).toEqual({
      screen: Routes.TicketsDrawer,
      params: { screen: Routes.TicketsStack, params: { screen: Routes.TicketsList, params: { ticketId: '1001' } } },
    });
    // Back to the timeline first, so the chat press starts from there.
    act(() => ref.goBack());
    fireEvent.press(screen.getAllByTestId('activity-chat')[0]);
    expect(ref.getCurrentRoute()).toMatchObject({ name: Routes.ContactConversation, params: { channel: 'V9001past01', name: 'Maja Lind' } });
  });

  it('without a tickets tab a live ticket cannot be pressed', async () => {
    const asked = show({ withTickets: false });
    await settle();
    asked[0].answer(PAGE_ONE);
    await settle();
    // The card is still drawn without the tickets tab; only its press does nothing.
    fireEvent.press(screen.getByTestId('activity-ticket'));
    expect(ref.getCurrentRoute()?.name).toBe('Activity');
  });

  it('a second press while a page loads keeps one copy of the page', async () => {
    const asked = show();
    await settle();
    asked[0].answer(PAGE_ONE);
    await settle();
    fireEvent.press(screen.getByText('Load more'));
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    // Both presses came before a reply, so both continue from the same last entry.
    expect(asked[2].frame.afterTime).toBe(asked[1].frame.afterTime);
    // Page one holds one live ticket and the rest holds two. Each reply is joined to the list as
    // it was when asked, giving 1 + 2 = 3; adding the second reply to the first would give 5.
    asked[1].answer(HISTORY['501'].slice(10));
    asked[2].answer(HISTORY['501'].slice(10));
    await settle();
    expect(screen.getAllByTestId('activity-ticket')).toHaveLength(3);
    // The newest request has been answered, so the spinner must be gone.
    expect(screen.queryByTestId('contact-activity-loading')).toBeNull();
  });

  it('an empty history shows nothing; a failure counts as an empty page', async () => {
    const asked = show();
    await settle();
    asked[0].answer(new Error('timeout'));
    await settle();
    // No children means that entries, spinner and button are all absent.
    expect(screen.getByTestId('contact-activity').children).toHaveLength(0);
  });

  it('a failed later page keeps the entries shown and removes "Load more"', async () => {
    const asked = show();
    await settle();
    asked[0].answer(PAGE_ONE);
    await settle();
    fireEvent.press(screen.getByText('Load more'));
    await settle();
    asked[1].answer(new Error('timeout'));
    await settle();
    expect(screen.getAllByTestId('activity-note')).toHaveLength(2);
    // A failure counts as a page of 0 items, which is short of 10 and so ends the paging.
    expect(screen.queryByText('Load more')).toBeNull();
  });
});
