/** @jest-environment node */
// The ticket list's hot paths on a long list: another agent's home update of
// 20 rows applied to 1,000 held rows (an index of the broadcast's rows by
// `select`, one pass over the held rows), and the list rows with their viewers
// for 200 viewer entries (a map by ticket id), computed afresh and again after
// a viewers push that changes a few entries. Each next to a floor measured in
// the same run: one copy of the rows (the list copied for the receiver, which
// must hand out a new list; each row copied for the selector, which copies
// rows).
import type { RootState } from '../src/app/store/rootReducer';
import { SOCKET_TICKET_UPDATE_HOME, ticketsReducer } from '../src/state/tickets/list/ticketListSlice';
import type { TicketsState, TicketTableRow } from '../src/state/tickets/list/ticketListSlice';
import { ticketsWithAgentsSubscribedSelector } from '../src/state/tickets/list/ticketSubscribedSlice';
import type { SubscribedTicket } from '../src/state/tickets/list/ticketSubscribedSlice';
import { bestOf, now, report } from './report';

const ROWS = 1000;
const UPDATED = 20;
const VIEWER_ENTRIES = 200;
const REPEATS = 500;

function row(id: number, status = 'new'): TicketTableRow {
  return {
    select: String(id),
    subject: [id, `Subject of ticket ${id}`],
    requester: [id % 3 === 0 ? null : `Requester ${id}`, `requester${id}@example.test`],
    status,
    priority: 'normal',
    latestUpdatedDate: ['2025-03-03T08:15:00.000Z', '2025-03-03 08:15'],
    assignee: id % 2 === 0 ? 'Ada Demo' : '',
    labels: ['refund'],
    tags: [],
    categoryName: 'Support',
  };
}

const rows = (from: number) => Array.from({ length: ROWS }, (_, i) => row(from + i));

test('home update of 20 rows on 1,000 held rows (vs one copy of the list)', () => {
  const held: TicketsState = { fetchStatus: 'success', hasMoreItems: true, items: rows(100000), nextCursor: {} };
  // Spread over the list, as a bulk change of scattered tickets.
  const updatedTickets = Array.from({ length: UPDATED }, (_, i) => row(100000 + i * (ROWS / UPDATED) + 7, 'solved'));
  const action = { type: SOCKET_TICKET_UPDATE_HOME, payload: { type: 'ticketUpdateHome', data: { updatedTickets } } };
  let sink = 0;

  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      sink += ticketsReducer(held, action).items.length;
    }
    return now() - start;
  });
  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      sink += held.items.slice().length;
    }
    return now() - start;
  });

  const perUpdate = (ms: number) => (ms / REPEATS) * 1000;
  report('µs per home update, 20 of 1,000 rows (vs list copy)', perUpdate(appMs), perUpdate(floorMs), 'µs');
  const after = ticketsReducer(held, action).items;
  expect(after.filter(entry => entry.status === 'solved')).toHaveLength(UPDATED);
  expect(sink).toBeGreaterThan(0);
});

test('rows with their viewers, 1,000 rows and 200 viewer entries (vs one copy of each row)', () => {
  const viewers = (changed: number): SubscribedTicket[] =>
    Array.from({ length: VIEWER_ENTRIES }, (_, i) => ({
      id: 200000 + i * (ROWS / VIEWER_ENTRIES),
      agents: i < changed ? [{ agentId: 2002 }, { agentId: 2003 }] : [{ agentId: 2002 }],
    }));
  const state = (items: TicketTableRow[], subscribed: SubscribedTicket[]) =>
    ({ tickets: { items }, ticketSubscribed: subscribed }) as unknown as RootState;
  // Every selection gets inputs it has not seen: fresh rows for the first
  // selection of a list, a fresh viewers list (every tenth entry changed
  // from the one before) for a push onto a held list.
  const ROUNDS = 3;
  const RUNS = 200;
  const lists = Array.from({ length: ROUNDS * RUNS }, () => rows(200000));
  const pushes = Array.from({ length: ROUNDS * RUNS }, (_, r) => viewers(r % 2 === 0 ? VIEWER_ENTRIES / 10 : 0));
  const steady = rows(200000);
  ticketsWithAgentsSubscribedSelector(state(steady, viewers(0)));
  let sink = 0;
  let round = 0;
  let pushRound = 0;
  let floorRound = 0;

  const firstMs = bestOf(ROUNDS, () => {
    const base = RUNS * round++;
    const start = now();
    for (let r = 0; r < RUNS; r++) {
      sink += ticketsWithAgentsSubscribedSelector(state(lists[base + r], pushes[0])).length;
    }
    return now() - start;
  });
  const pushMs = bestOf(ROUNDS, () => {
    const base = RUNS * pushRound++;
    const start = now();
    for (let r = 0; r < RUNS; r++) {
      sink += ticketsWithAgentsSubscribedSelector(state(steady, pushes[base + r])).length;
    }
    return now() - start;
  });
  const floorMs = bestOf(ROUNDS, () => {
    const base = RUNS * floorRound++;
    const start = now();
    for (let r = 0; r < RUNS; r++) {
      sink += lists[base + r].map(entry => ({ ...entry })).length;
    }
    return now() - start;
  });

  const perRun = (ms: number) => (ms / RUNS) * 1000;
  report('µs per viewers selection, new rows (vs row copy)', perRun(firstMs), perRun(floorMs), 'µs');
  report('µs per viewers selection after a push (vs row copy)', perRun(pushMs), perRun(floorMs), 'µs');
  const marked = ticketsWithAgentsSubscribedSelector(state(steady, viewers(10)));
  expect(marked.filter(entry => entry.subscribedAgents.length > 0)).toHaveLength(VIEWER_ENTRIES);
  expect(sink).toBeGreaterThan(0);
});
