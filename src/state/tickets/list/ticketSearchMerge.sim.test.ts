/** @jest-environment node */
// Finding and combining tickets over the real wire: the ticket search, the
// forward by e-mail and the merge, each request as the service reads it and
// the broadcasts that follow (in their order), what the sim's store holds
// afterwards, and how many table pages the merge picker asks for when most
// rows are left out.
import type { Connection } from '../../../core/connection/Connection';
import { configureEndpoints } from '../../../core/endpoints';
import { Message } from '../../../core/protocol/Message';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, connectToSim, simForSuite } from '../../../app/testing/simStore';
import type { SimAgent, SimLogEntry } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { fetchKeptPages } from '../../../tickets/search/useTicketPages';
import { isMergeTarget } from '../../../tickets/search/ticketRows';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { syncTickets } from '../../session/syncTickets';
import { getTicketsDetails } from '../details/ticketDetailsApi';
import { emailTicket, mergeTickets } from '../thread/ticketForwardMergeApi';
import { getTicketsTable } from './ticketListApi';
import { searchTickets } from './ticketSearchApi';

/**
 * The sim's own ticket store, so a test can check what the service holds after a request and not
 * only what the client was told.
 */
const { ticketStore } = require('../../../../sim/tickets/store.js');

/**
 * Shared by all tests here, which count on starting from fresh tickets: one merge closes 1001 and
 * later cases expect it to be "new", and the picker tests empty the store.
 */
const suite = simForSuite();
const TABLE = '/getTicketsTableWithCursor';
const AGENT_EMAIL = 'ada@vesko.test';

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

/**
 * Keyed by store, so that `flushed` needs only the store a test holds. It finds an entry only for
 * stores made by `device`.
 */
const connections = new Map<AppStore, { conn: Connection; agent: SimAgent }>();

async function device(agent: SimAgent = ADA): Promise<AppStore> {
  const conn = await connectToSim(suite.sim, agent);
  const store = createAppStore(conn);
  connections.set(store, { conn, agent });
  // The login data must be in the state before any thunk runs: `searchTickets`, for one, takes its
  // credentials from `userinfo`. The e-mail address set here is the one the forward test expects
  // as `agentEmail`.
  store.dispatch(setUserLoginData({ ...agent, agentEmail: AGENT_EMAIL }));
  await syncTickets(agent.userId, agent.agentId, agent.accessToken, store.dispatch, conn);
  return store;
}

/**
 * The highest sequence number logged so far, or 0 for an empty log. Tests take it as a mark just
 * before the step they look at, and count only entries above it, which leaves out the traffic of
 * `device`.
 */
const lastSeq = () => suite.sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);

/** Resolves once the sim has every frame the device sent so far. */
async function flushed(store: AppStore): Promise<void> {
  const { conn, agent } = connections.get(store)!;
  // Taken before the heartbeat goes out, so that an earlier heartbeat of the same agent can't end
  // the wait.
  const mark = lastSeq();
  // Frames of one connection arrive in the order they were sent, so once this heartbeat is logged,
  // everything sent before it is logged too. Tests that expect no broadcast depend on this:
  // without the wait, a late frame would go unnoticed.
  conn.sendMsg(Message.heartbeat(agent.userId, agent.agentId, agent.accessToken, 'android', 'mobile', '1.0.0'));
  await suite.sim.control.waitFor((entry: SimLogEntry) => entry.seq > mark && entry.type === 'heartbeat' && entry.data.agentID === agent.agentId);
}

/**
 * Only these types are compared, so heartbeats and other requests don't disturb the exact frame
 * lists below.
 */
const WATCHED = ['ticketsSearch', 'ticketForward', 'ticketsMerge', 'ticketUpdateThread', 'ticketUpdateHome'];

