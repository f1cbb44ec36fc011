/** @jest-environment node */
// Password renewal and the second factor over the real wire: the sim's REST
// routes and Primus server, the app's Connection, store and device persistence.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetSecrets } from '../../platform/crashReporting';
import { TEST_PUSH_TOKEN, resetPushDouble } from '../../platform/push/testDouble';
import { resetSecureStorageDouble, secureEntries } from '../../platform/secureStorage/testDouble';
import { replace } from '../../core/navigation';
import { isInMfaCheck, isInPasswordReset } from '../agent/loginSlice';
import { setAccessToken } from '../agent/userinfoSlice';
import { loginApi } from './loginApi';
import { MFA_CODE_REFUSED, mfaCheckApi, storeToken } from './mfaApi';
import { renewPasswordApi } from './renewPasswordApi';
import { closeDevices, framesIn, newDevice, spoilNextRegistration, startSessionSim, until } from '../../app/testing/simSession';
import type { Device } from '../../app/testing/simSession';
import { simForSuite } from '../../app/testing/simStore';

// Jest hoists these calls above the imports, so the app modules load the doubles instead of the
// platform code. The factories use `require` because a hoisted factory cannot reach imported
// names. The tests import the same double modules, which is why `secureEntries()` shows what the
// app stored.
jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));
// The routes the operations move to, with the parameters they hand the next screen.
jest.mock('../../core/navigation', () => ({ ...jest.requireActual('../../core/navigation'), replace: jest.fn() }));

const suite = simForSuite({ start: startSessionSim });

// The mocks and doubles hold module-level state that outlives a test. Without `mockClear`,
// `handedPassword` could return the password of an earlier test's move to "Mfa". `forgetSecrets`
// belongs here because `renewPasswordApi` hands each new password to the crash reporting module.
beforeEach(() => {
  jest.mocked(replace).mockClear();
  resetPushDouble();
  resetSecureStorageDouble();
  forgetSecrets();
});

// The trusted-device test also closes its devices halfway through, so `closeDevices` has to
// tolerate being called again here.
afterEach(async () => {
  await closeDevices();
});

// The sign-in fixtures of sim/fixtures/account.json.
const RITA = { agentId: 2004, email: 'rita@vesko.test', token: 'tok-2004-3a6e19c2', password: 'Renew1234' }; // must renew
const EMIL = { agentId: 2005, email: 'emil@vesko.test', token: 'tok-2005-d0c47b18' }; // e-mailed codes
const TONI = { agentId: 2006, email: 'toni@vesko.test', token: 'tok-2006-92f1e5a4', code: '246810' }; // authenticator
const RENE = { agentId: 2007, email: 'rene@vesko.test', token: 'tok-2007-6b2d8f31', password: 'Renew1234' }; // must renew, e-mailed codes
/**
 * The default for `signIn`. RITA and RENE have their own first password, so tests must pass it
 * explicitly for them.
 */
const PASSWORD = 'demo1234';
/**
 * Satisfies the service's rules, unlike "short" and "Password1" below, and differs from every
 * first password so that a stored record shows which one it holds.
 */
const NEW_PASSWORD = 'Renewed2go';

/**
 * Looks the account up in the sim's data on each call, so a test sees what the service changed
 * meanwhile, such as a new password or access token. An unknown id gives undefined.
 */
const fixtureAgent = (agentId: number) =>
  suite.sim.sim.fixtures.account.agents.find((agent: { agentId: number }) => agent.agentId === agentId);

/** The code the sim mailed to the address, read through the control API as a person reads the inbox. */
async function mailedCode(email: string): Promise<string> {
  const response = await fetch(`${suite.sim.baseUrl}/__sim/mfa/mailed-code?email=${encodeURIComponent(email)}`);
  // Fails here, with the status, rather than later with an undefined code.
  expect(response.status).toBe(200);
  return ((await response.json()) as { code: string }).code;
}

const signIn = (device: Device, email: string, password = PASSWORD) =>
  device.store.dispatch(loginApi({ username: email, password, loginAsAway: false }));

/** The password the last move to "Mfa" handed the screen. */
function handedPassword(): string | undefined {
  // Moves to other routes are skipped and the latest move to "Mfa" wins. With no such move the
  // result is undefined.
  const toMfa = jest.mocked(replace).mock.calls.filter(([name]) => name === 'Mfa');
  return (toMfa.at(-1)?.[1] as { password?: string } | undefined)?.password;
}

/**
 * What the Mfa screen does when it comes up: it takes the sign-in token out
 * of the store and the first step's password out of its route.
 */
