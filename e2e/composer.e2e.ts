/*
 * Plays an agent writing in the composer and checks the outcome on the screen, in the frames the
 * sim logged, or in both. Each test signs in on a new page and opens the visitor chat or the room
 * with openChat. The tests share one app, so a test that counts frames notes lastSeq just before
 * the action and looks only at what came later. Rules that delay or refuse a send have a count of
 * 1 and must be set before the send button is pressed.
 */
import path from 'path';
import fs from 'fs';
import type { Page } from 'playwright-core';
import { appForFile, conversationRow, eventually, framesSince, lastSeq, signIn, sendSettled } from './support';

// The composer under the message list, in the browser build against a sim of
// its own: typing signals, sends and their retry, mentions, drafts, quick
// replies and files.

const app = appForFile();

const MAJA = 'V1001k3q9zt2';
/**
 * A room goes by a number and a visitor chat by a channel string. Their sends differ as well:
 * "groupChatMessage" for the room, "message" for the visitor.
 */
const ROOM = 501;
const SHOTS = path.join(__dirname, '..', 'test-results');
// A 1×1 transparent PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

const editor = (page: Page) => page.getByTestId('footer-editor');
/**
 * Looking inside the list keeps the same words in the editor or in a conversation row from being
 * counted as a bubble.
 */
const list = (page: Page) => page.getByTestId('message-list');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

async function signedIn(): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url);
  return page;
}

/** Opens a conversation the way a person does: the burger menu, then its row. */
async function openChat(page: Page, channel: string | number): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  // The drawer stays in the page when it closes: wait until it has slid away.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  // Leaves the focus in the editor, ready for typing. A press made while the drawer was still
  // sliding could land on the drawer instead.
  await editor(page).click();
}

/**
 * Empties the field with real key presses, as a person would, so the page sees the same events.
 * ControlOrMeta is Command on a Mac and Control elsewhere.
 */
async function clearEditor(page: Page): Promise<void> {
  await editor(page).click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
}

test('typing sends one "typing", emptying one "stopTyping"; a sent text shows at once and stays one bubble', async () => {
  const page = await signedIn();
  await openChat(page, MAJA);
  let seq = lastSeq(app.sim);
  await editor(page).pressSequentially('Hello');
  const [typing] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'typing');
    return frames.length > 0 && frames;
  });
  // The signal carries "H" because it goes out on the first of the five keys.
  expect(typing.data).toMatchObject({ channel: MAJA, text: 'H', agentID: 2001 });
  await clearEditor(page);
  await eventually(() => framesSince(app.sim, seq, 'stopTyping').length > 0);
  // Counted only after "stopTyping" has come, when all five keys have been dealt with, so an extra
  // signal would be in the log by now.
  expect(framesSince(app.sim, seq, 'typing')).toHaveLength(1);
  expect(framesSince(app.sim, seq, 'stopTyping')).toHaveLength(1);

  // The service takes its time: the bubble must not wait for it.
  app.sim.control.rule({ type: 'message', action: 'delay', ms: 1500, count: 1 });
  // A new starting point leaves the signals of the first half out of the counts below.
  seq = lastSeq(app.sim);
  await editor(page).pressSequentially('Your parcel left today');
  await page.getByTestId('footer-send').click();
  // The limit of 1000 ms is shorter than the 1500 ms delay, so a bubble that waited for the
  // service would come too late.
  await list(page).getByText('Your parcel left today', { exact: true }).waitFor({ timeout: 1000 });
  expect(await editor(page).inputValue()).toBe('');
  // The service's own copy of the message must be out before the bubbles are counted, since that
  // copy is what could add a second one.
  await eventually(() => app.sim.control.log({ dir: 'out' }).some(entry => entry.seq > seq && entry.type === 'agentMsg'));
  await sendSettled(page, 'Your parcel left today');
  expect(await list(page).getByText('Your parcel left today', { exact: true }).count()).toBe(1);
  expect(framesSince(app.sim, seq, 'message').map(frame => frame.data.msg)).toEqual(['Your parcel left today']);
  // A send also empties the field but gives no "stopTyping", unlike emptying it by hand.
  expect(framesSince(app.sim, seq, 'stopTyping')).toHaveLength(0);
});

test('a send the service refuses shows the failure; a tap sends it again and it stays one bubble', async () => {
  const page = await signedIn();
  await openChat(page, ROOM);
  // Only the first send is refused; the retry finds the rule used up and goes through.
  app.sim.control.rule({ type: 'groupChatMessage', action: 'fail', count: 1 });
  const seq = lastSeq(app.sim);
  await editor(page).pressSequentially('Back at 13');
  await page.getByTestId('footer-send').click();
  const failure = page.getByText('Failed to send message. Tap to try again.', { exact: true });
  await failure.waitFor();
  await list(page).getByText('Back at 13', { exact: true }).waitFor();
  await failure.click();
  await failure.waitFor({ state: 'detached' });
  // One frame is the refused send and the other the retry, both later than seq.
  await eventually(() => framesSince(app.sim, seq, 'groupChatMessage').length === 2);
  // The optional steps let a frame without such content count as no match instead of throwing.
  await eventually(() => app.sim.control.log({ dir: 'out', type: 'groupChatMessage' }).some(entry => entry.seq > seq && entry.data.data?.content?.text === 'Back at 13'));
  await sendSettled(page, 'Back at 13');
  expect(await list(page).getByText('Back at 13', { exact: true }).count()).toBe(1);
});

