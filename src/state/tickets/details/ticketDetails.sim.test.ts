/** @jest-environment node */
// The open ticket over the real wire: the fetch from the second ticket
// server, the refetch on another agent's thread broadcast, and the viewers.
import { configureEndpoints, TICKET_SERVER_GO } from '../../../core/endpoints';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, connectToSim, simForSuite, until } from '../../../app/testing/simStore';
import type { SimAgent, SimLogEntry } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { syncTickets } from '../../session/syncTickets';
import { updateStatus } from './ticketChangeApi';
import { getTicketsDetails, subscribeFromTicket, unsubscribeFromTicket } from './ticketDetailsApi';
import { clearTicketDetails } from './ticketDetailsSlice';

/**
 * Gives direct access to the simulator's ticket records, so a test can set up messages without
 * sending them through a client.
 */
const { ticketStore } = require('../../../../sim/tickets/store.js');

const suite = simForSuite();
const TICKET_A = 1001;

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

/**
 * Each call makes a separate client with its own connection and store, so two agents in one test
 * can affect each other only through the simulator. The login is stored before the sync runs.
 */
async function device(agent: SimAgent): Promise<AppStore> {
  const conn = await connectToSim(suite.sim, agent);
  const store = createAppStore(conn);
  store.dispatch(setUserLoginData(agent));
  await syncTickets(agent.userId, agent.agentId, agent.accessToken, store.dispatch, conn);
  return store;
}

/**
 * Counts the requests of all clients together; `data.body.agentId` tells whose each one was.
 */
const fetches = () => suite.sim.control.log({ kind: 'http' }).filter((entry: SimLogEntry) => entry.data.path.endsWith('/get-ticket'));
/**
 * The sender is BO, so to ADA's client this is another agent's change. `ticketId` is `unknown` to
 * let a test send the id as text.
 */
const threadUpdate = (ticketId: unknown) => ({ type: 'ticketUpdateThread', userId: BO.userId, agentID: BO.agentId, agentName: 'Bo Demo', ticketId, data: {} });
/**
 * This is also true before a fetch has begun, so callers first wait for the expected number of
 * requests.
 */
const idle = (store: AppStore) => until(() => store.getState().ticketDetails.fetchStatus !== 'fetching');

describe('the fetch', () => {
  test('posts the credentials in the body only and fills every field of the record', async () => {
    const ada = await device(ADA);
    ticketStore(suite.sim.sim).update(TICKET_A, {
      userContactID: '501',
      messages: [
        { id: '1', ticketType: 'external', agent_id: '', from: 'sara@c.test', to: '[{"name":"","address":"support@shop.test"}]', CCs: '[{"name":"","address":"SARA@c.test"},{"name":"","address":"boss@c.test"}]', BCCs: '[]', attachment: null },
        { id: '2', ticketType: 'internal', agent_id: '2001', from: 'ada@vesko.test', to: '[]', CCs: null, BCCs: null, attachment: null },
      ],
    });
    // The spy has no replacement implementation, so the requests still go out and their arguments
    // are merely recorded.
    const spy = jest.spyOn(globalThis, 'fetch');
    const outcome = await ada.dispatch(getTicketsDetails(TICKET_A));
    expect(outcome.type).toBe('tickets/getTicketDetails/fulfilled');

    // The call is picked out before `mockRestore`, which also clears the recorded calls.
    const [url, init] = spy.mock.calls.find(([address]) => String(address).endsWith('get-ticket'))!;
    spy.mockRestore();
    expect(String(url)).toBe(`${TICKET_SERVER_GO.replace(/\/$/, '')}/get-ticket`);
    // The exact match on the headers is what proves that no credential travels there: one extra
    // header would fail it.
    expect(init!.headers).toEqual({ 'Content-Type': 'application/json' });
    const [request] = fetches();
    expect(Object.keys(request.data.body)).toEqual(['userId', 'agentId', 'ticketId', 'accessToken']);
    expect(request.data.body).toEqual({ userId: ADA.userId, agentId: ADA.agentId, ticketId: TICKET_A, accessToken: ADA.accessToken });

    const record = ada.getState().ticketDetails;
    // The recipients come out as for a reply. The sender of message 1 becomes `to`, and the same
    // address in capitals is dropped from its CCs, leaving one `cc`. Message 2 is internal with
    // empty lists and does not blank them.
    expect(record).toMatchObject({
      fetchStatus: 'success',
      categoryId: 1,
      ticketId: TICKET_A,
      subject: 'Invoice copy',
      requesterEmail: 'sara.ek@example.test',
      requesterName: 'Sara Ek',
      status: 'new',
      priority: 'normal',
      userContactID: '501',
      labelsSelected: [{ label: 'Delivery', value: 'Delivery' }],
      tagsSelected: [{ tag: 'vip' }],
      to: ['sara@c.test'],
      cc: ['boss@c.test'],
      bcc: [],
    });
    expect(record.members.map(member => member.agentId)).toEqual([2001, 2002, 2003]);
    // Null lists in a message become empty arrays in `cc` and `bcc`, while the raw `CCs` field
    // keeps its null.
    expect(record.messages[1]).toMatchObject({ id: '2', to: [], cc: [], bcc: [], CCs: null });
    expect(record.ongoingTickets.length).toBeGreaterThan(0);
  });

  test('is refused while a fetch runs', async () => {
    const ada = await device(ADA);
    // Not awaited, so that the second dispatch comes while this fetch is still running.
    const first = ada.dispatch(getTicketsDetails(TICKET_A));
    const second = await ada.dispatch(getTicketsDetails(TICKET_A));
    // Redux Toolkit sets `meta.condition` when a thunk's own condition stops it, which tells this
    // refusal apart from a request that failed.
    expect((second.meta as { condition?: boolean }).condition).toBe(true);
    await first;
    expect(fetches()).toHaveLength(1);
  });

  test('a failed fetch keeps what the record held', async () => {
    const ada = await device(ADA);
    await ada.dispatch(getTicketsDetails(TICKET_A));
    suite.sim.control.rule({ type: 'get-ticket', action: 'fail' });
    await ada.dispatch(getTicketsDetails(TICKET_A));
    expect(ada.getState().ticketDetails).toMatchObject({ fetchStatus: 'failed', ticketId: TICKET_A, subject: 'Invoice copy' });
  });

  test('a late reply for A after a clear and the opening of B leaves B in the record', async () => {
    const ada = await device(ADA);
    // With `count: 1` only the first reply is held back, so the reply for A arrives after the one
    // for 1003.
    suite.sim.control.rule({ type: 'get-ticket', action: 'delay', ms: 150, count: 1 });
    const late = ada.dispatch(getTicketsDetails(TICKET_A));
    // The clear has to come before the second fetch, which would otherwise be refused because one
    // is still running.
    ada.dispatch(clearTicketDetails());
    await ada.dispatch(getTicketsDetails(1003));
    // Waits until the late reply has been dealt with; checking earlier would pass before it had a
    // chance to overwrite the record.
    await late;
    expect(ada.getState().ticketDetails).toMatchObject({ fetchStatus: 'success', ticketId: 1003, subject: 'Payment charged twice' });
  });
});

