import path from 'path';
import type { Locator, Page } from 'playwright-core';
import { appForFile, conversationRow, drawerIsIn, eventually, nextFrames, sendSettled, signIn } from './support';

// Where the message list stands: a chat opens at its newest message, the
// agent's own send or upload brings the list there, and a message of someone
// else leaves the agent reading where they were.

const SHOTS = path.join(__dirname, '..', 'test-results');
const MAJA = 'V1001k3q9zt2';
const BO_CHAT = 'Agent2002';
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

const messageList = (page: Page) => page.getByTestId('message-list');

async function openChat(page: Page, channel: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await drawerIsIn(page);
  await conversationRow(page, channel).click();
  // The wheel scrolls what is under the pointer: the drawer has to be all the way out first.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 0.5`,
  );
  await messageList(page).waitFor();
}

/** Whether an element is drawn (wholly or in part) inside the message list's visible area. */
async function inView(page: Page, locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) {
    return false;
  }
  const [list, box] = await Promise.all([messageList(page).boundingBox(), locator.first().boundingBox()]);
  return !!list && !!box && box.height > 0 && box.y < list.y + list.height && box.y + box.height > list.y;
}

// Page functions are passed as texts: the test files are compiled, and the
// compiler's helpers would not exist in the page.
const LIST = `document.querySelector('[data-testid="message-list"]')`;

/** How far the list is scrolled up from its newest message, in pixels. */
const distanceFromNewest = (page: Page): Promise<number> => page.evaluate(`${LIST}.scrollTop`);

/** Turns the mouse wheel over the list, as a person reads older messages, until `reached` holds. */
async function scrollUpUntil(page: Page, reached: () => Promise<boolean>): Promise<void> {
  const box = await messageList(page).boundingBox();
  if (!box) {
    throw new Error('the message list is not drawn');
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await eventually(async () => {
    await page.mouse.wheel(0, -400);
    return reached();
  }, 15000);
  await scrollEnded(page);
}

const scrollUp = async (page: Page, pixels: number) => scrollUpUntil(page, async () => (await distanceFromNewest(page)) >= pixels);
const scrollToTop = async (page: Page) => scrollUpUntil(page, () => inView(page, page.getByText('Load older messages', { exact: true })));

/** The text under the middle of the list and where its element's top is on the screen. */
const underCentre = (page: Page): Promise<{ text: string; top: number }> =>
  page.evaluate(`(() => {
    const box = ${LIST}.getBoundingClientRect();
    const element = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { text: element ? element.textContent : '', top: element ? element.getBoundingClientRect().top : NaN };
  })()`);

/** Waits until the list's scroll position has stopped changing over six frames (a smooth scroll has ended). */
async function scrollEnded(page: Page): Promise<void> {
  await page.evaluate(`new Promise(resolve => {
    const list = ${LIST};
    let last = -1;
    let same = 0;
    const step = () => {
      same = list.scrollTop === last ? same + 1 : 0;
      last = list.scrollTop;
      if (same >= 6) {
        resolve();
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(step);
  })`);
}

describe.each([['android' as const], ['ios' as const]])('as an %s phone', phone => {
  const app = appForFile({ phone });
  const shot = (name: string) => path.join(SHOTS, `list-position-${phone}-${name}.png`);

  async function signedInAt(channel: string): Promise<Page> {
    const page = await app.newPage();
    await signIn(page, app.url);
    await openChat(page, channel);
    return page;
  }

  test('a chat opens at its newest message, whatever the one before was scrolled to', async () => {
    const page = await signedInAt(MAJA);
    await page.getByText('Bye', { exact: true }).waitFor();
    await scrollToTop(page);
    await page.screenshot({ path: shot('maja-at-top') });

    await openChat(page, BO_CHAT);
    const newest = messageList(page).getByText('Reported, ticket 3412.', { exact: true });
    await newest.waitFor();
    await scrollEnded(page);
    expect(await distanceFromNewest(page)).toBe(0);
    expect(await inView(page, newest)).toBe(true);
    expect(await inView(page, page.getByText('Load older messages', { exact: true }))).toBe(false);
    await page.screenshot({ path: shot('bo-opens-at-newest') });

    // And back: Maja's chat, left at its top, opens at its newest too.
    await scrollToTop(page);
    await openChat(page, MAJA);
    const bye = messageList(page).getByText('Bye', { exact: true });
    await bye.waitFor();
    await scrollEnded(page);
    expect(await distanceFromNewest(page)).toBe(0);
    expect(await inView(page, bye)).toBe(true);
  });

  test('a send while scrolled up brings the list to the sent bubble', async () => {
    const page = await signedInAt(MAJA);
    await page.getByText('Bye', { exact: true }).waitFor();
    await scrollUp(page, 2000);
    await page.getByTestId('footer-editor').click();
    await page.keyboard.type('Your parcel is on its way');
    await page.getByTestId('footer-send').click();
    const sent = messageList(page).getByText('Your parcel is on its way', { exact: true });
    await sent.waitFor();
    await scrollEnded(page);
    expect(await inView(page, sent)).toBe(true);
    expect(await distanceFromNewest(page)).toBe(0);
    await page.screenshot({ path: shot('sent-in-view') });
    // The echo takes the sent bubble's place and the list stays at it.
    await sendSettled(page, 'Your parcel is on its way');
    await scrollEnded(page);
    expect(await inView(page, sent)).toBe(true);
  });

  test('a file picked while scrolled up shows its progress tile in view', async () => {
    const page = await signedInAt(MAJA);
    await page.getByText('Bye', { exact: true }).waitFor();
    // The upload takes its time, so the progress tile stays while we look.
    app.sim.control.rule({ type: 'upload', action: 'delay', ms: 4000, count: 1 });
    await scrollUp(page, 2000);
    await page.getByTestId('footer-panel-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Files', { exact: true }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PIXEL });
    const tile = messageList(page).getByTestId('upload-spinner');
    await tile.waitFor();
    await scrollEnded(page);
    expect(await inView(page, tile)).toBe(true);
    await page.screenshot({ path: shot('upload-tile-in-view') });
  });

  test('a message of the visitor while scrolled up leaves the view where it is', async () => {
    const page = await signedInAt(MAJA);
    await page.getByText('Bye', { exact: true }).waitFor();
    await scrollUp(page, 1200);
    const before = await underCentre(page);
    expect(before.text).not.toBe('');
    await page.screenshot({ path: shot('reading-older') });
    app.sim.control.push({
      type: 'message',
      channel: MAJA,
      messageId: 99001,
      from: 880101,
      fromName: 'Maja Lind',
      visitorNick: 'Maja Lind',
      msg: 'Any news?',
      time: new Date().toISOString(),
    });
    await eventually(() =>
      page.evaluate(
        `globalThis.__vesko.store.getState().conversations.items.some(item => item.messages.some(message => message.msg === 'Any news?'))`,
      ),
    );
    await nextFrames(page);
    await scrollEnded(page);
    expect(await underCentre(page)).toEqual(before);
    expect(await inView(page, messageList(page).getByText('Any news?', { exact: true }))).toBe(false);
    await page.screenshot({ path: shot('reading-older-after-push') });
  });
});