function openMfaScreen(device: Device): { signInToken: string | undefined; password: string | undefined } {
  // The token has to be read before the next line clears it from the store; in the opposite order
  // the check would be sent without one.
  const signInToken = device.store.getState().userinfo.accessToken;
  device.store.dispatch(setAccessToken(undefined));
  return { signInToken, password: handedPassword() };
}

/**
 * Opens the screen anew on each call, which empties the token in the store. A second call after
 * the same sign-in would therefore find no token, so a test that tries two codes calls
 * `openMfaScreen` once and reuses its result.
 */
async function passCheck(device: Device, code: string, trustDevice = false) {
  const screen = openMfaScreen(device);
  return device.store.dispatch(mfaCheckApi({ code, ...screen, trustDevice }));
}

/** No value anywhere in the store is the password (nor holds it). */
function expectNotInStore(device: Device, password: string): void {
  // Searching the serialized state finds the password at any depth and inside longer strings. This
  // works because the test passwords are plain letters and digits, which JSON leaves unescaped.
  expect(JSON.stringify(device.store.getState())).not.toContain(password);
}

/**
 * Compares the logged path exactly, with its leading slash, whereas the `type` of a control rule
 * names the same route without it.
 */
const httpCalls = (path: string) =>
  suite.sim.control.log({ kind: 'http' }).filter(entry => entry.data.path === path && entry.data.method === 'POST');

/** The login record on the device: the plain key with its two secrets. */
async function storedRecord() {
  // The plain key decides whether there is a record: without it the result is null, even if
  // secrets remain in secure storage. The secrets are spread last, so they win over fields of the
  // same name in the plain part.
  const plain = await AsyncStorage.getItem('login');
  return plain === null
    ? null
    : { ...JSON.parse(plain), password: secureEntries()['login.password'], accessToken: secureEntries()['login.accessToken'] };
}

/**
 * Covers both frame types, so an empty list proves that the device registered neither way. The
 * "register" frames come first whatever the order of sending.
 */
const registrations = () => [...framesIn(suite.sim, 'register'), ...framesIn(suite.sim, 'registerOffline')];

