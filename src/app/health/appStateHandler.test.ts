import { resetAppStateDouble, setAppStateForTests } from '../../platform/appState/testDouble';
import * as crashReporting from '../../platform/crashReporting';
import { signOutApi } from '../../state/session';
import { FORCE_LOGOUT, SIGN_OUT_FULFILLED } from '../../state/agent/sessionEnd';
import type { AppStore } from '../store/createAppStore';
import { initAppStateHandler } from './appStateHandler';
import { AGENT, registrations, signedInStore } from './testing/signedInStore';

// Jest lifts this call above the imports, so the factory has to require the double itself. The
// handler and the tests then share one module, which is how setAppStateForTests reaches the
// handler's listener.
jest.mock('../../platform/appState', () => require('../../platform/appState/testDouble'));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
});

// The pending timers are cleared while the fake clock is still installed; after useRealTimers they
// would be out of reach.
afterEach(() => {
  resetAppStateDouble();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The store is signed in before the handler is attached, so the first socket belongs to the
 * harness and any reconnection shows as a second one.
 */
async function withHandler(options: { signedIn?: boolean } = {}) {
  const harness = await signedInStore(options);
  initAppStateHandler(harness.store, harness.conn);
  return harness;
}

/** Lets the attempt's outcome (a promise) and what it schedules run. */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('background and foreground', () => {
  test('the background closes the channel; the foreground reconnects, sends a heartbeat at once and syncs', async () => {
    const { conn, store, factory, socket } = await withHandler();
    setAppStateForTests('background');
    expect(socket().ended).toBe(true);
    expect(conn.isConnected()).toBe(false);

    setAppStateForTests('active');
    expect(factory.sockets).toHaveLength(2);
    // Reconnection mode: the client keeps trying by itself, and no time-out of ours cuts it short.
    expect(socket().options.strategy).toContain('timeout');
    await jest.advanceTimersByTimeAsync(60000);
    expect(socket().ended).toBe(false);

    socket().open();
    await settle();
    // The order matters: the heartbeat goes out as the channel opens, while the registration comes
    // from the sync dispatched once connect() has resolved.
    expect(socket().written.map(message => message.type)).toEqual(['heartbeat', 'registerOffline']);
    expect(socket().sent('heartbeat')[0]).toMatchObject({
      userId: AGENT.userId,
      agentID: AGENT.agentId,
      token: AGENT.accessToken,
      agentOS: store.getState().userinfo.os,
      unit: 'mobile',
    });
    expect(registrations(socket())[0]).toMatchObject({ reason: 'reconnect', token: AGENT.accessToken });
  });

  // Each row stops at a different check in the handler: no access token, a channel that is already
  // connected, and a state that matches neither branch.
  test.each([
    ['going to the background while signed out', { signedIn: false }, ['background', 'active'] as const],
    ['returning to the foreground with an open channel', { signedIn: true }, ['active'] as const],
    ['an inactive app (the iOS app switcher)', { signedIn: true }, ['inactive'] as const],
  ])('%s changes nothing', async (_, options, states) => {
    const { factory, socket } = await withHandler(options);
    states.forEach(setAppStateForTests);
    await jest.advanceTimersByTimeAsync(60000);
    expect(factory.sockets).toHaveLength(1);
    expect(socket().ended).toBe(false);
    expect(registrations(socket())).toEqual([]);
  });

  test('failed attempts are repeated after max(250·n, 10000) ms, without a limit', async () => {
    const { factory, socket } = await withHandler();
    setAppStateForTests('background');
    setAppStateForTests('active');
    // The loop goes past the point where the wait starts to grow: n = 40 still gives 10000 ms, n =
    // 41 gives 10250 and n = 42 gives 10500.
    for (let n = 0; n <= 42; n += 1) {
      const made = factory.sockets.length;
      socket().fail();
      const wait = Math.max(250 * n, 10000);
      // The async advance also lets the rejected connect() promise run its handler, which is what
      // schedules the retry. Stopping 1 ms short proves that the attempt does not come early.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(factory.sockets).toHaveLength(made);
      await jest.advanceTimersByTimeAsync(1);
      expect(factory.sockets).toHaveLength(made + 1);
    }
    socket().open();
    await settle();
    expect(registrations(socket())).toHaveLength(1);
  });
});

describe('the retry ends with the session or the foreground', () => {
  test.each([
    ['the app goes to the background', () => setAppStateForTests('background')],
    ['the agent signs out', (store: AppStore) => void store.dispatch(signOutApi({ reason: 'manual-account-drawer' }))],
    ['the service signs the agent out', (store: AppStore) => void store.dispatch({ type: FORCE_LOGOUT })],
    // A reset that bypassed both: the attempt itself finds no access token and is not made.
    ['the store is reset under it', (store: AppStore) => void store.dispatch({ type: SIGN_OUT_FULFILLED })],
  ])('no attempt follows once %s', async (_, end) => {
    const { store, factory, socket } = await withHandler();
    setAppStateForTests('background');
    setAppStateForTests('active');
    socket().fail();
    // Without this flush the retry would not be scheduled yet, and the test would not show that a
    // pending one is stopped.
    await settle();
    const made = factory.sockets.length;
    end(store);
    await jest.advanceTimersByTimeAsync(120000);
    expect(factory.sockets).toHaveLength(made);
  });

  // Covers the generation counter. Going to the background raises it to 1, the attempt remembers
  // 1, and the pending sign-out raises it to 2, so the opened channel no longer matches and no
  // sync is dispatched.
  test('an attempt still under way when the agent signs out starts no sync when its channel opens', async () => {
    const { store, socket } = await withHandler();
    setAppStateForTests('background');
    setAppStateForTests('active');
    const signOut = store.dispatch(signOutApi({ reason: 'manual-account-drawer' }));
    await settle();
    socket().open();
    await jest.advanceTimersByTimeAsync(10000);
    await signOut;
    // A sync started here would fail by its time-out and be reported.
    await jest.advanceTimersByTimeAsync(10000);
    expect(crashReporting.reportError).not.toHaveBeenCalled();
    expect(registrations(socket())).toEqual([]);
    expect(socket().sent('heartbeat')).toEqual([]);
  });
});
