/*
 * Checks the sign-in steps from two sides: the page, through its texts, test ids and the store on
 * globalThis.__vesko, and the sim's log of what came in. The tests share one app handle but each
 * opens its own page; signedIn chains the smaller helpers for tests that start from the shell. Log
 * queries take a sequence number: 0 reads the whole log, which therefore must hold nothing from
 * earlier tests, and a number noted before a step reads only what came after it.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, framesSince, lastSeq, submitLogin, nextFrames, settled, expectConsole, failedLoad, drawerIsIn } from './support';

// What a person sees from opening the app to signing out, in the built
// browser app against a sim of its own.

const app = appForFile();

const newPage = () => app.newPage();

const SHOTS = path.join(__dirname, '..', 'test-results');

/**
 * Asks for both kinds of registration, so a test gets whichever the app sent and can check its
 * type.
 */
const registrationsAfter = (seq: number) => framesSince(app.sim, seq, 'register', 'registerOffline');
/**
 * The login is an HTTP request, so it is picked from the log by method and path. The comparison is
 * strict: the entry whose number is passed in is left out.
 */
const loginPostsAfter = (seq: number) =>
  app.sim.control
    .log({ dir: 'in' })
    .filter(entry => entry.seq > seq && entry.kind === 'http' && entry.data.method === 'POST' && entry.data.path === '/api/client/login');
/**
 * Reads the store inside the page; undefined means that nobody is signed in.
 */
const userId = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().userinfo.userId);

/** Notes on the window whether an element with this test id was ever on the page (it may be gone again quickly). */
async function noteWhenMounted(page: Page, testId: string, flag: string): Promise<void> {
  // An init script runs before the page's own scripts, but only from the next navigation on, so
  // call this before goto or reload. The flag lives on the window and starts unset in each new
  // document. Observer callbacks run after the current script, so an element added and removed
  // within one script run goes unnoticed.
  await page.addInitScript({
    content: `new MutationObserver(() => {
      if (document.querySelector('[data-testid="${testId}"]')) { window.${flag} = true; }
    }).observe(document, { childList: true, subtree: true });`,
  });
}

/**
 * The comparison turns a flag that was never set into false instead of undefined.
 */
const flagOf = (page: Page, flag: string) => page.evaluate(`window.${flag} === true`);

/** Waits until the field with this placeholder holds the value (filled in from the device). */
const fieldHolds = (page: Page, placeholder: string, value: string) =>
  page.waitForFunction(`document.querySelector('input[placeholder="${placeholder}"]')?.value === ${JSON.stringify(value)}`);

/** Waits until the tab bar's top edge is at the given place: "below" the screen, or "in" view at the bottom. */
const tabBarIs = (page: Page, where: 'below' | 'in') =>
  page.waitForFunction(
    where === 'below'
      ? `document.querySelector('[data-testid="product-tab-bar"]')?.getBoundingClientRect().top >= window.innerHeight`
      : `Math.abs(document.querySelector('[data-testid="product-tab-bar"]')?.getBoundingClientRect().bottom - window.innerHeight) < 1`,
  );

/**
 * Returns once the document has loaded, which may be before the app has drawn its first screen;
 * callers wait for the screen they need.
 */
async function openApp(): Promise<Page> {
  const page = await newPage();
  await page.goto(app.url);
  return page;
}

async function loginShows(page: Page): Promise<void> {
  await page.getByText('Log in.', { exact: true }).waitFor();
}


async function shellShows(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').waitFor();
}

/** Signed in as Ada through the login form, as a person does it. */
async function signedIn(): Promise<Page> {
  const page = await openApp();
  await loginShows(page);
  await submitLogin(page, ADA);
  await shellShows(page);
  return page;
}

