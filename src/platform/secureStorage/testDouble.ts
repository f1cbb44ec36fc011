import { addSecret } from '../crashReporting';
import type { Implements } from '../implements';
import type { SecureStorage } from './types';

/**
 * Jest's stand-in for secure storage, in memory. Use it as the module:
 *
 *     jest.mock('<path>/platform/secureStorage', () => require('<path>/platform/secureStorage/testDouble'));
 *
 * read what was kept with `secureEntries`, make every call fail with
 * `failSecureStorage`, and empty it with `resetSecureStorageDouble` (in a
 * beforeEach).
 */
const entries = new Map<string, string>();
let failure: Error | null = null;

export const SECURE_STORAGE_IS_SECURE = true;
export const SECURE_STORAGE_NOTICE: string | null = null;

export function secureEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Every following call rejects with the error (none again with null). */
export function failSecureStorage(error: Error | null): void {
  failure = error;
}

export function resetSecureStorageDouble(): void {
  entries.clear();
  failure = null;
}

export async function getItem(key: string): Promise<string | null> {
  if (failure) {
    throw failure;
  }
  const value = entries.get(key) ?? null;
  addSecret(value);
  return value;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (failure) {
    throw failure;
  }
  addSecret(value);
  entries.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  if (failure) {
    throw failure;
  }
  entries.delete(key);
}

type _Implements = Implements<SecureStorage, typeof import('./testDouble')>;
