/*
 * Follows sign-ins that stop at a further screen before the shell: a forced password renewal, and
 * a verification code from e-mail or an authenticator. The tests fill the forms as a person would,
 * then compare the screen with the sim's log of HTTP bodies and socket frames, counting from a log
 * number noted just before the step in question. Some runs withhold the agent's state after
 * registration, to show that the app then ends on an error without entering the shell. The whole
 * set runs once as Android and once as iOS.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, eventually, expectConsole, framesSince, lastSeq, settled, submitLogin } from './support';
import type { FileApp } from './support';

const SHOTS = path.join(__dirname, '..', 'test-results');

// The sign-in fixtures of sim/fixtures/account.json.
const RITA = { username: 'rita@vesko.test', password: 'Renew1234', token: 'tok-2004-3a6e19c2' }; // must renew
const EMIL = { username: 'emil@vesko.test', password: 'demo1234' }; // e-mailed codes
const TONI = { username: 'toni@vesko.test', password: 'demo1234', code: '246810' }; // authenticator
/**
 * Meets the rule in RULE_TEXT: it has lowercase letters, a capital, digits and nine characters.
 */
const NEW_PASSWORD = 'Fresh2go9';

/**
 * This is the error shown for a password that breaks the rule. HINT stands on the screen
 * beforehand and makes way for it.
 */
const RULE_TEXT = 'Password must contain one lowercase letter, one uppercase letter, one number, and at least 8 characters.';
const HINT = 'Must contain 1 lowercase letter, 1 uppercase letter, 1 number, and at least 8 characters.';

/** The sim's answer of 401 to a code it does not accept, as Chromium logs it. */
const REFUSED_CODE = /^Failed to load resource: the server responded with a status of 401 \(Unauthorized\) \(http:\/\/127\.0\.0\.1:\d+\/api\/client\/mfa\)$/;

/** The sim's refusal of a trusted-device token it no longer knows. */
const LOGIN_REFUSED = /^Failed to load resource: the server responded with a status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/api\/client\/login\)$/;

const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/**
 * Returns the posted bodies in log order, leaving out entries numbered up to and including since.
 * The POST filter keeps other methods on the same route, such as a preflight, out of the counts.
 * With the default of 0 the search starts at the beginning of the log.
 */
const httpBodies = (app: FileApp, route: string, since = 0) =>
  app.sim.control
    .log({ kind: 'http' })
    .filter(entry => entry.seq > since && entry.data.path === route && entry.data.method === 'POST')
    .map(entry => entry.data.body);

/**
 * Asks the sim over HTTP for the code it mailed. The address is encoded because it goes into a
 * query string and holds an "@".
 */
async function mailedCode(app: FileApp, email: string): Promise<string> {
  const response = await fetch(`${app.sim.baseUrl}/__sim/mfa/mailed-code?email=${encodeURIComponent(email)}`);
  return ((await response.json()) as { code: string }).code;
}

const onShell = (page: Page) => page.getByTestId('burger-menu').waitFor();
/**
 * Answers at once, where onShell waits. A false is therefore worth something only after another
 * wait has shown that the app reached its next screen.
 */
const shellShown = (page: Page) => page.getByTestId('burger-menu').isVisible();

async function openLogin(app: FileApp): Promise<Page> {
  const page = await app.newPage();
  await page.goto(app.url);
  await page.getByTestId('login-username').waitFor();
  return page;
}

/**
 * With settleOn, the first element of that exact text must have stopped moving before the picture
 * is taken. The phone is part of the file name, so the two runs do not overwrite each other's
 * pictures.
 */
async function shot(page: Page, phone: string, name: string, settleOn?: string): Promise<void> {
  if (settleOn) {
    await settled(page.getByText(settleOn, { exact: true }).first());
  }
  await page.screenshot({ path: path.join(SHOTS, `renewal-mfa-${phone}-${name}.png`) });
}

/**
 * Starts from the shell and ends on Login in the same page. The browser's storage is therefore
 * kept, which the trusted-device steps depend on.
 */
async function signOutOnPage(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-Account').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByTestId('login-username').waitFor();
}

