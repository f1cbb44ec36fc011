/** @jest-environment node */
// What a sign-out leaves in secure storage, over the real wire.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetPushDouble } from '../../platform/push/testDouble';
import { failSecureStorage, resetSecureStorageDouble, secureEntries } from '../../platform/secureStorage/testDouble';
import { getHasSignedOut, loadLoginInfo, setAuthToken } from '../persistence';
import { simForSuite } from '../../app/testing/simStore';
import { loginApi } from './loginApi';
import { signOutApi } from './signOutApi';
import { ADA, closeDevices, newDevice, startSessionSim, until } from '../../app/testing/simSession';
import type { Device } from '../../app/testing/simSession';

// Jest hoists these mocks above the imports. A factory may not use outer variables, so it requires
// its double itself, and gets the same module instance whose `secureEntries` and
// `failSecureStorage` the cases import.
jest.mock('../../platform/push', () => require('../../platform/push/testDouble'));
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

const suite = simForSuite({ start: startSessionSim });

const TRUSTED_DEVICE_TOKEN = 'trusted-3c2b1a9f';

// The doubles keep their state for the whole file: an entry left by an earlier case would break
// the exact comparison of `secureEntries()` below.
beforeEach(() => {
  resetPushDouble();
  resetSecureStorageDouble();
});

afterEach(async () => {
  await closeDevices();
});

async function signedIn(): Promise<Device> {
  const device = newDevice();
  const outcome = await device.store.dispatch(loginApi({ username: ADA.agentEmail, password: ADA.password, loginAsAway: false }));
  expect(outcome.type).toBe('general/login/fulfilled');
  // Signing out earlier would race with the sync that the login starts.
  await until(() => device.store.getState().conversations.fetchStatus === 'success');
  // The sign-in's storage work runs in the background.
  await until(() => Object.values(secureEntries()).includes(ADA.accessToken));
  return device;
}

/** Everything in device storage, as one text. */
async function deviceStorageText(): Promise<string> {
  // Flattened to one string, so that a secret is found under whichever key or nested field it was
  // written.
  return JSON.stringify(await AsyncStorage.getMany(await AsyncStorage.getAllKeys()));
}

describe('signing out', () => {
  test('takes the password and the access token out of secure storage; the user name stays for the form', async () => {
    const { store } = await signedIn();
    // Stored by hand, so that the sign-out has an entry it must leave alone.
    await setAuthToken(TRUSTED_DEVICE_TOKEN);
    // Without this check, the absence asserted after the sign-out could also mean that nothing was
    // ever stored.
    expect(Object.values(secureEntries())).toEqual(expect.arrayContaining([ADA.password, ADA.accessToken]));

    const outcome = await store.dispatch(signOutApi({ reason: 'manual-account-drawer' }));
    expect(outcome.type).toBe('general/signOut/fulfilled');

    // Only the trusted device stays trusted: the next sign-in asks for no new code.
    expect(secureEntries()).toEqual({ authToken: TRUSTED_DEVICE_TOKEN });
    const record = await loadLoginInfo();
    expect(record).toMatchObject({ username: ADA.agentEmail, userId: ADA.userId, agentId: ADA.agentId });
    // `toMatchObject` lets extra fields pass, so the absence of the secrets needs its own
    // assertions.
    expect(record).not.toHaveProperty('password');
    expect(record).not.toHaveProperty('accessToken');
    const stored = await deviceStorageText();
    expect(stored).not.toContain(ADA.password);
    expect(stored).not.toContain(ADA.accessToken);
    await expect(getHasSignedOut()).resolves.toBe('yes');
  });

  test('still fulfils and signs out when secure storage refuses the removal', async () => {
    const { store, conn } = await signedIn();
    // Set only after the sign-in, whose own writes must succeed. `signOutApi` awaits the removal
    // without a catch, so a rejection there would reject the thunk before it reaches the
    // connection.
    failSecureStorage(new Error('locked'));
    const outcome = await store.dispatch(signOutApi({ reason: 'manual-account-drawer' }));
    expect(outcome.type).toBe('general/signOut/fulfilled');
    expect(store.getState().login).toEqual({ status: 'signedOut', hasSignedOut: true });
    // No wait is needed: the thunk disconnects before it fulfils.
    expect(conn.isConnected()).toBe(false);
  });
});

describe('a forced sign-out (the service refuses the access token)', () => {
  test('keeps the password, so the sign-in form is filled in for the sign-in again', async () => {
    const { store } = await signedIn();
    suite.sim.control.push({ success: false, code: 'E_AUTH_FAIL' });
    // The test dispatches nothing here that it could await, so the emptied user info is the sign
    // that the push was handled.
    await until(() => store.getState().userinfo.userId === undefined);

    await expect(loadLoginInfo()).resolves.toMatchObject({ username: ADA.agentEmail, password: ADA.password });
    // `signOutApi` would have written "yes" as its first step.
    await expect(getHasSignedOut()).resolves.toBe('no');
  });
});