/** The search, forward, merge and broadcast frames Ada sent after the mark, oldest first, without reqIds. */
const sentSince = (since: number) =>
  suite.sim.control
    .log({ dir: 'in' })
    .filter((entry: SimLogEntry) => entry.seq > since && WATCHED.includes(String(entry.type)) && (entry.data.agentId ?? entry.data.agentID) === ADA.agentId)
    .map((entry: SimLogEntry) => {
      // The request id belongs to the single request and can't be foretold, so it is taken out
      // before the exact comparison.
      const { reqId: _reqId, ...rest } = entry.data;
      return rest;
    });

const creds = { userId: ADA.userId, agentId: ADA.agentId, token: ADA.accessToken };
/**
 * Broadcasts spell the id `agentID` and add the agent's name, while requests spell it `agentId`;
 * `sentSince` accepts either spelling.
 */
const broadcastCreds = { userId: ADA.userId, agentID: ADA.agentId, agentName: ADA.agentName, token: ADA.accessToken };
const store = () => ticketStore(suite.sim.sim);
const threadOf = (id: number) => store().get(id).messages as { ticketType: string; message: string; ticket_id: number }[];

describe('searchTickets', () => {
  test('asks with the text and 50 rows, and gives the rows in the table shape, closed ones and any ticket included', async () => {
    const ada = await device();
    const mark = lastSeq();
    const outcome = await ada.dispatch(searchTickets({ query: { text: 'refund' } }));
    // The caller gives only the text, so the size of 50 has to come from the message builder. The
    // exact list also proves that one search sends one frame.
    expect(sentSince(mark)).toEqual([{ type: 'ticketsSearch', ...creds, query: { text: 'refund', size: 50 } }]);
    // A thunk's dispatch resolves even when the thunk fails. The match stops the test in that case
    // and narrows the type, so that `payload` can be read as rows.
    if (!searchTickets.fulfilled.match(outcome)) throw new Error('the search failed');
    const found = outcome.payload;
    // `every` is true for an empty list, so the next check means something only when rows were
    // found.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(row => /refund/i.test(String(row.subject[1])))).toBe(true);
    expect(found[0]).toEqual(expect.objectContaining({ select: expect.any(String), requester: expect.any(Array), latestUpdatedDate: expect.any(Array) }));
  });

  test.each([
    ['a ticket id', '1006', [1006]],
    ['thread content only', 'scuffed toe cap', null],
  ])('finds by %s', async (_name, text, ids) => {
    const ada = await device();
    const outcome = await ada.dispatch(searchTickets({ query: { text } }));
    if (!searchTickets.fulfilled.match(outcome)) throw new Error('the search failed');
    const selects = outcome.payload.map(row => Number(row.select));
    if (ids) {
      // Other tickets may match the same text, so the expected ids need only be among those found.
      expect(selects).toEqual(expect.arrayContaining(ids));
      // 1006 is closed: the search leaves filtering to its callers.
      expect(outcome.payload.find(row => row.select === '1006')?.status).toBe('closed');
    } else {
      expect(selects.length).toBeGreaterThan(0);
    }
  });

  test('a refused search rejects', async () => {
    const ada = await device();
    suite.sim.control.rule({ type: 'ticketsSearch', action: 'fail' });
    // The thunk catches nothing itself: the failed request becomes a rejected action, which is
    // seen in the action's type and not as an exception.
    expect((await ada.dispatch(searchTickets({ query: { text: 'x' } }))).type).toBe('tickets/searchTickets/rejected');
  });
});