describe.each(['android', 'ios'] as const)('on %s', phone => {
  // Rita's fixture password opens three tests although the first one changes it, so the tests rely
  // on her account being back in its fixture state when they start.
  const app = appForFile({ phone });

  test('Renewal: a sign-in that must renew sets a new password and lands in the shell', async () => {
    const page = await openLogin(app);
    await submitLogin(page, RITA);
    await text(page, 'Please select a new secure password').waitFor();
    expect(await shellShown(page)).toBe(false);
    for (const label of [HINT, 'Save password', 'Cancel']) {
      expect(await text(page, label).isVisible()).toBe(true);
    }
    await shot(page, phone, '1-renewal', 'Please select a new secure password');

    // The rule first, then the match, then the service's word on the current password.
    await page.getByPlaceholder('New password').fill('abc');
    await page.getByPlaceholder('Confirm password').fill('abd');
    await page.getByTestId('renew-submit').click();
    await text(page, RULE_TEXT).waitFor();
    expect(await text(page, HINT).count()).toBe(0);
    await shot(page, phone, '2-renewal-rule');

    // The confirmation still holds "abd" from the step before. The new password now passes the
    // rule, so the mismatch is what gets reported.
    await page.getByPlaceholder('New password').fill(NEW_PASSWORD);
    await page.getByTestId('renew-submit').click();
    await text(page, 'New password and confirm password must match.').waitFor();

    // Renew1234 passes the rule and matches its confirmation, so both checks on the form are met
    // and the refusal is about reusing the current password.
    await page.getByPlaceholder('New password').fill(RITA.password);
    await page.getByPlaceholder('Confirm password').fill(RITA.password);
    await page.getByTestId('renew-submit').click();
    await text(page, 'Password has already been used, please choose a new one.').waitFor();
    await shot(page, phone, '3-renewal-used');
    expect(await shellShown(page)).toBe(false);

    const since = lastSeq(app.sim);
    await page.getByPlaceholder('New password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    // Listening starts before the click and is awaited after it; begun later, it could miss a
    // request that had already gone out.
    const renewal = page.waitForRequest(request => request.url().endsWith('/api/client/renew-password') && request.method() === 'POST');
    await page.getByTestId('renew-submit').click();
    // The renewal must carry the token of Rita's account, although she has not been let into the
    // shell yet.
    expect((await renewal).headers().authorization).toBe(RITA.token);
    await onShell(page);
    // Either kind of registration is counted, so a second one of the other kind would fail the
    // length check. The reason is "reconnect" here, while a sign-in with a mailed code registers
    // with "login".
    const registrations = framesSince(app.sim, since, 'register', 'registerOffline');
    expect(registrations).toHaveLength(1);
    expect(registrations[0].data).toMatchObject({ reason: 'reconnect', agentID: 2004, deviceToken: 'web-test-push-token' });
    await shot(page, phone, '4-renewal-shell');
  });

  test('Renewal: "Cancel" goes back to Login, which says why', async () => {
    const page = await openLogin(app);
    await submitLogin(page, RITA);
    await text(page, 'Please select a new secure password').waitFor();
    await page.getByTestId('renew-cancel').click();
    await text(page, 'You need to renew your password').waitFor();
    // Login counts the cancelled renewal as a failed attempt, so its button no longer has its
    // first label.
    expect(await page.getByTestId('login-submit').textContent()).toBe('Retry');
    await shot(page, phone, '5-renewal-cancel', 'You need to renew your password');
  });

  test('Renewal: a failed sync after the new password says so, and the new password signs in', async () => {
    const page = await openLogin(app);
    await submitLogin(page, RITA);
    await text(page, 'Please select a new secure password').waitFor();
    const since = lastSeq(app.sim);
    // The sim answers the registration without the agent's state.
    app.sim.control.rule({ type: 'register', action: 'swallow', count: 1 });
    await page.getByPlaceholder('New password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    await page.getByTestId('renew-submit').click();
    // Waits for the registration to arrive, because its client value is needed to address the bare
    // response below to that one connection.
    const registration = await app.sim.control.waitFor(entry => entry.seq > since && entry.dir === 'in' && entry.type === 'register');
    app.sim.control.push({ type: 'register.response', agentId: 2004 }, { client: registration.client });
    await text(page, 'Failed to connect to service').waitFor();
    // The app must also drop its connection after the failed sync, not just show the error.
    await eventually(() => app.sim.control.clients().length === 0);
    expect(await shellShown(page)).toBe(false);
    await shot(page, phone, '4b-renewal-sync-failed', 'Failed to connect to service');

    await page.getByTestId('renew-cancel').click();
    await text(page, 'You need to renew your password').waitFor();
    // Just the password is typed, so Login must still hold the username. The new password was
    // saved before the sync failed, and the swallow rule was good for one registration, so this
    // attempt gets through without another renewal.
    await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
    await page.getByTestId('login-submit').click();
    await onShell(page);
  });

  test('E-mailed code: only whole numbers, "Retry" after a wrong one, and a trusted device skips the check', async () => {
    const page = await openLogin(app);
    // The sim answers a code it does not accept, and later the forgotten device token, with an HTTP refusal.
    expectConsole(page, REFUSED_CODE, LOGIN_REFUSED);
    await submitLogin(page, EMIL);
    await text(page, 'Enter verification code.').waitFor();
    // The password waits for the code with the check's screen, not in the store.
    expect(await page.evaluate(() => JSON.stringify(globalThis.__vesko!.store.getState()))).not.toContain(EMIL.password);
    expect(await page.getByTestId('mfa-info').textContent()).toBe(
      `Check your inbox for the verification code sent to ${EMIL.username} and enter it below`,
    );
    expect(await text(page, 'Trust this device').isVisible()).toBe(true);
    expect(await page.getByTestId('mfa-submit').textContent()).toBe('Login');
    await shot(page, phone, '6-mfa-email', 'Enter verification code.');

    const field = page.getByPlaceholder('Verification code');
    // Typed key by key, so the field's filter sees the letter as it would from a keyboard: "12a"
    // leaves "12".
    await field.pressSequentially('12a');
    expect(await field.inputValue()).toBe('12');

    let since = lastSeq(app.sim);
    await field.fill('000000');
    await page.getByTestId('mfa-submit').click();
    // The label changes once the refusal is back, so the checks below look at the state after the
    // answer.
    await eventually(async () => (await page.getByTestId('mfa-submit').textContent()) === 'Retry');
    expect(await field.inputValue()).toBe('');
    expect(await shellShown(page)).toBe(false);
    // hotp marks the code as an e-mailed one; the authenticator test expects a body without it.
    expect(httpBodies(app, '/api/client/mfa', since)).toEqual([{ agentId: 2005, userId: 1001, mfaCode: '000000', hotp: true }]);
    // No frame of whatever type may follow a refused code: registration has to wait for an
    // accepted one.
    expect(framesSince(app.sim, since)).toEqual([]);
    await shot(page, phone, '7-mfa-retry');

    since = lastSeq(app.sim);
    const code = await mailedCode(app, EMIL.username);
    // The field was emptied by the refusal, and fill replaces its whole content in one go.
    await field.fill(code);
    await page.getByTestId('mfa-trust').click();
    await page.getByTestId('mfa-submit').click();
    await onShell(page);
    expect(httpBodies(app, '/api/client/mfa', since)).toEqual([{ agentId: 2005, userId: 1001, mfaCode: code, hotp: true }]);
    // The login record that the next start restores holds the password typed before the code.
    await eventually(async () => (await page.evaluate("sessionStorage.getItem('vesko.secure.login.password')")) === EMIL.password);
    expect(framesSince(app.sim, since, 'register', 'registerOffline').map(entry => entry.data.reason)).toEqual(['login']);
    // Ticking the trust box leads to one store-token request. It is polled for because it may
    // follow the opening of the shell.
    await eventually(() => httpBodies(app, '/api/client/store-token', since).length === 1);
    await shot(page, phone, '8-mfa-shell');

    // Signed out and in again, the trusted device skips the check.
    await signOutOnPage(page);
    // Noted after signing out, so the bodies read below belong to the second sign-in alone.
    since = lastSeq(app.sim);
    await submitLogin(page, EMIL);
    await onShell(page);
    const [login] = httpBodies(app, '/api/client/login', since);
    // The stored device token travels with the login itself, and that is why no mfa request
    // follows.
    expect(typeof login.authToken).toBe('string');
    expect(httpBodies(app, '/api/client/mfa', since)).toEqual([]);

    // Once the service forgets the device, the sign-in fails once and then asks again.
    await signOutOnPage(page);
    // Forgets the device on the sim's side only. The app still holds its token and sends it with
    // the next login, which the sim answers with status 400.
    await fetch(`${app.sim.baseUrl}/__sim/mfa/forget-trusted`, { method: 'POST' });
    await submitLogin(page, EMIL);
    await text(page, 'Failed to connect to service').waitFor();
    await shot(page, phone, '9-mfa-forgotten-device', 'Failed to connect to service');
    // The form is still filled in, so pressing the button is enough. Reaching the code screen
    // means that the refused token no longer stands in the way.
    await page.getByTestId('login-submit').click();
    await text(page, 'Enter verification code.').waitFor();
  });

  test('Authenticator: the app text, no "hotp", and a refused registration ends on Login', async () => {
    const page = await openLogin(app);
    await submitLogin(page, TONI);
    await text(page, 'Enter verification code.').waitFor();
    expect(await page.getByTestId('mfa-info').textContent()).toBe(
      `Check your authentication app and enter the code for ${TONI.username}`,
    );
    await shot(page, phone, '10-mfa-authenticator', 'Enter verification code.');

    const since = lastSeq(app.sim);
    // The sim answers the registration without the agent's state: the service did not take it.
    app.sim.control.rule({ type: 'register', action: 'swallow', count: 1 });
    // This code comes from the fixture, as no mail is sent for an authenticator.
    await page.getByPlaceholder('Verification code').fill(TONI.code);
    await page.getByTestId('mfa-submit').click();
    const registration = await app.sim.control.waitFor(entry => entry.seq > since && entry.dir === 'in' && entry.type === 'register');
    app.sim.control.push({ type: 'register.response', agentId: 2006 }, { client: registration.client });
    await text(page, 'Failed to connect to service').waitFor();
    // The logged body comes from JSON, which cannot hold undefined, so this match proves that the
    // hotp key is absent.
    expect(httpBodies(app, '/api/client/mfa', since)).toEqual([{ agentId: 2006, userId: 1001, mfaCode: TONI.code }]);
    // The code itself was accepted, yet the person lands on Login and not back on the code screen,
    // because the failure came afterwards, at registration.
    expect(await page.getByTestId('login-username').isVisible()).toBe(true);
    expect(await shellShown(page)).toBe(false);
    await eventually(() => app.sim.control.clients().length === 0);
    await shot(page, phone, '11-mfa-refused-registration', 'Failed to connect to service');
  });
});
