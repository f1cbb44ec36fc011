/** @jest-environment node */
// The ticket changes over the real wire: each request as the service reads
// it, the broadcasts that follow a success, what the sender's store takes
// from the fulfilled action and what another agent's list takes from the
// relayed broadcast.
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Connection } from '../../../core/connection/Connection';
import { configureEndpoints } from '../../../core/endpoints';
import { Message } from '../../../core/protocol/Message';
import { createAppStore } from '../../../app/store/createAppStore';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, connectToSim, simForSuite, until } from '../../../app/testing/simStore';
import type { SimAgent, SimLogEntry } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { syncTickets } from '../../session/syncTickets';
import {
  addLinkedTickets,
  changeRequester,
  createNewTicketFromMessage,
  deleteTicketsApi,
  makeMessagePrivate,
  makeMessagePublic,
  NO_CREDENTIALS,
  NO_CREDENTIALS_WITH_NAME,
  CREDENTIALS_MISSING,
  removeAgents,
  removeLinkedTickets,
  updateLabels,
  updateNotes,
  updatePriority,
  updateStatus,
  updateStatuses,
  updateSubject,
  updateTags,
} from './ticketChangeApi';
import { getTicketsDetails } from './ticketDetailsApi';
import { getTicketsTable } from '../list/ticketListApi';

/**
 * Used to prepare records and to compare them with what the client shows, without going through
 * the client.
 */
const { ticketStore } = require('../../../../sim/tickets/store.js');

const suite = simForSuite();
/** Bo's address as the ticket settings list the colleagues. */
const BO_EMAIL = 'bo@vesko.test';

// The endpoints have to point at the sim before the first device loads anything.
beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

/**
 * Lets flushed find the socket and the credentials that belong to a store; device makes the entry.
 */
const connections = new Map<AppStore, { conn: Connection; agent: SimAgent }>();

/** A device signed in with its ticket settings and the first page of its list. */
async function device(agent: SimAgent): Promise<AppStore> {
  const conn = await connectToSim(suite.sim, agent);
  const store = createAppStore(conn);
  connections.set(store, { conn, agent });
  // The login data must be in the store before the list is fetched.
  store.dispatch(setUserLoginData(agent));
  await syncTickets(agent.userId, agent.agentId, agent.accessToken, store.dispatch, conn);
  await store.dispatch(getTicketsTable());
  // Checked during the setup, so a list that failed to load is reported here and not later as a
  // missing row.
  expect(store.getState().tickets.fetchStatus).toBe('success');
  return store;
}

/**
 * Resolves once the sim has every frame the device sent so far: a heartbeat
 * travels behind them on the same socket.
 */
async function flushed(store: AppStore): Promise<void> {
  const { conn, agent } = connections.get(store)!;
  // Taken before the heartbeat is sent, so the wait below cannot end on an older one.
  const mark = lastSeq();
  conn.sendMsg(Message.heartbeat(agent.userId, agent.agentId, agent.accessToken, 'android', 'mobile', '1.0.0'));
  await suite.sim.control.waitFor((entry: SimLogEntry) => entry.seq > mark && entry.type === 'heartbeat' && entry.data.agentID === agent.agentId);
}

/**
 * The highest sequence number logged, 0 for an empty log. Frames with a greater number were logged
 * after the mark was taken.
 */
const lastSeq = () => suite.sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);
/**
 * The messages differ in spelling: requests such as ticketsStatusUpdate carry agentId, the home
 * broadcast carries agentID. Reading both lets one filter find an agent's frames of either kind.
 */
const agentOf = (data: Record<string, any>) => data.agentId ?? data.agentID;
/** The frames the agent sent after the mark, oldest first. */
const sentBy = (agent: SimAgent, since: number) =>
  suite.sim.control
    .log({ dir: 'in' })
    .filter((entry: SimLogEntry) => entry.seq > since && agentOf(entry.data) === agent.agentId && entry.type !== 'heartbeat');
