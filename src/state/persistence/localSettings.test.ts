/*
 * Exercises the settings slice together with the middleware that keeps it in device storage. A
 * sign-in or a reconnect loads the stored record into the state, and a changed setting is written
 * back. Storage work finishes after the dispatch returns, so the tests dispatch, wait, and then
 * compare the state with the stored JSON. Some cases damage the record, make the storage fail or
 * delay its answers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  changeSocialsDisabledAccounts,
  changeSocialsSorting,
  changeTicketsSorting,
  localSettingsSlice,
  setClosedTicketViewGroupIds,
  setGifPreview,
  setLocalSettings,
} from './localSettingsSlice';
import { localStorageMiddleware } from './localStorageMiddleware';
import { storeLoginInfo } from './loginInfo';

// Jest hoists this call above the imports, so the factory has to require the double itself instead
// of using an imported name.
jest.mock('../../platform/secureStorage', () => require('../../platform/secureStorage/testDouble'));

const initial = localSettingsSlice.getInitialState();

const signIn = storeLoginInfo({ username: 'ada@vesko.test', password: 'pw-123456', userId: 11, agentId: 1001, accessToken: 'at-123456' });
/**
 * A plain action with the thunk's pending type is enough to trigger a load; no connection is
 * involved.
 */
const reconnect = { type: 'general/reconnect/pending', meta: { arg: {} } };

/**
 * Builds the slice under its localSettings key with the middleware behind the default ones. The
 * seen list also records actions the middleware dispatches itself, which shows whether a load took
 * place.
 */
function storeWithMiddleware() {
  const seen: string[] = [];
  const store = configureStore({
    reducer: (state: { localSettings: ReturnType<typeof localSettingsSlice.reducer> } | undefined, action: UnknownAction) => {
      seen.push(action.type);
      return { localSettings: localSettingsSlice.reducer(state?.localSettings, action) };
    },
    middleware: getDefaultMiddleware => getDefaultMiddleware().concat(localStorageMiddleware),
  });
  return { store, seen };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the middleware's
 * storage steps time to finish.
 */
const settle = () => new Promise<void>(resolve => setTimeout(() => resolve(), 0));

/**
 * Reads the device record directly, past the store; null means nothing has been stored.
 */
async function storedSettings(): Promise<unknown> {
  const text = await AsyncStorage.getItem('localSettings');
  return text === null ? null : JSON.parse(text);
}

// Puts the spied storage methods back, so that a failing or delayed storage does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('loading the local settings', () => {
  test('a first sign-in on a fresh device writes the defaults and keeps the other initial values', async () => {
    const { store } = storeWithMiddleware();
    store.dispatch(signIn);
    await settle();
    // Only these two defaults are written, whereas the state keeps its full set of initial fields.
    await expect(storedSettings()).resolves.toEqual({ gifPreview: false, closedTicketViewGroupIds: [] });
    expect(store.getState().localSettings).toEqual(initial);
  });

  test.each([
    ['a sign-in', signIn],
    ['a restored sign-in', reconnect],
  ])('%s lays the stored record over the settings, and only the settings’ own fields', async (_, trigger) => {
    // leftOver is no field of the slice. The exact comparison below would fail if it got into the
    // state.
    await AsyncStorage.setItem('localSettings', JSON.stringify({ gifPreview: true, socialsDisabledAccounts: ['p1'], leftOver: 1 }));
    const { store } = storeWithMiddleware();
    store.dispatch(trigger);
    await settle();
    expect(store.getState().localSettings).toEqual({ ...initial, gifPreview: true, socialsDisabledAccounts: ['p1'] });
  });

  test('fields that neither the record nor the defaults hold keep their current values', async () => {
    const { store } = storeWithMiddleware();
    store.dispatch(changeSocialsSorting({ sortBy: 'oldest' }));
    await settle();
    // Replaces the record that the sorting change saved. The new one lacks socialsSorting, so
    // 'oldest' can survive the reload only by coming from the current state.
    await AsyncStorage.setItem('localSettings', JSON.stringify({ ticketSorting: { id: 'updated', desc: false } }));
    store.dispatch(reconnect);
    await settle();
    expect(store.getState().localSettings).toEqual({
      ...initial,
      socialsSorting: { sortBy: 'oldest' },
      ticketSorting: { id: 'updated', desc: false },
    });
  });

  test.each([
    ['not JSON', '{"gifPreview": tru'],
    ['a list', '[true]'],
    ['a bare value', '42'],
  ])('a damaged record (%s) is replaced by the current settings and nothing is loaded', async (_, text) => {
    await AsyncStorage.setItem('localSettings', text);
    const { store, seen } = storeWithMiddleware();
    // Gives the store a value that differs from the initial one, so the repaired record can be
    // told apart from plain defaults.
    store.dispatch(setGifPreview(true));
    await settle();
    // The change above caused a save of its own, so the damaged text is put back for the reconnect
    // to find.
    await AsyncStorage.setItem('localSettings', text);
    store.dispatch(reconnect);
    await settle();
    expect(seen).not.toContain(setLocalSettings.type);
    await expect(storedSettings()).resolves.toEqual({ ...initial, gifPreview: true });
  });

  test('a failed read leaves the settings and the record as they are', async () => {
    await AsyncStorage.setItem('localSettings', JSON.stringify({ gifPreview: true }));
    // Here the read itself fails, unlike a damaged record, which is read but cannot be used. No
    // load action may follow.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('storage gone'));
    const { store, seen } = storeWithMiddleware();
    store.dispatch(reconnect);
    await settle();
    expect(seen).not.toContain(setLocalSettings.type);
    expect(store.getState().localSettings).toEqual(initial);
  });
});

