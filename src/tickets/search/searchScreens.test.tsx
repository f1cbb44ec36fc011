/*
 * Tests the search, forward and merge screens on a harness that holds requests until a test
 * answers or refuses them. Holding a reply back lets a test press a button twice while the first
 * request is still on its way. Each screen gets a fake navigation object whose calls are checked,
 * and sent messages are read back from the harness by type. The last block runs one drawer-swipe
 * check on all three screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { answer } from '../details/testing/detailsStore';
import { EmailTicket, INVALID_RECIPIENT_TEXT, SEND_FAILED_TEXT } from './EmailTicket';
import { MergeTicket } from './MergeTicket';
import { MERGE_SEARCH_DELAY_MS } from './SearchTicketsModal';
import { NO_RESULTS_TEXT, SEARCH_FAILED_TEXT, TicketSearch } from './TicketSearch';
import { restoreFetch, row, searchHarness, settle } from './testing/searchHarness';
import type { SearchHarness } from './testing/searchHarness';

afterEach(() => {
  // Only one test uses fake timers, but restoring them here keeps a failure in it from reaching
  // the tests after it.
  jest.useRealTimers();
  restoreFetch();
});

/**
 * `getParent` leads to `views`, whose own parent is undefined, so exactly one navigator lies above
 * the screen. The two `setOptions` mocks are separate, which keeps options set on the parent apart
 * from the screen's own.
 */
function fakeNavigation() {
  const views = { setOptions: jest.fn(), getParent: () => undefined };
  return {
    views,
    getParent: () => views,
    setOptions: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  };
}

/**
 * Filters by type, because other requests may be recorded in the same list.
 */
const sent = (harness: SearchHarness, type: string) => harness.requests.filter(message => message.type === type);
const searchReply = (rows: object[]) => ({ statusCode: 200, data: { tickets: rows } });
const refuse = async (harness: SearchHarness) =>
  act(async () => {
    // Rejects the oldest waiting request; with none waiting this does nothing. Settling inside
    // `act` lets the failure reach the screen before the test looks.
    harness.pending.shift()?.reject(new Error('refused'));
    await settle();
  });

describe('TicketSearch', () => {
  function open() {
    const harness = searchHarness();
    const navigation = fakeNavigation();
    harness.render(<TicketSearch navigation={navigation} />);
    return { harness, navigation };
  }
  const input = () => screen.getByTestId('ticket-search-input');
  /** The return key as the browser reports it: a key press of "Enter", then a submit. */
  const pressReturn = () => {
    // The key press starts the search and the submit joins it. The query comes from the text typed
    // into the field, not from either event.
    fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Enter' } });
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
  };

  it('sends one search for the return key, shows the rows with cut subjects, and opens a ticket after clearing the details', async () => {
    const { harness, navigation } = open();
    // An empty list alone isn't enough for this text: nothing has been searched yet.
    expect(screen.queryByText(NO_RESULTS_TEXT)).toBeNull();
    fireEvent.changeText(input(), 'refund');
    pressReturn();
    // Both events came before any reply, so one request went out. The screen passes only the text;
    // the size is added further down.
    expect(sent(harness, 'ticketsSearch').map(message => message.query)).toEqual([{ text: 'refund', size: 50 }]);
    expect(screen.getByTestId('ticket-search-busy')).toBeTruthy();
    // The text has 32 characters and the row gets 31 of them, one over the limit, so 30 and "..."
    // are shown. The other row's subject is blanks only.
    const long = 'Refund for order 55-10422 please';
    await act(async () => {
      await answer(harness, searchReply([row(7, { subject: [7, long.slice(0, 31)] }), row(8, { subject: [8, '   '] })]));
    });
    expect(screen.getByText(`${long.slice(0, 30)}...`)).toBeTruthy();
    expect(screen.getByText('(no subject)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-row-7'));
    // An id of 0 shows that the details were cleared.
    expect(harness.store.getState().ticketDetails.ticketId).toBe(0);
    expect(navigation.navigate).toHaveBeenCalledWith('Ticket', { screen: 'TicketContent', params: { ticket: { ticketId: '7' } } });
  });

  it('says when nothing was found, and shows a failure above the earlier rows', async () => {
    const { harness } = open();
    fireEvent.changeText(input(), 'refund');
    pressReturn();
    await act(async () => {
      await answer(harness, searchReply([row(7)]));
    });
    fireEvent.changeText(input(), 'zzz');
    pressReturn();
    await refuse(harness);
    expect(screen.getByText(SEARCH_FAILED_TEXT)).toBeTruthy();
    // Only a successful reply replaces the rows, so ticket 7 from the first search is still
    // listed.
    expect(screen.getByTestId('ticket-row-7')).toBeTruthy();
    // The failed search is no longer running, so the same text is sent again, and the error goes
    // away before the reply.
    pressReturn();
    expect(screen.queryByText(SEARCH_FAILED_TEXT)).toBeNull();
    await act(async () => {
      await answer(harness, searchReply([]));
    });
    expect(screen.getByText(NO_RESULTS_TEXT)).toBeTruthy();
    // One search for "refund" and two for "zzz".
    expect(sent(harness, 'ticketsSearch')).toHaveLength(3);
  });
});

