/** @jest-environment node */
// The ticket table fetch and the list broadcasts over the real wire: the app's
// store and Connection against the sim's REST table and pushes.
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { configureEndpoints } from '../../../core/endpoints';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, connectToSim, simForSuite, until } from '../../../app/testing/simStore';
import type { SimLogEntry } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { changeTicketsSorting } from '../../persistence/localSettingsSlice';
import { syncTickets } from '../../session/syncTickets';
import { setTicketCurrentView } from './ticketCurrentViewSlice';
import { changeTicketsView, getTicketsTable, MISSING_CREDENTIALS } from './ticketListApi';
import { receivedViewCount } from '../settings/ticketViewsSlice';
import { ticketsWithAgentsSubscribedSelector } from './ticketSubscribedSlice';

const { ticketStore } = require('../../../../sim/tickets/store.js');
const settings = require('../../../../sim/fixtures/ticketSettings.json').settings;

const suite = simForSuite();
const TABLE = '/getTicketsTableWithCursor';

/**
 * A function, so `suite.sim` is read at each call and not while the module loads.
 */
const pushes = () => suite.sim.control;

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

/**
 * Searches default, group and own views in that order and takes the first match. An id missing
 * from the fixture gives undefined, and reading `viewRules` from it would then throw.
 */
const viewOf = (viewId: string) => [...settings.defaultViews, ...settings.groupViews, ...settings.myViews].find(view => view.viewId === viewId);
const UNASSIGNED = viewOf('1');
const WAITING_ON_ME = viewOf('30');

interface Device {
  store: AppStore;
  /** The types of the actions that reached the reducers, oldest first. */
  actions: string[];
}

/** Ada's device after the ticket part of the sync: settings, mailboxes and view counts in place. */
async function signedInWithTickets(): Promise<Device> {
  const conn = await connectToSim(suite.sim, ADA);
  const actions: string[] = [];
  const store = createAppStore(conn, {
    middleware: (_name, middleware) => middleware,
    // Only the `tickets` reducer is wrapped. An action runs through every slice reducer, so
    // wrapping more of them would record the same action several times.
    sliceReducer: (key, reducer) =>
      key === 'tickets'
        ? (((state: unknown, action: UnknownAction) => {
            actions.push(action.type);
            return reducer(state, action);
          }) as Reducer)
        : reducer,
  });
  // The login data goes in first because the table fetch takes its credentials from `userinfo` and
  // throws without them.
  store.dispatch(setUserLoginData(ADA));
  await syncTickets(ADA.userId, ADA.agentId, ADA.accessToken, store.dispatch, conn);
  // The request's `ticketCountHint` is read from the view counts. A test that began before they
  // arrived would send null where 25 is expected.
  await until(() => store.getState().ticketViews.some(view => view.count > 0));
  // Emptied in place, because the wrapped reducer keeps pushing to this same array. A new array
  // here would stay empty for the rest of the test.
  actions.length = 0;
  return { store, actions };
}

/**
 * Entries with a `seq` above `since` count, so a test can pass an earlier `lastSeq()` to see just
 * the requests made after that moment.
 */
const tableCalls = (since = 0) =>
  suite.sim.control.log({ kind: 'http', path: TABLE }).filter((entry: SimLogEntry) => entry.seq > since);
const tableBodies = (since = 0) => tableCalls(since).map(entry => entry.data.body);
/**
 * Starts from 0, so an empty log gives 0, which is also the default of `since`.
 */
const lastSeq = () => suite.sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);
const selects = (device: Device) => device.store.getState().tickets.items.map(row => row.select);

