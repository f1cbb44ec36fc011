/** @jest-environment node */
// Restoring a stored sign-in, resyncing and signing out over the real wire.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TEST_PUSH_TOKEN, resetPushDouble } from '../../platform/push/testDouble';
import { resetSecureStorageDouble } from '../../platform/secureStorage/testDouble';
import { loginApi } from './loginApi';
import { reconnectApi } from './reconnectApi';
import { signOutApi } from './signOutApi';
import { syncApi } from './syncApi';
import { ADA, closeDevices, framesIn, holdNext, lastSeq, newDevice, spoilNextRegistration, startSessionSim, until } from '../../app/testing/simSession';
import { simForSuite } from '../../app/testing/simStore';
import type { Device } from '../../app/testing/simSession';

// Jest hoists these calls above the imports, so each factory requires its double itself. The reset
// functions imported above come from the same module instance, which is why they reach the double
// the app uses.
jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

const suite = simForSuite({ start: startSessionSim });

// The doubles keep their state at module level, where it would otherwise pass from one test to the
// next.
beforeEach(() => {
  resetPushDouble();
  resetSecureStorageDouble();
});

// The mocks go first, so that the devices close with the real `AsyncStorage` back in place.
afterEach(async () => {
  jest.restoreAllMocks();
  await closeDevices();
});

/**
 * `ReconnectArg` has no password: a stored sign-in is restored with the access token alone.
 */
const { password: _password, ...storedRecord } = ADA;

/**
 * Signs in through the real login and waits for the chat histories, which load apart from the
 * login's own promise. The check of the action type makes a failed login fail here at once, not as
 * a time-out in `until`.
 */
async function signedIn(loginAsAway = false, options: { heartbeatInterval?: number } = {}): Promise<Device> {
  const device = newDevice(options);
  const outcome = await device.store.dispatch(loginApi({ username: ADA.agentEmail, password: ADA.password, loginAsAway }));
  expect(outcome.type).toBe('general/login/fulfilled');
  await until(() => device.store.getState().conversations.fetchStatus === 'success');
  return device;
}

/**
 * Names the fields that hold a value, sorted so that key order doesn't matter. Null and the empty
 * string count as filled; only undefined doesn't.
 */
const filledFields = (record: object) =>
  Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key]) => key)
    .sort();

/**
 * Takes registrations logged strictly after `seq`; 0 takes the whole log. Both types are kept, so
 * a registration with the wrong presence shows up instead of being filtered out.
 */
const registrationsSince = (seq: number) =>
  suite.sim.control
    .log({ dir: 'in' })
    .filter(entry => entry.seq > seq && (entry.type === 'register' || entry.type === 'registerOffline'))
    .map(entry => entry.data);

describe('general/reconnect', () => {
  test('a stored sign-in registers away with reason "reconnect" and the sync fills `userinfo`', async () => {
    // A new device has no `isOnline` yet, and `reconnectApi` registers as away unless it is
    // exactly true; hence "registerOffline".
    const { store, conn } = newDevice();
    const outcome = await store.dispatch(reconnectApi(storedRecord));

    expect(outcome.type).toBe('general/reconnect/fulfilled');
    expect(registrationsSince(0)).toEqual([
      expect.objectContaining({ type: 'registerOffline', reason: 'reconnect', token: ADA.accessToken, deviceToken: TEST_PUSH_TOKEN }),
    ]);
    expect(store.getState().userinfo).toMatchObject({ userId: ADA.userId, agentId: ADA.agentId, isOnline: false });
    expect(conn.isConnected()).toBe(true);
  });

  // The rows fail on either side of the `connected` flag in `reconnectApi`: a refused socket fails
  // before it is set, a spoiled reply after it, when the thunk has to disconnect by itself.
  test.each([
    ['the socket cannot be opened', () => suite.sim.control.refuse(3000)],
    ['the registration reply lacks the agent', () => spoilNextRegistration(suite.sim, 'registerOffline')],
  ])('when %s it still fulfils, closes what it opened and leaves the store without an identity', async (_case, arrange) => {
    const { store, conn } = newDevice();
    // Started before the dispatch, so that the fault is in place when the registration goes out,
    // and awaited only afterwards. The first row may return no promise; `await` takes either.
    const failing = arrange();
    const outcome = await store.dispatch(reconnectApi(storedRecord));
    await failing;

    // This thunk fulfils on failure too, so the outcome proves little; the store and the socket
    // below show what happened.
    expect(outcome.type).toBe('general/reconnect/fulfilled');
    expect(filledFields(store.getState().userinfo)).toEqual(['deviceId', 'os']);
    expect(conn.isConnected()).toBe(false);
  });
});