/**
 * Leaves out the requests, so a test can check the broadcasts without knowing what else the agent
 * sent.
 */
const broadcastsBy = (agent: SimAgent, since: number) =>
  sentBy(agent, since).filter(entry => entry.type === 'ticketUpdateThread' || entry.type === 'ticketUpdateHome');
/**
 * reqId differs from call to call, so the exact comparisons work without it. The type of its value
 * is checked separately.
 */
const withoutReqId = ({ reqId: _reqId, ...rest }: Record<string, any>) => rest;

/** Tickets both Ada's and Bo's lists hold, in Ada's list order. */
function shared(ada: AppStore, bo: AppStore, count: number): number[] {
  // Both sides compare select as text; the ids become numbers afterwards, as the thunks expect
  // them.
  const bos = new Set(bo.getState().tickets.items.map(row => row.select));
  const ids = ada.getState().tickets.items.filter(row => bos.has(row.select)).map(row => Number(row.select));
  // Without this check a short overlap would hand a case fewer ids than it destructures, and the
  // failure would show far from its cause.
  expect(ids.length).toBeGreaterThanOrEqual(count);
  return ids.slice(0, count);
}

/**
 * select is text, so the numeric id is converted before comparing. The result is undefined when
 * the list does not hold the ticket.
 */
const rowOf = (store: AppStore, id: number) => store.getState().tickets.items.find(row => row.select === String(id));
/**
 * The store's accessToken is called token on the wire. Cases that spread this and then add
 * agentName expect the name after the token.
 */
const creds = (agent: SimAgent) => ({ userId: agent.userId, agentId: agent.agentId, token: agent.accessToken });
/**
 * Has the name before the token, the order in which updatePriority builds its request. The two
 * helpers are not interchangeable, because the order of the keys is compared.
 */
const named = (agent: SimAgent) => ({ userId: agent.userId, agentId: agent.agentId, agentName: agent.agentName, token: agent.accessToken });

/**
 * One change with the traffic it must cause. The members are functions of the ids because these
 * are known only once both devices have loaded their lists.
 */
interface Case {
  name: string;
  /**
   * Returns the thunk without dispatching it. The thunks' types differ from one another, hence
   * any.
   */
  run: (ids: number[]) => any;
  /** The request as the service reads it, its fields in order, without reqId. */
  request: (ids: number[]) => Record<string, unknown>;
  /** The data of each thread broadcast, in order. */
  thread: (ids: number[]) => { ticketId: number; data: object }[];
  /** The patch of each row of the home broadcast, or null for none. */
  home: ((ids: number[]) => Record<string, unknown>) | null;
  /**
   * How many tickets the test picks from both lists; run and the expectations receive exactly that
   * many ids.
   */
  ticketCount: number;
}