/** The selects of every row the sim's table gives Ada for the rules, in the order asked, fetched page by page. */
async function simTable(device: Device, cursor: object, filters: unknown): Promise<string[]> {
  // Collects the selects over all pages. With 25 tickets and a page size of 20 it takes two
  // requests, giving 20 and then 5.
  const all: string[] = [];
  let next: any = cursor;
  for (;;) {
    // Goes straight to the sim and past the store, so the held list is not touched. The body is a
    // copy of the first logged table request with another cursor and filters, so a table fetch
    // must have run before. These requests are logged too, so a test has to read the bodies it
    // checks before calling this.
    const response = await fetch(`${suite.sim.baseUrl}${TABLE}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: ADA.accessToken },
      body: JSON.stringify({ ...tableBodies()[0], cursor: next, filters }),
    });
    const reply = await response.json();
    all.push(...reply.data.map((row: { select: string }) => row.select));
    next = reply.cursor.next;
    // A null position in the next cursor marks the last page. Its rows were already added above,
    // so none are lost.
    if (next.cursor === null) return all;
  }
}

describe('the table request', () => {
  // Each case gives a change to make before the fetch, the cursor expected from it and the
  // expected count hint. A count of 0 and a view missing from the list both end as null, since
  // `tableRequest` sends only counts above 0.
  test.each([
    ['the default order and a view with a count', () => undefined, { cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' }, 25],
    [
      'updated, ascending',
      (device: Device) => device.store.dispatch(changeTicketsSorting({ id: 'latestUpdatedDate', desc: false })),
      { cursorDirection: 'forward', cursorSort: 'asc', cursorType: 'latestUpdatedDate' },
      25,
    ],
    [
      'a view whose count is 0',
      (device: Device) => device.store.dispatch(receivedViewCount([{ id: 1, count: 0 }])),
      { cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' },
      null,
    ],
    [
      'a view that is not in the views list',
      (device: Device) => device.store.dispatch(setTicketCurrentView({ viewId: '77', viewRules: UNASSIGNED.viewRules })),
      { cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' },
      null,
    ],
  ])('with %s: the body in its field order, the first cursor without a position', async (_case, arrange, cursor, hint) => {
    const device = await signedInWithTickets();
    // Runs before the fetch, because the query and the request body are built from the state at
    // the time of the call.
    arrange(device);
    const outcome = await device.store.dispatch(getTicketsTable());
    expect(outcome.type).toBe('tickets/getTickets/fulfilled');

    const [body] = tableBodies();
    // The order of the keys is checked by itself, since `toEqual` on the whole body below passes
    // with the fields in any order.
    expect(Object.keys(body)).toEqual([
      'pageSize',
      'cursor',
      'user_id',
      'agent_id',
      'accessToken',
      'draw',
      'start',
      'length',
      'filters',
      'emailAddresses',
      'includePages',
      'ticketCountHint',
      'onlyIncludeRemovedTickets',
    ]);
    expect(body).toEqual({
      pageSize: 20,
      cursor,
      user_id: ADA.userId,
      agent_id: ADA.agentId,
      accessToken: ADA.accessToken,
      draw: 2,
      start: 0,
      length: 20,
      filters: UNASSIGNED.viewRules,
      emailAddresses: [1, 2],
      includePages: false,
      ticketCountHint: hint,
      onlyIncludeRemovedTickets: false,
    });
    // A first page must not carry a `cursor` key at all. A null position would add a fourth key
    // here and fail.
    expect(Object.keys(body.cursor)).toEqual(['cursorDirection', 'cursorSort', 'cursorType']);
  });

  test('without the agent’s credentials nothing is asked and the fetch fails with its message', async () => {
    const device = await signedInWithTickets();
    // Leaves out the access token. `fetchPage` checks all three credentials before it calls
    // `fetch`, so one missing value is enough to stop the request.
    device.store.dispatch(setUserLoginData({ userId: ADA.userId, agentId: ADA.agentId }));
    const outcome = await device.store.dispatch(getTicketsTable());

    // The dispatch of an async thunk resolves even when its work throws, so the failure is read
    // from the returned action and needs no catch.
    expect(outcome).toMatchObject({ type: 'tickets/getTickets/rejected', error: { message: MISSING_CREDENTIALS } });
    expect(tableCalls()).toEqual([]);
    expect(device.store.getState().tickets.fetchStatus).toBe('failed');
  });
});

describe('pages', () => {
  test('the next page is asked with the reply’s next cursor and appended; the last one ends the table', async () => {
    const device = await signedInWithTickets();
    await device.store.dispatch(getTicketsTable());
    const first = device.store.getState().tickets;
    // The view has 25 tickets and a page holds 20, so a full first page must report that more
    // follow.
    expect([first.items.length, first.hasMoreItems, first.fetchStatus]).toEqual([20, true, 'success']);

    await device.store.dispatch(getTicketsTable({ cursor: first.nextCursor }));
    const second = device.store.getState().tickets;
    expect(tableBodies()[1].cursor).toEqual(first.nextCursor);
    // The appended page must leave the first 20 rows as they were, in content and in order.
    expect(second.items.slice(0, 20)).toEqual(first.items);
    expect(second.items).toHaveLength(25);
    expect(second.hasMoreItems).toBe(false);
    // The held cursor is the reply's own, with a null position. `holdsPosition` turns that null
    // into `hasMoreItems` false.
    expect(second.nextCursor.cursor).toBeNull();
    // Compares the two joined pages with the sim's whole table, so a skipped, doubled or misplaced
    // row would show.
    expect(selects(device)).toEqual(await simTable(device, tableBodies()[0].cursor, UNASSIGNED.viewRules));
  });

  test('a ticket that moves from the first page to the second is held once, in its place, as the second page gives it', async () => {
    const device = await signedInWithTickets();
    device.store.dispatch(changeTicketsSorting({ id: 'latestUpdatedDate', desc: false }));
    await device.store.dispatch(getTicketsTable());
    const first = device.store.getState().tickets.items;
    // Taken before the update, as the ticket's place in the held list, index 3, is what the merge
    // has to keep.
    const moved = first[3].select;
    // Updated now, the ticket is the newest of the view: in ascending order it comes last, on the second page.
    ticketStore(suite.sim.sim).update(moved, { subject: 'Moved on' });

    // The second page now brings the five tickets not yet held and the moved one, six rows in all.
    // Joined to the 20 held rows, one of which is the same ticket, they make 25.
    await device.store.dispatch(getTicketsTable({ cursor: device.store.getState().tickets.nextCursor }));
    const items = device.store.getState().tickets.items;
    expect(items).toHaveLength(25);
    // Plain appending would give 26 rows with one select twice. The set catches a double that the
    // length alone might hide.
    expect(new Set(items.map(row => row.select)).size).toBe(25);
    // The row stays at index 3 although the service now sorts it last, but its content is the
    // newer one from the second page.
    expect(items[3]).toMatchObject({ select: moved, subject: [Number(moved), 'Moved on'] });
    // Leaves index 3 out on both sides and compares the other 19 rows of the first page, which the
    // merge must not change.
    expect(items.filter((_, index) => index !== 3 && index < 20)).toEqual(first.filter((_, index) => index !== 3));
  });

  test('a page fetched without updating the state goes only to the caller', async () => {
    const device = await signedInWithTickets();
    await device.store.dispatch(getTicketsTable());
    const held = device.store.getState().tickets;

    // `unwrap` gives the page itself instead of the fulfilled action, and would throw if the fetch
    // had failed.
    const page = await device.store.dispatch(getTicketsTable({ cursor: held.nextCursor, withoutUpdatingState: true })).unwrap();
    const after = device.store.getState().tickets;
    expect(page.items).toHaveLength(5);
    expect(page.hasMoreItems).toBe(false);
    // `toBe` asks for the same array, so even a copy with equal rows would fail.
    expect(after.items).toBe(held.items);
    expect(after.nextCursor).toBe(held.nextCursor);
    // The fetched page was the last one, with `hasMoreItems` false, yet the list still holds its
    // own value, because its five remaining rows were never added to it.
    expect(after.hasMoreItems).toBe(true);
    // The fetch still has to end the 'fetching' status. If it stayed, the thunk's condition would
    // refuse each later fetch.
    expect(after.fetchStatus).toBe('success');
  });

  test('a failed fetch keeps the rows and cursor', async () => {
    const device = await signedInWithTickets();
    await device.store.dispatch(getTicketsTable());
    const held = device.store.getState().tickets;
    // With `count: 1` the rule covers a single table request, and it is set after the first page
    // so that page still loads.
    suite.sim.control.rule({ type: 'getTicketsTableWithCursor', action: 'fail', count: 1 });

    const outcome = await device.store.dispatch(getTicketsTable({ cursor: held.nextCursor }));
    expect(outcome.type).toBe('tickets/getTickets/rejected');
    // Compares the whole slice, so a failure may change `fetchStatus` and no other field. Keeping
    // the cursor lets the same page be asked for again.
    expect(device.store.getState().tickets).toEqual({ ...held, fetchStatus: 'failed' });
  });
});

describe('a page holding rows without the row form', () => {
  /** The sim's own first page with the entry put in its middle. */
  function withEntryInPage(entry: unknown) {
    // Kept before the spy is installed. Calling `global.fetch` inside the mock would call the mock
    // itself without end.
    const realFetch = global.fetch;
    return jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      const response = await realFetch(input, init);
      // Requests to other paths get their real response back, with its body still unread.
      if (!String(input).endsWith(TABLE)) return response;
      const reply = await response.json();
      reply.data.splice(2, 0, entry);
      // `json()` has used up the body of the real response, so the changed reply needs a new one
      // for the app to read.
      return new Response(JSON.stringify(reply), { status: 200, headers: { 'Content-Type': 'application/json' } });
    });
  }

  // Takes the spy off after each case, also when an expectation failed, so the next case starts
  // with the real `fetch`.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['null', null],
    ['a number', 7],
    ['a text', '1031'],
    ['a list', ['1031']],
    ['a row without select', { subject: [1, 'Lost'], requester: [null, null], status: 'open', latestUpdatedDate: [0, 'now'] }],
    ['a row whose subject is not a pair', { select: '99', subject: 'Lost', requester: [null, null], status: 'open', latestUpdatedDate: [0, 'now'] }],
  ])('%s is left out and every other row is listed', async (_case, entry) => {
    const device = await signedInWithTickets();
    await device.store.dispatch(getTicketsTable());
    // The selects of an unchanged first page serve as the measure. The entry is therefore put in
    // only after this fetch.
    const expected = selects(device);
    expect(expected).toHaveLength(20);
    withEntryInPage(entry);

    // Called without a cursor, so it asks for the first page again. The reply holds 21 entries,
    // and once the odd one is filtered out the same 20 rows remain.
    const outcome = await device.store.dispatch(getTicketsTable());
    expect(outcome.type).toBe('tickets/getTickets/fulfilled');
    expect(selects(device)).toEqual(expected);
    // The selector reads the rows one by one for their viewers, so the list it builds is checked
    // as well as the held one.
    expect(ticketsWithAgentsSubscribedSelector(device.store.getState()).map(row => row.select)).toEqual(expected);
  });
});

describe('while a fetch runs', () => {
  /** Starts the next page of the held view and resolves once the sim has the request, whose answer waits. */
  async function pageOnItsWay(device: Device) {
    await device.store.dispatch(getTicketsTable());
    // Read after the first page has arrived, so that request is not taken for the delayed one
    // below.
    const since = lastSeq();
    // Set before the dispatch. The 100 ms give the test time to act while the page is still on its
    // way.
    suite.sim.control.rule({ type: 'getTicketsTableWithCursor', action: 'delay', ms: 100, count: 1 });
    // Not awaited. The promise goes back to the caller, who decides what happens before the answer
    // comes.
    const running = device.store.dispatch(getTicketsTable({ cursor: device.store.getState().tickets.nextCursor }));
    await suite.sim.control.waitFor((entry: SimLogEntry) => entry.seq > since && entry.kind === 'http' && entry.data.path === TABLE);
    // Drops what was recorded up to here, including this fetch's own pending action, so the tests
    // see only what follows.
    device.actions.length = 0;
    return { running, since };
  }

  test('another call is refused: it emits none of its actions, asks nothing, and its caller gets a refusal', async () => {
    const device = await signedInWithTickets();
    const { running, since } = await pageOnItsWay(device);

    // The thunk's `condition` returns false while the status is 'fetching'. The toolkit then hands
    // back a rejected action marked `condition: true` without dispatching it.
    const refused = await device.store.dispatch(getTicketsTable());
    expect(refused.meta).toMatchObject({ condition: true });
    // With `unwrap` the refusal becomes a rejected promise, so a caller waiting for a page is not
    // left with an undefined one.
    await expect(device.store.dispatch(getTicketsTable()).unwrap()).rejects.toBeDefined();
    // Checked before the running fetch ends, as its fulfilled action would otherwise be in the
    // list.
    expect(device.actions).toEqual([]);

    await running;
    expect(tableCalls(since)).toHaveLength(1);
    // One fulfilled action, from the running fetch, shows that the two refused calls did not
    // disturb it.
    expect(device.actions).toEqual(['tickets/getTickets/fulfilled']);
  });

  // The list's fetch follows the list: the page of the old view is set aside
  // and the new first page is fetched in its place, within the running fetch.
  test.each([
    [
      'a view change',
      (device: Device) => device.store.dispatch(changeTicketsView({ viewId: '30', viewRules: WAITING_ON_ME.viewRules })),
      WAITING_ON_ME.viewRules,
      { cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'id' },
    ],
    [
      'a change of the sort order',
      (device: Device) => {
        // The new order goes into the state first. The fetch dispatched next is refused, and the
        // running one finds the changed order when its page arrives.
        device.store.dispatch(changeTicketsSorting({ id: 'latestUpdatedDate', desc: false }));
        return device.store.dispatch(getTicketsTable());
      },
      UNASSIGNED.viewRules,
      { cursorDirection: 'forward', cursorSort: 'asc', cursorType: 'latestUpdatedDate' },
    ],
  ])('%s during a page fetch ends with the first page of the new list', async (_case, change, filters, cursor) => {
    const device = await signedInWithTickets();
    const { running, since } = await pageOnItsWay(device);

    const changed = change(device);
    // Both must settle first. The refused inner fetch resolves with a rejected action, so it does
    // not make this wait throw.
    await Promise.all([running, changed]);

    // Expects two requests since the page fetch began, the old view's page and the new first page.
    // Anything further lands in `more`, which has to be empty.
    const [oldPage, newFirst, ...more] = tableBodies(since);
    expect(oldPage.filters).toEqual(UNASSIGNED.viewRules);
    expect([newFirst.filters, newFirst.cursor, more]).toEqual([filters, cursor, []]);
    // The view change's own fetch found the page fetch running and was refused.
    expect(device.actions.filter(type => type.startsWith('tickets/getTickets/'))).toEqual(['tickets/getTickets/fulfilled']);
    const table = await simTable(device, cursor, filters);
    // The new rows must replace the 20 held ones. Joined to them, the list would start with rows
    // of the old query.
    expect(selects(device)).toEqual(table.slice(0, 20));
    expect(device.store.getState().tickets).toMatchObject({ fetchStatus: 'success', hasMoreItems: table.length > 20 });
  });
});

describe('broadcasts reach the list through the socket', () => {
  test('another agent’s update replaces the held row in place, a removal takes it out, a merge changes nothing', async () => {
    const device = await signedInWithTickets();
    await device.store.dispatch(getTicketsTable());
    const before = device.store.getState().tickets.items;
    const [, second, third] = before;

    pushes().ticketUpdateHome({ ticketIds: [Number(second.select)], patch: { status: 'solved' }, from: 2002 });
    // The reducer puts a new object at index 1, so a change of identity there shows that the push
    // was handled.
    await until(() => device.store.getState().tickets.items[1] !== second);
    const updated = device.store.getState().tickets.items;
    expect(updated[1]).toMatchObject({ select: second.select, status: 'solved' });
    expect(updated.filter((_, index) => index !== 1)).toEqual(before.filter((_, index) => index !== 1));
    // The untouched row is the very same object, which lets readers that compare by identity skip
    // it.
    expect(updated[0]).toBe(before[0]);

    pushes().ticketUpdateHome({ kind: 'mergeTickets' });
    // A merge has no visible effect to wait for, so a removal is pushed after it and the wait
    // below looks for the shorter list.
    pushes().ticketUpdateHome({ kind: 'removeTickets', ticketIds: [Number(third.select)], from: 2002 });
    await until(() => device.store.getState().tickets.items.length === before.length - 1);
    // The update kept every position, so index 2 is still the removed ticket. The rest must follow
    // in their old order.
    expect(selects(device)).toEqual(updated.filter(row => row !== updated[2]).map(row => row.select));
  });

  test('the viewers push marks the rows of the tickets others have open', async () => {
    const device = await signedInWithTickets();
    await device.store.dispatch(getTicketsTable());
    const [first] = device.store.getState().tickets.items;

    pushes().ticketsSubscribed([{ id: first.select, agentIds: [2002] }]);
    await until(() => device.store.getState().ticketSubscribed.length === 1);
    // The push names the ticket by its text select and the agent by id, while the store holds a
    // numeric ticket id and the agent's name too.
    expect(device.store.getState().ticketSubscribed).toEqual([{ id: Number(first.select), agents: [{ agentId: 2002, agentName: 'Bo Demo' }] }]);
  });
});
