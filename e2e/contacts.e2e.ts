/*
 * Checks what the page shows against what the sim received. Where a request matters, a test notes
 * the sim's last log number, acts on the page, then reads what was logged after that number.
 * Contacts travel as `getContacts` frames and accounts as HTTP GET calls, so each has its own
 * reader. Tests that depend on the search delay install the page clock before signing in, pause it
 * for the typing and resume it before they wait for the filtered list. One sim serves the whole
 * group, while each test opens its own page.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, BO, eventually, framesSince, lastSeq, settled, signIn } from './support';
import type { FileApp, LogEntry } from './support';

// The Contacts tab as an agent without socials uses it, in the built browser
// app against a sim of its own: the contacts list with its paging and
// search, the accounts with their contacts, and the two profiles.

const SHOTS = '/tmp/shots-e';
/**
 * The keys a `getContacts` frame starts with. They are compared as an array, so their order counts
 * as well as their presence.
 */
const SESSION = ['type', 'userId', 'agentId', 'token'];

// With `recursive`, a folder that already exists is no error.
beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * Waits until at least `count` frames of the given types follow `seq`, then returns all of them,
 * which can be more than `count`. The false result keeps `eventually` polling; the array ends the
 * wait and is handed to the caller.
 */
const framesOnce = (app: FileApp, seq: number, count: number, ...types: string[]) =>
  eventually(() => {
    const frames = framesSince(app.sim, seq, ...types);
    return frames.length >= count && frames;
  });

/**
 * Reads the log as it stands, without waiting, so callers either poll it or first wait for the
 * page to show the answer. The pattern takes both the list path and a single account's, such as
 * /api/1001/accounts/80, but not a longer word that merely starts with "accounts".
 */
const accountCalls = (app: FileApp, seq: number): LogEntry[] =>
  app.sim.control.log({ kind: 'http' }).filter(entry => entry.seq > seq && entry.dir === 'in' && entry.data.method === 'GET' && /\/accounts(\/|$)/.test(entry.data.path));

/** From the conversations, through the tab bar the open conversation drawer shows, to the Contacts tab. */
async function openContactsTab(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
}

/**
 * The contacts list and an account's contacts use the same row id, so `last()` settles on one
 * element where several match. The browser limits `scrollTop` to the furthest possible offset,
 * which makes the full height a way to reach the end.
 */
const scrollToEnd = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((list: { scrollTop: number; scrollHeight: number }) => {
      list.scrollTop = list.scrollHeight;
    });

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

