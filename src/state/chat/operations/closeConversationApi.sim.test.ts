/** @jest-environment node */
// Closing against the sim's real Primus server: the confirmation the close
// waits for, and the internal command nobody answers.
import { ADA, signInToSim, simForSuite } from '../../../app/testing/simStore';
import { closeConversationApi } from './closeConversationApi';

/**
 * Both tests read this sim's log, where "in" marks what the service received and "out" what it
 * sent.
 */
const suite = simForSuite();

async function signedInStore() {
  const { store } = await signInToSim(suite.sim, ADA, {
    connection: { reconnect: { min: 50, max: 200, retries: 2 } },
    storeBeforeConnect: true,
    identified: false,
  });
  // Dispatching the pending action by hand makes V1 the open conversation without running the
  // thunk, so no history page is requested.
  store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId: 'V1' } } });
  return store;
}

test('a visitor chat closes once the service confirms it on the channel', async () => {
  const store = await signedInStore();
  const result = await store.dispatch(closeConversationApi({ channelId: 'V1', conversationType: 'visitor' }));
  expect(result.type).toBe('chat/closeConversation/fulfilled');
  // Comparing the whole list also proves that the command went out exactly once.
  expect(suite.sim.control.log({ dir: 'in', type: 'conversationClosed' }).map(entry => entry.data)).toEqual([
    expect.objectContaining({ msg: 'V1', agentName: 'Ada Demo', userId: 1001, agentID: 2001 }),
  ]);
  expect(store.getState().activeConversation.channelId).toBe('');
});

test('an internal chat closes without an answer, and the service gets the command', async () => {
  const store = await signedInStore();
  const result = await store.dispatch(closeConversationApi({ channelId: 'Agent2002', conversationType: 'internal' }));
  expect(result.type).toBe('chat/closeConversation/fulfilled');
  // The internal close is fulfilled without waiting for the service, so the command may still be
  // on its way. The log is polled every 10 ms for up to 2 s; if nothing has arrived by then,
  // reading the first entry throws and the test fails.
  const until = Date.now() + 2000;
  while (suite.sim.control.log({ dir: 'in', type: 'internalConversationClosed' }).length === 0 && Date.now() < until) {
    await new Promise<void>(resolve => setTimeout(() => resolve(), 10));
  }
  expect(suite.sim.control.log({ dir: 'in', type: 'internalConversationClosed' })[0].data).toMatchObject({ msg: 'Agent2002' });
  // Looks through everything the sim has sent, confirming that the fulfilled result did not come
  // from an answer.
  expect(suite.sim.control.log({ dir: 'out' }).map(entry => entry.type)).not.toContain('internalConversationClosed');
});
