/*
 * Checks the composer, the switches and the sign-in page as a hand and an eye meet them: where the
 * focus is, how far a press reaches, which font is drawn and how long a failure text stays. The
 * helpers ask the browser for its own figures, because focus, boxes and computed fonts exist only
 * in the live page. Each test opens a new page. The last one installs a clock before signing in,
 * so that the app's timers run on it and can be moved forward at will.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';
import { appForFile, conversationRow, drawerIsIn, eventually, expectConsole, framesSince, lastSeq, nextFrames, signIn, submitLogin } from './support';

// Focus, touch areas and type faces as an agent meets them in the browser
// build: the composer keeps the keyboard after a send and a quick reply, a
// quick reply into an empty field goes out without a blank in front, small
// controls take presses beside them, and the presence failure text goes away.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const editor = (page: Page) => page.getByTestId('footer-editor');
/**
 * Gives the state at this instant and does not wait, so a focus that was lost and came back late
 * can fail the test.
 */
const editorHasFocus = (page: Page) =>
  page.evaluate(`document.activeElement === document.querySelector('[data-testid="footer-editor"]')`);

/**
 * Leaves the editor unpressed; a test that needs the focus there presses it itself.
 */
async function openChat(page: Page, channel: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

/** The box a click reaches: the element's own, grown by the invisible slop inside it, if any. */
async function pressableBox(locator: Locator): Promise<{ width: number; height: number }> {
  type Box = { left: number; right: number; top: number; bottom: number };
  type Node = { getBoundingClientRect(): Box; querySelectorAll(selector: string): Node[] };
  return locator.evaluate((element: unknown) => {
    const root = element as Node;
    // Takes the outermost edges of the element and its slop boxes together. A button from 100 to
    // 124 with slop from 90 to 134 measures 44 wide; without slop the button's own 24 remains.
    const boxes = [root, ...Array.from(root.querySelectorAll('[data-testid="touch-slop"]'))].map(node => node.getBoundingClientRect());
    const width = Math.max(...boxes.map(box => box.right)) - Math.min(...boxes.map(box => box.left));
    const height = Math.max(...boxes.map(box => box.bottom)) - Math.min(...boxes.map(box => box.top));
    return { width, height };
  });
}

/**
 * Joins the computed font list and size, as in "Inter-Regular, … 16px". The quotes around a name
 * are optional in the patterns because browsers differ in writing them.
 */
const fontOf = (locator: Locator) =>
  locator.evaluate((element: unknown) => {
    const style = (globalThis as unknown as { getComputedStyle(node: unknown): { fontFamily: string; fontSize: string } }).getComputedStyle(element);
    return `${style.fontFamily} ${style.fontSize}`;
  });

test('after a send and after a quick reply the editor keeps the focus; the reply goes out without a leading blank', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);
  await openChat(page, MAJA);
  await editor(page).click();
  await editor(page).pressSequentially('On my way');
  await page.getByTestId('footer-send').click();
  // A press on a button normally takes the focus away from a field, so this shows that the
  // composer holds on to it.
  expect(await editorHasFocus(page)).toBe(true);
  // The next key goes straight into the emptied editor.
  await page.keyboard.type('x');
  expect(await editor(page).inputValue()).toBe('x');
  // Takes the "x" out again, because the quick reply has to go into an empty field for the check
  // on the leading blank.
  await page.keyboard.press('Backspace');

  // The composer draws what is typed in the face and size of a bubble.
  expect(await fontOf(editor(page))).toMatch(/^"?Inter-Regular"?.* 16px$/);

  await page.getByTestId('footer-panel-button').click();
  await page.getByText('Quick reply', { exact: true }).click();
  await page.getByText('hello', { exact: true }).waitFor();
  expect(await fontOf(page.getByText('hello', { exact: true }))).toMatch(/^"?Inter-Regular"?.* 16px$/);
  await page.screenshot({ path: path.join(SHOTS, 'composer-focus-quick-replies.png') });
  await page.getByText('hello', { exact: true }).click();
  expect(await editorHasFocus(page)).toBe(true);
  expect(await editor(page).inputValue()).toBe('Hi! How can I help you today?');
  // These keys go to whatever has the focus, not to the editor by name. They end up behind the
  // reply only if the focus is in the editor with the caret at the end.
  await page.keyboard.type(' Maja');
  const seq = lastSeq(app.sim);
  await page.getByTestId('footer-send').click();
  const [sent] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'message');
    return frames.length > 0 && frames;
  });
  expect(sent.data.msg).toBe('Hi! How can I help you today? Maja');
  expect(await editorHasFocus(page)).toBe(true);
  await page.screenshot({ path: path.join(SHOTS, 'composer-focus-after-send.png') });
});