describe('emailTicket', () => {
  test('sends the forward, then the thread broadcast with {}; the thread gets a log line', async () => {
    const ada = await device();
    // The comma expression awaits the details first and then reads the length. It is kept as a
    // number, so lines added to the thread later don't change it.
    const before = (await ada.dispatch(getTicketsDetails(1003)), threadOf(1003).length);
    const mark = lastSeq();
    const outcome = await ada.dispatch(emailTicket({ ticketId: 1003, to: ['ann@example.test'], subject: 'FYI', message: 'See below' }));
    expect(outcome.type).toBe('tickets/emailTicket/fulfilled');
    await flushed(ada);
    // The plain address becomes an object with a null name, and the message travels as `text` with
    // `html` null. The order counts: the broadcast must follow the forward.
    expect(sentSince(mark)).toEqual([
      {
        type: 'ticketForward',
        ...creds,
        ticketId: 1003,
        agentName: ADA.agentName,
        agentEmail: AGENT_EMAIL,
        data: { to: [{ name: null, address: 'ann@example.test' }], cc: [], bcc: [], subject: 'FYI', html: null, text: 'See below' },
      },
      { type: 'ticketUpdateThread', ...broadcastCreds, ticketId: 1003, data: {}, from: { id: ADA.agentId } },
    ]);
    expect(threadOf(1003)).toHaveLength(before + 1);
    expect(threadOf(1003).at(-1)).toEqual(expect.objectContaining({ ticketType: 'log', message: 'Ticket forwarded to ann@example.test' }));
  });

  test('a failed forward rejects and broadcasts nothing', async () => {
    const ada = await device();
    suite.sim.control.rule({ type: 'ticketForward', action: 'fail' });
    const mark = lastSeq();
    const outcome = await ada.dispatch(emailTicket({ ticketId: 1003, to: ['ann@example.test'], subject: '', message: '' }));
    expect(outcome.type).toBe('tickets/emailTicket/rejected');
    await flushed(ada);
    expect(sentSince(mark).map((frame: Record<string, any>) => frame.type)).toEqual(['ticketForward']);
  });
});

describe('mergeTickets', () => {
  test('sends the merge, then both thread broadcasts and the home broadcast, in that order; the sim moves the thread and closes the ticket', async () => {
    const ada = await device();
    await ada.dispatch(getTicketsDetails(1001));
    await ada.dispatch(getTicketsDetails(1003));
    const moved = threadOf(1001).length;
    const kept = threadOf(1003).length;
    const mark = lastSeq();
    const outcome = await ada.dispatch(mergeTickets({ ticketId: 1001, intoTicketId: 1003, comment: 'Same customer' }));
    expect(outcome.type).toBe('tickets/mergeTickets/fulfilled');
    await flushed(ada);
    // The home broadcast is matched loosely, so it may carry further top-level fields. Its `data`
    // has no `updatedTickets` list, so `withHomeUpdate` returns the held rows unchanged for it.
    expect(sentSince(mark)).toEqual([
      { type: 'ticketsMerge', ...creds, ticketId: 1001, intoTicketId: 1003, comment: 'Same customer' },
      { type: 'ticketUpdateThread', ...broadcastCreds, ticketId: 1001, data: {}, from: { id: ADA.agentId } },
      { type: 'ticketUpdateThread', ...broadcastCreds, ticketId: 1003, data: {}, from: { id: ADA.agentId } },
      expect.objectContaining({ type: 'ticketUpdateHome', ...broadcastCreds, data: { type: 'mergeTickets' } }),
    ]);
    expect(store().get(1001).status).toBe('closed');
    // The moved mails, a log line and the comment as a note.
    expect(threadOf(1003)).toHaveLength(kept + moved + 2);
    // Moved messages must take on the target's id; one still carrying 1001 would fail here.
    expect(threadOf(1003).every(message => message.ticket_id === 1003)).toBe(true);
  });

  test.each([
    ['an error reply', { ticketId: 1001, intoTicketId: 1003, comment: '' }, 'fail'],
    ['a closed target', { ticketId: 1001, intoTicketId: 1006, comment: '' }, null],
    ['the ticket itself', { ticketId: 1001, intoTicketId: 1001, comment: '' }, null],
  ])('%s: the merge rejects and nothing is broadcast', async (_name, arg, fault) => {
    const ada = await device();
    // Only the first case needs a forced failure. The other two are refused by the sim itself, and
    // the logged `ticketsMerge` frame shows that the client sends them without checking.
    if (fault) suite.sim.control.rule({ type: 'ticketsMerge', action: fault });
    const mark = lastSeq();
    expect((await ada.dispatch(mergeTickets(arg))).type).toBe('tickets/mergeTickets/rejected');
    await flushed(ada);
    expect(sentSince(mark).map((frame: Record<string, any>) => frame.type)).toEqual(['ticketsMerge']);
    expect(store().get(1001).status).toBe('new');
  });
});

