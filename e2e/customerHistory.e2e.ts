/*
 * Drives the built app in a browser and checks two sides of each step: what the page shows, and
 * which frames the app sent to the sim. Where a request matters, the test notes the sim's last
 * sequence number before the action and then looks only at frames after it, so the order of these
 * two steps is part of the check. Every test starts from a fresh page brought to the contact's
 * activity by the same helper, and each describe block has its own app.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';
import { appForFile, BO, eventually, framesSince, lastSeq, settled, signIn } from './support';
import type { FileApp } from './support';

// A contact's activity and past chats in the built browser app against a sim
// of its own: the timeline's cards, headings and paging, a live ticket opened
// in the tickets tab, and a past chat with its pages and "Copy text".

const SHOTS = '/tmp/shots-h';

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Take `seq` before the action that sends the request, or the wanted frame may lie before it.
 * Direction "in" keeps what the sim received, so its own answers are not counted.
 */
const framesOnce = (app: FileApp, seq: number, count: number, type: string) =>
  eventually(() => {
    const frames = framesSince(app.sim, seq, type).filter(entry => entry.dir === 'in');
    // Too few frames give false, which makes `eventually` try again; otherwise the array itself
    // comes back for callers to destructure.
    return frames.length >= count && frames;
  });

/** Signed in as an agent with the Contacts and tickets tabs, on Maja Lind's activity. */
async function openActivity(app: FileApp): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, BO);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
  await page.getByPlaceholder('Search').fill('maja');
  await page.getByTestId('contacts-list').getByText('Maja Lind', { exact: true }).click();
  await header(page, 'Contact Profile').waitFor();
  await page.getByTestId('contact-profile').getByText('Activity', { exact: true }).click();
  // The notes come with the history, so a visible note tells callers that the first page is drawn.
  await page.getByTestId('activity-note').first().waitFor();
  return page;
}

type StyleWindow = { getComputedStyle(element: unknown): { color: string } };
/**
 * Runs inside the page and returns the computed value, so the tests compare an "rgb(...)" text
 * however the style was written.
 */
const colourOf = (locator: Locator) => locator.evaluate(element => (globalThis as unknown as StyleWindow).getComputedStyle(element).color);

