/*
 * Drives the chat as a phone user would and checks each outcome in the drawn page, in the sim's
 * log of frames, or in both. A test signs in on a new page, opens a chat through the drawer, holds
 * a bubble until the sheet is up, then picks a row by its exact text. The reply and edit tests
 * note the log's last sequence number before sending, so that only later frames can satisfy them.
 * Deleting and reporting go through a confirmation dialog first.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, settled, signIn } from './support';
import type { FileApp } from './support';

// The message options sheet a long press on a bubble opens, in the browser
// build against a sim of its own: its rows, copying, replying, editing,
// deleting in a room and in a colleague chat, and reporting.

const ROOM = 501;
const BO_CHAT = 'Agent2002';
const SHOTS = path.join(__dirname, '..', 'test-results');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const list = (page: Page) => page.getByTestId('message-list');
/**
 * The search stays inside the list because a drawer row can show the same text. The match is
 * exact, so 'Bye!' no longer finds the bubble once it reads 'Bye, all! (edited)'.
 */
const bubble = (page: Page, text: string) => list(page).getByText(text, { exact: true });
const sheet = (page: Page) => page.getByTestId('message-options');
const option = (page: Page, text: string) => sheet(page).getByText(text, { exact: true });

async function signedIn(app: FileApp): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url);
  return page;
}

async function openChat(page: Page, channel: string | number): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  // The press that follows uses raw screen coordinates and would land on a drawer still sliding
  // out. A right edge at 0.4 passes, one at 40 keeps waiting, and a page without the drawer passes
  // at once.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

/** Holds a finger on the element until the long press has been recognised. */
async function longPress(page: Page, target: Locator): Promise<void> {
  // Scrolling has to come before measuring: the box is relative to the viewport, and the mouse is
  // moved to those same coordinates.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('nothing to press');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the sheet appears, not for a fixed time, so the helper needs no
  // knowledge of the long-press threshold.
  await page.mouse.down();
  await sheet(page).waitFor();
  await page.mouse.up();
  await settled(sheet(page));
}

async function confirm(page: Page, button: string): Promise<void> {
  // The label becomes part of the test id, so its case matters: 'Delete' looks for
  // alert-button-Delete.
  await page.getByTestId(`alert-button-${button}`).click();
}

/** The mail and other external links the page asked to open, as Chromium reports each request to navigate. */
async function recordNavigations(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty and the listener keeps filling it, so it
  // has to be polled, not read once.
  const urls: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  // Page events are reported only after this call; the listener is attached first so that none
  // slips by.
  await cdp.send('Page.enable');
  return urls;
}

