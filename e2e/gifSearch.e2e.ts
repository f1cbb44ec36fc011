import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, nextFrames, settled, signIn } from './support';

// The GIF search of the composer in the browser build against a sim of its
// own: the debounced search on the page's clock, pages at the grid's end,
// the text sent whole, a tap that sends a GIF and a long press that only
// shows it.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const field = (page: Page) => page.getByPlaceholder('Search');
const grid = (page: Page) => page.getByTestId('gif-grid');
const tiles = (page: Page) => grid(page).locator('[data-testid^="gif-tile-"]');

/** The GIF searches the sim received, as their query values. */
const searches = () =>
  app.sim.control
    .log({ kind: 'http' })
    .filter(entry => entry.data.path === '/gifs/search')
    .map(entry => entry.data.query as Record<string, string>);

/** Signs in, opens Maja's chat and the GIF search from the attachment menu. */
async function openGifSearch(): Promise<Page> {
  const page = await app.newPage();
  await page.clock.install();
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  await page.getByTestId('footer-panel-button').click();
  await page.getByTestId('attachment-menu').getByText('GIF', { exact: true }).click();
  await field(page).waitFor();
  return page;
}

/** Scrolls the grid to its end until the sim has `count` searches. */
async function scrollToEnd(page: Page, count: number): Promise<void> {
  await eventually(async () => {
    await grid(page).evaluate((element: any) => {
      element.scrollTop = element.scrollHeight;
    });
    await nextFrames(page);
    return searches().length >= count;
  });
}

test('one search for a word typed quickly, pages at 21 and 42 until a short one, and a new query from 21 again', async () => {
  const page = await openGifSearch();
  expect(await field(page).evaluate((element: any) => element === element.ownerDocument.activeElement)).toBe(true);

  // The page's clock stands still while the word is typed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await field(page).pressSequentially('c');
  await page.clock.runFor(300);
  await field(page).pressSequentially('a');
  await page.clock.runFor(550);
  await field(page).pressSequentially('t');
  await page.clock.runFor(599);
  expect(searches()).toEqual([]);
  await page.clock.runFor(1);
  await eventually(() => searches().length === 1);
  expect(searches()).toEqual([{ limit: '21', q: 'cat' }]);
  await page.clock.resume();

  await eventually(async () => (await tiles(page).count()) > 0);
  await settled(grid(page));
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, 'gif-search-grid.png') });

  await scrollToEnd(page, 2);
  expect(searches()[1]).toEqual({ limit: '21', q: 'cat', offset: '21' });
  await page.getByTestId('gif-tile-cat42').waitFor({ state: 'attached' });
  await scrollToEnd(page, 3);
  expect(searches()[2]).toEqual({ limit: '21', q: 'cat', offset: '42' });
  await page.getByTestId('gif-tile-cat45').waitFor({ state: 'attached' });
  // The short page was the last: the end asks nothing more.
  for (let i = 0; i < 3; i++) {
    await grid(page).evaluate((element: any) => {
      element.scrollTop = element.scrollHeight;
    });
    await nextFrames(page);
  }
  expect(searches()).toHaveLength(3);

  await field(page).fill('dog');
  await page.clock.runFor(600);
  await eventually(() => searches().length === 4);
  expect(searches()[3]).toEqual({ limit: '21', q: 'dog' });
  await page.getByTestId('gif-tile-dog01').waitFor();
  await scrollToEnd(page, 5);
  expect(searches()[4]).toEqual({ limit: '21', q: 'dog', offset: '21' });
});

test('a text with blanks, "&" and "#" reaches the service whole', async () => {
  const page = await openGifSearch();
  await field(page).fill('a & b #1');
  await page.clock.runFor(600);
  await eventually(() => searches().length === 1);
  expect(searches()).toEqual([{ limit: '21', q: 'a & b #1' }]);
  // Nothing found: the sheet shows only its field.
  await page.getByTestId('text-input-busy').waitFor({ state: 'detached' });
  expect(await page.getByTestId('gif-results').count()).toBe(0);
});

test('a long press shows the GIF full size and sends nothing; a tap uploads it as "image/gif" and closes the sheet', async () => {
  const page = await openGifSearch();
  await field(page).fill('party');
  await page.clock.runFor(600);
  const tile = page.getByTestId('gif-tile-party02');
  await tile.waitFor();
  await settled(tile);

  const box = (await tile.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.clock.runFor(800);
  await page.mouse.up();
  const preview = page.getByTestId('gif-preview');
  await settled(preview);
  await settled(preview.locator('img').first());
  await page.screenshot({ path: path.join(SHOTS, 'gif-search-preview.png') });
  expect(app.sim.control.log({ kind: 'upload' })).toEqual([]);
  // The system back closes the preview and leaves the sheet.
  await page.keyboard.press('Escape');
  await preview.waitFor({ state: 'detached' });
  await field(page).waitFor();

  const seq = lastSeq(app.sim);
  await tile.click();
  const posted = await eventually(() => app.sim.control.log({ kind: 'upload' })[0]);
  expect(posted.data.path).toBe('/upload/client/visitor/upload');
  expect(posted.data.parts[0]).toMatchObject({ name: 'uploadfile', filename: 'party-naps-02.gif', contentType: 'image/gif' });
  await field(page).waitFor({ state: 'detached' });
  const [file] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'sendFile');
    return frames.length > 0 && frames;
  });
  expect(file.data).toMatchObject({ channel: MAJA, msg: 'party-naps-02.gif' });
});

test('a tap above the sheet and the system back each close it', async () => {
  const page = await openGifSearch();
  await page.getByTestId('bottom-sheet-backdrop').click({ position: { x: 200, y: 100 } });
  await field(page).waitFor({ state: 'detached' });
  await page.getByTestId('attachment-menu').getByText('GIF', { exact: true }).click();
  // The browser's modal answers the back key once it has faded in.
  await settled(page.getByTestId('bottom-sheet-panel'));
  await page.keyboard.press('Escape');
  await field(page).waitFor({ state: 'detached' });
  expect(searches()).toEqual([]);
});
