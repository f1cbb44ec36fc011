// The ticket list's receivers of other clients' messages, and the pieces
// that read the list: the viewers, the feature toggles.
import type { RootState } from '../../../app/store/rootReducer';
import { hasFeatureToggle } from '../settings/featureToggles';
import { SOCKET_TICKET_UPDATE_HOME, ticketsReducer } from './ticketListSlice';
import type { TicketsState, TicketTableRow } from './ticketListSlice';
import { SOCKET_TICKETS_SUBSCRIBED, ticketSubscribedSlice, ticketsWithAgentsSubscribedSelector } from './ticketSubscribedSlice';
import { withPage } from './ticketTableRows';

/**
 * Builds a row that passes the row check. `fields` is spread last, so a case can replace one
 * value, also with a malformed one, and leave the rest sound.
 */
const row = (select: string, fields: Partial<TicketTableRow> = {}): TicketTableRow => ({
  select,
  subject: [Number(select), `Subject ${select}`],
  requester: [null, `r${select}@example.test`],
  status: 'new',
  priority: 'normal',
  latestUpdatedDate: ['2025-03-03T08:15:00.000Z', '2025-03-03 08:15'],
  assignee: '',
  labels: [],
  tags: [],
  ...fields,
});

/**
 * One state shared by all cases. The checks with `toBe` depend on the reducer returning this very
 * object when a message changes nothing.
 */
