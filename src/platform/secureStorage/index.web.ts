import { addSecret } from '../crashReporting';
import type { Implements } from '../implements';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// A browser has no storage that only this app can read. The secrets go to the
// tab's sessionStorage: a reload restores the sign-in, closing the tab forgets
// the secrets (the plain login record in localStorage stays, so the sign-in
// form is still filled in). Anyone with access to the open tab can read them,
// hence the notice.
export const SECURE_STORAGE_IS_SECURE = false;
export const SECURE_STORAGE_NOTICE: string | null =
  'Not secure: in the browser the password and tokens are kept in this tab’s session storage.';

// Prefixed so the secrets cannot collide with anything else a page of the
// same origin keeps in sessionStorage.
const PREFIX = 'vesko.secure.';

interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function session(): TabStorage {
  const storage = (globalThis as { sessionStorage?: TabStorage }).sessionStorage;
  if (!storage) {
    throw new Error('Secure storage is not available in this browser');
  }
  return storage;
}

export async function getItem(key: string): Promise<string | null> {
  const value = session().getItem(PREFIX + key);
  addSecret(value);
  return value;
}

export async function setItem(key: string, value: string): Promise<void> {
  addSecret(value);
  session().setItem(PREFIX + key, value);
}

export async function removeItem(key: string): Promise<void> {
  session().removeItem(PREFIX + key);
}

type _Implements = Implements<SecureStorage, typeof import('./index.web')>;