describe('changing a local setting', () => {
  test.each([
    ['setGifPreview', setGifPreview(true), { gifPreview: true }],
    ['changeTicketsSorting', changeTicketsSorting({ id: 'priority', desc: false }), { ticketSorting: { id: 'priority', desc: false } }],
    ['changeSocialsSorting', changeSocialsSorting({ sortBy: 'oldest' }), { socialsSorting: { sortBy: 'oldest' } }],
    ['setClosedTicketViewGroupIds', setClosedTicketViewGroupIds([3, 'g7']), { closedTicketViewGroupIds: [3, 'g7'] }],
  ])('%s saves the whole new settings over the stored record', async (_, action, change) => {
    // A key the slice does not know. It has to survive the save, which shows that settings are
    // merged into the record and do not replace it.
    await AsyncStorage.setItem('localSettings', JSON.stringify({ fromAnotherBuild: 'kept' }));
    const { store } = storeWithMiddleware();
    store.dispatch(action);
    await settle();
    expect(store.getState().localSettings).toEqual({ ...initial, ...change });
    await expect(storedSettings()).resolves.toEqual({ fromAnotherBuild: 'kept', ...initial, ...change });
  });

  test('toggling one page twice leaves the hidden accounts as they were, and the record follows each change', async () => {
    const { store } = storeWithMiddleware();
    // The toggle adds a page that is absent and removes one that is present: [] becomes ['p1'],
    // then ['p1', 'p2'], and the second toggle of p1 leaves ['p2'].
    store.dispatch(changeSocialsDisabledAccounts({ pageId: 'p1' }));
    store.dispatch(changeSocialsDisabledAccounts({ pageId: 'p2' }));
    await settle();
    expect(store.getState().localSettings.socialsDisabledAccounts).toEqual(['p1', 'p2']);
    await expect(storedSettings()).resolves.toMatchObject({ socialsDisabledAccounts: ['p1', 'p2'] });

    store.dispatch(changeSocialsDisabledAccounts({ pageId: 'p1' }));
    await settle();
    expect(store.getState().localSettings.socialsDisabledAccounts).toEqual(['p2']);
    await expect(storedSettings()).resolves.toMatchObject({ socialsDisabledAccounts: ['p2'] });
  });

  test('the last write holds the latest settings even when the storage answers out of order', async () => {
    // The first read answers last: unordered merge-writes would let the
    // oldest settings land on top.
    const getItem = AsyncStorage.getItem;
    let calls = 0;
    jest.spyOn(AsyncStorage, 'getItem').mockImplementation(async key => {
      calls += 1;
      // The first read takes 30 ms and later ones 0, so without ordering the first change would be
      // merged and written last.
      const delay = calls === 1 ? 30 : 0;
      await new Promise<void>(resolve => setTimeout(() => resolve(), delay));
      // Calls the original method saved before the spy was set; going through AsyncStorage here
      // would call this mock again.
      return getItem(key);
    });
    const { store } = storeWithMiddleware();
    store.dispatch(setGifPreview(true));
    store.dispatch(changeTicketsSorting({ id: 'status', desc: false }));
    store.dispatch(setGifPreview(false));
    // Waits well past the 30 ms delay, so the slow first read and the saves after it can finish.
    await new Promise<void>(resolve => setTimeout(() => resolve(), 60));
    // The record must end with gifPreview false and sorting by status, not with the first change's
    // gifPreview true.
    await expect(storedSettings()).resolves.toEqual(store.getState().localSettings);
  });

  test('a failed write changes the settings all the same', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { store } = storeWithMiddleware();
    // The save fails only after the dispatch has returned, so the caller sees no error and the
    // reducer's change stands.
    expect(() => store.dispatch(setGifPreview(true))).not.toThrow();
    await settle();
    expect(store.getState().localSettings.gifPreview).toBe(true);
  });
});
