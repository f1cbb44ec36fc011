import path from 'path';
import type { Page } from 'playwright-core';
import { appForFile, eventually, framesSince, lastSeq, nextFrames, PHONE_VIEWPORT, signIn } from './support';

// A returning visitor's chat read back to her first visit with "Load older
// messages", and a translated message with its original under it.

const app = appForFile();
const SHOTS = path.join(__dirname, '..', 'test-results');
const fixtures = require('../sim/fixtures/conversations.json');

type Entry = { type: string; msg?: string; decoration?: { originalText?: string } };
type Translated = { msg: string; decoration: { originalText: string } };
const MAJA = fixtures.visitor[0];
const VISITS: { visitorUuid: string; history: Entry[] }[] = fixtures.visitor.filter(
  (visit: { visitorUuid: string }) => visit.visitorUuid === MAJA.visitorUuid,
);
const ENTRIES: Entry[] = VISITS.flatMap(visit => visit.history);
const BUBBLE_TYPES = ['message', 'agentMsg', 'file', 'userFile'];
const TRANSLATED: Translated = MAJA.history.find((entry: Entry) => entry.decoration?.originalText);
const FIRST_OF_FIRST_VISIT = 'Hello, do you ship to Norway?';

async function openMaja(page: Page): Promise<void> {
  await signIn(page, app.url);
  await page.getByTestId('burger-menu').click();
  await page.getByText('Maja Lind', { exact: true }).first().click();
  await page.getByText('You too, Maja!', { exact: true }).waitFor();
}

/** The text bubbles the list has drawn, from the top of the screen down. */
const bubbleTexts = (page: Page): Promise<string[]> =>
  page.evaluate(`[...document.querySelectorAll('[data-testid="message-list"] [data-testid="text-message"]')]
    .map(bubble => ({ text: bubble.textContent, top: bubble.getBoundingClientRect().top }))
    .sort((a, b) => a.top - b.top)
    .map(bubble => bubble.text)`);

test('"Load older messages" reads back to the first visit, each message once, one page per press', async () => {
  const page = await app.newPage();
  const seq = lastSeq(app.sim);
  await openMaja(page);
  const control = page.getByTestId('load-older-messages');
  // The sign-in's sync asks every active chat's newest page by channel; the
  // pages of the open chat are the ones asked by visitor or beyond page 0.
  const asked = () =>
    framesSince(app.sim, seq, 'getChatHistory')
      .map(frame => frame.data)
      .filter(frame => frame.channel === MAJA.channel && (frame.visitorUuid !== undefined || frame.pageNr > 0));
  const older = () => asked().filter(frame => frame.pageNr > 0);
  // Opening the chat may ask its first page more than once; wait until each has been answered.
  const answered = () =>
    app.sim.control.log({ dir: 'out', type: 'chatHistory' }).filter(entry => entry.seq > seq && entry.data.msg?.length === 50);
  await eventually(() => asked().length > 0 && answered().length === asked().length);

  // The first page reaches into the earlier visit: its newest messages are drawn above the current visit's.
  const earlier = VISITS.find(visit => visit !== MAJA)!;
  const newestOfEarlier = earlier.history.filter(entry => BUBBLE_TYPES.includes(entry.type) && entry.msg).at(-1)!.msg!;
  await eventually(async () => {
    await control.scrollIntoViewIfNeeded();
    return (await page.getByText(newestOfEarlier, { exact: true }).count()) > 0;
  }, 10000);

  // Hold the next page a moment: the control says it is asking, and a press meanwhile asks nothing.
  app.sim.control.rule({ type: 'getChatHistory', action: 'delay', ms: 3000, count: 1 });
  for (let attempt = 0; attempt < 5 && older().length === 0; attempt++) {
    // The windowed list draws rows above in batches, so the control may move under a press: press again.
    await control.scrollIntoViewIfNeeded();
    await control.click();
    await eventually(() => older().length > 0, 1000).catch(() => undefined);
  }
  const asking = page.getByText('Loading older messages…', { exact: true });
  await asking.waitFor();
  await asking.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(SHOTS, 'older-pages-asking.png') });
  await control.click();
  expect(older()).toHaveLength(1);
  await page.getByText(FIRST_OF_FIRST_VISIT, { exact: true }).waitFor();

  // Then press until the control goes: the next page is empty.
  for (let attempt = 0; attempt < 10 && (await control.count()) > 0; attempt++) {
    await control.scrollIntoViewIfNeeded().catch(() => undefined);
    await control.click({ timeout: 2000 }).catch(() => undefined);
    await nextFrames(page);
  }
  await eventually(async () => (await control.count()) === 0, 5000);

  const frames = asked();
  expect(older().map(frame => frame.pageNr)).toEqual([1, 2]);
  for (const frame of frames) {
    expect(frame).toMatchObject({ channel: MAJA.channel, visitorUuid: MAJA.visitorUuid, channelType: 'visitor', pageSize: 50 });
  }

  // The first visit's first message is the oldest of the list, at its top.
  const first = page.getByText(FIRST_OF_FIRST_VISIT, { exact: true });
  await first.scrollIntoViewIfNeeded();
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, 'older-pages-first-visit.png') });
  const texts = await bubbleTexts(page);
  expect(texts[0]).toBe(FIRST_OF_FIRST_VISIT);

  // A page tall enough for the windowed list to draw every row: count the bubbles against the fixture.
  await page.setViewportSize({ width: PHONE_VIEWPORT.width, height: 12000 });
  const expectedBubbles = ENTRIES.filter(entry => BUBBLE_TYPES.includes(entry.type));
  const expectedTexts = expectedBubbles.map(entry => entry.msg ?? '').filter(text => text !== '');
  await eventually(async () => (await page.getByTestId('message-row').count()) >= expectedBubbles.length, 15000);
  await nextFrames(page);
  expect(await page.getByTestId('message-row').count()).toBe(expectedBubbles.length);
  // The emoticon of one text is drawn as its emoji.
  const drawn = (await bubbleTexts(page)).map(text => text.replace('🙂', ':)'));
  expect([...drawn].sort()).toEqual([...expectedTexts].sort());
  await page.setViewportSize(PHONE_VIEWPORT);
});

test('a translated message shows its text and, under it, "Before translation" with the original', async () => {
  const page = await app.newPage();
  await openMaja(page);
  const bubble = page.getByText(TRANSLATED.msg, { exact: true });
  await bubble.scrollIntoViewIfNeeded();
  const translation = page.getByTestId('message-translation');
  await translation.getByText('Before translation', { exact: true }).waitFor();
  await translation.getByText(TRANSLATED.decoration.originalText, { exact: true }).waitFor();
  expect(await translation.count()).toBe(1);

  const bubbleBox = (await bubble.boundingBox())!;
  const originalBox = (await translation.boundingBox())!;
  expect(originalBox.y).toBeGreaterThanOrEqual(bubbleBox.y + bubbleBox.height - 1);
  // The page notices around it stay system rows with their links.
  await page.getByText('https://shop.vesko.test/products/rain-jacket-navy', { exact: true }).waitFor();
  await translation.scrollIntoViewIfNeeded();
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, 'translated-message.png') });
});
