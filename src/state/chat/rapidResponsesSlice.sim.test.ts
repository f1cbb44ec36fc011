/** @jest-environment node */
// The rapid-response fetch against the sim's canned answers.
import { Connection } from '../../core/connection/Connection';
import { createAppStore } from '../../core/store/createAppStore';
import type { AppStore } from '../../core/store/createAppStore';
import { setUserLoginData } from '../../core/userinfoSlice';
import { getChatRapidResponsesApi } from './rapidResponsesSlice';

/**
 * `require` gives an untyped value, so the `Sim` type below is what checks how the tests use the
 * server.
 */
const { startSim } = require('../../../sim/server.js');

interface Sim {
  wsUrl: string;
  sim: { fixtures: Record<string, any> };
  control: {
    rule(rule: object): unknown;
    log(filter?: object): { type?: string; dir: string; data: Record<string, any> }[];
    reset(): void;
  };
  close(): Promise<void>;
}

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e' };

let sim: Sim;
let conn: Connection;
let store: AppStore;

// One server serves the whole file, while each test gets its own connection and store; rapid
// responses held by one store can't reach the next test.
beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  sim.control.reset();
  conn = new Connection({ heartbeatInterval: 60000 });
  store = createAppStore(conn);
  await conn.connect(sim.wsUrl, ADA.userId, ADA.agentId, 'android', 'mobile', '1.0.0', ADA.accessToken);
  store.dispatch(setUserLoginData(ADA));
});

afterEach(() => conn.disconnect());

test('the list takes each answer\'s id, tag, text and type, in the service\'s order, and asks with no filters', async () => {
  await store.dispatch(getChatRapidResponsesApi());
  // `toEqual` on the whole array checks the order as well, and a further defined field on an entry
  // would fail it.
  expect(store.getState().rapidResponses).toEqual([
    { id: 301, tag: 'hello', text: 'Hi! How can I help you today?', type: 'chat' },
    { id: 302, tag: 'delivery', text: 'Orders placed before 15:00 leave our warehouse the same day.', type: 'chat' },
    { id: 303, tag: 'thanks', text: 'Thank you for your e-mail. We will get back to you within one working day.', type: 'ticket' },
  ]);
  // `toMatchObject` leaves room for other fields in the request; an empty `filters` array must
  // still be sent, as leaving it out would fail.
  expect(sim.control.log({ dir: 'in', type: 'getRapidResponses' })[0].data).toMatchObject({ filters: [], agentID: 2001 });
});

test('a failed fetch keeps the list; an empty answer empties it', async () => {
  await store.dispatch(getChatRapidResponsesApi());
  const held = store.getState().rapidResponses;
  sim.control.rule({ type: 'getRapidResponses', action: 'fail', count: 1 });
  // A thunk's dispatch resolves even when the fetch fails, so the outcome is read from the
  // action's type and needs no catch.
  expect((await store.dispatch(getChatRapidResponsesApi())).type).toBe('chat/getChatRapidResponses/rejected');
  // `toBe` asks for the same array, not an equal copy: the slice handles only `fulfilled`.
  expect(store.getState().rapidResponses).toBe(held);

  sim.sim.fixtures.rapidResponses = [];
  await store.dispatch(getChatRapidResponsesApi());
  // The payload replaces the three held entries rather than being merged with them.
  expect(store.getState().rapidResponses).toEqual([]);
});
