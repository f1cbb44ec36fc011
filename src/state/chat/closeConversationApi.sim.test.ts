/** @jest-environment node */
// Closing against the sim's real Primus server: the confirmation the close
// waits for, and the internal command nobody answers.
import { Connection } from '../../core/connection/Connection';
import { createAppStore } from '../../core/store/createAppStore';
import { setUserLoginData } from '../../core/userinfoSlice';
import { closeConversationApi } from './closeConversationApi';

const { startSim } = require('../../../sim/server.js');

interface Sim {
  wsUrl: string;
  control: {
    log(filter?: object): { type?: string; dir: string; data: Record<string, unknown> }[];
    reset(): void;
  };
  close(): Promise<void>;
}

const ADA = { userId: 1001, agentId: 2001, agentName: 'Ada Demo', accessToken: 'tok-2001-7f3c9a1e' };

let sim: Sim;
let conn: Connection;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

/**
 * The tests of this file share one sim, so it is reset before the new connection signs in. The
 * connection goes into the shared conn, where afterEach finds it to disconnect.
 */
async function signedInStore() {
  sim.control.reset();
  conn = new Connection({ reconnect: { min: 50, max: 200, retries: 2 } });
  const store = createAppStore(conn);
  await conn.connect(sim.wsUrl, ADA.userId, ADA.agentId, 'android', 'mobile', '1.0.0', ADA.accessToken);
  store.dispatch(setUserLoginData(ADA));
  // A hand-made pending action makes V1 the active conversation; otherwise the emptied channelId
  // at the end of the visitor test could not show that the close cleared it.
  store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId: 'V1' } } });
  return store;
}

afterEach(() => conn.disconnect());

test('a visitor chat closes once the service confirms it on the channel', async () => {
  const store = await signedInStore();
  const result = await store.dispatch(closeConversationApi({ channelId: 'V1', conversationType: 'visitor' }));
  expect(result.type).toBe('chat/closeConversation/fulfilled');
  // Comparing the whole list also fails on a second close command, not just on wrong fields.
  expect(sim.control.log({ dir: 'in', type: 'conversationClosed' }).map(entry => entry.data)).toEqual([
    expect.objectContaining({ msg: 'V1', agentName: 'Ada Demo', userId: 1001, agentID: 2001 }),
  ]);
  expect(store.getState().activeConversation.channelId).toBe('');
});

test('an internal chat closes without an answer, and the service gets the command', async () => {
  const store = await signedInStore();
  const result = await store.dispatch(closeConversationApi({ channelId: 'Agent2002', conversationType: 'internal' }));
  expect(result.type).toBe('chat/closeConversation/fulfilled');
  // The internal close is fulfilled without an answer, so the command may still be on its way. The
  // loop looks every 10 ms for about 2 seconds; if nothing arrives, [0] below is undefined and the
  // test fails.
  const until = Date.now() + 2000;
  while (sim.control.log({ dir: 'in', type: 'internalConversationClosed' }).length === 0 && Date.now() < until) {
    await new Promise<void>(resolve => setTimeout(() => resolve(), 10));
  }
  expect(sim.control.log({ dir: 'in', type: 'internalConversationClosed' })[0].data).toMatchObject({ msg: 'Agent2002' });
  // The sim sent nothing of this type, so the fulfilment above cannot have come from such an
  // answer.
  expect(sim.control.log({ dir: 'out' }).map(entry => entry.type)).not.toContain('internalConversationClosed');
});
