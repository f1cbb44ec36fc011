import type { Implements } from '../implements';
import type { DeviceStorage } from './types';

/**
 * Jest's stand-in for device storage, in memory, for tests that want to see
 * every entry at once or make the storage fail. (Without it, Jest runs the
 * real module over the AsyncStorage package's own mock, which jest/setup.ts
 * empties before every test.) Use it as the module:
 *
 *     jest.mock('<path>/platform/storage', () => require('<path>/platform/storage/testDouble'));
 *
 * read what was kept with `storageEntries`, make every call fail with
 * `failStorage`, and empty it with `resetStorageDouble` (in a beforeEach).
 */
const entries = new Map<string, string>();
let failure: Error | null = null;

export function storageEntries(): Record<string, string> {
  return Object.fromEntries(entries);
}

/** Every following call rejects with the error (none again with null). */
export function failStorage(error: Error | null): void {
  failure = error;
}

export function resetStorageDouble(): void {
  entries.clear();
  failure = null;
}

function check(): void {
  if (failure) {
    throw failure;
  }
}

export async function getItem(key: string): Promise<string | null> {
  check();
  return entries.get(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  check();
  entries.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  check();
  entries.delete(key);
}

export async function getMany(keys: string[]): Promise<Record<string, string | null>> {
  check();
  return Object.fromEntries(keys.map(key => [key, entries.get(key) ?? null]));
}

export async function setMany(values: Record<string, string>): Promise<void> {
  check();
  Object.entries(values).forEach(([key, value]) => entries.set(key, value));
}

type _Implements = Implements<DeviceStorage, typeof import('./testDouble')>;