test('in a room "@an" offers Ann; choosing her sends her mention code', async () => {
  const page = await signedIn();
  await openChat(page, ROOM);
  // A bare "@" offers everyone in the room and the "All" entry. Adding "an" narrows the list to
  // names that fit, which drops "All" and keeps Ann.
  await editor(page).pressSequentially('@');
  const panel = page.getByTestId('footer-panel');
  await panel.getByText('All (notify everyone in this room)', { exact: true }).waitFor();
  await panel.getByText('Ann Berg', { exact: true }).waitFor();
  await page.screenshot({ path: `${SHOTS}/composer-mentions.png` });
  await editor(page).pressSequentially('an');
  await expect(panel.getByText('All (notify everyone in this room)', { exact: true }).count()).resolves.toBe(0);
  await panel.getByText('Ann Berg', { exact: true }).click();
  await expect(panel.count()).resolves.toBe(0);
  expect(await editor(page).inputValue()).toBe('Ann Berg ');
  await editor(page).pressSequentially('can you check?');
  const seq = lastSeq(app.sim);
  await page.getByTestId('footer-send').click();
  const [sent] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'groupChatMessage');
    return frames.length > 0 && frames;
  });
  // The editor shows "Ann Berg can you check?", but the name travels as a code of id, name and
  // kind, and the rest of the text follows unchanged.
  expect(sent.data.data.content.text).toBe('@(2003|Ann Berg|agent) can you check?');
});

test('the field grows with a long text up to its cap and is one line again after the send', async () => {
  const page = await signedIn();
  await openChat(page, MAJA);
  const height = async () => (await editor(page).boundingBox())!.height;
  // The height of the empty field is the measure for both later checks: more than double at four
  // lines, and exactly this again after the send.
  const empty = await height();
  await editor(page).pressSequentially('First line');
  for (let line = 2; line <= 4; line++) {
    // Enter starts a new line here and does not send, so the loops build one text of 20 lines.
    await page.keyboard.press('Enter');
    await editor(page).pressSequentially(`line ${line}`);
  }
  const grown = await height();
  expect(grown).toBeGreaterThan(empty * 2);
  for (let line = 5; line <= 20; line++) {
    await page.keyboard.press('Enter');
    await editor(page).pressSequentially(`line ${line}`);
  }
  expect(await height()).toBeLessThanOrEqual(200);
  await page.getByTestId('footer-send').click();
  // Text and height are polled together because the field may shrink a moment after it is emptied.
  await eventually(async () => (await editor(page).inputValue()) === '' && (await height()) === empty);
});

test('a half-written text waits in its conversation while the agent is in another', async () => {
  const page = await signedIn();
  await openChat(page, MAJA);
  await editor(page).pressSequentially('I will check the order');
  await openChat(page, ROOM);
  // The room's editor must be empty: a draft belongs to its conversation and does not follow the
  // agent.
  expect(await editor(page).inputValue()).toBe('');
  await openChat(page, MAJA);
  expect(await editor(page).inputValue()).toBe('I will check the order');
});

test('"Quick reply" puts the chosen reply in the editor', async () => {
  const page = await signedIn();
  await openChat(page, MAJA);
  await page.getByTestId('footer-panel-button').click();
  await page.getByTestId('attachment-menu').waitFor();
  await page.screenshot({ path: `${SHOTS}/composer-panel.png` });
  await page.getByText('Quick reply', { exact: true }).click();
  // Only the chat replies, not the ticket one.
  await page.getByText('delivery', { exact: true }).waitFor();
  // "delivery" has been waited for, so the list is loaded and the missing ticket reply was left
  // out, not late.
  await expect(page.getByText('thanks', { exact: true }).count()).resolves.toBe(0);
  await page.screenshot({ path: `${SHOTS}/composer-quick-replies.png` });
  await page.getByText('hello', { exact: true }).click();
  expect(await editor(page).inputValue()).toBe('Hi! How can I help you today?');
  await expect(page.getByTestId('footer-panel').count()).resolves.toBe(0);
});

test('"Files" uploads the chosen file and sends the file message', async () => {
  const page = await signedIn();
  await openChat(page, MAJA);
  await page.getByTestId('footer-panel-button').click();
  const seq = lastSeq(app.sim);
  // The wait starts before the press, since the event could otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Files', { exact: true }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
  // The first entry is undefined until the upload has arrived, which makes eventually try again.
  const posted = await eventually(() => app.sim.control.log({ kind: 'upload' })[0]);
  expect(posted.data.path).toBe('/upload/client/visitor/upload');
  const [file] = await eventually(() => {
    const frames = framesSince(app.sim, seq, 'sendFile');
    return frames.length > 0 && frames;
  });
  expect(file.data).toMatchObject({ channel: MAJA, msg: 'receipt.png' });
});
