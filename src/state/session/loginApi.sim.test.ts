/** @jest-environment node */
// Signing in over the real wire: the sim's REST login and Primus server, the
// app's Connection, store and device persistence.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getConfig } from '../../platform/config';
import { forgetSecrets, scrubSecrets } from '../../platform/crashReporting';
import { getOs } from '../../platform/device';
import { TEST_PUSH_TOKEN, pushCalls, resetPushDouble, setPushForTests } from '../../platform/push/testDouble';
import { resetSecureStorageDouble, secureEntries, setItem as setSecret } from '../../platform/secureStorage/testDouble';
import { replace } from '../../core/navigation';
import { isInMfaCheck, isInPasswordReset, setLoginAsAway } from '../agent/loginSlice';
import { setUserLoginData } from '../agent/userinfoSlice';
import { connectAndRegister, loginApi } from './loginApi';
import { signOutApi } from './signOutApi';
import { ADA, closeDevices, framesIn, newDevice, refuseNext, spoilNextRegistration, startSessionSim, until } from '../../app/testing/simSession';
import { simForSuite } from '../../app/testing/simStore';

// Jest hoists these mocks above the imports, so a factory may not use imported names and has to
// call `require` itself. The double it returns is the same module instance this file imports
// directly, which is how `setPushForTests` and `secureEntries` reach the state that the sign-in
// code uses.
jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));
// The routes the sign-in moves to, with the parameters it hands the next screen.
jest.mock('../../core/navigation', () => ({ ...jest.requireActual('../../core/navigation'), replace: jest.fn() }));

/**
 * The sim is read as `suite.sim` inside callbacks, never while the file loads. That is why the
 * tables below hold arrange functions and not ready values: `test.each` evaluates its rows before
 * any hook or test has run.
 */
const suite = simForSuite({ start: startSessionSim });

// The mocked `replace`, both doubles and the list of secrets live at module level and outlast a
// test. A leftover "authToken", for example, would be sent with the next sign-in and switch off
// its multi-factor step.
beforeEach(() => {
  jest.mocked(replace).mockClear();
  resetPushDouble();
  resetSecureStorageDouble();
  forgetSecrets();
});

afterEach(async () => {
  await closeDevices();
});

const credentials = (loginAsAway = false) => ({ username: ADA.agentEmail, password: ADA.password, loginAsAway });

/** The fields of `userinfo` that hold a value. */
const filledFields = (userinfo: object) =>
  Object.entries(userinfo)
    .filter(([, value]) => value !== undefined)
    .map(([key]) => key)
    .sort();

/**
 * Tests change the object returned here to steer the service's next reply, so it must be the sim's
 * own fixture and not a copy. It is looked up at each call, through the sim that is current then.
 */
const adaAgent = () => suite.sim.sim.fixtures.account.agents.find((agent: { agentId: number }) => agent.agentId === ADA.agentId);