describe('the activity tab', () => {
  const app = appForFile();

  test('shows the cards with month headings and pages with the last entry’s time', async () => {
    // Noted before the sign-in, because opening the activity tab already sends the first history
    // request.
    const seq = lastSeq(app.sim);
    const page = await openActivity(app);
    const [first] = await framesOnce(app, seq, 1, 'getContactHistory');
    expect(first.data).toMatchObject({ contactId: 501, decorations: ['calls', 'tickets', 'chats', 'notes'], size: 10 });
    expect(first.data.afterTime).toBeUndefined();
    const activity = page.getByTestId('contact-activity');
    await settled(activity);

    // `arrayContaining` ignores order and further headings; only these four months must be
    // present.
    const headings = await activity.getByTestId('activity-month').allInnerTexts();
    expect(headings).toEqual(expect.arrayContaining(['November, 2026', 'March, 2026', 'December, 2025', 'June, 2025']));
    const missedIn = activity.getByText('Missed incoming call - Mar 5, 14:03', { exact: true });
    expect(await colourOf(missedIn)).toBe('rgb(221, 75, 75)');
    const missedOut = activity.getByText(/^Missed outgoing call - Mar 1, /);
    expect(await colourOf(missedOut)).toBe('rgb(102, 101, 106)');
    // Under an hour the text has minutes and seconds only, and hours run on past a day: 25 hours
    // show as 25:00:00, not as one day and an hour.
    expect(await activity.getByTestId('activity-call-duration').allInnerTexts()).toEqual(['12:30', '25:00:00']);
    const deleted = activity.getByTestId('activity-deleted-ticket');
    await deleted.getByText('WRONG SIZE DELIVERED', { exact: true }).waitFor();
    await shot(page, 'activity-timeline');

    // A deleted ticket has nothing to open, so the tap must leave the one profile screen in place.
    await deleted.click();
    await header(page, 'Contact Profile').waitFor();
    expect(await page.getByTestId('contact-profile').count()).toBe(1);

    // A new mark is needed here: with the old one, the first match would be the request of the
    // first page, which has no `afterTime`.
    const before = lastSeq(app.sim);
    await activity.getByText('Load more', { exact: true }).click();
    const [next] = await framesOnce(app, before, 1, 'getContactHistory');
    expect(next.data.afterTime).toBe('2025-06-18T12:05:00.000Z');
    await activity.getByText('Discount code does not work', { exact: true }).waitFor();
    await activity.getByText('Load more', { exact: true }).waitFor({ state: 'detached' });
    await activity.getByText('Discount code does not work', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'activity-timeline-end');
  });

  test('a live ticket opens the tickets tab on that ticket with the views drawer closed', async () => {
    const page = await openActivity(app);
    await page.getByTestId('activity-ticket').filter({ hasText: 'Invoice copy' }).click();
    await page.getByTestId('ticket-screen').waitFor();
    await eventually(() => page.evaluate(() => globalThis.__vesko!.store.getState().ticketDetails.ticketId === 1001));
    // The drawer counts as closed when its right edge is at the left side of the window, with half
    // a pixel allowed for rounding. A drawer that is not in the document counts as 0 and passes
    // too.
    await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 0) <= 0.5`);
  });
});

describe('a past chat', () => {
  const app = appForFile();

  test('opens with the contact’s name, pages by 20 until an empty page, one page per double press, and copies a text', async () => {
    const page = await openActivity(app);
    // Without this grant, reading the clipboard at the end of the test could be refused. The
    // permission takes an origin, so any path is cut from the URL.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });
    const seq = lastSeq(app.sim);
    await page.getByTestId('activity-chat').first().click();
    await header(page, 'Maja Lind').waitFor();
    const [first] = await framesOnce(app, seq, 1, 'getChatHistory');
    // No request id: the first "chatHistory" of the channel answers it.
    expect(Object.keys(first.data).sort()).toEqual(
      ['type', 'userId', 'agentID', 'token', 'channel', 'channelType', 'fromTime', 'pageNr', 'pageSize', 'orderBy', 'orderDirection'].sort(),
    );
    // Descending dates put the newest messages on page 0, which is why number 24 shows at once and
    // number 0 only after an older page has loaded.
    expect(first.data).toMatchObject({ channel: 'V9001past01', channelType: 'visitor', pageNr: 0, pageSize: 20, orderBy: 'date', orderDirection: 'desc' });
    const chat = page.getByTestId('history-conversation');
    await chat.getByText('Visitor message number 24', { exact: true }).waitFor();
    await settled(chat);
    expect(await chat.getByText('Maja Lind', { exact: true }).count()).toBeGreaterThan(0);
    expect(await chat.getByText('Visitor', { exact: true }).count()).toBe(0);
    await shot(page, 'past-chat');

    const older = chat.getByTestId('load-older-messages');
    // Both presses land before the answer, and only one may ask for a page. Waiting for number 0
    // ensures that page 1 has arrived before the next click.
    await older.dblclick();
    await chat.getByText('Visitor message number 0', { exact: true }).waitFor();
    await older.click();
    await older.waitFor({ state: 'detached' });
    const pages = framesSince(app.sim, seq, 'getChatHistory')
      .filter(entry => entry.dir === 'in')
      .map(entry => entry.data.pageNr);
    // Page 0 comes from opening the chat, 1 from the double press and 2 from the single click,
    // whose empty answer removes the button. A second request from the double press would add an
    // entry.
    expect(pages).toEqual([0, 1, 2]);

    const message = chat.getByText('Visitor message number 24', { exact: true });
    await message.scrollIntoViewIfNeeded();
    // The box is measured after scrolling, since the mouse works in window coordinates and a later
    // scroll would move the message away from them.
    const box = await message.boundingBox();
    if (!box) {
      throw new Error('the message is not shown');
    }
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button stays down until the options sheet appears, which makes this a long press without
    // a fixed delay.
    await page.mouse.down();
    const sheet = page.getByTestId('message-options');
    await sheet.waitFor();
    await page.mouse.up();
    await shot(page, 'past-chat-options');
    await sheet.getByText('Copy text', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.evaluate('navigator.clipboard.readText()')).toBe('Visitor message number 24');
  });
});
