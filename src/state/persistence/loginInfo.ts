import { createAction } from '@reduxjs/toolkit';
import { addSecret } from '../../platform/crashReporting';
import * as secureStorage from '../../platform/secureStorage';
import * as storage from '../../platform/storage';
import {
  AUTH_TOKEN_KEY,
  HAS_SIGNED_OUT_KEY,
  LOGIN_ACCESS_TOKEN_KEY,
  LOGIN_KEY,
  LOGIN_PASSWORD_KEY,
} from './deviceKeys';

/**
 * The login record of the last sign-in. The device key "login" holds it
 * without `password` and `accessToken`; those two live in secure storage.
 */
export interface StoredLoginInfo {
  /** The e-mail address typed at sign-in (after the multi-factor step: the agent's e-mail address). */
  username: string;
  password?: string;
  userId: number;
  agentId: number;
  accessToken?: string;
  agentName?: string;
  agentPicture?: string;
  agentEmail?: string;
}

export const STORE_LOGIN_INFO = 'localstorage/store-info';

/** Stores the login record; the local storage middleware does the writing. */
export const storeLoginInfo = createAction<StoredLoginInfo>(STORE_LOGIN_INFO);

// Named one by one, so that a caller passing a wider record (the identity
// out of `userinfo`, say) can never put a token into the plain key.
const PLAIN_FIELDS = ['username', 'userId', 'agentId', 'agentName', 'agentPicture', 'agentEmail'] as const;

type PlainLoginInfo = Omit<StoredLoginInfo, 'password' | 'accessToken'>;

function plainFields(record: Record<string, unknown>): PlainLoginInfo {
  const plain: Record<string, unknown> = {};
  PLAIN_FIELDS.forEach(field => {
    if (record[field] !== undefined) {
      plain[field] = record[field];
    }
  });
  return plain as unknown as PlainLoginInfo;
}

function ignore(): void {
  // Storage failures never reach the agent; the next sign-in writes again.
}

/** Writes a secret, or removes it when the record has none, so that no other sign-in's secret joins this record. */
function writeSecret(key: string, value: unknown): Promise<void> {
  const write = typeof value === 'string' ? secureStorage.setItem(key, value) : secureStorage.removeItem(key);
  return write.catch(ignore);
}

async function readSecret(key: string): Promise<string | undefined> {
  try {
    return (await secureStorage.getItem(key)) ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The storage work of `storeLoginInfo`: "login" (plain fields) and
 * "hasSignedOut" = "no" in one multi-set, the two secrets in secure storage.
 * Never rejects.
 */
export async function writeLoginInfo(info: StoredLoginInfo): Promise<void> {
  await Promise.all([
    storage
      .setMany({ [LOGIN_KEY]: JSON.stringify(plainFields(info as unknown as Record<string, unknown>)), [HAS_SIGNED_OUT_KEY]: 'no' })
      .catch(ignore),
    writeSecret(LOGIN_PASSWORD_KEY, info.password),
    writeSecret(LOGIN_ACCESS_TOKEN_KEY, info.accessToken),
  ]);
}

const SECRET_FIELDS = [
  ['password', LOGIN_PASSWORD_KEY],
  ['accessToken', LOGIN_ACCESS_TOKEN_KEY],
] as const;

/**
 * The stored login record joined with its password and access token, or
 * nothing when no record is stored (or it cannot be read). A secret that
 * secure storage no longer holds (the browser forgets them with the tab) is
 * simply absent.
 *
 * Older builds wrote the password and the access token into "login" itself.
 * Such a record is still read whole, but its secrets are moved to secure
 * storage and "login" is rewritten without them at once: waiting for the
 * next sign-in would leave them in the clear for as long as the agent stays
 * signed in, and for good if that agent never signs in again.
 */
export async function loadLoginInfo(): Promise<StoredLoginInfo | undefined> {
  let text: string | null;
  try {
    text = await storage.getItem(LOGIN_KEY);
  } catch {
    return undefined;
  }
  if (text === null) {
    return undefined;
  }
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return undefined;
  }
  const stored = record as Record<string, unknown>;
  const result: StoredLoginInfo = { ...(stored as unknown as StoredLoginInfo) };
  let inTheClear = false;
  await Promise.all(
    SECRET_FIELDS.map(async ([field, key]) => {
      delete result[field];
      if (field in stored) {
        inTheClear = true;
        const value = stored[field];
        if (typeof value === 'string') {
          addSecret(value);
          result[field] = value;
          await writeSecret(key, value);
        }
        return;
      }
      const value = await readSecret(key);
      if (value !== undefined) {
        result[field] = value;
      }
    }),
  );
  if (inTheClear) {
    const { password: _password, accessToken: _accessToken, ...plain } = stored;
    await storage.setItem(LOGIN_KEY, JSON.stringify(plain)).catch(ignore);
  }
  return result;
}

/**
 * Takes the stored sign-in's password and access token out of secure storage
 * when the agent signs out: a signed-out device keeps no secret that would
 * sign the agent in again. The plain record stays, so the sign-in form still
 * shows the user name. Never rejects: a failed removal is ignored.
 */
export async function forgetLoginSecrets(): Promise<void> {
  await Promise.all(SECRET_FIELDS.map(([, key]) => secureStorage.removeItem(key).catch(ignore)));
}

/** "yes" after a sign-out, "no" after a sign-in, null when never written or unreadable. */
export async function getHasSignedOut(): Promise<string | null> {
  try {
    return await storage.getItem(HAS_SIGNED_OUT_KEY);
  } catch {
    return null;
  }
}

/** Records a sign-out ("yes"). Never rejects: a failed write is ignored. */
export function setHasSignedOut(value: 'yes' | 'no'): Promise<void> {
  return storage.setItem(HAS_SIGNED_OUT_KEY, value).catch(ignore);
}

/** The trusted-device token of the multi-factor step, or null. */
export async function getAuthToken(): Promise<string | null> {
  try {
    return await secureStorage.getItem(AUTH_TOKEN_KEY);
  } catch {
    return null;
  }
}

/** Keeps the trusted-device token. Never rejects: a failed write is ignored. */
export function setAuthToken(token: string): Promise<void> {
  return secureStorage.setItem(AUTH_TOKEN_KEY, token).catch(ignore);
}

/** Forgets the trusted-device token, so that the next sign-in asks for a code. */
export function removeAuthToken(): Promise<void> {
  return secureStorage.removeItem(AUTH_TOKEN_KEY).catch(ignore);
}
