import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, conversationRow, drawerIsIn, eventually, settled, signIn } from './support';
import type { FileApp } from './support';

// The Android video preview in the browser build: a video message is a tile
// in the list, a press opens the video over the whole window in a player
// with controls, and the player's full-screen control (drawn by the player
// over the top right of the video, in place of the browser's own
// full-screen button) closes it again.

const SHOTS = path.join(__dirname, '..', 'test-results');
fs.mkdirSync(SHOTS, { recursive: true });

const VIDEO_PATH = '/cdn/files/1001/internal/parcel-unboxing.webm';

async function openVideoChat(app: FileApp): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, ADA);
  await page.getByTestId('burger-menu').click();
  await drawerIsIn(page);
  await conversationRow(page, 'Agent2002').click();
  const tile = page.getByTestId('message-list').getByTestId('video-tile');
  await tile.scrollIntoViewIfNeeded();
  await settled(tile);
  return page;
}

const videoState = (page: Page) =>
  page.evaluate(`(() => {
    const video = document.querySelector('[data-testid="video-preview"] video');
    const box = video.getBoundingClientRect();
    return { readyState: video.readyState, playing: !video.paused || video.ended, width: box.width, height: box.height };
  })()`) as Promise<{ readyState: number; playing: boolean; width: number; height: number }>;

describe('as an Android phone', () => {
  const app = appForFile({ phone: 'android' });

  test('pressing a video message opens it in a player; the player’s full-screen control closes it', async () => {
    const page = await openVideoChat(app);
    await expect(page.getByTestId('video-preview').count()).resolves.toBe(0);

    await page.getByTestId('video-tile').click();
    const preview = page.getByTestId('video-preview');
    await settled(preview);
    const video = preview.locator('video');
    await expect(video.getAttribute('src')).resolves.toBe(`${app.sim.baseUrl}${VIDEO_PATH}`);
    // The browser's own controls, without their full-screen button: the player's control stands in for it.
    await expect(video.getAttribute('controls')).resolves.not.toBeNull();
    await expect(video.getAttribute('controlslist')).resolves.toBe('nofullscreen');
    // It plays at once, over the whole width of the phone.
    await eventually(async () => {
      const state = await videoState(page);
      return state.readyState >= 2 && state.playing;
    });
    const { width, height } = await videoState(page);
    expect(width).toBe(390);
    expect(height).toBeGreaterThan(700);
    const control = page.getByRole('button', { name: 'Exit full screen' });
    const box = (await control.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
    await page.screenshot({ path: path.join(SHOTS, 'android-video-preview.png') });

    await control.click();
    await preview.waitFor({ state: 'detached' });
    await expect(page.locator('video').count()).resolves.toBe(0);
    await settled(page.getByTestId('video-tile'));
    await page.screenshot({ path: path.join(SHOTS, 'android-video-preview-closed.png') });

    // The tile opens it again; the system's back action (Escape in a browser) closes it too.
    await page.getByTestId('video-tile').click();
    await settled(preview);
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'detached' });
  });
});
