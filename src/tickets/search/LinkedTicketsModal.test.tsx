/*
 * Drives the linked-tickets editor through a harness that records its requests and leaves them
 * pending until a test answers or rejects them. That control over timing lets the cases check
 * order: additions before removals, a search after the typing pause, and a late reply losing to a
 * newer one. Tests of the typing pause switch to fake timers, which the cleanup after each test
 * undoes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { alertCalls, resetAlertDouble } from '../../platform/alert/testDouble';
import type { LinkedTicket } from '../../state/tickets/details/ticketDetailsTypes';
import { answer } from '../details/testing/detailsStore';
import { LINKED_SEARCH_DELAY_MS, LinkedTicketsModal } from './LinkedTicketsModal';
import { restoreFetch, row, searchHarness, settle } from './testing/searchHarness';
import type { SearchHarness } from './testing/searchHarness';

// Jest lifts this call above the imports, so the factory loads the double with its own require
// instead of using an imported name. The alertCalls read below come from that same module.
jest.mock('../../platform/alert', () => require('../../platform/alert/testDouble'));

const LINKS: LinkedTicket[] = [
  { ticketId: 1, status: 'new', subject: 'First link' },
  { ticketId: 2, status: 'pending', subject: 'Second link' },
];

beforeEach(() => resetAlertDouble());

afterEach(() => {
  // Some tests install fake timers; without this they would carry over into the tests that follow.
  jest.useRealTimers();
  restoreFetch();
});

/**
 * Returns with the first page request still unanswered, so each test decides when its rows arrive.
 * The same links go to the harness and to the component.
 */
async function open(links: LinkedTicket[] = LINKS) {
  const harness = searchHarness({ linked: links });
  const onClose = jest.fn();
  harness.render(<LinkedTicketsModal ticketId={1001} linkedTickets={links} onClose={onClose} />);
  await settle();
  return { harness, onClose };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('editor-search'), text);
const searchReply = (rows: object[]) => ({ statusCode: 200, data: { tickets: rows } });
/**
 * Leaves out searches and other traffic, so the counts below cover link changes alone.
 */
const linkRequests = (harness: SearchHarness) =>
  harness.requests.filter(message => message.type === 'ticketLinksCreate' || message.type === 'ticketLinksRemove');

