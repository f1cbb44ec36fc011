/*
 * Follows a photo from the viewfinder through preview and confirmation to the upload, the
 * "sendFile" frame and the picture in the chat, then checks the view shown when the permission is
 * denied. Both tests sign in, open the same chat and only then the camera, whose entry sits in the
 * chat's footer panel. Conditions on video, image and layout are strings evaluated in the browser,
 * since the presence of an element does not show that it plays or has loaded.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, settled, signIn } from './support';

// The camera of the chat composer on an Android phone, in the browser build:
// Chromium's fake camera stands in for the phone's back camera.

const app = appForFile({ phone: 'android', fakeCamera: true });

const MAJA = 'V1001k3q9zt2';
const SHOTS = path.join(__dirname, '..', 'test-results');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

async function openChat(page: Page, channel: string): Promise<void> {
  // The conversation rows are in the drawer, so it is opened first.
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  // The drawer has left the screen once its right edge is at 1 pixel or less; a drawer that is not
  // in the document counts as 0 and passes.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('footer-panel-button').click();
  await page.getByText('Camera', { exact: true }).click();
}

/** Waits until the viewfinder plays frames of the camera. */
const viewfinderPlays = (page: Page) =>
  page.waitForFunction(`(() => {
    const video = document.querySelector('video[data-testid="camera-viewfinder"]');
    return !!video && !video.paused && video.readyState >= 2 && video.videoWidth > 0 && !!video.srcObject;
  })()`);

test('a photo taken with the camera is previewed, confirmed, uploaded as "photo.jpg" and shown in the chat', async () => {
  // The permission belongs to the page, so both tests can share one app.
  const page = await app.newPage({ camera: 'granted' });
  await signIn(page, app.url);
  await openChat(page, MAJA);
  await openCamera(page);
  await viewfinderPlays(page);
  await settled(page.getByTestId('camera-view'));
  await page.screenshot({ path: `${SHOTS}/camera-live.png` });

  await page.getByTestId('camera-capture').click();
  await page.getByTestId('camera-preview-photo').waitFor();
  // The photo is the captured frame, not a blank: the image has its size.
  await page.waitForFunction(`(() => {
    const image = document.querySelector('[data-testid="camera-preview-photo"] img');
    return !!image && image.complete && image.naturalWidth > 0 && image.src.startsWith('blob:');
  })()`);
  await page.screenshot({ path: `${SHOTS}/camera-preview.png` });

  // The system back (Escape in a browser) returns to the live camera.
  await page.keyboard.press('Escape');
  await viewfinderPlays(page);
  expect(await page.getByTestId('camera-preview').count()).toBe(0);

  // Taken after the first photo was discarded, so only frames sent from the second capture on are
  // looked at.
  const seq = lastSeq(app.sim);
  await page.getByTestId('camera-capture').click();
  await page.getByTestId('camera-confirm').click();
  await page.getByTestId('camera-view').waitFor({ state: 'detached' });
  // Hiding the view releases the camera.
  expect(await page.locator('video[data-testid="camera-viewfinder"]').count()).toBe(0);

  // The entry is undefined until the upload arrives, which keeps the polling going.
  const upload = await eventually(() => app.sim.control.log({ kind: 'upload' })[0]);
  expect(upload.data.path).toBe('/upload/client/visitor/upload');
  expect(upload.data.parts).toContainEqual(
    expect.objectContaining({ name: 'uploadfile', filename: 'photo.jpg', contentType: 'image/jpeg' }),
  );
  const size = upload.data.parts.find((part: { name: string }) => part.name === 'uploadfile').size;
  expect(size).toBeGreaterThan(1000);
  // An empty array is truthy, so the length check is what makes the polling go on until a frame is
  // there.
  const [file] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'sendFile');
    return frames.length > 0 && frames;
  });
  expect(file.data).toMatchObject({ channel: MAJA, msg: 'photo.jpg' });
  // The selector finds the marked element and images inside it, and the tag check drops wrappers.
  // A broken image can also be complete, so its width must be above 0.
  await page.waitForFunction(`(() => {
    const images = [...document.querySelectorAll('[data-testid="message-picture-image"] img, [data-testid="message-picture-image"]')];
    return images.some(image => image.tagName === 'IMG' ? image.complete && image.naturalWidth > 0 : false);
  })()`);

  // The next opening starts at the live camera, not at the photo sent.
  await openCamera(page);
  await viewfinderPlays(page);
});

test('with the camera refused, the view is the dark area whose back icon closes it', async () => {
  const page = await app.newPage({ camera: 'denied' });
  await signIn(page, app.url);
  await openChat(page, MAJA);
  await openCamera(page);
  await settled(page.getByTestId('camera-no-permission'));
  // count does not wait, so the absence of the button and the video is checked only after the
  // refused view has settled.
  expect(await page.getByTestId('camera-capture').count()).toBe(0);
  expect(await page.locator('video').count()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/camera-no-permission.png` });
  await page.getByTestId('camera-no-permission-back').click();
  await page.getByTestId('camera-no-permission').waitFor({ state: 'detached' });
  await page.getByTestId('footer-editor').waitFor();
});