const cases: Case[] = [
  {
    name: 'updateSubject',
    run: ([id]) => updateSubject({ ticketId: id, subject: 'Renamed' }),
    request: ([id]) => ({ type: 'ticketSubjectUpdate', ...creds(ADA), agentName: ADA.agentName, ticketId: id, subject: 'Renamed' }),
    // A subject change sends a thread message with empty data, so the new text is expected in the
    // home patch alone.
    thread: ([id]) => [{ ticketId: id, data: {} }],
    home: ([id]) => ({ subject: [id, 'Renamed'] }),
    ticketCount: 1,
  },
  {
    name: 'updateStatus',
    run: ([id]) => updateStatus({ ticketId: id, newStatus: 'pending' }),
    // The single id is expected as a list, since one request type serves one ticket and many.
    request: ([id]) => ({ type: 'ticketsStatusUpdate', ...creds(ADA), agentName: ADA.agentName, ticketIds: [id], status: 'pending' }),
    thread: ([id]) => [{ ticketId: id, data: { type: 'TICKET_UPDATE_STATUS', newStatus: 'pending' } }],
    home: () => ({ status: 'pending' }),
    ticketCount: 1,
  },
  {
    name: 'updateStatuses',
    run: ids => updateStatuses({ ticketIds: ids, newStatus: 'solved' }),
    request: ids => ({ type: 'ticketsStatusUpdate', ...creds(ADA), agentName: ADA.agentName, ticketIds: ids, status: 'solved' }),
    // A change made through updateStatuses has no thread message, whatever the number of tickets.
    thread: () => [],
    home: () => ({ status: 'solved' }),
    ticketCount: 3,
  },
  {
    name: 'changeRequester to a colleague',
    run: ([id]) => changeRequester({ ticketId: id, emailAddress: BO_EMAIL }),
    request: ([id]) => ({ type: 'ticketRequesterUpdate', ...creds(ADA), agentName: ADA.agentName, ticketId: id, emailAddress: BO_EMAIL }),
    thread: ([id]) => [{ ticketId: id, data: { type: 'UPDATE_REQUESTER', emailAddress: BO_EMAIL } }],
    // The address belongs to a colleague in the ticket settings, so the patch carries the
    // colleague's name in front of it.
    home: () => ({ requester: ['Bo Demo', BO_EMAIL] }),
    ticketCount: 1,
  },
  {
    name: 'updatePriority of three tickets',
    run: ids => updatePriority({ ticketIds: ids, priority: 'urgent' }),
    request: ids => ({ type: 'ticketsPriorityUpdate', ...named(ADA), ticketIds: ids, priority: 'urgent' }),
    // With three ids no thread message is expected. The next case sends the same request with one
    // id and does expect one.
    thread: () => [],
    home: () => ({ priority: 'urgent' }),
    ticketCount: 3,
  },
  {
    name: 'updatePriority of one ticket',
    run: ids => updatePriority({ ticketIds: ids, priority: 'low' }),
    request: ids => ({ type: 'ticketsPriorityUpdate', ...named(ADA), ticketIds: ids, priority: 'low' }),
    thread: ([id]) => [{ ticketId: id, data: { type: 'TICKET_UPDATE_PRIORITY', priority: 'low' } }],
    home: () => ({ priority: 'low' }),
    ticketCount: 1,
  },
  {
    name: 'updateLabels',
    run: ([id]) => updateLabels({ ticketId: id, labels: ['Billing', 'VIP'] }),
    // The same two labels appear in three shapes in this case: objects with a name here, label and
    // value pairs in the thread message, plain names in the row.
    request: ([id]) => ({ type: 'ticketLabelsUpdate', ...creds(ADA), ticketId: id, labels: [{ name: 'Billing' }, { name: 'VIP' }] }),
    thread: ([id]) => [
      {
        ticketId: id,
        data: {
          type: 'UPDATE_SELECTED_LABELS',
          labels: [
            { label: 'Billing', value: 'Billing' },
            { label: 'VIP', value: 'VIP' },
          ],
        },
      },
    ],
    home: () => ({ labels: ['Billing', 'VIP'] }),
    ticketCount: 1,
  },
  {
    name: 'updateNotes',
    run: ([id]) => updateNotes({ ticketId: id, notes: 'Call back' }),
    request: ([id]) => ({ type: 'ticketNotesUpdate', ...creds(ADA), ticketId: id, notes: 'Call back' }),
    thread: ([id]) => [{ ticketId: id, data: { type: 'UPDATE_NOTES', notes: 'Call back' } }],
    home: null,
    ticketCount: 1,
  },
  {
    name: 'updateTags with a contact id',
    // Shows that the leading digits alone are used: '501abc' has to reach the service as the
    // number 501.
    run: ([id]) => updateTags({ ticketId: id, userContactID: '501abc', tags: ['vip'] }),
    request: ([id]) => ({ type: 'ticketTagsUpdate', ...creds(ADA), ticketId: id, contactId: 501, tags: ['vip'] }),
    thread: ([id]) => [{ ticketId: id, data: { type: 'UPDATE_SELECTED_TAGS', tags: [{ tag: 'vip' }] } }],
    home: () => ({ tags: ['vip'] }),
    ticketCount: 1,
  },
  {
    name: 'updateTags without a contact id',
    run: ([id]) => updateTags({ ticketId: id, userContactID: '', tags: [] }),
    // contactId must be present with the value null. An undefined field would disappear from the
    // JSON, and the comparison of the keys would notice.
    request: ([id]) => ({ type: 'ticketTagsUpdate', ...creds(ADA), ticketId: id, contactId: null, tags: [] }),
    thread: ([id]) => [{ ticketId: id, data: { type: 'UPDATE_SELECTED_TAGS', tags: [] } }],
    home: () => ({ tags: [] }),
    ticketCount: 1,
  },
  {
    name: 'addLinkedTickets',
    run: ([id, other]) => addLinkedTickets({ ticketId: id, selectedTickets: [{ ticketId: other, status: 'new', subject: 'x' }] }),
    // The linked ticket's status and subject stay out of the request; they appear in the thread
    // message alone.
    request: ([id, other]) => ({ type: 'ticketLinksCreate', ...creds(ADA), agentName: ADA.agentName, fromTicketId: id, toTicketIds: [other] }),
    thread: ([id, other]) => [
      { ticketId: id, data: { type: 'UPDATE_LINKED_TICKETS', ticketId: id, selectedTickets: [{ ticketId: other, status: 'new', subject: 'x' }] } },
    ],
    home: null,
    ticketCount: 2,
  },
  {
    name: 'removeLinkedTickets',
    run: ([id, other]) => removeLinkedTickets({ ticketId: id, linkedTicketIds: [other] }),
    request: ([id, other]) => ({ type: 'ticketLinksRemove', ...creds(ADA), agentName: ADA.agentName, fromTicketId: id, toTicketIds: [other] }),
    thread: ([id, other]) => [{ ticketId: id, data: { type: 'REMOVE_LINKED_TICKETS', ticketId: id, linkedTicketIds: [other] } }],
    home: null,
    ticketCount: 2,
  },
  {
    name: 'deleteTicketsApi',
    run: ids => deleteTicketsApi({ ticketIds: ids }),
    request: ids => ({ type: 'ticketsRemove', ...creds(ADA), agentName: ADA.agentName, ticketIds: ids }),
    thread: () => [],
    // A deletion changes no field, so the rows are expected exactly as they were before it.
    home: () => ({}),
    ticketCount: 2,
  },
];

