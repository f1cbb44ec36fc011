import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, expectConsole, failedLoad, nextFrames, settled, submitLogin } from './support';

// A person who forgot the password recovers it from the login screen: the
// address, the security code from the inbox, the new password; then signs in
// with it. In the built browser app against a sim of its own, as each phone.

const SHOTS = path.join(__dirname, '..', 'test-results');
const RULE_TEXT = 'Password must contain one lowercase letter, one uppercase letter, one number, and at least 8 characters.';
const NEW_PASSWORD = 'Recovered9';

describe.each(['android', 'ios'] as const)('password recovery as %s', phone => {
  const app = appForFile({ phone });
  const shot = (page: Page, step: string) => page.screenshot({ path: path.join(SHOTS, `recovery-${phone}-${step}.png`) });

  /** The security code in Ada's inbox, as she reads it. */
  const mailedCode = (): string | null =>
    (app.sim.control as unknown as { mailedCode(address: string): { code: string | null } }).mailedCode(ADA.username).code;

  const posts = (route: string) =>
    app.sim.control.log({ kind: 'http', path: `/api/client/${route}` }).filter(entry => entry.data.method === 'POST');

  const text = (page: Page, words: string) => page.getByText(words, { exact: true });
  // The login screen under this one has a "Password" field of its own.
  const passwordField = (page: Page) => page.getByTestId('forgot-password-screen').getByPlaceholder('Password', { exact: true });
  const confirmationField = (page: Page) => page.getByTestId('forgot-password-screen').getByPlaceholder('Confirm password');

  async function openRecovery(): Promise<Page> {
    const page = await app.newPage();
    await page.goto(app.url);
    await text(page, 'Log in.').waitFor();
    await text(page, 'Forgot your password?').click();
    // The screen fades in over the login screen: the shots show it once it is still.
    await settled(text(page, 'Reset password.'));
    return page;
  }

  async function pressAndWait(page: Page, label: string): Promise<void> {
    await page.getByRole('button', { name: label, exact: true }).click();
    await nextFrames(page);
  }

  test('from a bad address to a sign-in with the new password', async () => {
    const page = await openRecovery();
    for (const words of ['Reset password', 'Cancel']) {
      await expect(text(page, words).isVisible()).resolves.toBe(true);
    }
    await shot(page, '1-address');

    await page.getByPlaceholder('Email').fill('x');
    await pressAndWait(page, 'Reset password');
    await text(page, 'Please type a valid email address').waitFor();
    expect(posts('forgot-password')).toHaveLength(0);
    await shot(page, '2-address-invalid');

    await page.getByPlaceholder('Email').fill(ADA.username);
    await pressAndWait(page, 'Reset password');
    await text(page, 'Verify code').waitFor();
    expect(posts('forgot-password').map(entry => entry.data.body)).toEqual([{ emailAddress: ADA.username }]);
    expect(await page.getByTestId('forgot-code-info').innerText()).toBe(
      `Check your inbox for the security code sent to ${ADA.username} and enter it below.`,
    );
    // Android names each cut of the typeface by its family, iOS by the weight.
    // The page's own types are not in the flows' compilation: read them from its global object.
    const cut = await text(page, ADA.username).evaluate((element: any) => {
      const style = (globalThis as any).getComputedStyle(element);
      return `${style.fontFamily} ${style.fontWeight}`;
    });
    expect(cut).toMatch(phone === 'android' ? /Inter-SemiBold/ : /^Inter 600$/);
    await shot(page, '3-code');

    await page.getByPlaceholder('Code').fill('wrong');
    await pressAndWait(page, 'Verify code');
    await text(page, 'Invalid security code').waitFor();
    await shot(page, '4-code-invalid');

    const code = mailedCode();
    expect(code).toMatch(/^\d{6}$/);
    await page.getByPlaceholder('Code').fill(code!);
    await pressAndWait(page, 'Verify code');
    await text(page, 'Save password').waitFor();
    for (const field of [passwordField(page), confirmationField(page)]) {
      await expect(field.getAttribute('type')).resolves.toBe('password');
    }
    await shot(page, '5-password');

    const attempts: [string, string, string, string][] = [
      ['abc', 'abc', RULE_TEXT, '6-password-rule'],
      [NEW_PASSWORD, 'Recovered8', 'Passwords must match.', '7-password-mismatch'],
      ['Password1', 'Password1', 'Insecure password detected, please choose a new one.', '8-password-weak'],
    ];
    for (const [password, confirmation, error, step] of attempts) {
      await passwordField(page).fill(password);
      await confirmationField(page).fill(confirmation);
      await pressAndWait(page, 'Save password');
      await text(page, error).waitFor();
      await shot(page, step);
    }
    // Only the weak password reached the service: the rule and the match are the screen's.
    expect(posts('set-password-forgot').map(entry => entry.data.body)).toEqual([
      { agentEmail: ADA.username, code, newPassword: 'Password1' },
    ]);

    await passwordField(page).fill(NEW_PASSWORD);
    await confirmationField(page).fill(NEW_PASSWORD);
    await pressAndWait(page, 'Save password');
    await text(page, 'Log in.').waitFor();
    await expect(text(page, 'Reset password.').count()).resolves.toBe(0);
    await settled(text(page, 'Log in.'));
    await shot(page, '9-back-to-login');

    // The old password no longer signs in.
    const refused = expectConsole(page, failedLoad('the server responded with a status of 400 (Bad Request)', `${app.sim.baseUrl}/api/client/login`));
    await submitLogin(page, ADA);
    await text(page, 'Wrong username or password').waitFor();
    expect(refused.matched()).toHaveLength(1);
    await submitLogin(page, { username: ADA.username, password: NEW_PASSWORD });
    await page.getByTestId('burger-menu').waitFor();
    await shot(page, '10-signed-in');
  });

  test('a failed request says so in words; "Cancel" goes back to the login screen', async () => {
    const page = await openRecovery();
    const failed = expectConsole(page, failedLoad('the server responded with a status of 500 (Internal Server Error)', `${app.sim.baseUrl}/api/client/forgot-password`));
    app.sim.control.rule({ type: 'api/client/forgot-password', action: 'fail', count: 1 });

    await page.getByPlaceholder('Email').fill(ADA.username);
    await pressAndWait(page, 'Reset password');
    await text(page, 'Something went wrong, please try again').waitFor();
    expect(failed.matched()).toHaveLength(1);
    await shot(page, '11-address-failed');

    await pressAndWait(page, 'Cancel');
    await text(page, 'Log in.').waitFor();
    await expect(text(page, 'Reset password.').count()).resolves.toBe(0);
  });
});
