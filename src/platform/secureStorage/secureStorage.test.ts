/*
 * Tests the browser and phone variants of secure storage, each imported directly. The browser one
 * runs against a fake `sessionStorage` put on the global object, and shares its list of known
 * secrets with crash reporting. Both are renewed before each test, so no secret carries over.
 */
import { forgetSecrets, scrubSecrets } from '../crashReporting';
import * as phone from './index';
import * as web from './index.web';

/** The tab's sessionStorage, as a browser has it. */
class TabStorage {
  entries = new Map<string, string>();
  getItem(key: string): string | null {
    // A Map gives undefined for a missing key, while browser storage gives null, which the removal
    // check expects.
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

const page = globalThis as unknown as { sessionStorage?: TabStorage };
let tab: TabStorage;

beforeEach(() => {
  tab = new TabStorage();
  page.sessionStorage = tab;
  forgetSecrets();
});
afterAll(() => {
  delete page.sessionStorage;
});

describe('secure storage in the browser', () => {
  test('keeps secrets in the tab’s session storage and says that this is not secure', async () => {
    await web.setItem('authToken', 'trusted-3c2b1a');
    await expect(web.getItem('authToken')).resolves.toBe('trusted-3c2b1a');
    // Compares values only, so the key prefix is not pinned here.
    expect([...tab.entries.values()]).toEqual(['trusted-3c2b1a']);
    await web.removeItem('authToken');
    await expect(web.getItem('authToken')).resolves.toBeNull();
    expect(web.SECURE_STORAGE_IS_SECURE).toBe(false);
    expect(web.SECURE_STORAGE_NOTICE).toMatch(/^Not secure/);
  });

  test('a secret kept before a reload is blanked in crash reports once read again', async () => {
    await web.setItem('login.accessToken', 'at-5f1c0e9a7b3d');
    // Plays the reload: the tab keeps its entries but crash reporting loses its list, so only the
    // read that follows can register the secret again.
    forgetSecrets();
    await expect(web.getItem('login.accessToken')).resolves.toBe('at-5f1c0e9a7b3d');
    expect(scrubSecrets('token at-5f1c0e9a7b3d expired')).toBe('token  expired');
  });

  test('rejects where the page has no session storage', async () => {
    // Works in mid-test because the storage is looked up on every call, and the async functions
    // turn its throw into a rejection.
    delete page.sessionStorage;
    await expect(web.setItem('authToken', 'trusted-3c2b1a')).rejects.toThrow();
    await expect(web.getItem('authToken')).rejects.toThrow();
  });
});

test('the phone build refuses secrets rather than keep them anywhere weaker', async () => {
  await expect(phone.setItem('authToken', 'trusted-3c2b1a')).rejects.toMatchObject({ name: 'SECURE_STORAGE_UNAVAILABLE' });
  await expect(phone.getItem('authToken')).rejects.toMatchObject({ name: 'SECURE_STORAGE_UNAVAILABLE' });
});
