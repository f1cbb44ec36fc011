/*
 * Drives the app in a browser page against a simulated service and hands it ids and fields of
 * unexpected shape, as live pushes in the first two tests and as stored history in the last. A
 * test signs in on a new page, puts its data into the sim, opens the chat through the drawer and
 * waits for texts in the message list, so a screen that stopped drawing ends in a timeout. The
 * tests share one app handle, and the last one puts back the history it replaces.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, signIn } from './support';

// Data from the service in the browser build: channel ids named like the
// members of every object, and pushes whose fields are of another type than
// the screens draw. The app must keep working and keep its drafts apart.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');
const OUTSIDE_KEYS = ['__proto__', 'constructor', 'prototype'];

const editor = (page: Page) => page.getByTestId('footer-editor');
const list = (page: Page) => page.getByTestId('message-list');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/**
 * Needs a signed-in page with the burger menu in reach.
 */
async function openChat(page: Page, channel: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  // The drawer slides away after the click. Its right edge at 1 pixel or less counts as gone, and
  // so does a drawer missing from the page, through the 0 fallback. Without this wait the next
  // click could hit the moving drawer.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

/**
 * The extra fields are spread last, so they win over the defaults: a visitorNick passed there
 * replaces "Maja Lind". The msg is unknown so that a test can send an array.
 */
const visitorMessage = (channel: string, messageId: number, msg: unknown, extra: object = {}) => ({
  type: 'message',
  channel,
  messageId,
  from: 880101,
  fromName: 'Maja Lind',
  visitorNick: 'Maja Lind',
  msg,
  time: new Date().toISOString(),
  ...extra,
});

test('chats "__proto__", "constructor" and "prototype" open, keep a draft each and leave Object.prototype alone', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);
  // Sorted, so that the comparison at the end depends on the names and not on their order.
  const prototypeBefore = await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).sort());
  OUTSIDE_KEYS.forEach((channel, index) => {
    app.sim.control.push(visitorMessage(channel, 99300 + index, `Hello from ${channel}`, { visitorNick: `Visitor ${channel}` }));
  });
  // All three drafts are typed before one is read back. If two channels shared a slot, the later
  // text would have replaced the earlier by then.
  for (const channel of OUTSIDE_KEYS) {
    await openChat(page, channel);
    await list(page).getByText(`Hello from ${channel}`, { exact: true }).waitFor();
    await editor(page).click();
    await editor(page).pressSequentially(`Draft for ${channel}`);
  }
  // Nothing was typed in this chat, so text here would be a draft carried over from another
  // channel.
  await openChat(page, MAJA);
  expect(await editor(page).inputValue()).toBe('');
  for (const channel of OUTSIDE_KEYS) {
    await openChat(page, channel);
    // JSON.stringify turns the draft into a quoted literal inside the page script. The wait polls,
    // as the editor may get its draft a moment after the chat opens.
    await page.waitForFunction(`document.querySelector('[data-testid="footer-editor"]')?.value === ${JSON.stringify(`Draft for ${channel}`)}`);
  }
  await page.screenshot({ path: path.join(SHOTS, 'outside-keys-draft.png') });
  const prototypeAfter = await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype).sort());
  expect(prototypeAfter).toEqual(prototypeBefore);
  // Looking up "constructor" on a plain object yields the Object function, so a draft written
  // there would show as Object.content. The comparison of names above would miss that, since it
  // lists just the members of Object.prototype.
  expect(await page.evaluate(() => [({} as Record<string, unknown>).content, (Object as unknown as Record<string, unknown>).content])).toEqual([
    undefined,
    undefined,
  ]);
});

test('pushes with a list as text, a record as a notice or a name leave the chat drawn; the next message shows', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);
  await openChat(page, MAJA);
  await list(page).getByText('You too, Maja!', { exact: true }).waitFor();
  app.sim.control.push(visitorMessage(MAJA, 99401, ['a', 'list']));
  app.sim.control.push({ type: 'agentMsg', channel: MAJA, messageId: 99402, from: { id: 2002, name: 'Bo Demo' }, msg: [1, 2], time: new Date().toISOString() });
  app.sim.control.push({ type: 'serverMsg', channel: MAJA, msg: { text: 'Chat assigned' }, time: new Date().toISOString() });
  app.sim.control.push({ type: 'visitorLoad', channel: MAJA, name: { first: 'Maja' }, currentPage: 'https://shop.vesko.test/cart', previousPage: 'https://shop.vesko.test/' });
  // With toString and valueOf set to numbers, turning this record into a string throws a
  // TypeError. Its msg is plain text, which gives the test something to wait for after the four
  // pushes before it.
  app.sim.control.push(visitorMessage(MAJA, 99403, 'Are you still there?', { visitorNick: { toString: 1, valueOf: 1 } }));
  await list(page).getByText('Are you still there?', { exact: true }).waitFor();
  await list(page).getByText('https://shop.vesko.test/cart', { exact: true }).waitFor();
  // count() does not wait, so a zero means something only after the two texts above have appeared.
  expect(await page.getByTestId('unshown-message').count()).toBe(0);
  await page.screenshot({ path: path.join(SHOTS, 'outside-malformed-pushes.png') });
});

test('malformed entries in a stored history leave the chat drawn when it is opened, also after a reload', async () => {
  // The casts reach the sim's own fixture object, whose history is swapped in place below.
  const fixtures = (app.sim as unknown as { sim: { fixtures: { conversations: { visitor: { channel: string; history: object[] }[] } } } }).sim.fixtures;
  const maja = fixtures.conversations.visitor.find(chat => chat.channel === MAJA)!;
  const stored = maja.history;
  // Months count from zero, so 2 is March: at(0) is 09:27 UTC and at(3) is 09:30.
  const at = (minute: number) => new Date(Date.UTC(2025, 2, 4, 9, 27 + minute)).toISOString();
  maja.history = [
    ...stored,
    { type: 'message', channel: MAJA, messageId: 99501, from: 880101, fromName: ['Maja'], msg: ['a', 'list'], time: at(0) },
    { type: 'serverMsg', channel: MAJA, messageId: 99502, msg: { text: 'Chat assigned' }, time: at(1) },
    { type: 'agentMsg', channel: MAJA, messageId: 99503, from: { id: { toString: 1 }, name: { first: 'Ada' } }, msg: 7, time: at(2) },
    { type: 'message', channel: MAJA, messageId: 99504, fromName: 'Maja Lind', msg: 'Hello again', time: at(3) },
  ];
  try {
    const page = await app.newPage();
    await signIn(page, app.url);
    // The first visit opens the chat after signing in. The page is then reloaded, and the second
    // visit opens it again without a new sign-in.
    for (let visit = 0; visit < 2; visit++) {
      await openChat(page, MAJA);
      await list(page).getByText('Hello again', { exact: true }).waitFor();
      // The msg of 99503 is the number 7, which has to be drawn as text.
      await list(page).getByText('7', { exact: true }).waitFor();
      expect(await page.getByTestId('unshown-message').count()).toBe(0);
      if (visit === 0) {
        await page.screenshot({ path: path.join(SHOTS, 'outside-malformed-history.png') });
        await page.reload();
        await page.getByTestId('burger-menu').waitFor();
      }
    }
  } finally {
    // Runs after a failed check too, so the malformed entries do not stay in the fixture.
    maja.history = stored;
  }
});
