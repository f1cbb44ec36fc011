import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, signIn } from './support';

// A busy chat in the bundle `npm start` serves (production React and store,
// with the test hook): thousands of messages pushed into one chat all reach
// the store, and the list of chats and the chat itself still draw and scroll.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const PUSHES = 5000;
const FIRST_ID = 700001;
const SHOTS = path.join(__dirname, '..', 'test-results');
// After every message of the fixtures, one second apart.
const FIRST_PUSH_AT = Date.parse('2031-01-01T09:00:00.000Z');

const pushText = (n: number) => `Busy message ${n} of ${PUSHES}`;

/** How many of the pushed messages the store holds in Maja's chat. */
const heldPushes = (page: Page) =>
  page.evaluate(
    ([channel, first, last]) =>
      ((held => (held ? held.messages : []))(
        globalThis.__vesko!.store.getState().conversations.items.find(record => record.channelId === channel),
      )).filter(
        message => typeof message.id === 'number' && message.id >= first && message.id <= last,
      ).length,
    [MAJA, FIRST_ID, FIRST_ID + PUSHES - 1] as const,
  );

test('5,000 messages pushed into one chat all reach the store, and the list and the chat still draw and scroll', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);

  for (let n = 1; n <= PUSHES; n++) {
    app.sim.control.push({
      type: 'message',
      channel: MAJA,
      messageId: FIRST_ID + n - 1,
      from: 880101,
      fromName: 'Maja Lind',
      visitorNick: 'Maja Lind',
      msg: pushText(n),
      time: new Date(FIRST_PUSH_AT + n * 1000).toISOString(),
    });
  }
  await page.waitForFunction(
    ([channel, first, last]) =>
      ((held => (held ? held.messages : []))(
        globalThis.__vesko!.store.getState().conversations.items.find(record => record.channelId === channel),
      )).filter(
        message => typeof message.id === 'number' && message.id >= first && message.id <= last,
      ).length === last - first + 1,
    [MAJA, FIRST_ID, FIRST_ID + PUSHES - 1] as const,
    { polling: 250, timeout: 50000 },
  );
  expect(await heldPushes(page)).toBe(PUSHES);

  // The list of chats shows Maja's chat with its newest message.
  await page.getByTestId('burger-menu').click();
  const row = conversationRow(page, MAJA);
  await row.getByText(pushText(PUSHES), { exact: false }).waitFor();
  // The drawer slides in; the picture is taken once it is in place.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-row-${MAJA}"]')?.getBoundingClientRect().left ?? -1) >= 0`,
  );
  await page.screenshot({ path: path.join(SHOTS, 'many-pushes-list.png') });

  // Opening it draws the newest message at the bottom of the chat.
  await row.click();
  const list = page.getByTestId('message-list');
  await list.getByText(pushText(PUSHES), { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'many-pushes-newest.png') });

  // Scrolling up draws the older rows, as a person reading back sees them.
  const older = list.getByText(pushText(PUSHES - 40), { exact: true });
  await list.hover();
  for (let attempt = 0; attempt < 40 && !(await older.isVisible()); attempt++) {
    await page.mouse.wheel(0, -600);
    await older.waitFor({ timeout: 250 }).catch(() => undefined);
  }
  await older.waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'many-pushes-scrolled.png') });
  expect(await heldPushes(page)).toBe(PUSHES);
});