describe('general/sync', () => {
  test.each([
    ['an online agent', false, 'register'],
    ['an away agent', true, 'registerOffline'],
  ])('%s keeps the presence and registers with reason "reconnect"', async (_case, loginAsAway, type) => {
    const { store } = await signedIn(loginAsAway);
    // Taken after the sign-in, so that the login's own registration isn't counted.
    const since = lastSeq(suite.sim);
    const outcome = await store.dispatch(syncApi());

    expect(outcome.type).toBe('general/sync/fulfilled');
    expect(registrationsSince(since)).toEqual([
      expect.objectContaining({ type, reason: 'reconnect', token: ADA.accessToken, deviceToken: TEST_PUSH_TOKEN }),
    ]);
  });

  // Unlike `reconnectApi`, which swallows the failure, `syncApi` passes it on to the caller.
  test('rejects with the registration failure', async () => {
    const { store } = await signedIn();
    const failing = spoilNextRegistration(suite.sim, 'register');
    const outcome = await store.dispatch(syncApi());
    await failing;

    expect(outcome.type).toBe('general/sync/rejected');
    expect((outcome as { error: { message?: string } }).error.message).toBe('registerAndSync fail');
  });
});

describe('general/signOut', () => {
  test('marks the device signed out before "goOfflineMobile" goes out, then resets the store', async () => {
    const { store } = await signedIn();
    const { deviceId } = store.getState().userinfo;
    let release: () => void = () => undefined;
    // Kept before the spy replaces it; calling `AsyncStorage.setItem` inside the mock would call
    // the mock again without end.
    const setItem = AsyncStorage.setItem;
    // Holds back only the write of "hasSignedOut" until `release` runs; other keys are written as
    // usual.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key: string, value: string) =>
      key === 'hasSignedOut'
        ? new Promise<void>(resolve => {
            release = () => resolve(setItem(key, value));
          })
        : setItem(key, value),
    );
    const signingOut = store.dispatch(signOutApi({ reason: 'manual-account-drawer' }));
    // An absent frame gives nothing to wait for, so the test allows 100 ms in which a request sent
    // too early would reach the sim.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(framesIn(suite.sim, 'goOfflineMobile')).toEqual([]);

    release();
    const outcome = await signingOut;
    expect(outcome.type).toBe('general/signOut/fulfilled');
    expect(await AsyncStorage.getItem('hasSignedOut')).toBe('yes');
    expect(framesIn(suite.sim, 'goOfflineMobile')).toEqual([
      expect.objectContaining({
        reason: 'manual-account-drawer',
        deviceToken: TEST_PUSH_TOKEN,
        agentID: ADA.agentId,
        ackId: expect.any(Number),
      }),
    ]);
    const state = store.getState();
    // Equality with this object means that no other field of `userinfo` keeps a value: the device
    // id outlives the sign-out, the identity doesn't.
    expect(state.userinfo).toEqual({ deviceId, os: state.userinfo.os });
    expect(state.login).toEqual({ status: 'signedOut', hasSignedOut: true });
    expect(state.conversations.items).toEqual([]);
    expect(state.settings.meBubbleColor).toBe('lightGrey');
    expect(state.ticketViews).toEqual([]);
    // The login record stays for the sign-in form.
    expect(await AsyncStorage.getItem('login')).not.toBeNull();
  });

  // The 200 ms delay spans five heartbeat intervals of 40 ms, so the first row would also catch
  // heartbeats sent while the answer is still awaited.
  test.each([
    ['acknowledged', () => suite.sim.control.rule({ type: 'goOfflineMobile', action: 'delay', ms: 200, count: 1 })],
    // Enabling the connection again after a failed request would keep the
    // socket open, heartbeats included, for a session the store no longer has.
    ['never answered', () => holdNext(suite.sim, 'goOfflineMobile')],
  ])('a sign-out whose request is %s sends no heartbeat after it and closes the socket', async (_case, arrange) => {
    const { store, conn } = await signedIn(false, { heartbeatInterval: 40 });
    const failing = arrange();
    const outcome = await store.dispatch(signOutApi({ reason: 'manual-account-drawer' }));
    await failing;
    // At 40 ms a heartbeat left running would fire about three times in these 150 ms.
    await new Promise(resolve => setTimeout(resolve, 150));

    expect(outcome.type).toBe('general/signOut/fulfilled');
    expect(conn.isConnected()).toBe(false);
    // `isConnected` is the app's view; this waits until the sim has lost the client as well, so
    // that the log is complete when it is read.
    await until(() => suite.sim.control.clients().length === 0);
    const [request] = suite.sim.control.log({ type: 'goOfflineMobile', dir: 'in' });
    // Compares by log position and not by time: heartbeats before the request are allowed, none
    // after it.
    const heartbeatsAfter = suite.sim.control.log({ type: 'heartbeat', dir: 'in' }).filter(entry => entry.seq > request.seq);
    expect(heartbeatsAfter).toEqual([]);
    // The unanswered request runs into its ten-second time-out in real time.
  }, 30000);
});