describe('LinkedTicketsModal', () => {
  it('fetches the first page of the view on opening without touching the list, and lists links and available tickets apart', async () => {
    const { harness } = await open();
    // Taken before the page arrives and compared with toBe afterwards: even an equal copy of the
    // list rows would fail, which shows that the editor's pages stay out of the shared list.
    const listRows = harness.store.getState().tickets.items;
    expect(harness.tableRequests).toHaveLength(1);
    expect(harness.tableRequests[0].cursor.cursor).toBeUndefined();
    await harness.pages[0].page([row(1), row(11), row(12)], 'next-1');
    expect(harness.store.getState().tickets.items).toBe(listRows);
    expect(screen.getByText('Linked tickets')).toBeTruthy();
    expect(screen.getByText('Available tickets')).toBeTruthy();
    // The linked ticket 1 is not offered a second time.
    expect(screen.queryByTestId('linked-add-1')).toBeNull();
    expect(screen.getByTestId('linked-add-11')).toBeTruthy();
    fireEvent.press(screen.getByTestId('linked-load-more'));
    // The second request has to carry the cursor that came with the first page, 'next-1'.
    expect(harness.tableRequests[1].cursor.cursor).toBe('next-1');
    await harness.pages[0].page([row(13)]);
    expect(screen.getByTestId('linked-add-13')).toBeTruthy();
    // The second page came without a cursor, so there is nothing more to load and the button goes.
    expect(screen.queryByTestId('linked-load-more')).toBeNull();
  });

  // Steps are presses of "linked-add-<id>-button" or "linked-remove-<id>-button".
  it.each<[string, string[], { create: number[] | null; remove: number[] | null }]>([
    ['no change', [], { create: null, remove: null }],
    ['one added', ['add-11'], { create: [11], remove: null }],
    ['one removed', ['remove-1'], { create: null, remove: [1] }],
    ['one added and one removed', ['add-12', 'remove-2'], { create: [12], remove: [2] }],
    ['removed and added back', ['remove-1', 'add-1'], { create: null, remove: null }],
  ])('Save with %s sends only the difference, additions first, then closes', async (_name, steps, { create, remove }) => {
    const { harness, onClose } = await open();
    // Row 1 is part of the page although it is already linked. Once its link is removed it turns
    // up among the available tickets, which the "removed and added back" case needs for its add-1
    // press.
    await harness.pages[0].page([row(1), row(11), row(12)]);
    for (const step of steps) {
      fireEvent.press(screen.getByTestId(`linked-${step}-button`));
    }
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    // Built in the order in which the requests must go out. Adding 12 and removing 2 gives two
    // entries, the creation with [12] and then the removal with [2].
    const expected = [
      ...(create ? [{ type: 'ticketLinksCreate', fromTicketId: 1001, toTicketIds: create }] : []),
      ...(remove ? [{ type: 'ticketLinksRemove', fromTicketId: 1001, toTicketIds: remove }] : []),
    ];
    // With two entries expected, the first pass sees one request and answers it, and the second
    // pass must then see two. With no change expected the loop does not run, yet the editor must
    // still have closed once.
    for (let index = 0; index < expected.length; index++) {
      // The removal waits for the creation's reply.
      expect(linkRequests(harness)).toHaveLength(index + 1);
      await act(async () => {
        await answer(harness);
      });
    }
    expect(linkRequests(harness)).toEqual(expected.map(entry => expect.objectContaining(entry)));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', new Error('Error for RPC, reason: rejectCond, msg:{"statusCode":500}')],
    ['timed out', new Error('timeout')],
    ['offline', new Error('connection lost')],
  ])('stays open without sending the removal when the creation is %s, says so and fetches the ticket again', async (_kind, error) => {
    const { harness, onClose } = await open();
    await harness.pages[0].page([row(11)]);
    fireEvent.press(screen.getByTestId('linked-add-11-button'));
    fireEvent.press(screen.getByTestId('linked-remove-1-button'));
    fireEvent.press(screen.getByTestId('editor-save'));
    await settle();
    await act(async () => {
      // Rejects the oldest pending request, which is the creation, since the removal has not been
      // sent.
      harness.pending.shift()?.reject(error);
      await settle();
    });
    expect(linkRequests(harness).map(message => message.type)).toEqual(['ticketLinksCreate']);
    expect(onClose).not.toHaveBeenCalled();
    expect(alertCalls.map(shown => [shown.title, shown.message])).toEqual([['Not changed', 'The linked tickets were not changed. Try again.']]);
    // The failure leads to one more table request, and it names the edited ticket, 1001.
    expect(harness.tableRequests.at(-1)).toEqual(expect.objectContaining({ ticketId: 1001 }));
  });

  it('searches 250 ms after the last change, the empty text too, and a failed search ends the busy state', async () => {
    jest.useFakeTimers();
    const { harness } = await open([]);
    await harness.pages[0].page([row(11)], 'more');
    const searches = () => harness.requests.filter(message => message.type === 'ticketsSearch');
    // The two changes come without a pause, so the second restarts the wait and a single search
    // for '10' goes out.
    type('1');
    type('10');
    // At 249 ms nothing may have been sent; the one further millisecond below completes the 250.
    act(() => jest.advanceTimersByTime(LINKED_SEARCH_DELAY_MS - 1));
    expect(searches()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(searches().map(message => message.query)).toEqual([{ text: '10', size: 50 }]);
    await act(async () => {
      await answer(harness, searchReply([row(10, { subject: [10, 'Found ten'] })]));
    });
    expect(screen.getByText('Found ten')).toBeTruthy();
    // Clearing shows the overview at once; its search still goes out, and fails.
    type('');
    expect(screen.getByText('Available tickets')).toBeTruthy();
    // The busy row already shows during the typing pause, before the search request exists, and it
    // hides "Load more" although the first page announced a further one.
    expect(screen.getByTestId('editor-search-busy')).toBeTruthy();
    expect(screen.queryByTestId('linked-load-more')).toBeNull();
    act(() => jest.advanceTimersByTime(LINKED_SEARCH_DELAY_MS));
    expect(searches().at(-1)?.query).toEqual({ text: '', size: 50 });
    await act(async () => {
      harness.pending.shift()?.reject(new Error('down'));
      await settle();
    });
    expect(screen.queryByTestId('editor-search-busy')).toBeNull();
    // "Load more" depends on the busy state having ended, so a failed search must not leave it
    // hidden.
    expect(screen.getByTestId('linked-load-more')).toBeTruthy();
  });

  it('drops the reply to an older search that comes after a newer one', async () => {
    jest.useFakeTimers();
    const { harness } = await open([]);
    await harness.pages[0].page([]);
    type('old');
    act(() => jest.advanceTimersByTime(LINKED_SEARCH_DELAY_MS));
    type('new');
    act(() => jest.advanceTimersByTime(LINKED_SEARCH_DELAY_MS));
    // Takes both requests out of the queue in the order they were sent, so they can be answered in
    // reverse.
    const [older, newer] = harness.pending.splice(0, 2);
    await act(async () => {
      newer.resolve(searchReply([row(21, { subject: [21, 'Newer hit'] })]));
      await settle();
      // The older reply arrives last; if the last arrival simply won, it would replace the newer
      // hit.
      older.resolve(searchReply([row(20, { subject: [20, 'Older hit'] })]));
      await settle();
    });
    expect(screen.getByText('Newer hit')).toBeTruthy();
    expect(screen.queryByText('Older hit')).toBeNull();
  });

  it('a ticket added from the search shows "Remove" in place and joins the links', async () => {
    jest.useFakeTimers();
    const { harness } = await open([]);
    await harness.pages[0].page([row(10)]);
    type('10');
    act(() => jest.advanceTimersByTime(LINKED_SEARCH_DELAY_MS));
    await act(async () => {
      await answer(harness, searchReply([row(10)]));
    });
    fireEvent.press(screen.getByTestId('linked-add-10-button'));
    // The found row stays where it is and its action flips, because the action depends on whether
    // its id is in the selection.
    expect(screen.getByTestId('linked-remove-10')).toBeTruthy();
    type('');
    expect(screen.getByText('Linked tickets')).toBeTruthy();
    // Ticket 10 is also on the loaded page, so it would be offered again if selected tickets were
    // not filtered out of the available ones.
    expect(screen.queryByTestId('linked-add-10')).toBeNull();
  });
});
