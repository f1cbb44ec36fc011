/*
 * Runs the sync status through the whole app store, over a socket the test drives and a fake
 * clock. A test signs an agent in, starts recording status changes, dispatches the sync, and then
 * decides when the registration is answered, if at all. The recorded list is compared as a whole,
 * so a banner that appears too early, twice or after the end fails the test.
 */
import * as crashReporting from '../../platform/crashReporting';
import { syncApi } from '../../state/session';
import type { AppStore } from '../store/createAppStore';
import type { SyncStatus } from '../../state/agent/syncStatusSlice';
import { AGENT, answerRegistration, signedInStore } from './testing/signedInStore';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
});

afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed, so a watchdog retry or a
  // banner cannot reach the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The sync statuses the store changes to from now on. */
function syncStatusesOf(store: AppStore): SyncStatus[] {
  const seen: SyncStatus[] = [];
  // The status at the time of the call is the baseline, so this must be called before the sync is
  // dispatched. Store updates that leave the status alone add nothing.
  let last = store.getState().syncstatus.status;
  store.subscribe(() => {
    const { status } = store.getState().syncstatus;
    if (status !== last) {
      seen.push(status);
      last = status;
    }
  });
  return seen;
}

describe('the syncing banner', () => {
  test.each([
    ['a fast sync (1000 ms) never shows it', 1000, ['success']],
    ['a sync just under the limit (1499 ms) never shows it', 1499, ['success']],
    ['a slow sync (2000 ms) shows it from 1500 ms until the sync state arrives', 2000, ['fetch', 'success']],
  ])('%s', async (_, answerAfter, expected) => {
    const { store, socket } = await signedInStore();
    const seen = syncStatusesOf(store);
    const sync = store.dispatch(syncApi());
    await jest.advanceTimersByTimeAsync(answerAfter);
    answerRegistration(socket());
    expect((await sync).type).toBe('general/sync/fulfilled');
    // Runs well past 1500 ms, so a banner timer that survived the answer would add a late "fetch".
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(expected);
  });

  test.each([
    ['an unanswered registration (10 s)', () => undefined, 10000, ['fetch', 'failed']],
    [
      'a reply without the agent, at once',
      (socket: { deliver(message: object): void }) =>
        socket.deliver({ type: 'register.response', agentId: AGENT.agentId, statusCode: 200, data: {} }),
      0,
      ['failed'],
    ],
  ])('a failed sync ends the banner with "failed": %s', async (_, answer, failsAfter, expected) => {
    const { store, socket } = await signedInStore();
    const seen = syncStatusesOf(store);
    const sync = store.dispatch(syncApi());
    answer(socket());
    await jest.advanceTimersByTimeAsync(failsAfter);
    expect((await sync).type).toBe('general/sync/rejected');
    // The failed sync's banner timer must not bring the banner back (the
    // watchdog's own retry starts only 3 s after the failure).
    await jest.advanceTimersByTimeAsync(2999);
    expect(seen).toEqual(expected);
  });

  test('a second sync restarts the 1.5 s, so two quick syncs in a row show no banner', async () => {
    const { store, socket } = await signedInStore();
    const seen = syncStatusesOf(store);
    const first = store.dispatch(syncApi());
    await jest.advanceTimersByTimeAsync(1000);
    answerRegistration(socket());
    await first;
    const second = store.dispatch(syncApi());
    // The second sync ends 2000 ms after the first began. A timer left from the first would fire
    // 500 ms into the second.
    await jest.advanceTimersByTimeAsync(1000);
    answerRegistration(socket());
    await second;
    await jest.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual(['success']);
  });
});