describe('general/renewPassword', () => {
  test('without an access token it fails with "Missing access token" and sends nothing', async () => {
    const device = newDevice();
    // Dispatching an async thunk resolves even when the thunk throws. The failure arrives as a
    // rejected action with the serialized error under `error`, so the tests inspect the outcome
    // instead of catching.
    const outcome = await device.store.dispatch(renewPasswordApi({ newPassword: NEW_PASSWORD }));

    expect(outcome.type).toBe('general/renewPassword/rejected');
    expect((outcome as { error: { message: string } }).error.message).toBe('Missing access token');
    expect(httpCalls('/api/client/renew-password')).toEqual([]);
  });

  // The table is evaluated while the tests are being collected, so steps that touch `suite.sim`
  // are wrapped in functions and run inside the test. The first two rows get a reply whose status
  // is not "success"; the third gets no usable reply and takes the general text.
  test.each([
    ["a password that breaks the service's rule", () => undefined, 'short', 'Could not set password'],
    ['a listed weak password', () => undefined, 'Password1', 'Insecure password detected, please choose a new one.'],
    [
      'a request that fails without a reply status',
      () => suite.sim.control.rule({ type: 'api/client/renew-password', action: 'fail', count: 1 }),
      NEW_PASSWORD,
      'Something went wrong, please try again',
    ],
  ])('%s is refused with its text, and the agent stays on the renewal', async (_case, arrange, newPassword, text) => {
    // The failure rule can be set before the sign-in because it matches the renewal route alone.
    await arrange();
    const device = newDevice();
    await signIn(device, RITA.email, RITA.password);
    const outcome = await device.store.dispatch(renewPasswordApi({ newPassword }));

    expect((outcome as { error: { message: string } }).error.message).toBe(text);
    expect(isInPasswordReset(device.store.getState())).toBe(true);
    // The thunk throws on the refused status before it reaches `forceConnect`, so no socket was
    // ever created.
    expect(device.conn.socket).toBeUndefined();
    expect(fixtureAgent(RITA.agentId).needPasswordChange).toBe('1');
  });

  test('the current password is refused as already used', async () => {
    const device = newDevice();
    await signIn(device, RITA.email, RITA.password);
    const outcome = await device.store.dispatch(renewPasswordApi({ newPassword: RITA.password }));

    expect((outcome as { error: { message: string } }).error.message).toBe(
      'Password has already been used, please choose a new one.',
    );
  });

  test.each([
    ['with a scheme word', `Bearer ${RITA.token}`],
    ['without a token', undefined],
  ])('the service refuses a renewal %s', async (_case, authorization) => {
    // Calls the route directly, because the app itself sends the bare token and never produces
    // these headers. An undefined case leaves the header out altogether instead of sending the
    // text "undefined".
    const response = await fetch(`${suite.sim.baseUrl}/api/client/renew-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
      body: JSON.stringify({ password: NEW_PASSWORD }),
    });
    expect(response.status).toBe(401);
    expect(fixtureAgent(RITA.agentId).needPasswordChange).toBe('1');
  });

  test('a renewal sends the raw token, registers with a push token and stores the record with the new password', async () => {
    const device = newDevice();
    expect((await signIn(device, RITA.email, RITA.password)).payload).toEqual({ reason: 'RENEW_PASSWORD' });
    // Spying after the sign-in makes `calls[0]` the renewal's own connect. The spy still calls the
    // real method, so the registration below travels over a real socket.
    const connect = jest.spyOn(device.conn, 'connect');
    const outcome = await device.store.dispatch(renewPasswordApi({ newPassword: NEW_PASSWORD }));

    expect(outcome.type).toBe('general/renewPassword/fulfilled');
    // This road names no operating system.
    expect(connect.mock.calls[0].slice(1, 5)).toEqual([1001, RITA.agentId, '', 'mobile']);
    // The sim answers only an Authorization header that is the token itself.
    expect(httpCalls('/api/client/renew-password').map(entry => entry.data.body)).toEqual([{ password: NEW_PASSWORD }]);
    expect(fixtureAgent(RITA.agentId)).toMatchObject({ password: NEW_PASSWORD });
    expect(fixtureAgent(RITA.agentId).needPasswordChange).toBeUndefined();
    // The renewal runs `syncApi()` without an argument and registers with the reason "reconnect";
    // the road through the code check registers with "login".
    expect(registrations()).toEqual([
      expect.objectContaining({ type: 'register', reason: 'reconnect', token: RITA.token, deviceToken: TEST_PUSH_TOKEN }),
    ]);
    expect(device.store.getState().login.status).toBe('signedIn');
    expect(device.store.getState().userinfo).toMatchObject({ pushNotificationToken: TEST_PUSH_TOKEN });
    // The thunk dispatches `storeLoginInfo` without awaiting it, so it can be fulfilled before the
    // password reaches secure storage.
    await until(() => secureEntries()['login.password'] === NEW_PASSWORD);
    expect(await AsyncStorage.getItem('hasSignedOut')).toBe('no');
  });

  test('a failed sync after the renewal rejects, closes the socket and leaves the new password in force', async () => {
    const device = newDevice();
    await signIn(device, RITA.email, RITA.password);
    // Armed before the renewal but awaited after it, since the registration concerned is sent by
    // the renewal. A reply without the agent makes `registerDataOf` throw, `registerAndSync`
    // reject and the renewal disconnect.
    const failing = spoilNextRegistration(suite.sim, 'register');
    const outcome = await device.store.dispatch(renewPasswordApi({ newPassword: NEW_PASSWORD }));
    await failing;

    expect((outcome as { error: { message: string } }).error.message).toBe('Failed to connect to service');
    expect(device.conn.isConnected()).toBe(false);
    // `signedIn` and `storeLoginInfo` come after the sync check in the thunk, so a failed sync
    // leaves the status at the renewal and no record on the device.
    expect(isInPasswordReset(device.store.getState())).toBe(true);
    expect(await AsyncStorage.getItem('login')).toBeNull();

    // "Cancel" and a sign-in with the new password.
    const again = newDevice();
    expect((await signIn(again, RITA.email, NEW_PASSWORD)).type).toBe('general/login/fulfilled');
  });

  test('an account with a second factor goes on to the check after the renewal instead of connecting', async () => {
    const device = newDevice();
    expect((await signIn(device, RENE.email, RENE.password)).payload).toEqual({ reason: 'RENEW_PASSWORD' });
    const outcome = await device.store.dispatch(renewPasswordApi({ newPassword: NEW_PASSWORD }));

    expect(outcome.type).toBe('general/renewPassword/fulfilled');
    expect(device.conn.socket).toBeUndefined();
    expect(registrations()).toEqual([]);
    expect(isInMfaCheck(device.store.getState())).toBe(true);
    // The access token must still be in the store at this point, because `openMfaScreen` takes it
    // from there for the check.
    expect(device.store.getState().userinfo).toMatchObject({ pushNotificationToken: TEST_PUSH_TOKEN, accessToken: RENE.token });
    // The new password goes to the check's screen, not into the store.
    expect(handedPassword()).toBe(NEW_PASSWORD);
    expectNotInStore(device, NEW_PASSWORD);

    const checked = await passCheck(device, await mailedCode(RENE.email));
    expect(checked.type).toBe('general/mfaCheck/fulfilled');
    expect(registrations()).toEqual([expect.objectContaining({ reason: 'login', deviceToken: TEST_PUSH_TOKEN })]);
    expect(device.store.getState().login.status).toBe('signedIn');
  });
});

describe('general/mfaCheck', () => {
  test.each([
    ['an e-mailed code', EMIL, { hotp: true }],
    ['an authenticator code', TONI, {}],
  ])('%s: a wrong code changes nothing, the right one registers and ends the check', async (_case, agent, marks) => {
    const device = newDevice();
    expect((await signIn(device, agent.email)).payload).toEqual({ reason: 'MFA_CHECK' });
    // Opened once for both attempts: the token has left the store by the second one, so the
    // screen's own copy has to serve again.
    const screen = openMfaScreen(device);
    expect(screen.password).toBe(PASSWORD);

    const wrong = await device.store.dispatch(mfaCheckApi({ code: '111111', ...screen, trustDevice: false }));
    expect(wrong.payload).toEqual({ reason: MFA_CODE_REFUSED });
    expect(isInMfaCheck(device.store.getState())).toBe(true);
    expect(device.store.getState().userinfo.accessToken).toBeUndefined();
    expectNotInStore(device, PASSWORD);
    expect(device.conn.socket).toBeUndefined();

    // The mailed code is read after the refused attempt, so the test also shows that a wrong code
    // does not use it up.
    const code = 'code' in agent ? agent.code : await mailedCode(agent.email);
    const right = await device.store.dispatch(mfaCheckApi({ code, ...screen, trustDevice: false }));
    expect(right.type).toBe('general/mfaCheck/fulfilled');
    const bodies = httpCalls('/api/client/mfa').map(entry => entry.data.body);
    expect(bodies).toEqual([
      { agentId: agent.agentId, userId: 1001, mfaCode: '111111', ...marks },
      { agentId: agent.agentId, userId: 1001, mfaCode: code, ...marks },
    ]);
    // Read after the accepted code, because the check replaces the account's token: the
    // registration must carry this one, not the token from the sign-in.
    const fresh = fixtureAgent(agent.agentId).accessToken;
    expect(fresh).not.toBe(agent.token);
    expect(registrations()).toEqual([expect.objectContaining({ type: 'register', reason: 'login', token: fresh })]);
    expect(device.store.getState().login.status).toBe('signedIn');
    expect(device.store.getState().userinfo.accessToken).toBe(fresh);
    expectNotInStore(device, PASSWORD);
    expect(httpCalls('/api/client/store-token')).toEqual([]);
    expect(secureEntries().authToken).toBeUndefined();
  });

  test.each([
    ['the socket cannot be opened', () => suite.sim.control.refuse(3000), 'WS_FAIL_CONNECT'],
    ['the registration reply lacks the agent', () => spoilNextRegistration(suite.sim, 'register'), 'Error'],
  ])('when %s after an accepted code, the identity leaves, the reason shows on Login and nothing is stored', async (_case, arrange, reason) => {
    const device = newDevice();
    await signIn(device, EMIL.email);
    const code = await mailedCode(EMIL.email);
    const failing = arrange();
    // The device is marked as trusted so that the missing store-token request below is due to the
    // failure, not to the choice.
    const outcome = await passCheck(device, code, true);
    await failing;

    expect(outcome.payload).toEqual({ reason });
    const { userinfo, login } = device.store.getState();
    expect(login.reason).toBe(reason);
    expect(userinfo.userId).toBeUndefined();
    expect(userinfo.accessToken).toBeUndefined();
    expect(login.status).toBe('signedOut');
    expectNotInStore(device, PASSWORD);
    expect(userinfo.deviceId).not.toBe('');
    expect(device.conn.isConnected()).toBe(false);
    expect(await AsyncStorage.getItem('login')).toBeNull();
    expect(httpCalls('/api/client/store-token')).toEqual([]);
  });

  test('a trusted device keeps the token, and the next sign-in sends it and skips the check until the service forgets it', async () => {
    const device = newDevice();
    await signIn(device, EMIL.email);
    await passCheck(device, await mailedCode(EMIL.email), true);
    await until(() => secureEntries().authToken !== undefined);
    const trusted = secureEntries().authToken;
    expect(httpCalls('/api/client/store-token').map(entry => entry.data.body)).toEqual([
      { agentId: EMIL.agentId, userId: 1001, accessToken: fixtureAgent(EMIL.agentId).accessToken },
    ]);
    // Secure storage is reset between tests, not when devices close, so the next device finds the
    // trusted token as a restarted app would.
    await closeDevices();

    const next = newDevice();
    expect((await signIn(next, EMIL.email)).type).toBe('general/login/fulfilled');
    expect(httpCalls('/api/client/login').at(-1)?.data.body).toMatchObject({ authToken: trusted });
    await closeDevices();

    await fetch(`${suite.sim.baseUrl}/__sim/mfa/forget-trusted`, { method: 'POST' });
    const refused = newDevice();
    expect((await signIn(refused, EMIL.email)).payload).toEqual({ reason: 'INVALID_AUTH_TOKEN' });
    // The refused token is dropped in the background. Signing in again before that could send it
    // once more and get the same refusal instead of the code check.
    await until(() => secureEntries().authToken === undefined);
    expect((await signIn(refused, EMIL.email)).payload).toEqual({ reason: 'MFA_CHECK' });
  });

  test.each([
    ['a failing request', () => suite.sim.control.rule({ type: 'api/client/store-token', action: 'fail', count: 1 }), EMIL.token],
    ['a session the service does not know', () => undefined, 'not-a-session-token'],
  ])('storeToken keeps nothing after %s, and says nothing', async (_case, arrange, accessToken) => {
    await arrange();
    await expect(storeToken(EMIL.agentId, 1001, accessToken)).resolves.toBeUndefined();

    // One request shows that the token was really asked for and that the failure was not retried.
    expect(httpCalls('/api/client/store-token')).toHaveLength(1);
    expect(secureEntries().authToken).toBeUndefined();
  });
});

describe('the login record after each road', () => {
  // Returns a function because the table is built before any check has issued a token; the test
  // calls it once the road is done.
  const fresh =
    (agentId: number) =>
    (): string =>
      fixtureAgent(agentId).accessToken;
  test.each([
    ['a plain sign-in keeps the typed user name', 'ADA@vesko.test', PASSWORD, async () => undefined,
      { username: 'ADA@vesko.test', password: PASSWORD, accessToken: (): string => 'tok-2001-7f3c9a1e' }],
    ['a renewal keeps the new password', 'rita@vesko.test', RITA.password, async (device: Device) => device.store.dispatch(renewPasswordApi({ newPassword: NEW_PASSWORD })),
      { username: RITA.email, password: NEW_PASSWORD, accessToken: (): string => RITA.token }],
    ['an e-mailed code keeps the e-mail address and the verification token', 'EMIL@vesko.test', PASSWORD,
      async (device: Device) => passCheck(device, await mailedCode(EMIL.email)),
      { username: EMIL.email, password: PASSWORD, accessToken: fresh(EMIL.agentId) }],
    ['an authenticator code keeps the verification token', 'toni@vesko.test', PASSWORD, async (device: Device) => passCheck(device, TONI.code),
      { username: TONI.email, password: PASSWORD, accessToken: fresh(TONI.agentId) }],
    ['a renewal and then a code keep the new password and the verification token', 'rene@vesko.test', RENE.password,
      async (device: Device) => {
        // The renewal must finish first: its move to "Mfa" supplies the password that `passCheck`
        // picks up, so the record ends with the new one.
        await device.store.dispatch(renewPasswordApi({ newPassword: NEW_PASSWORD }));
        return passCheck(device, await mailedCode(RENE.email));
      },
      { username: RENE.email, password: NEW_PASSWORD, accessToken: fresh(RENE.agentId) }],
  ])('%s', async (_case, typed, password, road, expected) => {
    const device = newDevice();
    await signIn(device, typed, password);
    await road(device);

    // Waits for the secret access token, since the roads can finish before the record is written.
    await until(() => secureEntries()['login.accessToken'] !== undefined);
    const record = await storedRecord();
    expect(record).toMatchObject({ username: expected.username, password: expected.password, accessToken: expected.accessToken() });
    // The token in force opens the next start's session.
    expect(device.store.getState().userinfo.accessToken).toBe(expected.accessToken());
  });
});
