/*
 * Checks which tiles the strip offers and what a tap on them uploads, with the roll readable and
 * with it refused. The permission is part of the app's configuration, so each describe block has
 * its own app and the helpers take it as a parameter. openPanel leads a new page to the strip, and
 * send goes from the tap through the question to the logged upload. Tests that count uploads need
 * the sim's log to start without any.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, settled, signIn } from './support';
import type { FileApp } from './support';

// The camera-roll strip of the chat composer on an iPhone, in the browser
// build: the sim serves a stand-in roll (two photos of one second, a video
// whose name the roll does not know, and a GIF).

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');
const PERMISSION_TEXT =
  'To be able to select your pictures you need to allow Vesko to read your storage in permission settings.';

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/**
 * Returns when the strip is there, which may be before its tiles are; callers wait for the tiles
 * or the text they expect.
 */
async function openPanel(app: FileApp): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, MAJA).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  await page.getByTestId('footer-panel-button').click();
  await page.getByTestId('camera-roll').waitFor();
  return page;
}

/**
 * The camera tile has its own test id outside the asset prefix, so it is named separately. Four
 * assets and the camera make five tiles.
 */
const tiles = (page: Page) => page.locator('[data-testid^="camera-roll-asset-"], [data-testid="camera-roll-camera"]');
/**
 * The slash before the name makes the match cover the whole file name. This is the name in the
 * asset's id, which can differ from the uploaded one: "harbour.jpg" is sent as "IMG_0042.JPG".
 */
const asset = (page: Page, file: string) => page.locator(`[data-testid^="camera-roll-asset-"][data-testid$="/${file}"]`);

/** Taps an asset, answers "Send" and returns the upload's file part. */
async function send(app: FileApp, page: Page, file: string): Promise<{ filename: string; contentType: string }> {
  // The number of uploads so far is the index of the next one: after one upload, entry 1 stays
  // undefined until the second arrives. This holds only while uploads are made one at a time.
  const before = app.sim.control.log({ kind: 'upload' }).length;
  await asset(page, file).click();
  const alert = page.getByTestId('alert');
  await alert.getByText('Are you sure you want to upload this file?', { exact: true }).waitFor();
  await page.getByTestId('alert-button-Send').click();
  const upload = await eventually(() => app.sim.control.log({ kind: 'upload' })[before]);
  return upload.data.parts.find((part: { name: string }) => part.name === 'uploadfile');
}

describe('with the roll readable', () => {
  const app = appForFile({ phone: 'ios' });

  test('the strip shows the camera tile and the roll; a photo goes with its name, the nameless video as "file.mov"', async () => {
    const page = await openPanel(app);
    await eventually(async () => (await tiles(page).count()) === 5);
    expect(await page.getByTestId('camera-roll-camera').isVisible()).toBe(true);
    expect(await page.getByTestId('camera-roll-play').count()).toBe(1);
    // At least three, so one of the four assets may still be without a loaded image.
    await page.waitForFunction(
      `[...document.querySelectorAll('[data-testid^="camera-roll-asset-"] img')].filter(image => image.complete && image.naturalWidth > 0).length >= 3`,
    );
    await settled(page.getByTestId('camera-roll'));
    await page.screenshot({ path: `${SHOTS}/camera-roll-portrait.png` });

    // "Cancel" sends nothing.
    await asset(page, 'harbour.jpg').click();
    await page.getByTestId('alert-button-Cancel').click();
    await page.getByTestId('alert').waitFor({ state: 'detached' });

    expect(await send(app, page, 'harbour.jpg')).toMatchObject({ filename: 'IMG_0042.JPG', contentType: 'image' });
    // The panel stays open for the next picture.
    expect(await send(app, page, 'unboxing.webm')).toMatchObject({ filename: 'file.mov', contentType: 'video' });
    // Two uploads for three taps also proves that the cancelled one sent nothing.
    expect(app.sim.control.log({ kind: 'upload' })).toHaveLength(2);
  });

  test('the GIF asks nothing and sends nothing', async () => {
    const page = await openPanel(app);
    await asset(page, 'dance.gif').click();
    // The next photo's question is the first one asked, and its upload the only one.
    expect(await send(app, page, 'shoes.png')).toMatchObject({ filename: 'worn-shoes.png', contentType: 'image/png' });
    expect(app.sim.control.log({ kind: 'upload' })).toHaveLength(1);
  });

  test('a landscape window shows five tiles a row', async () => {
    const page = await openPanel(app);
    // The window is turned with the panel already open, so the strip has to lay itself out again.
    await page.setViewportSize({ width: 844, height: 390 });
    await eventually(async () => (await tiles(page).count()) === 5);
    // Rounded, so that fractions of a pixel do not count as separate rows. Equal tops leave one
    // value in the set; a tile wrapped to a second row would make it two.
    const tops = await tiles(page).evaluateAll((nodes: any[]) => nodes.map(node => Math.round(node.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(1);
    await settled(page.getByTestId('camera-roll'));
    await page.screenshot({ path: `${SHOTS}/camera-roll-landscape.png` });
  });
});

describe('with the roll refused', () => {
  const app = appForFile({ phone: 'ios', config: { cameraRollPermission: 'denied' } });

  test('the strip shows the permission text and no tiles', async () => {
    const page = await openPanel(app);
    // The text is awaited first, because a count of zero would also hold for a strip that is still
    // loading.
    await page.getByText(PERMISSION_TEXT, { exact: true }).waitFor();
    expect(await tiles(page).count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/camera-roll-refused.png` });
  });
});