describe('the Contacts tab', () => {
  const app = appForFile();

  test('lists the contacts by pages of 25, searches 250 ms after the last key, and says when nothing matches', async () => {
    const page = await app.newPage();
    // Installed before the sign-in so that the app's timers run on this clock; otherwise the pause
    // and the exact steps below would not govern the search delay.
    await page.clock.install();
    await signIn(page, app.url, BO);
    const seq = lastSeq(app.sim);
    await openContactsTab(page);
    const [first] = await framesOnce(app, seq, 1, 'getContacts');
    // An exact key list also proves that the first page is asked for without `afterName`, which
    // `toMatchObject` would let through.
    expect(Object.keys(first.data)).toEqual([...SESSION, 'search', 'size', 'reqId']);
    expect(first.data).toMatchObject({ search: { text: '' }, size: 25 });
    const list = page.getByTestId('contacts-list');
    await list.getByText('Anna Andersson', { exact: true }).waitFor();
    await settled(list);
    await shot(page, 'contacts-list');

    // Index 24 is the 25th row, the last of the first page. Paging continues from a name, not an
    // offset: the next request must carry the second line of this row's text as `afterName`.
    const lastShown = await list.getByTestId('contact-item').nth(24).innerText();
    await scrollToEnd(page, 'contacts-list-rows');
    const [, next] = await framesOnce(app, seq, 2, 'getContacts');
    expect(next.data).toMatchObject({ search: { text: '' }, size: 25, afterName: lastShown.split('\n')[1] });
    await list.getByText('Reception Desk', { exact: true }).waitFor();

    const field = page.getByPlaceholder('Search');
    const typed = lastSeq(app.sim);
    // The clock can only be paused at a moment still to come, hence the extra second. From here on
    // the page's timers advance through `runFor` alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field.pressSequentially('j');
    await page.clock.runFor(200);
    await field.pressSequentially('o');
    // Taking "j" as 0 ms, "o" came at 200 and the clock now reaches 449: well over 250 ms after
    // the first key, but only 249 after the second. No frame yet means the second key restarted
    // the delay, and the next millisecond completes it.
    await page.clock.runFor(249);
    expect(framesSince(app.sim, typed, 'getContacts')).toEqual([]);
    await page.clock.runFor(1);
    const [search] = await framesOnce(app, typed, 1, 'getContacts');
    expect(search.data).toMatchObject({ search: { text: 'jo' }, size: 25 });
    // A new search starts from its own first page; a name left over from the earlier paging would
    // skip matches.
    expect(search.data.afterName).toBeUndefined();
    await page.clock.resume();
    await list.getByText('Josefin Holm', { exact: true }).waitFor();
    expect(await list.getByText('Anna Andersson', { exact: true }).count()).toBe(0);
    expect(framesSince(app.sim, typed, 'getContacts')).toHaveLength(1);
    await shot(page, 'contacts-search');

    await field.fill('nobody here');
    await page.getByText('No contacts for current search', { exact: true }).waitFor();
  });

  test('a contacts load that fails says so, not that nothing matched, and "Try again" loads the list', async () => {
    const page = await app.newPage();
    await signIn(page, app.url, BO);
    // Set after the sign-in and before the tab opens, so the tab's first load uses up the single
    // failure and the retry gets a normal answer.
    app.sim.control.rule({ type: 'getContacts', action: 'fail', count: 1 });
    await openContactsTab(page);
    const list = page.getByTestId('contacts-list');
    await list.getByText('The contacts could not be loaded.', { exact: true }).waitFor();
    expect(await list.getByText('No contacts for current search', { exact: true }).count()).toBe(0);
    await settled(list);
    await shot(page, 'contacts-failed');

    await page.getByTestId('contacts-list-retry').click();
    await list.getByText('Anna Andersson', { exact: true }).waitFor();
    expect(await list.getByText('The contacts could not be loaded.', { exact: true }).count()).toBe(0);
  });

  test('lists the accounts by name, filters above 2 characters, and opens an account with its contacts', async () => {
    const page = await app.newPage();
    await page.clock.install();
    await signIn(page, app.url, BO);
    await openContactsTab(page);
    const seq = lastSeq(app.sim);
    await page.getByTestId('view-button-accounts').click();
    const accounts = page.getByTestId('accounts-list');
    await accounts.getByText('Acme Industries', { exact: true }).waitFor();
    expect(accountCalls(app, seq)[0].data.query).toEqual({ sortBy: 'name', limit: '25' });
    await settled(accounts);
    await shot(page, 'accounts-list');

    const field = page.getByPlaceholder('Search');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await field.pressSequentially('ac');
    // Read while the clock is paused and the request for "ac" is still pending, so it is the base
    // for both waits: if 1 call was made so far, they wait for 2 and then 3.
    const typed = accountCalls(app, seq).length;
    await page.clock.runFor(250);
    await eventually(() => accountCalls(app, seq).length === typed + 1);
    await field.pressSequentially('m');
    await page.clock.runFor(250);
    await eventually(() => accountCalls(app, seq).length === typed + 2);
    await page.clock.resume();
    // Two characters still cause a request, but without a `name`, so the list stays unfiltered;
    // the third character turns the text into a filter. The slice drops the calls made before the
    // typing.
    expect(accountCalls(app, seq).slice(typed).map(entry => entry.data.query)).toEqual([
      { sortBy: 'name', limit: '25' },
      { sortBy: 'name', limit: '25', name: 'acm' },
    ]);
    await accounts.getByText('Acme Logistics', { exact: true }).waitFor();
    await eventually(async () => (await accounts.getByTestId('account-item').count()) === 2);

    const opened = lastSeq(app.sim);
    await accounts.getByText('Acme Industries', { exact: true }).click();
    await header(page, 'Acme Industries').waitFor();
    const profile = page.getByTestId('account-profile');
    await profile.getByText('Industrial parts, our largest customer', { exact: true }).waitFor();
    // Comparing the whole list shows that opening an account fetches that account once and does
    // not ask for the accounts list again.
    expect(accountCalls(app, opened).map(entry => entry.data.path)).toEqual(['/api/1001/accounts/80']);
    await profile.getByText('Anna Andersson', { exact: true }).waitFor();
    await settled(profile);
    await shot(page, 'account-profile');
    // The scroll is repeated on every poll because rows that arrive after one scroll lengthen the
    // list, and a single scroll could then stop short of the end.
    const frames = await eventually(async () => {
      await scrollToEnd(page, 'contacts-list-rows');
      const sent = framesSince(app.sim, opened, 'getContacts');
      return sent.length >= 2 && sent;
    });
    // Each page asked for is the account's. A later scroll to the end may ask
    // for one more before this reads the frames: the list learns from an
    // empty page that the contacts have ended.
    expect(frames.slice(0, 2).map(frame => frame.data.accountId)).toEqual([80, 80]);
    // Covers frames beyond the first two as well: one without an `accountId`, as the general
    // contacts list would send, fails here.
    expect(frames.filter(frame => frame.data.accountId !== 80)).toEqual([]);
    // The second page holds the last two of the account's 27 contacts.
    await scrollToEnd(page, 'contacts-list-rows');
    await profile.getByText('Åke Risberg', { exact: true }).waitFor();
  });

  test('opens a contact with phones before e-mail addresses and "Primary" badges; its account badge opens the account', async () => {
    const page = await app.newPage();
    await signIn(page, app.url, BO);
    await openContactsTab(page);
    await page.getByPlaceholder('Search').fill('garbo');
    const list = page.getByTestId('contacts-list');
    await list.getByText('Greta Garbo', { exact: true }).click();
    await header(page, 'Contact Profile').waitFor();
    const profile = page.getByTestId('contact-profile');
    await profile.getByText('Office manager', { exact: true }).waitFor();
    // Each badge is a text line of its own below its value, so one flat array checks the order and
    // which entries are primary: the last address has no badge after it. Blank lines come from the
    // layout and are dropped.
    const details = (await profile.getByTestId('contact-details').innerText()).split('\n').filter(line => line.trim() !== '');
    expect(details).toEqual([
      '+46701112233',
      'Primary',
      '+46709998877',
      'Primary',
      'greta.work@example.test',
      'Primary',
      'greta.home@example.test',
      'Primary',
      'g.garbo@example.test',
    ]);
    await settled(profile);
    await shot(page, 'contact-profile');

    await profile.getByTestId('contact-account-badge').click();
    await header(page, 'Lind Outdoor AB').waitFor();
    await page.getByTestId('account-profile').getByText('Maja Lind', { exact: true }).waitFor();
  });

  test('is absent for an agent with socials', async () => {
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await page.getByTestId('burger-menu').click();
    // `count()` does not wait, so a tab bar not drawn yet would also give 0. Waiting for a tab
    // that must be there makes the absence below meaningful.
    await page.getByTestId('tab-Account').waitFor();
    expect(await page.getByTestId('tab-Contacts').count()).toBe(0);
  });
});