describe('before sign-in', () => {
  test('a first start shows the loading screen, then the login form with its texts and no network use', async () => {
    // Opened without openApp, because the observer has to be installed before the first
    // navigation.
    const page = await newPage();
    // The loading screen is gone as soon as the storage is read; note it when it mounts.
    await noteWhenMounted(page, 'auth-loading', 'sawLoading');
    await page.goto(app.url);
    await loginShows(page);
    expect(await flagOf(page, 'sawLoading')).toBe(true);
    for (const text of ['Log in.', 'Log in as away', 'Login', 'Forgot your password?']) {
      // isVisible answers at once without waiting, so this loop relies on the wait for the login
      // form above.
      await expect(page.getByText(text, { exact: true }).isVisible()).resolves.toBe(true);
    }
    expect(await page.getByPlaceholder('Username').inputValue()).toBe('');
    expect(await page.getByPlaceholder('Password').inputValue()).toBe('');
    // The boot splash has faded out and is gone.
    await page.getByTestId('boot-splash').waitFor({ state: 'detached' });
    // Read after the splash has gone, so that requests made at any point of the start would be in
    // the log.
    expect(app.sim.control.log({ dir: 'in' })).toEqual([]);
    await page.screenshot({ path: path.join(SHOTS, 'app-login.png') });
  });

  test('empty fields do nothing', async () => {
    const page = await openApp();
    await loginShows(page);
    // Only the user name is filled; the submit is then tried both ways, by the button and by Enter
    // in the empty password field.
    await page.getByPlaceholder('Username').fill(ADA.username);
    await page.getByTestId('login-submit').click();
    await page.getByPlaceholder('Password').press('Enter');
    // An ignored submit leaves nothing to wait for, so some frames pass before the log is checked
    // for the missing request.
    await nextFrames(page);
    expect(loginPostsAfter(0)).toEqual([]);
    await expect(page.getByText('Login', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByTestId('login-reason').count()).resolves.toBe(0);
  });

  // Each row holds a title, the fault to set up, the credentials, the text shown and the HTTP
  // status the browser logs. The refused registration has no status because its login request
  // succeeds and the failure comes afterwards. The count of 1 uses each fault up on the first
  // attempt, which lets the second one succeed.
  test.each([
    ['a wrong password', () => undefined, { ...ADA, password: 'wrong' }, 'Wrong username or password', '400 (Bad Request)'],
    ['a failing login service', () => app.sim.control.rule({ type: 'api/client/login', action: 'fail', count: 1 }), ADA, 'Failed to connect to service', '500 (Internal Server Error)'],
    ['a refused registration', () => app.sim.control.rule({ type: 'register', action: 'fail', count: 1 }), ADA, 'Failed to connect to service', undefined],
  ])('%s shows its reason and "Retry", keeps the fields and never the shell', async (_, arrange, credentials, text, loginStatus) => {
    // The fault has to be in place before the form is submitted.
    arrange();
    const page = await openApp();
    if (loginStatus) {
      // The browser logs the refused login request itself.
      expectConsole(page, failedLoad(`the server responded with a status of ${loginStatus}`, `${app.sim.baseUrl}/api/client/login`));
    }
    await loginShows(page);
    await submitLogin(page, credentials);
    await page.getByText(text, { exact: true }).waitFor();
    await page.getByText('Retry', { exact: true }).waitFor();
    expect(await page.getByPlaceholder('Username').inputValue()).toBe(credentials.username);
    expect(await page.getByPlaceholder('Password').inputValue()).toBe(credentials.password);
    await expect(page.getByTestId('product-tab-bar').count()).resolves.toBe(0);
    // Holds for the refused registration too: an accepted password alone must not leave a user in
    // the store.
    expect(await userId(page)).toBeUndefined();

    // The next attempt goes through once the fault has passed.
    await page.getByPlaceholder('Password').fill(ADA.password);
    // The submit control keeps its test id while "Retry" is showing.
    await page.getByTestId('login-submit').click();
    await shellShows(page);
  });
});

describe('signed in', () => {
  test('signing in shows the shell with the tabs of the sync; the drawer brings in the tab bar', async () => {
    const page = await openApp();
    await loginShows(page);
    await submitLogin(page, ADA);
    await shellShows(page);

    const [post] = loginPostsAfter(0);
    const [registration] = registrationsAfter(0);
    expect(registration.data).toMatchObject({ type: 'register', reason: 'login', agentID: 2001 });
    // HTTP requests and socket frames share one sequence, so the numbers prove that the login came
    // before the registration.
    expect(post.seq).toBeLessThan(registration.seq);

    for (const slot of ['call-bar-slot', 'transfer-chat-modal-slot', 'conversation-screen']) {
      // Counts elements in the document, visible or not: each slot must be mounted exactly once.
      await expect(page.getByTestId(slot).count()).resolves.toBe(1);
    }
    const tabs = page.getByTestId('product-tab-bar').getByRole('button');
    // The labels come in document order, so the comparison fixes the order of the tabs as well as
    // their names.
    expect(await tabs.evaluateAll(buttons => buttons.map(button => (button as { getAttribute(name: string): string | null }).getAttribute('aria-label')))).toEqual([
      'Conversations',
      'Tickets',
      'Account',
    ]);
    // The bar is out of sight while the conversation drawer is closed.
    await tabBarIs(page, 'below');
    await page.screenshot({ path: path.join(SHOTS, 'app-shell.png') });

    await page.getByTestId('burger-menu').click();
    // Both the bar and the drawer have to arrive before the picture is taken, or it would catch
    // them halfway.
    await tabBarIs(page, 'in');
    await drawerIsIn(page);
    await page.screenshot({ path: path.join(SHOTS, 'app-conversation-drawer.png') });
  });

  test('"Log in as away" registers away', async () => {
    const page = await openApp();
    await loginShows(page);
    await page.getByTestId('login-away').click();
    await submitLogin(page, ADA);
    await shellShows(page);
    const [registration] = registrationsAfter(0);
    expect(registration.data).toMatchObject({ type: 'registerOffline', reason: 'login' });
  });

  test('a reload restores the sign-in without the login form', async () => {
    const page = await signedIn();

    // Noted before the reload, so the registration of the first sign-in is not mistaken for the
    // restored one, whose reason is "reconnect" and not "login".
    const since = lastSeq(app.sim);
    // Takes effect with the reload only, so the login form already used on this page does not set
    // the flag.
    await noteWhenMounted(page, 'login-username', 'sawLogin');
    await page.reload();
    await shellShows(page);
    expect(await flagOf(page, 'sawLogin')).toBe(false);
    const [restored] = registrationsAfter(since);
    expect(restored.data).toMatchObject({ reason: 'reconnect', agentID: 2001 });
  });

  test('the service refusing the session with no request pending signs the agent out to the login form', async () => {
    const page = await signedIn();
    // The shell alone does not prove that the sim holds the socket; the push needs a connected
    // client to go to.
    await eventually(() => app.sim.control.clients().length === 1);
    app.sim.control.push({ success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' });
    await loginShows(page);
    expect(await userId(page)).toBeUndefined();
  });

  test('the account drawer shows the agent, and "Logout" signs out to the login form', async () => {
    const page = await signedIn();
    await page.getByTestId('burger-menu').click();
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-agent-name').waitFor();
    expect(await page.getByTestId('account-agent-name').textContent()).toBe('Ada Demo');
    expect(await page.getByTestId('account-agent-email').textContent()).toBe('ada@vesko.test');
    await settled(page.getByTestId('account-agent-name'));
    await page.screenshot({ path: path.join(SHOTS, 'app-account-drawer.png') });

    await page.getByText('Logout', { exact: true }).click();
    await loginShows(page);
    // Exactly one such message: signing out tells the service, and does so once.
    expect(app.sim.control.log({ type: 'goOfflineMobile', dir: 'in' })).toHaveLength(1);
    // After a sign-out only the user name comes back.
    await fieldHolds(page, 'Username', 'ada@vesko.test');
    expect(await page.getByPlaceholder('Password').inputValue()).toBe('');
  });

  test('a stored password that fills the form after a failed restore is never shown in the clear', async () => {
    const page = await signedIn();

    // Set after the first sign-in, so that it meets the registration sent by the reload. The test
    // depends on that one going out as "registerOffline".
    app.sim.control.rule({ type: 'registerOffline', action: 'fail', count: 1 });
    await page.reload();
    await loginShows(page);
    const password = page.getByPlaceholder('Password');
    // Without this wait the icon could be pressed on a field still empty, and the check below
    // would prove nothing about the stored password.
    await fieldHolds(page, 'Password', 'demo1234');
    await page.getByTestId('text-input-icon-visibility').click();
    expect(await password.getAttribute('type')).toBe('password');

    // A password the person types is theirs to see.
    await password.fill('');
    // The field was emptied first, so this value is typed as a whole and holds nothing of the
    // stored password.
    await password.fill('typed-here');
    await page.getByTestId('text-input-icon-visibility').click();
    expect(await password.getAttribute('type')).not.toBe('password');
  });
});
