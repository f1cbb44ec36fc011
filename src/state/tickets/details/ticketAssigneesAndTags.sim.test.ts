/** @jest-environment node */
// Adding assignees and searching tags over the real wire: the requests as the
// service reads them, who is told about an addition, and what the sim's
// ticket store keeps so that the next fetch shows it.
import type { Connection } from '../../../core/connection/Connection';
import { configureEndpoints } from '../../../core/endpoints';
import { Message } from '../../../core/protocol/Message';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, connectToSim, simForSuite } from '../../../app/testing/simStore';
import type { SimAgent, SimLogEntry } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { syncState } from '../../agent/syncState';
import { syncTickets } from '../../session/syncTickets';
import { inviteAgents } from './inviteAgentsApi';
import { searchTags } from './searchTagsApi';
import { updateNotes, updateTags } from './ticketChangeApi';
import { getTicketsDetails } from './ticketDetailsApi';
import { getTicketsTable } from '../list/ticketListApi';

/**
 * Gives the tests direct access to the sim's ticket records, so a starting state can be written
 * without a client request.
 */
const { ticketStore } = require('../../../../sim/tickets/store.js');

const suite = simForSuite();

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

/**
 * Filled by device and read by flushed, which needs the connection and the agent behind a store. A
 * store made any other way has no entry here, and flushed would fail on it.
 */
const connections = new Map<AppStore, { conn: Connection; agent: SimAgent }>();

/** A device signed in with its colleagues, its ticket settings and the first page of its list. */
async function device(agent: SimAgent): Promise<AppStore> {
  // The connection comes first because the store is created around it, and the login data goes in
  // before the ticket settings and the list are loaded.
  const conn = await connectToSim(suite.sim, agent);
  const store = createAppStore(conn);
  connections.set(store, { conn, agent });
  store.dispatch(setUserLoginData(agent));
  store.dispatch(
    syncState({
      agents: [
        { id: 2003, agentName: 'Ann Berg' },
        { id: 2001, agentName: 'Ada Demo' },
        { id: 2002, agentName: 'Bo Demo' },
      ],
      userinfo: { ...agent },
      settings: {},
      hasVoice: false,
    }),
  );
  // The settings and the first list page are awaited, because the tests read items[0] as soon as
  // the device is returned.
  await syncTickets(agent.userId, agent.agentId, agent.accessToken, store.dispatch, conn);
  await store.dispatch(getTicketsTable());
  return store;
}

/**
 * The highest sequence number logged so far, 0 for an empty log. Tests take it as a mark and then
 * look at entries with a greater number, so traffic from the setup stays out of their checks.
 */
const lastSeq = () => suite.sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);

/** Resolves once the sim has every frame the device sent so far. */
async function flushed(store: AppStore): Promise<void> {
  const { conn, agent } = connections.get(store)!;
  // The mark is taken before the heartbeat leaves, so a heartbeat from an earlier flush cannot
  // satisfy the wait. Frames sent before this one on the same socket arrive before it.
  const mark = lastSeq();
  conn.sendMsg(Message.heartbeat(agent.userId, agent.agentId, agent.accessToken, 'android', 'mobile', '1.0.0'));
  await suite.sim.control.waitFor((entry: SimLogEntry) => entry.seq > mark && entry.type === 'heartbeat' && entry.data.agentID === agent.agentId);
}

/**
 * Returns the message bodies from all devices, not from one agent, so it suits tests in which a
 * single device is sending. Heartbeats are dropped because flushed adds them itself.
 */
const sentSince = (since: number) =>
  suite.sim.control
    .log({ dir: 'in' })
    .filter((entry: SimLogEntry) => entry.seq > since && entry.type !== 'heartbeat')
    .map((entry: SimLogEntry) => entry.data);

/** A ticket of Ada's list whose members the test sets. */
async function ticketWith(ada: AppStore, assigneeIds: number[]): Promise<number> {
  // The row keeps its ticket id as text in select, while the requests and the sim's store take a
  // number.
  const id = Number(ada.getState().tickets.items[0].select);
  // The record is written before the details are fetched, so Ada's open ticket starts with exactly
  // these members.
  ticketStore(suite.sim.sim).update(id, { assigneeIds });
  await ada.dispatch(getTicketsDetails(id));
  return id;
}

