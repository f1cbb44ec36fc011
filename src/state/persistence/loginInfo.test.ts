/*
 * Exercises the stored login record against AsyncStorage, with secure storage replaced by a test
 * double whose entries the tests can inspect and whose calls they can make fail. Some tests
 * dispatch actions through a store and then wait with `settle`, because the writes go on after the
 * dispatch has returned; others seed device storage by hand and call `loadLoginInfo` directly. The
 * registered crash-report secrets outlive a single test, so they are cleared before each one along
 * with the double.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import { forgetSecrets, scrubSecrets } from '../../platform/crashReporting';
import { failSecureStorage, resetSecureStorageDouble, secureEntries } from '../../platform/secureStorage/testDouble';
import * as secureStorage from '../../platform/secureStorage/testDouble';
import { Connection } from '../../core/connection/Connection';
import { fakeSocketFactory } from '../../core/connection/testing/fakeSocket';
import { createAppStore } from '../../app/store/createAppStore';
import { localSettingsSlice } from './localSettingsSlice';
import { localStorageMiddleware } from './localStorageMiddleware';
import { forgetLoginSecrets, getAuthToken, getHasSignedOut, loadLoginInfo, setAuthToken, setHasSignedOut, storeLoginInfo } from './loginInfo';
import type { StoredLoginInfo } from './loginInfo';

// Jest hoists this call above the imports, so the factory has to require the double itself;
// loginInfo and the tests then share one instance and its entries.
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

const PASSWORD = 'correct horse battery';
const ACCESS_TOKEN = 'at-5f1c0e9a7b3d4c2e';

const record: StoredLoginInfo = {
  username: 'ada@vesko.test',
  password: PASSWORD,
  userId: 11,
  agentId: 1001,
  accessToken: ACCESS_TOKEN,
  agentName: 'Ada',
  agentPicture: 'https://cdn.test/ada.png',
  agentEmail: 'ada@vesko.test',
};

/**
 * What the "login" key must hold: the record less its two secrets.
 */
const { password: _p, accessToken: _a, ...plain } = record;

function storeWithMiddleware() {
  return configureStore({
    reducer: { localSettings: localSettingsSlice.reducer },
    middleware: getDefaultMiddleware => getDefaultMiddleware().concat(localStorageMiddleware),
  });
}

/** The storage work runs in the background on promises; one timer turn lets it all finish. */
const settle = () => new Promise<void>(resolve => setTimeout(() => resolve(), 0));

/**
 * Reads every key rather than "login" alone, so a secret that slipped into any other key shows up
 * as well.
 */
async function deviceStorage(): Promise<Record<string, string | null>> {
  return AsyncStorage.getMany(await AsyncStorage.getAllKeys());
}

beforeEach(() => {
  resetSecureStorageDouble();
  // Secrets registered by an earlier test would otherwise still be blanked, and a scrubbing test
  // could pass without its own load registering anything.
  forgetSecrets();
});
afterEach(() => jest.restoreAllMocks());

describe('storing the login record', () => {
  test('keeps the password and the access token out of device storage, and reads back whole', async () => {
    const store = storeWithMiddleware();
    // A caller may hand over a wider record (the identity out of the signed-in agent's state).
    store.dispatch(storeLoginInfo({ ...record, pushNotificationToken: 'push-9f8e7d' } as StoredLoginInfo));
    await settle();

    const stored = await deviceStorage();
    // `pushNotificationToken` is missing here because `plainFields` copies named fields only;
    // leaving out just the two secrets would have let it through.
    expect(JSON.parse(stored.login!)).toEqual(plain);
    expect(stored.hasSignedOut).toBe('no');
    Object.values(stored).forEach(text => {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(ACCESS_TOKEN);
      expect(text).not.toContain('push-9f8e7d');
    });
    expect(Object.values(secureEntries())).toEqual(expect.arrayContaining([PASSWORD, ACCESS_TOKEN]));
    await expect(loadLoginInfo()).resolves.toEqual(record);
  });

  test('a later sign-in without a password does not inherit the earlier one', async () => {
    const store = storeWithMiddleware();
    store.dispatch(storeLoginInfo(record));
    await settle();
    // The access token stays in this record; only the password is absent, which makes
    // `writeSecret` remove the key instead of leaving the first agent's password for the second.
    const { password: _none, ...withoutPassword } = { ...record, username: 'bo@vesko.test', agentId: 1002 };
    store.dispatch(storeLoginInfo(withoutPassword));
    await settle();
    await expect(loadLoginInfo()).resolves.toEqual(withoutPassword);
  });

  test('failed writes are ignored and the local settings are still loaded', async () => {
    // The slice starts with `gifPreview` false, so true at the end has to come from this stored
    // record, loaded after the login writes had failed.
    await AsyncStorage.setItem('localSettings', JSON.stringify({ gifPreview: true }));
    jest.spyOn(AsyncStorage, 'setMany').mockRejectedValue(new Error('disk full'));
    failSecureStorage(new Error('locked'));
    const store = storeWithMiddleware();
    expect(() => store.dispatch(storeLoginInfo(record))).not.toThrow();
    await settle();
    expect(store.getState().localSettings.gifPreview).toBe(true);
  });
});