const held: TicketsState = {
  fetchStatus: 'success',
  hasMoreItems: true,
  items: [row('1003'), row('1002'), row('1001')],
  nextCursor: { cursor: 'abc', cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' },
};

/**
 * Runs the reducer once on `held`, so no case sees the result of another.
 */
const home = (data: unknown) => ticketsReducer(held, { type: SOCKET_TICKET_UPDATE_HOME, payload: { type: 'ticketUpdateHome', data } });

describe('"ticketUpdateHome"', () => {
  const solved = row('1002', { status: 'solved' });

  // Any type other than a removal counts as an update when it brings rows. Each message is applied
  // row by row, so one malformed row does not hold back the sound one beside it.
  test.each([
    ['an update replaces the held row whole, in its place', { updatedTickets: [solved] }, [held.items[0], solved, held.items[2]]],
    ['an update with no type named is still an update', { type: 'other', updatedTickets: [solved] }, [held.items[0], solved, held.items[2]]],
    ['of two rows of one ticket the last counts', { updatedTickets: [row('1002', { status: 'pending' }), solved] }, [held.items[0], solved, held.items[2]]],
    ['a removal takes the held rows out, the rest keep their order', { updatedTickets: [row('1003'), row('1001')], type: 'removeTickets' }, [held.items[1]]],
    ['a sound row applies beside one that is not', { updatedTickets: [{ select: 1003 }, solved] }, [held.items[0], solved, held.items[2]]],
  ])('%s', (_case, data, items) => {
    const next = home(data);
    expect(next.items).toEqual(items);
    // An untouched first row must stay the same object. Where the removal takes 1003 out, 1002
    // moves to the front and both sides are false.
    expect(next.items[0] === held.items[0]).toBe(items[0] === held.items[0]);
    // Puts the old items back before comparing, so the check covers the status, the cursor and
    // `hasMoreItems`.
    expect({ ...next, items: held.items }).toEqual(held);
  });

  test.each([
    ['an update of a ticket that is not held', { updatedTickets: [row('1999')] }],
    ['a removal of a ticket that is not held', { updatedTickets: [row('1999')], type: 'removeTickets' }],
    ['an empty list of rows', { updatedTickets: [] }],
    ['a merge, without rows', { type: 'mergeTickets' }],
    ['a new ticket, without rows', { type: 'createTicket' }],
    ['rows that are no list', { updatedTickets: { select: '1002' } }],
    ['no data', undefined],
    ['data that is no record', 'removeTickets'],
    ['a numeric select', { updatedTickets: [{ ...row('1002'), select: 1002 }] }],
    ['an empty select', { updatedTickets: [{ ...row('1002'), select: '' }], type: 'removeTickets' }],
    ['no select', { updatedTickets: [{ status: 'solved' }] }],
    ['a row that is no record', { updatedTickets: [null, '1002', ['1002']] }],
    ['a subject that is no pair', { updatedTickets: [row('1002', { subject: 'Hello' as never })] }],
    ['a requester that is no pair of texts', { updatedTickets: [row('1002', { requester: [{ name: 'X' }, 'x@y'] as never })] }],
    ['an update time without its text', { updatedTickets: [row('1002', { latestUpdatedDate: [1, 2] as never })] }],
    ['a status that is no text', { updatedTickets: [row('1002', { status: 3 as never })] }],
    ['labels that are not texts', { updatedTickets: [row('1002', { labels: [{ labelName: 'x' }] as never })] }],
    ['a removal whose row is not a row', { updatedTickets: [{ select: '1002' }], type: 'removeTickets' }],
  ])('%s changes nothing', (_case, data) => {
    // `toBe` and not `toEqual`: an equal copy would already make readers of the list work again
    // for no change.
    expect(home(data)).toBe(held);
  });

  test('a message without a payload changes nothing', () => {
    expect(ticketsReducer(held, { type: SOCKET_TICKET_UPDATE_HOME })).toBe(held);
  });
});

describe('a page joining the held rows', () => {
  // The third case has ticket 1 first and last in one page. It keeps its first place but takes the
  // later content, so the order is 1, 2 and ticket 1 is solved.
  test.each([
    ['new tickets follow in page order', [row('1'), row('2')], [row('3'), row('4')], ['1', '2', '3', '4']],
    ['a held ticket takes its old place, as the page gives it', [row('1'), row('2'), row('3')], [row('2', { status: 'solved' }), row('4')], ['1', '2', '3', '4']],
    ['a ticket twice in one page is held once', [], [row('1'), row('2'), row('1', { status: 'solved' })], ['1', '2']],
  ])('%s', (_case, before, page, selects) => {
    const rows = withPage(before, page);
    expect(rows.map(entry => entry.select)).toEqual(selects);
    rows.forEach(entry => {
      // Looks for the last row of the ticket in the page, falling back to the held one. The page
      // is copied first because `reverse` changes an array in place.
      const last = [...page].reverse().find(candidate => candidate.select === entry.select);
      expect(entry).toBe(last ?? before.find(candidate => candidate.select === entry.select));
    });
  });
});

describe('who views which ticket', () => {
  // Begins with one entry, so keeping the list and emptying it give different results.
  const viewers = (tickets: unknown) => ticketSubscribedSlice.reducer([{ id: 1, agents: [] }], { type: SOCKET_TICKETS_SUBSCRIBED, payload: { type: 'ticketsSubscribed', tickets } });

  // An empty list is a real message that nobody is viewing, whereas a missing or malformed list
  // says nothing and leaves the old entries.
  test.each([
    ['a push replaces the whole list', [{ id: 1001, agents: [{ agentId: 2002 }] }], [{ id: 1001, agents: [{ agentId: 2002 }] }]],
    ['an empty push empties it', [], []],
    ['a push without a list keeps it', undefined, [{ id: 1, agents: [] }]],
    ['a push whose list is no list keeps it', { id: 1001 }, [{ id: 1, agents: [] }]],
  ])('%s', (_case, tickets, expected) => {
    expect(viewers(tickets)).toEqual(expected);
  });

  // Fills just the two slices that the selector needs, hence the cast through `unknown`.
  const state = (items: TicketTableRow[], subscribed: unknown[]) => ({ tickets: { ...held, items }, ticketSubscribed: subscribed }) as unknown as RootState;
  const bo = { agentId: 2002, agentName: 'Bo Demo' };
  const ann = { agentId: 2003, agentName: 'Ann Berg' };

  test('each row gets the agents of its ticket or none; entries for tickets not in the list are ignored', () => {
    // Rows name their ticket by text and entries by number, so '1002' has to match 1002. Of the
    // two entries for 1002 the first counts, and agents of null become an empty list.
    const rows = ticketsWithAgentsSubscribedSelector(
      state(held.items, [
        { id: 1999, agents: [bo] },
        { id: 1002, agents: [bo, ann] },
        { id: 1002, agents: [ann] },
        { id: 1001, agents: null },
      ]),
    );
    expect(rows.map(entry => [entry.select, entry.subscribedAgents])).toEqual([
      ['1003', []],
      ['1002', [bo, ann]],
      ['1001', []],
    ]);
    // The row's own fields must all pass through, with the viewers as the one addition.
    expect(rows[1]).toEqual({ ...held.items[1], subscribedAgents: [bo, ann] });
  });

  test('a push keeps the rows whose viewers stay, and the list while none changes', () => {
    const items = held.items;
    const first = ticketsWithAgentsSubscribedSelector(state(items, [{ id: 1002, agents: [bo] }]));
    // The state and its entries are new objects with equal content, yet the earlier result comes
    // back. The selector remembers its last list between calls.
    expect(ticketsWithAgentsSubscribedSelector(state(items, [{ id: 1002, agents: [bo] }]))).toBe(first);

    // Bo is a copy here, so viewers are compared by content. Only 1001 gains an agent, and only
    // its row is built anew.
    const second = ticketsWithAgentsSubscribedSelector(state(items, [{ id: 1002, agents: [{ ...bo }] }, { id: 1001, agents: [ann] }]));
    expect(second).not.toBe(first);
    expect(second.map((entry, index) => entry === first[index])).toEqual([true, true, false]);

    // Replaces the row object of 1002 while all viewers stay, so a changed ticket alone must also
    // give a new row.
    const patched = [items[0], row('1002', { status: 'solved' }), items[2]];
    const third = ticketsWithAgentsSubscribedSelector(state(patched, [{ id: 1002, agents: [bo] }, { id: 1001, agents: [ann] }]));
    expect(third.map((entry, index) => entry === second[index])).toEqual([true, false, true]);
    expect(third[1]).toMatchObject({ status: 'solved', subscribedAgents: [bo] });

    // Without 1003 the other rows move up by one, 1002 from index 1 to 0. They are still reused,
    // so earlier rows are matched by ticket and not by position.
    const shortened = ticketsWithAgentsSubscribedSelector(state([patched[1], patched[2]], [{ id: 1002, agents: [bo] }, { id: 1001, agents: [ann] }]));
    expect(shortened).toEqual([third[1], third[2]]);
    expect(shortened[0]).toBe(third[1]);
    expect(shortened[1]).toBe(third[2]);
  });
});

describe('hasFeatureToggle', () => {
  // The name has to match exactly, letter case included. A missing or null list answers false
  // instead of throwing, so a caller can ask before the toggles are there.
  test.each([
    ['a toggle of that name', [{ name: 'GroupChat' }, { name: 'TicketPriority' }], true],
    ['none of that name', [{ name: 'GroupChat' }], false],
    ['only one in other letter case', [{ name: 'ticketpriority' }], false],
    ['an empty list', [], false],
    ['no list', undefined, false],
    ['a null list', null, false],
  ])('with %s: %s', (_case, toggles, expected) => {
    expect(hasFeatureToggle('TicketPriority', toggles)).toBe(expected);
  });
});
