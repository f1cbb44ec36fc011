import { isAnyOf } from '@reduxjs/toolkit';
import type { Dispatch, Middleware, UnknownAction } from '@reduxjs/toolkit';
import * as storage from '../../platform/storage';
import { loginRejected } from '../agent/loginSlice';
import { reconnectApi } from '../session/reconnectApi';
import { LOCAL_SETTINGS_KEY } from './deviceKeys';
import {
  changeSocialsDisabledAccounts,
  changeSocialsSorting,
  changeTicketsSorting,
  setClosedTicketViewGroupIds,
  setGifPreview,
  setLocalSettings,
} from './localSettingsSlice';
import type { LocalSettingsState } from './localSettingsSlice';
import { removeAuthToken, storeLoginInfo, writeLoginInfo } from './loginInfo';

export const INVALID_AUTH_TOKEN = 'INVALID_AUTH_TOKEN';

/** What the middleware needs of the store. */
export interface LocalSettingsApi {
  dispatch: Dispatch;
  getState: () => { localSettings: LocalSettingsState };
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Only an object is a settings record: a number, a list or null spread
    // over the settings would corrupt them.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

async function mergeWrite(key: string, fields: object): Promise<void> {
  try {
    const text = await storage.getItem(key);
    const record = (text !== null && parseRecord(text)) || {};
    await storage.setItem(key, JSON.stringify({ ...record, ...fields }));
  } catch {
    // A failed read or write is ignored: the next change writes the whole settings again.
  }
}

const queued = new Map<string, Promise<void>>();

/**
 * Lays the fields over the JSON record of a key (a missing or damaged record
 * counts as empty) and writes it back. Never rejects. Merge-writes of one key
 * run one after another in the order they were asked for: each reads what the
 * one before wrote, so the last write holds the latest settings even when the
 * storage answers out of order.
 */
export function modifyData(key: string, fields: object): Promise<void> {
  const run = (queued.get(key) ?? Promise.resolve()).then(() => mergeWrite(key, fields));
  queued.set(key, run);
  run.then(() => {
    if (queued.get(key) === run) {
      queued.delete(key);
    }
  });
  return run;
}

/**
 * Loads "localSettings" into the slice, over the defaults `gifPreview` false
 * and `closedTicketViewGroupIds` empty. A damaged record is replaced by the
 * current settings; a failed read leaves everything as it is.
 */
export async function loadLocalStorage({ dispatch, getState }: LocalSettingsApi): Promise<void> {
  let text: string | null;
  try {
    text = await storage.getItem(LOCAL_SETTINGS_KEY);
  } catch {
    return;
  }
  const record = text === null ? {} : parseRecord(text);
  if (record === undefined) {
    await modifyData(LOCAL_SETTINGS_KEY, getState().localSettings);
    return;
  }
  dispatch(setLocalSettings({ gifPreview: false, closedTicketViewGroupIds: [], ...record }));
}

// The settings changes saved after the reducers.
const isSavedAfter = isAnyOf(changeTicketsSorting, setGifPreview, changeSocialsSorting, changeSocialsDisabledAccounts, setClosedTicketViewGroupIds);

function ignore(): void {
  // The storage work never fails an action.
}

// Before the reducers: the work that the action itself asks for.
function handle(action: UnknownAction, api: LocalSettingsApi): void {
  if (storeLoginInfo.match(action)) {
    writeLoginInfo(action.payload)
      .then(() => loadLocalStorage(api))
      .catch(ignore);
  } else if (reconnectApi.pending.match(action)) {
    loadLocalStorage(api).catch(ignore);
  } else if (setLocalSettings.match(action)) {
    modifyData(LOCAL_SETTINGS_KEY, action.payload);
  } else if (loginRejected.match(action)) {
    if (action.payload?.reason === INVALID_AUTH_TOKEN) {
      // A stale trusted-device token: the next sign-in goes through the multi-factor step.
      removeAuthToken();
    }
  }
}

// After the reducers: save the settings the action produced.
function handleAfter(action: UnknownAction, api: LocalSettingsApi): void {
  if (isSavedAfter(action)) {
    modifyData(LOCAL_SETTINGS_KEY, api.getState().localSettings);
  }
}

/**
 * Keeps the device's copy of the login record and the local settings. The
 * storage work starts without being waited for, so a dispatch never waits
 * for the device.
 */
export const localStorageMiddleware: Middleware<object, { localSettings: LocalSettingsState }> =
  api => next => action => {
    const plain = action as UnknownAction;
    handle(plain, api);
    const result = next(action);
    handleAfter(plain, api);
    return result;
  };