describe('loading the login record', () => {
  // Three different exits of `loadLoginInfo`: no text, text that JSON.parse throws on, and text
  // that parses to a string and is turned down by the object check.
  test.each([
    ['nothing stored', null],
    ['a damaged record', '{"username":'],
    ['a record that is no object', '"ada@vesko.test"'],
  ])('gives nothing for %s', async (_, text) => {
    if (text !== null) {
      await AsyncStorage.setItem('login', text);
    }
    await expect(loadLoginInfo()).resolves.toBeUndefined();
  });

  test('gives the plain record when secure storage no longer holds its secrets (a closed browser tab)', async () => {
    await AsyncStorage.setItem('login', JSON.stringify(plain));
    await expect(loadLoginInfo()).resolves.toEqual(plain);
  });

  test('registers the secrets it reads, so crash reports blank them', async () => {
    await AsyncStorage.setItem('login', JSON.stringify(plain));
    await secureStorage.setItem('login.accessToken', ACCESS_TOKEN);
    // Clears whatever the seeding may have registered, so the blanking checked below comes from
    // `loadLoginInfo` alone.
    forgetSecrets();
    await loadLoginInfo();
    expect(scrubSecrets(`request failed for ${ACCESS_TOKEN}`)).toBe('request failed for ');
  });
});

describe('a login record an older build wrote in the clear', () => {
  // Each secret is handled on its own: one present in the record is moved, one missing from it is
  // looked up in secure storage and stays absent.
  test.each([
    ['password and access token', { password: PASSWORD, accessToken: ACCESS_TOKEN }],
    ['the password only', { password: PASSWORD }],
    ['the access token only', { accessToken: ACCESS_TOKEN }],
  ])('with %s is read whole, and its secrets leave device storage at that first load', async (_, secrets) => {
    await AsyncStorage.setItem('login', JSON.stringify({ ...plain, ...secrets }));
    await expect(loadLoginInfo()).resolves.toEqual({ ...plain, ...secrets });

    const stored = await AsyncStorage.getItem('login');
    expect(JSON.parse(stored!)).toEqual(plain);
    // Moved, not lost: the next start still restores the sign-in.
    await expect(loadLoginInfo()).resolves.toEqual({ ...plain, ...secrets });
  });

  test('loses its secrets from device storage even when secure storage refuses them', async () => {
    await AsyncStorage.setItem('login', JSON.stringify(record));
    // `writeSecret` swallows this failure, and the value is already in the result by then, so the
    // load still returns it and goes on to rewrite "login".
    failSecureStorage(new Error('locked'));
    // This start can still use them; they are just no longer kept in the clear.
    await expect(loadLoginInfo()).resolves.toEqual(record);
    expect(JSON.parse((await AsyncStorage.getItem('login'))!)).toEqual(plain);
  });

  test('has its secrets blanked in crash reports', async () => {
    await AsyncStorage.setItem('login', JSON.stringify(record));
    failSecureStorage(new Error('locked'));
    await loadLoginInfo();
    // Registration comes before the secure write, so the refusal does not prevent it. Each secret
    // is replaced by nothing, leaving just the separator and its spaces.
    expect(scrubSecrets(`${PASSWORD} / ${ACCESS_TOKEN}`)).toBe(' / ');
  });
});

describe('the trusted-device token', () => {
  test.each([
    ['INVALID_AUTH_TOKEN', null],
    ['AUTH_FAILED', 'trusted-3c2b1a'],
    ['FAIL_CONNECT_LOGIN_SERVICE', 'trusted-3c2b1a'],
  ])('a sign-in rejected with %s leaves the token as %p', async (reason, expected) => {
    await setAuthToken('trusted-3c2b1a');
    const store = storeWithMiddleware();
    store.dispatch({ type: 'general/login/rejected', payload: { reason }, meta: {} });
    await settle();
    await expect(getAuthToken()).resolves.toBe(expected);
  });
});

describe('after a sign-out', () => {
  test('the login record is still readable without its secrets, and "hasSignedOut" is "yes"', async () => {
    const store = createAppStore(new Connection({ createSocket: fakeSocketFactory() }));
    store.dispatch(storeLoginInfo(record));
    await settle();
    await setAuthToken('trusted-3c2b1a');
    // The storage work of "general/signOut".
    await Promise.all([setHasSignedOut('yes'), forgetLoginSecrets()]);
    store.dispatch({ type: 'general/signOut/fulfilled' });
    await settle();

    await expect(loadLoginInfo()).resolves.toEqual(plain);
    // Comparing all entries shows both login secrets gone, while the trusted-device token, which
    // `forgetLoginSecrets` does not touch, survives the sign-out.
    expect(secureEntries()).toEqual({ authToken: 'trusted-3c2b1a' });
    await expect(getHasSignedOut()).resolves.toBe('yes');
    expect(store.getState().localSettings).toEqual(localSettingsSlice.getInitialState());
  });
});
