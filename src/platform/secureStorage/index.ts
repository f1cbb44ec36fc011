import type { Implements } from '../implements';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// The phone build links no keychain or keystore module, so secrets are
// refused rather than kept anywhere weaker: a sign-in is then simply not
// restored at the next start.
function unavailable(): Promise<never> {
  const error = new Error('Secure storage is not available in this build');
  error.name = 'SECURE_STORAGE_UNAVAILABLE';
  return Promise.reject(error);
}

export const SECURE_STORAGE_IS_SECURE = true;
export const SECURE_STORAGE_NOTICE: string | null = null;

export function getItem(_key: string): Promise<string | null> {
  return unavailable();
}

export function setItem(_key: string, _value: string): Promise<void> {
  return unavailable();
}

export function removeItem(_key: string): Promise<void> {
  return unavailable();
}

type _Implements = Implements<SecureStorage, typeof import('./index')>;