describe('general/login', () => {
  // In the third row a refused permission does not stop the sign-in: the word "denied" itself
  // travels as the device token.
  test.each([
    ['online', false, 'authorized', 'register', TEST_PUSH_TOKEN],
    ['away', true, 'authorized', 'registerOffline', TEST_PUSH_TOKEN],
    ['online with notifications refused', false, 'denied', 'register', 'denied'],
  ] as const)('signing in %s registers with reason "login" and syncs the agent', async (_case, loginAsAway, permission, type, deviceToken) => {
    setPushForTests({ permission });
    const { store, conn } = newDevice();
    const outcome = await store.dispatch(loginApi(credentials(loginAsAway)));

    expect(outcome.type).toBe('general/login/fulfilled');
    // Both frame types are gathered so that the count of one also rules out a second registration
    // of the other kind. In the away row that is 0 `register` plus 1 `registerOffline`.
    const registrations = [...framesIn(suite.sim, 'register'), ...framesIn(suite.sim, 'registerOffline')];
    expect(registrations).toHaveLength(1);
    expect(registrations[0]).toMatchObject({
      type,
      userId: ADA.userId,
      agentID: ADA.agentId,
      token: ADA.accessToken,
      reason: 'login',
      unit: 'mobile',
      agentOS: '',
      deviceToken,
      devicePlatform: getOs(),
      clientVersion: getConfig().version,
      deviceAppVersion: getConfig().version,
      deviceId: store.getState().userinfo.deviceId,
    });
    expect(conn.isConnected()).toBe(true);
    const { userinfo, agents, login } = store.getState();
    expect(userinfo).toMatchObject({ userId: ADA.userId, agentId: ADA.agentId, accessToken: ADA.accessToken, isOnline: !loginAsAway });
    expect(agents.find(agent => agent.agentId === ADA.agentId)?.status).toBe(loginAsAway ? 'away' : 'online');
    expect(login.reason).toBeUndefined();
    // `loginApi` dispatches `storeLoginInfo` without awaiting it, so the thunk can fulfil while
    // the record is still being written. The stored token is polled for, not read once.
    await until(() => secureEntries()['login.accessToken'] === ADA.accessToken);
    expect(JSON.parse((await AsyncStorage.getItem('login')) as string)).toMatchObject({ username: ADA.agentEmail, userId: ADA.userId });
    expect(await AsyncStorage.getItem('hasSignedOut')).toBe('no');
  });

  // The spread of `change` after `credentials()` replaces just the named field, so the first row
  // differs from a good sign-in by its password alone. The first two reasons are the server's own
  // `reasonCode`; the last is the one `tryLogin` falls back to.
  test.each([
    ['a wrong password', () => undefined, { password: 'wrong' }, 'AUTH_FAILED'],
    ['a stale trusted-device token', () => setSecret('authToken', 'stale-device-token'), {}, 'INVALID_AUTH_TOKEN'],
    ['a failing login service', () => suite.sim.control.rule({ type: 'api/client/login', action: 'fail', count: 1 }), {}, 'FAIL_CONNECT_LOGIN_SERVICE'],
  ])('%s refuses the sign-in before anything is kept', async (_case, arrange, change, reason) => {
    // The arrangements return nothing, a promise or a plain value; `await` takes all three, and
    // the stale token must be in storage before the thunk reads it.
    await arrange();
    const { store, conn } = newDevice();
    const outcome = await store.dispatch(loginApi({ ...credentials(), ...change }));

    expect(outcome.payload).toEqual({ reason });
    expect(store.getState().login.reason).toBe(reason);
    // `tryLogin` throws before the identity is dispatched, so these two fields were there before
    // the sign-in and nothing had to be cleared.
    expect(filledFields(store.getState().userinfo)).toEqual(['deviceId', 'os']);
    expect(conn.socket).toBeUndefined();
    expect(await AsyncStorage.getItem('login')).toBeNull();
  });

  test('a refusal of a stale trusted-device token forgets the token, so the next sign-in asks for the second factor', async () => {
    await setSecret('authToken', 'stale-device-token');
    const { store } = newDevice();
    const outcome = await store.dispatch(loginApi(credentials()));

    expect(outcome.payload).toEqual({ reason: 'INVALID_AUTH_TOKEN' });
    // The thunk's own body does not remove the token, so its end does not prove the removal is
    // finished; hence the wait. With no stored token, `mfaDue` can become true again on the next
    // sign-in.
    await until(() => !('authToken' in secureEntries()));
  });

  test('a sign-in takes back the mark of a sign-out earlier in this process', async () => {
    const { store } = newDevice();
    // Dispatching the fulfilled action by hand gives the store the mark of a sign-out without
    // running one. The arguments are the payload, a request id and the thunk's argument.
    store.dispatch(signOutApi.fulfilled(undefined, 'earlier', { reason: 'manual-account-drawer' }));
    expect(store.getState().login.hasSignedOut).toBe(true);

    // Not awaited yet: the thunk's pending action is dispatched synchronously, so the next line
    // sees the mark gone before the service has replied.
    const signingIn = store.dispatch(loginApi(credentials()));
    expect(store.getState().login.hasSignedOut).toBe(false);
    expect((await signingIn).type).toBe('general/login/fulfilled');
  });

  // The root shows the signed-in shell as soon as `userinfo` holds the
  // identity. A failure after that must take it out again, or the shell would
  // come up without a connection and the sign-in screen would never show the reason.
  test.each([
    ['the socket cannot be opened', () => suite.sim.control.refuse(3000), 'WS_FAIL_CONNECT'],
    ['the registration reply lacks the agent', () => spoilNextRegistration(suite.sim, 'register'), 'Error'],
    // The refusal also signs the agent out (connection health closes the
    // socket); the sign-in must still end at once with its reason.
    ['the service refuses the token at registration', () => refuseNext(suite.sim, 'register'), 'Error'],
  ])('when %s the identity is taken out again and nothing is stored', async (_case, arrange, reason) => {
    const { store, conn } = newDevice();
    // Started before the sign-in but awaited only after it, so an arrangement that settles with
    // the registration cannot hold up the sign-in that has to send that registration.
    const failing = arrange();
    const outcome = await store.dispatch(loginApi(credentials()));
    await failing;

    // The reason is the error's name. A socket failure carries its own, "WS_FAIL_CONNECT", while a
    // failed registration is a plain error and gives "Error".
    expect(outcome.payload).toEqual({ reason });
    expect(store.getState().login).toMatchObject({ reason, status: 'signedOut' });
    const { userinfo } = store.getState();
    // The identity was already in the store when the failure came, so this shows that the empty
    // `setUserLoginData({})` removed it and spared the device's fields.
    expect(filledFields(userinfo)).toEqual(['deviceId', 'os']);
    expect(conn.isConnected()).toBe(false);
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(secureEntries()['login.accessToken']).toBeUndefined();
  });

  test('a failed registration closes the presence with an empty reason before the socket closes', async () => {
    const { store } = newDevice();
    const failing = spoilNextRegistration(suite.sim, 'register');
    await store.dispatch(loginApi(credentials()));
    await failing;

    // Comparing the whole list also proves that the frame went out exactly once. It can arrive
    // only if the sign-out is awaited before `conn.disconnect()`, and `loginApi` sends it only
    // when it holds a push token.
    expect(framesIn(suite.sim, 'goOfflineMobile')).toEqual([
      expect.objectContaining({ reason: '', deviceToken: TEST_PUSH_TOKEN, agentID: ADA.agentId }),
    ]);
    // The server notices a closed socket later than the client does, so its client list is polled
    // until it is empty.
    await until(() => suite.sim.control.clients().length === 0);
  });

  test('a password renewal asks for no push token, stores nothing and ends at "RENEW_PASSWORD"', async () => {
    // The flag is the string "1"; `loginApi` compares strictly, so a number 1 would not start a
    // renewal.
    adaAgent().needPasswordChange = '1';
    const { store, conn } = newDevice();
    const outcome = await store.dispatch(loginApi(credentials(true)));

    expect(outcome.payload).toEqual({ reason: 'RENEW_PASSWORD' });
    // The renewal leaves through the same catch block as a failure, but before `identityShown` is
    // set, so the identity stays for the next screen. Signing in as away makes `isOnline` `!true`,
    // which is false.
    expect(store.getState().userinfo).toMatchObject({ userId: ADA.userId, isOnline: false });
    expect(isInPasswordReset(store.getState())).toBe(true);
    expect(pushCalls.requestPermission).toBe(0);
    expect(conn.socket).toBeUndefined();
    expect(await AsyncStorage.getItem('login')).toBeNull();
  });

  test('a multi-factor account without a trusted device stops at "MFA_CHECK" with the push token, and hands the password to the check, not the store', async () => {
    // With secure storage emptied before the test there is no "authToken", so `mfaDue` is
    // `!authToken && Boolean('email')`, which is true.
    adaAgent().mfaMethod = 'email';
    const { store, conn } = newDevice();
    const outcome = await store.dispatch(loginApi(credentials()));

    expect(outcome.payload).toEqual({ reason: 'MFA_CHECK' });
    expect(isInMfaCheck(store.getState())).toBe(true);
    expect(store.getState().userinfo).toMatchObject({
      agentMfaMethod: 'email',
      pushNotificationToken: TEST_PUSH_TOKEN,
      accessToken: ADA.accessToken,
    });
    expect(replace).toHaveBeenCalledWith('Mfa', { password: ADA.password });
    // The whole state is serialised, so the password would be found in whichever slice it had
    // landed.
    expect(JSON.stringify(store.getState())).not.toContain(ADA.password);
    expect(conn.socket).toBeUndefined();
    expect(await AsyncStorage.getItem('login')).toBeNull();
  });

  test('a trusted device skips the multi-factor step and signs straight in', async () => {
    adaAgent().mfaMethod = 'email';
    // Both sides must know the token. Without the stored copy the sign-in would stop at
    // "MFA_CHECK"; a token the service does not know is refused with "INVALID_AUTH_TOKEN", as the
    // stale one is above.
    suite.sim.sim.state.trustedDeviceTokens = { 'trusted-device-token-1': ADA.agentId };
    await setSecret('authToken', 'trusted-device-token-1');
    const { store } = newDevice();
    const outcome = await store.dispatch(loginApi(credentials()));

    expect(outcome.type).toBe('general/login/fulfilled');
    expect(store.getState().login.status).toBe('signedIn');
    expect(framesIn(suite.sim, 'register')).toHaveLength(1);
  });

  test('the password, the access token and the push token are blanked in crash reports from the sign-in on', async () => {
    const { store } = newDevice();
    await store.dispatch(loginApi(credentials()));

    const leaked = `password ${ADA.password}, token ${ADA.accessToken}, push ${TEST_PUSH_TOKEN}`;
    // Each secret is replaced by nothing, so the separators and the trailing space remain. As the
    // list is emptied before each test, the values must have been registered during this sign-in.
    expect(scrubSecrets(leaked)).toBe('password , token , push ');
  });
});

