/** @jest-environment node */
// Tying contacts to chats against the sim, and the tie coming back with the
// chat's history the way a resync sees it.
import { Connection } from '../../core/connection/Connection';
import { createAppStore } from '../../core/store/createAppStore';
import type { AppStore } from '../../core/store/createAppStore';
import { setUserLoginData } from '../../core/userinfoSlice';
import { tieContactChats, untieContactChats } from './chatsContactsSlice';
import { syncConversations } from './conversationsSlice';

const { startSim } = require('../../../sim/server.js');

/**
 * Only the parts of the sim used here are typed. Log entries with `dir` 'in' are the requests the
 * sim received from the app.
 */
interface Sim {
  wsUrl: string;
  control: {
    rule(rule: object): unknown;
    log(filter?: object): { type?: string; dir: string; data: Record<string, any> }[];
    reset(): void;
  };
  close(): Promise<void>;
}

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', agentName: 'Ada Demo' };
const MAJA = { id: 501, fullName: 'Maja Lind', emails: [], phones: [] };
const [V1, V2] = ['V1001k3q9zt2', 'V1001h7w2mx5'];

let sim: Sim;
let conn: Connection;
let store: AppStore;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from `wsUrl`.
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  // One sim serves all the tests while the connection and the store are new for each, so its state
  // is reset before the next connection is made.
  sim.control.reset();
  conn = new Connection({ heartbeatInterval: 60000 });
  store = createAppStore(conn);
  await conn.connect(sim.wsUrl, ADA.userId, ADA.agentId, 'android', 'mobile', '1.0.0', ADA.accessToken);
  store.dispatch(setUserLoginData(ADA));
});

afterEach(() => conn.disconnect());

/** What a resync does with the chat: fetch its first page and fold it in. */
async function refetch(channel: string) {
  // The request goes straight through the connection, and only `syncConversations` reaches the
  // store. A tie that appears afterwards therefore came from the sim's reply, not from a tie
  // action.
  const reply = await conn.getMessagesFrom(ADA.userId, ADA.agentId, ADA.accessToken, channel, 'visitor', 0, 20);
  store.dispatch(syncConversations({ conversations: [{ channel, type: 'visitor', history: reply.msg as unknown[], metadata: reply.metadata }] }));
}

test('a tie of two chats sends both and records the first; a resync of the second then finds it too', async () => {
  const result = await store.dispatch(tieContactChats({ contact: MAJA, channels: [V1, V2] }));
  expect(result.type).toBe('chatContact/tieContactChats/fulfilled');
  expect(sim.control.log({ dir: 'in', type: 'tieContactsChats' })[0].data).toMatchObject({
    contacts: [{ id: 501 }],
    channels: [V1, V2],
    agentId: 2001,
  });
  // The request named V1 and V2, but the fulfilled tie records only the first channel; V2 appears
  // once its chat is fetched again.
  expect(store.getState().chatsContacts).toEqual([{ channelId: V1, contact: MAJA }]);

  await refetch(V2);
  // V1 keeps the contact object passed to the tie. V2's contact is built from the reply, so only
  // its id and name are compared and further fields are allowed.
  expect(store.getState().chatsContacts).toEqual([
    { channelId: V1, contact: MAJA },
    { channelId: V2, contact: expect.objectContaining({ id: 501, fullName: 'Maja Lind' }) },
  ]);
});

test('an untie sends the one channel; a later resync of that chat finds no tie', async () => {
  await store.dispatch(tieContactChats({ contact: MAJA, channels: [V1] }));
  const result = await store.dispatch(untieContactChats({ contactId: 501, channelId: V1 }));
  expect(result.payload).toEqual({ id: 501, channelId: V1 });
  expect(sim.control.log({ dir: 'in', type: 'untieContactsChats' })[0].data).toMatchObject({ contacts: [{ id: 501 }], channels: [V1] });
  expect(store.getState().chatsContacts).toEqual([]);
  // An empty store alone would only show the local removal. Fetching again shows that the sim
  // dropped the tie too, since one it still held would come back as V2's does above.
  await refetch(V1);
  expect(store.getState().chatsContacts).toEqual([]);
});

test('a refused tie rejects and records nothing', async () => {
  // The rule fails a single tie request.
  sim.control.rule({ type: 'tieContactsChats', action: 'fail', count: 1 });
  const result = await store.dispatch(tieContactChats({ contact: MAJA, channels: [V1] }));
  // Dispatching an async thunk resolves even when the request fails, so the refusal is read from
  // the action type instead of being caught.
  expect(result.type).toBe('chatContact/tieContactChats/rejected');
  expect(store.getState().chatsContacts).toEqual([]);
});