describe('the merge picker pages', () => {
  const COUNT = 120;
  const FIRST_ID = 5001;

  /**
   * The store holds 120 unassigned tickets of one mailbox; the list shows
   * them by id, newest first, 20 to a page. The first page holds only closed
   * tickets, every later page three open ones at its head.
   */
  function manyMostlyClosed(): number[] {
    const template = store().all()[0];
    const records = [];
    for (let index = 0; index < COUNT; index++) {
      // Ids fall as the index rises: index 0 gives 5120 and index 119 gives 5001, so the index is
      // the row's place in the list.
      const id = FIRST_ID + COUNT - 1 - index;
      // Index 20 to 22 are open, which are ids 5100, 5099 and 5098, then 40 to 42 and so on: 15
      // open tickets on pages 2 to 6.
      const open = index >= 20 && index % 20 < 3;
      records.push({ ...template, id, assigneeIds: [], status: open ? 'pending' : 'closed', subject: `Ticket ${id}` });
    }
    // Emptied and refilled in place, since the sim keeps using this same array. The template was
    // copied into the records before this.
    store().all().length = 0;
    store().all().push(...records.reverse());
    // `reverse` above turned `records` itself round to oldest first, so the ids are sorted back to
    // newest first, the order in which the list shows them.
    return records.filter(record => record.status !== 'closed').map(record => record.id).sort((a, b) => b - a);
  }

  test('keeps fetching until a screen is filled, moving past pages whose rows are all left out, and leaves the list alone', async () => {
    const ada = await device();
    const open = manyMostlyClosed();
    await ada.dispatch(getTicketsTable());
    // Kept for the identity check at the end: a page merged by `withPage` would make a new array,
    // while a fetch with `withoutUpdatingState` keeps this one.
    const listRows = ada.getState().tickets.items;
    const self = open[0];
    const mark = lastSeq();
    // The kept rows add up to 0, 2, 5, 8 and 11 page by page, so the wanted 10 are passed on the
    // fifth page. That page is kept whole, not cut to 10.
    const result = await fetchKeptPages(ada.dispatch, undefined, row => isMergeTarget(row, self), 10);
    const requests = suite.sim.control.log({ kind: 'http', path: TABLE }).filter((entry: SimLogEntry) => entry.seq > mark);
    // Page 1 keeps none, page 2 two (the ticket itself is left out), pages 3 to 5 three each: 11 after five pages.
    expect(requests).toHaveLength(5);
    // Eleven ids from 5099 down to 5038; 5100 is `self`. The sixth page is still unfetched, hence
    // `hasMore`.
    expect(result?.rows.map(row => Number(row.select))).toEqual(open.slice(1, 12));
    expect(result?.hasMore).toBe(true);
    // Each request carries the cursor of the page before it.
    const cursors = requests.map((entry: SimLogEntry) => entry.data.body.cursor.cursor);
    expect(cursors[0]).toBeUndefined();
    // Four different cursors for requests two to five: a repeated one would mean that the same
    // page was fetched twice.
    expect(new Set(cursors.slice(1)).size).toBe(4);
    expect(ada.getState().tickets.items).toBe(listRows);
  });

  test('a first page all left out still moves the cursor on to the next page', async () => {
    const ada = await device();
    manyMostlyClosed();
    // With 0 rows wanted, one page is enough even if it keeps nothing, so each call moves on by
    // exactly one page.
    const first = await fetchKeptPages(ada.dispatch, undefined, row => row.status !== 'closed', 0);
    expect(first?.rows).toEqual([]);
    const second = await fetchKeptPages(ada.dispatch, first?.cursor, row => row.status !== 'closed', 0);
    // Ids 5100, 5099 and 5098, the open head of page 2, which are reached only if the empty first
    // result still handed on its cursor.
    expect(second?.rows.map(row => Number(row.select))).toEqual([FIRST_ID + 99, FIRST_ID + 98, FIRST_ID + 97]);
  });
});