describe('connectAndRegister', () => {
  function afterCodeAccepted() {
    const device = newDevice();
    // The access token is kept out of the store, so the token in the registration frame can only
    // come from the thunk's argument.
    const { accessToken: _token, ...identity } = ADA;
    device.store.dispatch(setUserLoginData({ ...identity, pushNotificationToken: TEST_PUSH_TOKEN }));
    // The away choice is read from the login slice, not passed in, which makes the tests of this
    // block expect `registerOffline`.
    device.store.dispatch(setLoginAsAway(true));
    return device;
  }

  test('connects, registers with the away choice and reason "login", and marks the sign-in successful', async () => {
    const { store, conn } = afterCodeAccepted();
    const outcome = await store.dispatch(connectAndRegister({ accessToken: ADA.accessToken }));

    expect(outcome.type).toBe('/fulfilled');
    expect(framesIn(suite.sim, 'registerOffline')).toEqual([
      expect.objectContaining({ reason: 'login', token: ADA.accessToken, deviceToken: TEST_PUSH_TOKEN }),
    ]);
    expect(conn.isConnected()).toBe(true);
    expect(store.getState().userinfo.maxActiveChats).toBe(4);
  });

  // Fulfilling whatever happened would let the multi-factor screen end its
  // check and bring up the shell without a connection.
  test.each([
    ['the socket cannot be opened', () => suite.sim.control.refuse(3000), 'WS_FAIL_CONNECT'],
    ['the registration reply lacks the agent', () => spoilNextRegistration(suite.sim, 'registerOffline'), 'Error'],
  ])('rejects with the reason when %s, and leaves no socket', async (_case, arrange, reason) => {
    const { store, conn } = afterCodeAccepted();
    const failing = arrange();
    const outcome = await store.dispatch(connectAndRegister({ accessToken: ADA.accessToken }));
    await failing;

    expect(outcome.type).toBe('/rejected');
    expect(outcome.payload).toEqual({ reason });
    // When the port refuses, `connected` is still false and the thunk has nothing to disconnect;
    // after a spoiled registration it closes the open socket itself.
    expect(conn.isConnected()).toBe(false);
  });

  test('a failed registration closes the presence it may have opened before the socket closes', async () => {
    const { store } = afterCodeAccepted();
    const failing = spoilNextRegistration(suite.sim, 'registerOffline');
    await store.dispatch(connectAndRegister({ accessToken: ADA.accessToken }));
    await failing;

    // Here the push token and the ids come from `userinfo`; if one were absent, the thunk would
    // skip this frame and only disconnect.
    expect(framesIn(suite.sim, 'goOfflineMobile')).toEqual([
      expect.objectContaining({ reason: '', deviceToken: TEST_PUSH_TOKEN, agentID: ADA.agentId }),
    ]);
  });
});