describe('inviteAgents', () => {
  test('sends the whole list, tells every agent of it once and in its order, members already included, then the lists; the members follow, as the next fetch shows them', async () => {
    const ada = await device(ADA);
    const id = await ticketWith(ada, [2001]);
    // Taken after ticketWith, whose details fetch would otherwise be counted as the first frame.
    const mark = lastSeq();
    const outcome = await ada.dispatch(inviteAgents({ ticketId: id, agentIds: [2001, 2002, 2003] }));
    expect(outcome.type).toBe('tickets/inviteAgents/fulfilled');
    await flushed(ada);

    // The first frame must be the request itself. Whatever follows is treated as a broadcast, so
    // an extra request would show up in the list checked below.
    const [request, ...broadcasts] = sentSince(mark);
    // reqId is split off because its value belongs to the single call and cannot be written down
    // in the expectation.
    const { reqId: _reqId, ...fields } = request;
    expect(fields).toEqual({ type: 'ticketAgentsAdd', userId: ADA.userId, agentId: ADA.agentId, token: ADA.accessToken, ticketId: id, agentIds: [2001, 2002, 2003] });
    // toEqual ignores the order of keys, so the order of the fields on the wire needs this check
    // of its own.
    expect(Object.keys(fields)).toEqual(['type', 'userId', 'agentId', 'token', 'ticketId', 'agentIds']);
    // Agent 2001 was a member already and is still announced. The home message has neither a type
    // nor an agentId in its data, hence the two undefined values.
    expect(broadcasts.map(frame => [frame.type, frame.data.type, frame.data.agentId])).toEqual([
      ['ticketUpdateThread', 'addAgentNotification', 2001],
      ['ticketUpdateThread', 'addAgentNotification', 2002],
      ['ticketUpdateThread', 'addAgentNotification', 2003],
      ['ticketUpdateHome', undefined, undefined],
    ]);
    const subject = ada.getState().ticketDetails.subject;
    expect(broadcasts[1].data).toEqual({ type: 'addAgentNotification', agentName: ADA.agentName, ticketSubject: subject, agentId: 2002 });
    // Names in the colleagues' order, not the request's.
    expect(broadcasts[3].data.updatedTickets.map((row: { assignee: string }) => row.assignee)).toEqual(['Ann Berg, Ada Demo, Bo Demo']);

    // The open ticket's members follow the confirmed change, as the service's record does.
    expect(ada.getState().ticketDetails.members.map(member => member.agentId)).toEqual([2001, 2002, 2003]);
    // The first check saw the members as patched locally. This fetch reads them back from the
    // service, so the two can be compared.
    await ada.dispatch(getTicketsDetails(id));
    expect(ada.getState().ticketDetails.members.map(member => member.agentId)).toEqual([2001, 2002, 2003]);
  });

  test('an unchanged list is answered 204 and nothing is broadcast', async () => {
    const ada = await device(ADA);
    const id = await ticketWith(ada, [2001, 2002]);
    const mark = lastSeq();
    await ada.dispatch(inviteAgents({ ticketId: id, agentIds: [2001, 2002] }));
    await flushed(ada);
    // Waiting for the heartbeat first gives the empty remainder a meaning: a broadcast sent before
    // it would already be in the log.
    expect(sentSince(mark).map(frame => frame.type)).toEqual(['ticketAgentsAdd']);
  });

  test('Bo, with the ticket open, hears of Ada joining and fetches it again', async () => {
    const ada = await device(ADA);
    const bo = await device(BO);
    const id = await ticketWith(ada, [2002]);
    // Bo has to hold the ticket open before Ada joins, since the thread message concerns clients
    // that show the ticket.
    await bo.dispatch(getTicketsDetails(id));
    await ada.dispatch(inviteAgents({ ticketId: id, agentIds: [2002, 2001] }));
    // Polls every 20 ms for at most 5 seconds. On running out the loop simply ends, and the
    // expectation below reports the members Bo really has.
    const deadline = Date.now() + 5000;
    while (bo.getState().ticketDetails.members.length < 2 && Date.now() < deadline) {
      await new Promise<void>(resolve => setTimeout(() => resolve(), 20));
    }
    expect(bo.getState().ticketDetails.members.map(member => member.agentId)).toEqual([2002, 2001]);
  });

  test('fails before sending anything without the agent name', async () => {
    const ada = await device(ADA);
    // Overwrites the name after a complete sign-in, so the name is the one thing missing. An empty
    // text counts as missing just as undefined does.
    ada.dispatch(setUserLoginData({ ...ADA, agentName: '' }));
    const mark = lastSeq();
    const outcome = await ada.dispatch(inviteAgents({ ticketId: 1001, agentIds: [2001] }));
    expect(outcome.type).toBe('tickets/inviteAgents/rejected');
    expect((outcome as { error: { message: string } }).error.message).toBe('No userId, agentId, agentName or accessToken');
    await flushed(ada);
    expect(sentSince(mark)).toEqual([]);
  });
});

describe('searchTags', () => {
  test('finds the known tags in any letter case, and a tag saved on one ticket is found afterwards', async () => {
    const ada = await device(ADA);
    const found = await ada.dispatch(searchTags({ searchString: 'VI' })).unwrap();
    expect(found).toEqual(['vip']);
    expect(await ada.dispatch(searchTags({ searchString: 'nothing like it' })).unwrap()).toEqual([]);

    const id = Number(ada.getState().tickets.items[0].select);
    // The empty contact id travels as null, because contactIdOf finds no leading digits in it.
    await ada.dispatch(updateTags({ ticketId: id, userContactID: '', tags: ['Gold customer'] }));
    expect(await ada.dispatch(searchTags({ searchString: 'gold' })).unwrap()).toEqual(['Gold customer']);
    await flushed(ada);
    // find returns the earliest match, so of this test's three searches it is the one for 'VI'.
    // The text must arrive in the letter case it was typed in.
    const request = suite.sim.control.log({ dir: 'in' }).find((entry: SimLogEntry) => entry.type === 'ticketTagsSearch')!;
    const { reqId: _reqId, ...fields } = request.data;
    expect(fields).toEqual({ type: 'ticketTagsSearch', userId: ADA.userId, agentId: ADA.agentId, token: ADA.accessToken, text: 'VI' });
  });

  test('a failed search rejects', async () => {
    const ada = await device(ADA);
    // Set after the device is ready. The dispatch still resolves when the search fails, so the
    // outcome is read from the action's type.
    suite.sim.control.rule({ type: 'ticketTagsSearch', action: 'fail' });
    const outcome = await ada.dispatch(searchTags({ searchString: 'vip' }));
    expect(outcome.type).toBe('tickets/searchTags/rejected');
  });
});

test('a note written by one agent is what the next fetch of another shows', async () => {
  const ada = await device(ADA);
  const id = Number(ada.getState().tickets.items[0].select);
  await ada.dispatch(updateNotes({ ticketId: id, notes: 'Call back on Monday' }));
  // Bo signs in after the note was saved, so he cannot have it from the broadcast; what he shows
  // must come from his own fetch.
  const bo = await device(BO);
  await bo.dispatch(getTicketsDetails(id));
  expect(bo.getState().ticketDetails.notes).toBe('Call back on Monday');
});