describe('EmailTicket', () => {
  function open() {
    const harness = searchHarness();
    const navigation = fakeNavigation();
    harness.render(<EmailTicket navigation={navigation} route={{ params: { ticket: { ticketId: '1001' } } }} />);
    return { harness, navigation };
  }
  // Subject and comment are always filled, so only the recipient can keep a mail from being sent.
  const fill = (recipient: string) => {
    fireEvent.changeText(screen.getByTestId('email-ticket-recipient'), recipient);
    fireEvent.changeText(screen.getByTestId('email-ticket-subject'), 'FYI');
    fireEvent.changeText(screen.getByTestId('email-ticket-comment'), 'Please look');
  };

  // The cases are nothing, blanks only, an address without a domain and one without an "@".
  it.each([[''], ['   '], ['ann@'], ['ann example.test']])('sends nothing to the recipient %j and says so', recipient => {
    const { harness } = open();
    fill(recipient);
    fireEvent.press(screen.getByTestId('email-ticket-send'));
    expect(sent(harness, 'ticketForward')).toEqual([]);
    expect(screen.getByText(INVALID_RECIPIENT_TEXT)).toBeTruthy();
  });

  it('sends once however often it is pressed, then broadcasts and goes back', async () => {
    const { harness, navigation } = open();
    fill('ann@example.test');
    fireEvent.press(screen.getByTestId('email-ticket-send'));
    // Pressed again before any reply: the list below must still hold a single request.
    fireEvent.press(screen.getByTestId('email-ticket-send'));
    expect(screen.getByTestId('email-ticket-sending')).toBeTruthy();
    // The route gives the id as text and the request carries the number 1001. `objectContaining`
    // lets the message have further fields.
    expect(sent(harness, 'ticketForward')).toEqual([
      expect.objectContaining({
        ticketId: 1001,
        agentEmail: 'ada@vesko.test',
        data: { to: [{ name: null, address: 'ann@example.test' }], cc: [], bcc: [], subject: 'FYI', html: null, text: 'Please look' },
      }),
    ]);
    await act(async () => {
      await answer(harness);
    });
    // The thread update is found among the commands, which the harness records apart from the
    // requests.
    expect(harness.commands.map(message => [message.type, message.ticketId, message.data])).toEqual([['ticketUpdateThread', 1001, {}]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed forward says so and keeps the fields', async () => {
    const { harness, navigation } = open();
    fill('ann@example.test');
    fireEvent.press(screen.getByTestId('email-ticket-send'));
    await refuse(harness);
    expect(screen.getByText(SEND_FAILED_TEXT)).toBeTruthy();
    // The typed recipient stays, so the agent can try again, and neither a broadcast nor a way
    // back follows the failure.
    expect(screen.getByTestId('email-ticket-recipient').props.value).toBe('ann@example.test');
    expect(harness.commands).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('MergeTicket', () => {
  // The route always names ticket 1001. Another id here fills the store with details that don't
  // belong to the route's ticket.
  function open(recordTicketId = 1001) {
    const harness = searchHarness({ ticketId: recordTicketId, subject: 'Invoice copy', status: 'pending' });
    const navigation = fakeNavigation();
    harness.render(<MergeTicket navigation={navigation} route={{ params: { ticket: { ticketId: '1001' } } }} />);
    return { harness, navigation };
  }
  const mergeButton = () => screen.getByTestId('merge-submit');

  it('offers neither the ticket itself nor closed tickets, and a page left out entirely still moves the cursor on', async () => {
    // Set before the screen is rendered, so the timer of the search delay is under the test's
    // control.
    jest.useFakeTimers();
    const { harness } = open();
    expect(screen.getByText('Performing this action will merge all data associated with ticket: #1001 into the ticket you select.')).toBeTruthy();
    // The first page is asked for as soon as the screen opens, before the picker is shown.
    expect(harness.tableRequests).toHaveLength(1);
    // Both rows are left out: 1001 is the ticket being merged and 1006 is closed.
    await harness.pages[0].page([row(1001), row(1006, { status: 'closed' })], 'after-first');
    // Nothing kept yet: the next page is asked for with the first page's cursor.
    expect(harness.tableRequests[1].cursor.cursor).toBe('after-first');
    await harness.pages[0].page([row(1003), row(1004, { status: 'closed' })]);
    fireEvent.press(screen.getByTestId('merge-target'));
    expect(screen.getByTestId('merge-pick-1003')).toBeTruthy();
    expect(screen.queryByTestId('merge-pick-1001')).toBeNull();
    expect(screen.queryByTestId('merge-pick-1006')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '10');
    // The delay is 300 ms: at 299 nothing has been sent, and the next millisecond sends the
    // search.
    act(() => jest.advanceTimersByTime(MERGE_SEARCH_DELAY_MS - 1));
    expect(sent(harness, 'ticketsSearch')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await act(async () => {
      // Found tickets pass the same filter as the pages, so of these three only 1010 is offered.
      await answer(harness, searchReply([row(1001), row(1012, { status: 'closed' }), row(1010)]));
    });
    expect(screen.getByTestId('merge-pick-1010')).toBeTruthy();
    expect(screen.queryByTestId('merge-pick-1001')).toBeNull();
    expect(screen.queryByTestId('merge-pick-1012')).toBeNull();
  });

  it('merges the route ticket once into the chosen one, then opens the target in place and fetches the list again', async () => {
    const { harness, navigation } = open();
    await harness.pages[0].page([row(1003, { subject: [1003, 'Payment charged twice'], status: 'on-hold' })]);
    // No target has been chosen yet.
    expect(mergeButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('merge-target'));
    fireEvent.press(screen.getByTestId('merge-pick-1003'));
    expect(screen.getByText('Payment charged twice')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('merge-comment'), 'Same order');
    fireEvent.press(mergeButton());
    // The second press comes while the merge is still on its way and must not send another.
    fireEvent.press(mergeButton());
    expect(sent(harness, 'ticketsMerge')).toEqual([expect.objectContaining({ ticketId: 1001, intoTicketId: 1003, comment: 'Same order' })]);
    await act(async () => {
      await answer(harness);
    });
    // Both tickets' threads are announced, the merged one first, and then the list, which names no
    // ticket.
    expect(harness.commands.map(message => [message.type, message.ticketId, message.data])).toEqual([
      ['ticketUpdateThread', 1001, {}],
      ['ticketUpdateThread', 1003, {}],
      ['ticketUpdateHome', undefined, { type: 'mergeTickets' }],
    ]);
    // A request without a cursor starts the list from its first page again.
    expect(harness.tableRequests.at(-1)?.cursor.cursor).toBeUndefined();
    expect(harness.store.getState().ticketDetails.ticketId).toBe(0);
    // A pop-to action goes to the ticket screen instead of stacking a further one as a push would.
    // The target's id is passed as text.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP_TO', payload: expect.objectContaining({ name: 'Ticket', params: { screen: 'TicketContent', params: { ticket: { ticketId: '1003' } } } }) }),
    );
  });

  it('keeps "Merge" off while the details hold another ticket', async () => {
    const other = open(1003);
    await other.harness.pages[0].page([row(1010)]);
    fireEvent.press(screen.getByTestId('merge-target'));
    // With a target chosen, only the mismatch between route 1001 and details 1003 can keep the
    // button off.
    fireEvent.press(screen.getByTestId('merge-pick-1010'));
    expect(mergeButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(mergeButton());
    expect(sent(other.harness, 'ticketsMerge')).toEqual([]);
  });

  it('a failed merge shows nothing new and stays', async () => {
    const { harness, navigation } = open();
    await harness.pages[0].page([row(1010)]);
    fireEvent.press(screen.getByTestId('merge-target'));
    fireEvent.press(screen.getByTestId('merge-pick-1010'));
    fireEvent.press(mergeButton());
    await refuse(harness);
    expect(harness.commands).toEqual([]);
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(mergeButton());
    // The chosen target outlives the failure and the button works again, so the second press makes
    // two requests.
    expect(sent(harness, 'ticketsMerge')).toHaveLength(2);
  });
});

// The ids are numbers here and text in the tests above; the screens have to take both.
describe.each([
  ['TicketSearch', (navigation: ReturnType<typeof fakeNavigation>) => <TicketSearch navigation={navigation} />],
  ['EmailTicket', (navigation: ReturnType<typeof fakeNavigation>) => <EmailTicket navigation={navigation} route={{ params: { ticket: { ticketId: 1001 } } }} />],
  ['MergeTicket', (navigation: ReturnType<typeof fakeNavigation>) => <MergeTicket navigation={navigation} route={{ params: { ticket: { ticketId: 1001 } } }} />],
])('%s', (_name, element) => {
  it('turns the views drawer\'s swipe off while shown and on again when it closes', async () => {
    const harness = searchHarness();
    const navigation = fakeNavigation();
    const view = harness.render(element(navigation));
    await settle();
    // The whole list of calls is compared, so a repeated or extra call would fail as well.
    // Unmounting must add exactly one.
    expect(navigation.views.setOptions.mock.calls).toEqual([[{ swipeEnabled: false }]]);
    view.unmount();
    expect(navigation.views.setOptions.mock.calls).toEqual([[{ swipeEnabled: false }], [{ swipeEnabled: true }]]);
  });
});
