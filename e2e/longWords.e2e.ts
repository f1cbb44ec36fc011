import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, signIn } from './support';

// A word longer than the line, in the browser build against a sim of its
// own: it breaks inside its bubble or notice and nothing runs past the
// phone's screen edge.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');

const WORD = 'W'.repeat(3000);
const ADDRESS = `https://shop.vesko.test/${'p'.repeat(2000 - 'https://shop.vesko.test/'.length)}`;
const OWN_WORD = 'x'.repeat(600);

const now = () => new Date().toISOString();
const fromMaja = (messageId: number, msg: string) => ({
  type: 'message',
  channel: MAJA,
  messageId,
  from: 880101,
  fromName: 'Maja Lind',
  visitorNick: 'Maja Lind',
  msg,
  time: now(),
});

/** Every element of the message list that reaches past the window's edges, and how wide the page can scroll. */
const overflow = (page: Page) =>
  page.evaluate(`(() => {
    const width = window.innerWidth;
    const list = document.querySelector('[data-testid="message-list"]');
    const past = [...list.querySelectorAll('*')]
      .map(element => element.getBoundingClientRect())
      .filter(box => box.width > 0 && (box.right > width + 0.5 || box.left < -0.5)).length;
    const scrolls = [list, ...list.querySelectorAll('*')].filter(element => element.scrollWidth > element.clientWidth + 1 && getComputedStyle(element).overflowX !== 'visible').length;
    return { past, scrolls, pageWidth: document.documentElement.scrollWidth, width };
  })()`) as Promise<{ past: number; scrolls: number; pageWidth: number; width: number }>;

test('a 3,000-character word, a 2,000-character address and a long page address wrap inside the screen', async () => {
  const page = await app.newPage();
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  const list = page.getByTestId('message-list');
  await list.getByText('You too, Maja!', { exact: true }).waitFor();

  app.sim.control.push(fromMaja(99201, WORD));
  app.sim.control.push(fromMaja(99202, `see ${ADDRESS}`));
  app.sim.control.push({ type: 'visitorLoad', channel: MAJA, currentPage: ADDRESS, previousPage: 'https://shop.vesko.test/checkout' });
  const editor = page.getByTestId('footer-editor');
  await editor.click();
  await editor.fill(OWN_WORD);
  await page.getByTestId('footer-send').click();

  const word = list.getByText(WORD, { exact: true });
  const link = list.getByRole('link', { name: ADDRESS }).first();
  const pageLink = list.getByRole('link', { name: ADDRESS }).last();
  const own = list.getByText(OWN_WORD, { exact: true });
  for (const text of [word, link, pageLink, own]) {
    await text.waitFor();
  }
  await page.screenshot({ path: path.join(SHOTS, 'long-words.png') });

  // Each long text is drawn on many lines, all of it inside the window.
  for (const text of [word, link, pageLink, own]) {
    const box = (await text.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(box.height).toBeGreaterThan(60);
  }
  expect(await list.getByRole('link', { name: ADDRESS }).count()).toBe(2);
  expect(await overflow(page)).toEqual({ past: 0, scrolls: 0, pageWidth: 390, width: 390 });

  await link.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'long-words-address.png') });
  // Scrolled up to the 3,000-character word, its whole bubble is inside the screen too.
  await word.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'long-words-word.png') });
  expect(await overflow(page)).toEqual({ past: 0, scrolls: 0, pageWidth: 390, width: 390 });
});