describe('a successful change', () => {
  // The name is passed as a separate first argument so that %s in the title can print it.
  test.each(cases.map(entry => [entry.name, entry] as const))(
    '%s: the request, then the thread and home broadcasts; the other agent hears them without the token',
    async (_name, entry) => {
      const ada = await device(ADA);
      const bo = await device(BO);
      const ids = shared(ada, bo, entry.ticketCount);
      // Read before the dispatch because the sender's own store changes as soon as the action is
      // fulfilled. The expected broadcast is built from these rows.
      const rowsBefore = ids.map(id => rowOf(ada, id));
      // Taken after both devices have finished loading, so Ada's first frame beyond it is the
      // request.
      const mark = lastSeq();

      const outcome = await ada.dispatch(entry.run(ids) as unknown as UnknownAction);
      // A dispatched thunk resolves even when it fails, so success has to be read from the type.
      expect((outcome as unknown as UnknownAction).type).toMatch(/\/fulfilled$/);
      await flushed(ada);

      const frames = sentBy(ADA, mark);
      const [request, ...broadcasts] = frames;
      // Compares the names and the order of the fields; toEqual on the next line checks the values
      // but ignores order.
      expect(Object.keys(withoutReqId(request.data))).toEqual(Object.keys(entry.request(ids)));
      expect(withoutReqId(request.data)).toEqual(entry.request(ids));
      expect(typeof request.data.reqId).toBe('number');

      const threads = broadcasts.filter(frame => frame.type === 'ticketUpdateThread');
      const homes = broadcasts.filter(frame => frame.type === 'ticketUpdateHome');
      // Each thread frame is reduced to its ticket and its data. For a change of several statuses
      // both sides are empty lists.
      expect(threads.map(frame => ({ ticketId: frame.data.ticketId, data: frame.data.data }))).toEqual(entry.thread(ids));
      // The thread message leaves before the home message.
      expect(broadcasts.map(frame => frame.type)).toEqual([...threads.map(() => 'ticketUpdateThread'), ...homes.map(() => 'ticketUpdateHome')]);
      if (entry.home === null) {
        // These changes have no row to compare and nothing for Bo's list to take over, so the case
        // ends here.
        expect(homes).toHaveLength(0);
        return;
      }
      expect(homes).toHaveLength(1);
      const home = homes[0].data;
      // This message spells the sender's id agentID and ends with from, unlike the requests above.
      expect(Object.keys(home)).toEqual(['type', 'userId', 'agentID', 'token', 'agentName', 'data', 'from']);
      const patch = entry.home(ids);
      // Whole rows are expected, not just the changed fields, and in Ada's list order. shared
      // returns the ids in that same order, so the two lists line up.
      expect(home.data.updatedTickets).toEqual(rowsBefore.map(row => ({ ...row, ...patch })));
      if (entry.name === 'deleteTicketsApi') {
        expect(Object.keys(home.data)).toEqual(['updatedTickets', 'type']);
        expect(home.data.type).toBe('removeTickets');
        // Bo's store handles the relayed message in its own time, so the test waits until his list
        // has dropped every deleted ticket.
        await until(() => ids.every(id => rowOf(bo, id) === undefined));
      } else {
        expect(Object.keys(home.data)).toEqual(['updatedTickets']);
        // Patch values such as the requester pair are arrays, which === would compare by identity.
        // Comparing their JSON text compares the contents.
        await until(() => ids.every(id => Object.entries(patch).every(([key, value]) => JSON.stringify(rowOf(bo, id)?.[key]) === JSON.stringify(value))));
      }
      // Relayed to Bo without the sender's token, and not echoed to Ada.
      const relayed = suite.sim.control.log({ dir: 'out', type: 'ticketUpdateHome' }).filter((e: SimLogEntry) => e.seq > mark);
      // A single outgoing copy covers both claims: Bo received it, and no second one went back to
      // Ada.
      expect(relayed).toHaveLength(1);
      expect(relayed[0].data).not.toHaveProperty('token');
      expect(relayed[0].data.agentID).toBe(ADA.agentId);
    },
  );

  test('the sender patches its own row and the open record', async () => {
    const ada = await device(ADA);
    const [id] = ada.getState().tickets.items.map(row => Number(row.select));
    // The ticket has to be open first; otherwise ticketDetails would hold no record that the
    // changes below could patch.
    await ada.dispatch(getTicketsDetails(id));
    await ada.dispatch(updateSubject({ ticketId: id, subject: 'Renamed' }));
    await ada.dispatch(changeRequester({ ticketId: id, emailAddress: BO_EMAIL }));
    await ada.dispatch(updateStatus({ ticketId: id, newStatus: 'closed' }));
    // The sender's own row ends up with the address alone, while the broadcast row for other
    // agents holds a name and the address.
    expect(rowOf(ada, id)).toMatchObject({ subject: [id, 'Renamed'], requester: [BO_EMAIL], status: 'closed' });
    // The open record gets the new address and an empty requester name, even though the address
    // belongs to a known colleague.
    expect(ada.getState().ticketDetails).toMatchObject({
      ticketId: id,
      subject: 'Renamed',
      requesterEmail: BO_EMAIL,
      requesterName: '',
      status: 'closed',
    });
  });

  test('removeAgents names the members the reply says remain', async () => {
    const ada = await device(ADA);
    const store = ticketStore(suite.sim.sim);
    const id = Number(ada.getState().tickets.items[0].select);
    // Written before the details are fetched, so Ada's record starts with both members.
    store.update(id, { assigneeIds: [2001, 2002] });
    await ada.dispatch(getTicketsDetails(id));
    const mark = lastSeq();
    await ada.dispatch(removeAgents({ ticketId: id, agentIds: [2001] }));
    await flushed(ada);
    const home = broadcastsBy(ADA, mark).find(frame => frame.type === 'ticketUpdateHome')!;
    // With 2001 taken out of [2001, 2002] the reply leaves 2002, and the text is that colleague's
    // name.
    expect(home.data.data.updatedTickets[0].assignee).toBe('Bo Demo');
    expect(ada.getState().ticketDetails.members.map(member => member.agentId)).toEqual([2002]);

    // A fresh mark is needed because find returns the first match and would otherwise pick the
    // home message of the first removal.
    const again = lastSeq();
    await ada.dispatch(removeAgents({ ticketId: id, agentIds: [2002] }));
    await flushed(ada);
    const last = broadcastsBy(ADA, again).find(frame => frame.type === 'ticketUpdateHome')!;
    // Nobody remains after the second removal, so the patch must carry an empty text and not leave
    // the field out.
    expect(last.data.data.updatedTickets[0].assignee).toBe('');
  });

  test('a subject change of a ticket the list does not hold still sends an empty home message', async () => {
    const ada = await device(ADA);
    const held = new Set(ada.getState().tickets.items.map(row => row.select));
    // Picks a record the sim knows but Ada's loaded page does not show, so the service can accept
    // the change while no row matches it.
    const other = ticketStore(suite.sim.sim).all().find((record: { id: number; mailboxId: number }) => !held.has(String(record.id)));
    const mark = lastSeq();
    await ada.dispatch(updateSubject({ ticketId: other.id, subject: 'Far away' }));
    await flushed(ada);
    const home = broadcastsBy(ADA, mark).find(frame => frame.type === 'ticketUpdateHome')!;
    // The message is still sent, with an empty list, because homePatch returns an object even when
    // it finds no row.
    expect(home.data.data).toEqual({ updatedTickets: [] });
  });

  test('with the echo switch on the sender receives its own broadcast, without its token', async () => {
    const ada = await device(ADA);
    // This is state of the sim, switched on once the device is ready; the client itself is not
    // told.
    suite.sim.control.state().ticketEcho = true;
    const [id] = ada.getState().tickets.items.map(row => Number(row.select));
    const mark = lastSeq();
    await ada.dispatch(updateSubject({ ticketId: id, subject: 'Echoed' }));
    // Waits for an outgoing frame. A heartbeat from the client would confirm what the sim
    // received, not what it sent.
    const echoed = await suite.sim.control.waitFor((entry: SimLogEntry) => entry.seq > mark && entry.dir === 'out' && entry.type === 'ticketUpdateHome');
    expect(echoed.data).not.toHaveProperty('token');
    expect(echoed.data.data.updatedTickets[0].subject).toEqual([id, 'Echoed']);
  });

  test('a reply with status 204 still broadcasts', async () => {
    const ada = await device(ADA);
    // Applies to this one request type. The thunk does not look at the status of a successful
    // reply, so 204 must lead to the same two broadcasts.
    suite.sim.control.state().ticketReplyStatus = { ticketsStatusUpdate: 204 };
    const [id] = ada.getState().tickets.items.map(row => Number(row.select));
    const mark = lastSeq();
    const outcome = await ada.dispatch(updateStatus({ ticketId: id, newStatus: 'reply' }));
    expect(outcome.type).toBe('tickets/updateStatus/fulfilled');
    await flushed(ada);
    expect(broadcastsBy(ADA, mark).map(frame => frame.type)).toEqual(['ticketUpdateThread', 'ticketUpdateHome']);
  });
});