describe('as an Android agent', () => {
  const app = appForFile();

  test('an own room message offers the reactions, "Copy text", "Reply", "Edit" and "Delete"; copying fills the clipboard', async () => {
    const page = await signedIn(app);
    // Reading the clipboard back from the page needs this permission, which is granted for the
    // app's origin alone.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
    await openChat(page, ROOM);
    await longPress(page, bubble(page, 'Perfect.'));
    await sheet(page).getByTestId('reaction-row').waitFor();
    const rows = await sheet(page).locator('[data-testid^="message-option-"]').allInnerTexts();
    // Each row is its icon's glyph, then its text.
    expect(rows.map(row => row.split('\n').pop())).toEqual(['Copy text', 'Reply', 'Edit', 'Delete']);
    expect(await option(page, 'Report').count()).toBe(0);
    await page.screenshot({ path: path.join(SHOTS, 'message-options-android.png') });

    await option(page, 'Copy text').click();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('Perfect.');
  });

  test('"Reply" opens the banner and the next message carries the reply target', async () => {
    const page = await signedIn(app);
    await openChat(page, ROOM);
    await longPress(page, bubble(page, 'Logging off, see you tomorrow.'));
    await option(page, 'Reply').click();
    await page.getByText('Replying to', { exact: false }).waitFor();
    const seq = lastSeq(app.sim);
    await page.getByTestId('footer-editor').fill('See you!');
    await page.getByTestId('footer-send').click();
    // The callback gives false while no frame has arrived and the frames once there are some;
    // `eventually` hands that array on, and its first entry is the sent message.
    const [sent] = await eventually(() => {
      const frames = framesSince(app.sim, seq, 'groupChatMessage');
      return frames.length > 0 && frames;
    });
    expect(sent.data.replyTo).toMatchObject({ id: 40141, agentId: 2002 });
  });

  test('"Edit" loads the text; sending it edits the message, which shows " (edited)"', async () => {
    const page = await signedIn(app);
    await openChat(page, ROOM);
    await longPress(page, bubble(page, 'Bye!'));
    await option(page, 'Edit').click();
    await page.getByText('Editing message', { exact: true }).waitFor();
    expect(await page.getByTestId('footer-editor').inputValue()).toBe('Bye!');
    const seq = lastSeq(app.sim);
    await page.getByTestId('footer-editor').fill('Bye, all!');
    await page.getByTestId('footer-send').click();
    await eventually(() => framesSince(app.sim, seq, 'editGroupChatMessage').length > 0);
    // The bubble's text ends in the edit mark.
    await list(page).getByText('Bye, all! (edited)', { exact: true }).waitFor();
  });

  test('"Delete" in the room asks, and the bubble goes once the service has answered', async () => {
    const page = await signedIn(app);
    await openChat(page, ROOM);
    await longPress(page, bubble(page, 'Perfect.'));
    await option(page, 'Delete').click();
    await page.getByText('Are you sure you want to delete this message?', { exact: true }).waitFor();
    await confirm(page, 'Delete');
    await bubble(page, 'Perfect.').waitFor({ state: 'detached' });
    expect(app.sim.control.log({ dir: 'in', type: 'deleteGroupChatMessage' })).toHaveLength(1);
  });

  test('"Delete" in a colleague chat: the bubble goes on the service’s push, and stays when the service swallows the command', async () => {
    const page = await signedIn(app);
    await openChat(page, BO_CHAT);
    // Only the first delete command is swallowed, so the second round below, on the same bubble,
    // is answered normally.
    app.sim.control.rule({ type: 'internalMessageDelete', action: 'swallow', count: 1 });
    await longPress(page, bubble(page, 'Reported, ticket 3412.'));
    await option(page, 'Delete').click();
    await confirm(page, 'Delete');
    await sheet(page).waitFor({ state: 'detached' });
    // Waits until the sim has received the command; otherwise the bubble could be counted before
    // the deletion was even asked for.
    await eventually(() => app.sim.control.log({ dir: 'in', type: 'internalMessageDelete' }).length === 1);
    expect(await bubble(page, 'Reported, ticket 3412.').count()).toBe(1);

    await longPress(page, bubble(page, 'Reported, ticket 3412.'));
    await option(page, 'Delete').click();
    await confirm(page, 'Delete');
    await eventually(() => app.sim.control.log({ dir: 'out', type: 'internalMessageDelete' }).length > 0);
    await bubble(page, 'Reported, ticket 3412.').waitFor({ state: 'detached' });
  });

  test('a colleague’s message: "Report" asks, then opens the mail to support with the subject and body', async () => {
    const page = await signedIn(app);
    // Recording starts before the report is made, since earlier navigation requests are not
    // replayed.
    const opened = await recordNavigations(page);
    await openChat(page, BO_CHAT);
    await longPress(page, bubble(page, 'Thanks.'));
    expect(await option(page, 'Edit').count()).toBe(0);
    await option(page, 'Report').click();
    await page.getByText('Are you sure you want to report this message?', { exact: true }).waitFor();
    await confirm(page, 'Report');
    const [mail] = await eventually(() => opened.length > 0 && opened);
    // The body is compared in its encoded form: 'Hi,' and the blank line after it become
    // Hi%2C%0A%0A.
    expect(mail).toBe(
      'mailto:support@vesko.example?subject=Report%20app%20content&body=' +
        encodeURIComponent('Hi,\n\nI would like to report the message with messageId 30139, from agentId 2002, reason:\n\n'),
    );
    // The sheet stays open.
    expect(await sheet(page).count()).toBe(1);
  });
});

describe('as an iOS agent', () => {
  const app = appForFile({ phone: 'ios' });

  test('a colleague’s message offers no "Report"', async () => {
    const page = await signedIn(app);
    await openChat(page, BO_CHAT);
    await longPress(page, bubble(page, 'Thanks.'));
    // A count does not wait, so zero "Report" rows would also be true of a sheet not yet drawn.
    // This wait and the "Copy text" check make the absence meaningful.
    await sheet(page).getByTestId('reaction-row').waitFor();
    expect(await option(page, 'Copy text').count()).toBe(1);
    expect(await option(page, 'Report').count()).toBe(0);
    await page.screenshot({ path: path.join(SHOTS, 'message-options-ios.png') });
  });
});