test('the burger, the composer’s panel button and both switches take a press over at least 44 × 44 points', async () => {
  const page = await app.newPage();
  await page.goto(app.url);
  const away = page.getByTestId('branded-switch-frame');
  await away.waitFor();
  // The frame is the press area itself here, so its plain box is enough and no slop has to be
  // added.
  const awayBox = await away.boundingBox();
  expect(awayBox!.width).toBeGreaterThanOrEqual(44);
  expect(awayBox!.height).toBeGreaterThanOrEqual(44);
  // A press near the frame's corner, well outside the drawn switch, flips it.
  await page.mouse.click(awayBox!.x + 3, awayBox!.y + 3);
  await expect(page.getByRole('switch', { name: 'Log in as away' }).isChecked()).resolves.toBe(true);
  // The second press also puts the switch back, so the sign-in further down is not made as away.
  await page.mouse.click(awayBox!.x + 3, awayBox!.y + 3);
  await expect(page.getByRole('switch', { name: 'Log in as away' }).isChecked()).resolves.toBe(false);

  // A refused sign-in: the reason line in the app's face.
  expectConsole(page, /^Failed to load resource: the server responded with a status of 400 \(Bad Request\) \(http:\/\/127\.0\.0\.1:\d+\/api\/client\/login\)$/);
  await page.getByPlaceholder('Username').fill('ada@vesko.test');
  await page.getByPlaceholder('Password').fill('wrong');
  await page.getByTestId('login-submit').click();
  const reason = page.getByTestId('login-reason');
  await reason.waitFor();
  expect(await fontOf(reason)).toMatch(/^"?Inter-Regular"?.* 14px$/);
  await page.screenshot({ path: path.join(SHOTS, 'login-refused.png') });
  // The same page takes the right password after the refusal, with no reload in between.
  await submitLogin(page, { username: 'ada@vesko.test', password: 'demo1234' });
  await page.getByTestId('burger-menu').waitFor();

  for (const testId of ['burger-menu']) {
    // Measured with pressableBox because the drawn button may be smaller than the area that takes
    // the press.
    const box = await pressableBox(page.getByTestId(testId));
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  }
  await page.getByTestId('burger-menu').click();
  await drawerIsIn(page);
  // Looked up inside its row, since the switch on the sign-in page uses the same test id.
  const presence = page.getByTestId('presence-switch-row').getByTestId('branded-switch-frame');
  const presenceBox = await presence.boundingBox();
  expect(presenceBox!.width).toBeGreaterThanOrEqual(44);
  expect(presenceBox!.height).toBeGreaterThanOrEqual(44);
  await page.screenshot({ path: path.join(SHOTS, 'drawer-touch-areas.png') });
  await conversationRow(page, MAJA).click();
  // The panel button lies under the drawer's page, so the drawer has to be out of the way first.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  const panelButton = await pressableBox(page.getByTestId('footer-panel-button'));
  expect(panelButton.width).toBeGreaterThanOrEqual(44);
  expect(panelButton.height).toBeGreaterThanOrEqual(44);
});

test('the presence failure text shows after an unconfirmed change and goes a few seconds later', async () => {
  const page = await app.newPage();
  // Timers made before the install would run on real time and not follow runFor, which is why this
  // comes ahead of the sign-in.
  await page.clock.install();
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await drawerIsIn(page);
  // The sim takes this one frame and gives no answer, so the change stays unconfirmed.
  app.sim.control.rule({ type: 'goOffline', action: 'swallow', count: 1 });
  await page.getByTestId('presence-switch').click();
  // The frame must have reached the sim before the clock moves; otherwise time could pass before
  // the change was even sent.
  await eventually(() => framesSince(app.sim, 0, 'goOffline').length > 0);
  // Moves the page 10.5 seconds on without the test waiting that long, by which time the
  // unconfirmed change has to be reported as failed.
  await page.clock.runFor(10_500);
  const failure = page.getByText('Could not change your status. Try again.', { exact: true });
  await failure.waitFor();
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, 'presence-failure.png') });
  // Another 5.5 seconds on, the text must have left the page by itself, with no press from the
  // agent.
  await page.clock.runFor(5_500);
  await failure.waitFor({ state: 'detached' });
});