describe('thread broadcasts', () => {
  // A broadcast for the open ticket follows the one under test, so the
  // count is settled once its fetch is: a fetch of its own for the first
  // makes the second come during it, which asks for one more.
  test.each([
    ['the open ticket', TICKET_A, 3],
    ['another ticket', 1003, 2],
    ['the open ticket as text', String(TICKET_A), 2],
  ])('for %s: %s fetches in all', async (_name, ticketId, count) => {
    // The opening fetch is the first of the count. A broadcast for the open ticket adds a second,
    // and the closing broadcast, arriving during it, a third. Another ticket's id, or the id as
    // text, starts nothing, so only the closing broadcast adds one: two in all.
    const ada = await device(ADA);
    await ada.dispatch(getTicketsDetails(TICKET_A));
    suite.sim.control.push(threadUpdate(ticketId), { agentId: ADA.agentId });
    suite.sim.control.push(threadUpdate(TICKET_A), { agentId: ADA.agentId });
    await until(() => fetches().length >= count - 1 && ada.getState().ticketDetails.fetchStatus === 'success' && fetches().length >= 2);
    await until(() => fetches().length >= count);
    await idle(ada);
    // The waits above stop at `count` or more, so this exact check is what catches a surplus
    // fetch.
    expect(fetches()).toHaveLength(count);
  });

  test('one that comes while the ticket is being fetched brings one more fetch; ten in a burst at most two', async () => {
    const ada = await device(ADA);
    await ada.dispatch(getTicketsDetails(TICKET_A));
    // Set after the opening fetch, so the delay falls on the one the first broadcast starts. The
    // other nine arrive during those 100 ms and together bring one more: 1 + 1 + 1 = 3.
    suite.sim.control.rule({ type: 'get-ticket', action: 'delay', ms: 100, count: 1 });
    for (let i = 0; i < 10; i++) {
      suite.sim.control.push(threadUpdate(TICKET_A), { agentId: ADA.agentId });
    }
    await until(() => fetches().length === 3);
    await idle(ada);
    expect(ada.getState().ticketDetails.fetchStatus).toBe('success');
    expect(fetches()).toHaveLength(3);
  });

  test("Bo's status change makes Ada fetch her open ticket again", async () => {
    const ada = await device(ADA);
    const bo = await device(BO);
    await ada.dispatch(getTicketsDetails(TICKET_A));
    await bo.dispatch(updateStatus({ ticketId: TICKET_A, newStatus: 'pending' }));
    // The request is logged before its reply reaches the store, so the count alone would not show
    // that the new status has arrived.
    await until(() => fetches().length === 2 && ada.getState().ticketDetails.status === 'pending');
    // Both requests are ADA's: BO changed the status without having the ticket open, and the
    // broadcast made that client fetch nothing.
    expect(fetches().map(entry => entry.data.body.agentId)).toEqual([ADA.agentId, ADA.agentId]);
  });
});

describe('viewers', () => {
  test('subscribing and unsubscribing push the complete list to every client of the account', async () => {
    const ada = await device(ADA);
    const bo = await device(BO);
    ada.dispatch(subscribeFromTicket(TICKET_A));
    // The subscription is not awaited; its effect is observed in the other agent's store, where
    // the pushed list arrives.
    await until(() => bo.getState().ticketSubscribed.length === 1);
    expect(bo.getState().ticketSubscribed).toEqual([{ id: TICKET_A, agents: [{ agentId: ADA.agentId, agentName: 'Ada Demo' }] }]);
    ada.dispatch(unsubscribeFromTicket(TICKET_A));
    // When its last viewer leaves, the ticket drops out of the list altogether and does not stay
    // with an empty `agents`.
    await until(() => bo.getState().ticketSubscribed.length === 0 && ada.getState().ticketSubscribed.length === 0);
    const [sent] = suite.sim.control.log({ dir: 'in', type: 'ticketSubscribe' });
    // The match is exact, so it also fixes the spelling `agentID`, unlike the `agentId` of the
    // ticket request, and shows that this frame carries no `reqId`.
    expect(sent.data).toEqual({
      type: 'ticketSubscribe',
      userId: ADA.userId,
      agentID: ADA.agentId,
      token: ADA.accessToken,
      agentName: ADA.agentName,
      from: { id: ADA.agentId },
      ticketId: TICKET_A,
      isApp: true,
    });
  });
});
