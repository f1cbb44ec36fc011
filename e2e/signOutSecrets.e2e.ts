/*
 * Signs in through the form, reads both web storages of the page, logs out from the account tab
 * and reads them again. The first reading shows that the secrets were stored at all, which gives
 * their absence from the second its meaning. A reload then starts the app from what is left in
 * storage.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, signIn } from './support';

// What "Logout" leaves in the browser build, whose secure storage is the
// tab's sessionStorage.

const app = appForFile();

const SHOTS = path.join(__dirname, '..', 'test-results');

/**
 * The text ends in a call because a text is only evaluated, not called. The cast is unchecked: it
 * has to match the object built inside the text.
 */
const tabStorage = (page: Page) =>
  page.evaluate(`(() => {
    const read = storage => Object.fromEntries(Object.keys(storage).map(key => [key, storage.getItem(key)]));
    return { session: read(sessionStorage), local: read(localStorage) };
  })()`) as Promise<{ session: Record<string, string>; local: Record<string, string> }>;

test('"Logout" takes the password and the access token out of session storage; the form keeps the user name', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);
  const before = await tabStorage(page);
  // Whole values are compared, so both secrets are stored here as they are, and the substring
  // search below can find them.
  expect(Object.values(before.session)).toEqual(expect.arrayContaining([ADA.password, 'tok-2001-7f3c9a1e']));

  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-logout').click();
  await page.getByTestId('login-username').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'sign-out-form.png') });

  const after = await tabStorage(page);
  // One text of both storages, keys and values, also catches a secret nested inside a stored JSON
  // value.
  const everything = JSON.stringify(after);
  expect(everything).not.toContain(ADA.password);
  expect(everything).not.toContain('tok-2001-7f3c9a1e');
  expect(Object.keys(after.session).filter(key => key.startsWith('vesko.secure.login.'))).toEqual([]);
  expect(JSON.parse(after.local.login)).toMatchObject({ username: ADA.username });
  expect(after.local.hasSignedOut).toBe('yes');
  expect(await page.getByTestId('login-username').inputValue()).toBe(ADA.username);
  expect(await page.getByTestId('login-password').inputValue()).toBe('');

  // A reload is a new start of the app: nothing signs the agent in again.
  await page.reload();
  await page.getByTestId('login-username').waitFor();
  expect(await page.getByTestId('login-username').inputValue()).toBe(ADA.username);
  expect(await page.getByTestId('login-password').inputValue()).toBe('');
  await eventually(() => app.sim.control.clients().length === 0);
});