describe('the message visibility and a new ticket from a message', () => {
  test('private, public and a new ticket change the record and send no broadcast', async () => {
    const ada = await device(ADA);
    const [id] = ada.getState().tickets.items.map(row => Number(row.select));
    await ada.dispatch(getTicketsDetails(id));
    // The record holds the message id in a form that is converted here, because the thunks take a
    // number.
    const messageId = Number(ada.getState().ticketDetails.messages[0].id);
    const mark = lastSeq();

    await ada.dispatch(makeMessagePrivate({ messageId }));
    expect(ada.getState().ticketDetails.messages[0].ticketType).toBe('internal');
    // Checks the sim's record as well as the store, so a change made on the client alone would not
    // pass.
    expect(ticketStore(suite.sim.sim).get(id).messages[0].ticketType).toBe('internal');
    await ada.dispatch(makeMessagePublic({ messageId }));
    expect(ada.getState().ticketDetails.messages[0].ticketType).toBe('external');

    // Counted just before the new ticket is made, so the check afterwards can expect exactly one
    // more.
    const before = ticketStore(suite.sim.sim).all().length;
    const outcome = await ada.dispatch(createNewTicketFromMessage({ ticketId: id, messageId }));
    expect(outcome.type).toBe('tickets/createNewTicketFromMessage/fulfilled');
    // Making a ticket from the message also empties the message list of the sender's open record.
    expect(ada.getState().ticketDetails.messages).toEqual([]);
    expect(ticketStore(suite.sim.sim).all()).toHaveLength(before + 1);

    await flushed(ada);
    const frames = sentBy(ADA, mark);
    // sentBy drops heartbeats and nothing else, so this exact list also proves that no broadcast
    // was sent.
    expect(frames.map(frame => frame.type)).toEqual(['ticketContentSetPrivate', 'ticketContentSetPublic', 'ticketCreateFromContent']);
    // reqId comes before contentId here, while it is the last field of ticketCreateFromContent
    // below. The visibility requests go through conn.tickets and not through the shared rpc
    // helper.
    expect(Object.keys(frames[0].data)).toEqual(['type', 'userId', 'agentId', 'token', 'reqId', 'contentId']);
    const made = frames[2].data;
    expect(Object.keys(made)).toEqual(['type', 'userId', 'agentId', 'token', 'ticketId', 'ticketContentId', 'timestamp', 'reqId']);
    expect(made.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });
});

describe('a change that cannot be made', () => {
  test.each([
    ['an error reply', 'fail'],
    ['no reply before the time-out', 'swallow'],
  ])('%s: the operation fails, sends no broadcast and changes nothing', async (_name, action) => {
    const ada = await device(ADA);
    const [id] = ada.getState().tickets.items.map(row => Number(row.select));
    await ada.dispatch(getTicketsDetails(id));
    // Keeps the state object from before the attempt, so the slices can be compared by identity
    // afterwards.
    const before = ada.getState();
    if (action === 'swallow') {
      // Installed before the dispatch so that the request's time-out runs on the fake clock. The
      // three excluded functions stay real, which lets the socket traffic go on meanwhile.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    }
    suite.sim.control.rule({ type: 'ticketSubjectUpdate', action });
    const mark = lastSeq();
    // Not awaited yet, because in the swallowed case the promise settles only once the clock has
    // been moved forward.
    const pending = ada.dispatch(updateSubject({ ticketId: id, subject: 'Never' }));
    if (action === 'swallow') {
      // The clock may move only after the request has reached the sim; otherwise the time-out
      // could strike before the case it is meant to test.
      await suite.sim.control.waitFor({ dir: 'in', type: 'ticketSubjectUpdate' });
      // The step has to cover the request's whole time-out; with a shorter one the await below
      // would not end on it.
      jest.advanceTimersByTime(10000);
      jest.useRealTimers();
    }
    const outcome = await pending;
    expect(outcome.type).toBe('tickets/updateSubject/rejected');
    await flushed(ada);
    expect(broadcastsBy(ADA, mark)).toEqual([]);
    // toBe compares references, so even an equal copy written by a reducer would fail. The slice
    // must be the very same object.
    expect(ada.getState().tickets).toBe(before.tickets);
    expect(ada.getState().ticketDetails).toBe(before.ticketDetails);
  });

  test('a refused deletion fails: the list keeps its rows and nothing is broadcast', async () => {
    const ada = await device(ADA);
    const ids = ada.getState().tickets.items.slice(0, 2).map(row => Number(row.select));
    suite.sim.control.rule({ type: 'ticketsRemove', action: 'fail' });
    const mark = lastSeq();
    const outcome = await ada.dispatch(deleteTicketsApi({ ticketIds: ids }));
    // The action's type prefix ends in a space, which therefore stands before the slash.
    expect(outcome.type).toBe('tickets/deleteTickets /rejected');
    await flushed(ada);
    expect(broadcastsBy(ADA, mark)).toEqual([]);
    // Loads the list again, so the rows checked next come from the service and not merely from a
    // store that was left alone.
    await ada.dispatch(getTicketsTable());
    expect(ids.every(id => rowOf(ada, id) !== undefined)).toBe(true);
  });

  // Each row names a thunk, the text it must fail with and one login field taken away. The field
  // varies from row to row, so name, token and both ids are covered.
  test.each([
    ['updateSubject', () => updateSubject({ ticketId: 1001, subject: 's' }), NO_CREDENTIALS, { agentName: undefined }],
    ['updateStatus', () => updateStatus({ ticketId: 1001, newStatus: 'new' }), NO_CREDENTIALS_WITH_NAME, { agentName: undefined }],
    ['updateStatuses', () => updateStatuses({ ticketIds: [1001], newStatus: 'new' }), NO_CREDENTIALS_WITH_NAME, { accessToken: undefined }],
    ['updatePriority', () => updatePriority({ ticketIds: [1001], priority: 'low' }), NO_CREDENTIALS_WITH_NAME, { agentId: undefined }],
    ['addLinkedTickets', () => addLinkedTickets({ ticketId: 1001, selectedTickets: [] }), CREDENTIALS_MISSING, { agentName: undefined }],
    ['removeLinkedTickets', () => removeLinkedTickets({ ticketId: 1001, linkedTicketIds: [] }), CREDENTIALS_MISSING, { userId: undefined }],
    ['removeAgents', () => removeAgents({ ticketId: 1001, agentIds: [] }), NO_CREDENTIALS_WITH_NAME, { agentName: undefined }],
    ['makeMessagePrivate', () => makeMessagePrivate({ messageId: 1 }), NO_CREDENTIALS, { accessToken: undefined }],
    ['createNewTicketFromMessage', () => createNewTicketFromMessage({ ticketId: 1001, messageId: 1 }), NO_CREDENTIALS, { userId: undefined }],
    ['deleteTicketsApi', () => deleteTicketsApi({ ticketIds: [1001] }), NO_CREDENTIALS_WITH_NAME, { agentName: undefined }],
  ])('%s without its credentials fails with its message and sends nothing', async (_name, run, message, missing) => {
    // The list and the settings are not loaded, because the thunk has to fail before it needs
    // either. For the same reason the ids in the table need not exist.
    const conn = await connectToSim(suite.sim, ADA);
    const store = createAppStore(conn);
    store.dispatch(setUserLoginData({ ...ADA, ...missing }));
    const mark = lastSeq();
    const outcome = (await store.dispatch(run() as unknown as UnknownAction)) as unknown as { error: { message: string } };
    expect(outcome.error.message).toBe(message);
    // The second search looks for frames without an agent id. In the row that removes agentId, a
    // message sent by mistake would carry none, and the search for Ada's id would miss it.
    expect(sentBy(ADA, mark).concat(sentBy({ ...ADA, agentId: undefined } as unknown as SimAgent, mark))).toEqual([]);
  });
});
