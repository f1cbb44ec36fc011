/*
 * Runs search, forwarding, merging and ticket links in the built app and compares the page, the
 * app's own state and the simulator's log. One app serves the whole file, and the tests first put
 * the tickets they rely on into a known state through the simulator's store. Before an action a
 * test notes the last log position, then asks for the frames or requests after it, which proves
 * how many were sent and in which order. Checks that nothing more was sent first wait a short
 * fixed time, since a late request would otherwise go unnoticed.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, BO, eventually, lastSeq, nextFrames, openTicketView, signIn } from './support';
import type { LogEntry } from './support';

// Finding and combining tickets in the built browser app against the sim:
// the search screen opened from the list, forwarding a ticket by e-mail,
// merging it into another one picked in a bottom sheet, and the linked and
// ongoing tickets of the details drawer.

const SHOTS = process.env.E2E_SHOTS ?? '/tmp/shots-f';
// Runs when the file loads; with the recursive option an existing directory is no error.
fs.mkdirSync(SHOTS, { recursive: true });

const { ticketStore } = require('../sim/tickets/store.js');

const app = appForFile({ phone: 'android' });
/**
 * A function instead of a value, so that the simulator is looked up when a test calls it and not
 * while the file loads.
 */
const store = () => ticketStore(app.sim.sim);
/**
 * The agents' numbers as they stand in logged frames and request bodies; they tell Ada's traffic
 * from Bo's.
 */
const ADA_ID = 2001;
const BO_ID = 2002;

/** Dialogs fade and sheets rise: wait until nothing moves any more. */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

/**
 * Waits for animations first and for painted frames second, so the picture does not catch a
 * half-open sheet or dialog.
 */
async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Keeps the order of the log across the given types, which lets a test check sequences such as a
 * forward followed by a thread update. With no type given the result is empty.
 */
const framesSince = (seq: number, ...types: string[]): LogEntry[] =>
  app.sim.control.log().filter(entry => entry.seq > seq && entry.kind === 'frame' && entry.dir === 'in' && types.includes(String(entry.type)));
/**
 * Frames name the agent as agentId or as agentID; the second spelling is used where the first is
 * missing.
 */
const byAgent = (entries: LogEntry[], agentId: number) => entries.filter(entry => (entry.data.agentId ?? entry.data.agentID) === agentId);
/**
 * The path is matched by a part of it: "/get-ticket" does not match "/getTicketsTableWithCursor",
 * so the two can be counted apart. Bodies name the agent as agentId or agent_id; without an agent
 * given, requests of both agents count.
 */
const httpSince = (seq: number, pathPart: string, agentId?: number): LogEntry[] =>
  app.sim.control
    .log()
    .filter(
      entry =>
        entry.seq > seq &&
        entry.kind === 'http' &&
        entry.data.method === 'POST' &&
        String(entry.data.path).includes(pathPart) &&
        (agentId === undefined || entry.data.body?.agentId === agentId || entry.data.body?.agent_id === agentId),
    );

const routeName = (page: Page) => page.evaluate(() => globalThis.__vesko!.routeName());
/**
 * The route is called "TicketContent" whichever ticket is open, so this id is what tells that a
 * different ticket has arrived.
 */
const heldTicket = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().ticketDetails.ticketId);
/**
 * The list's rows in order, as a snapshot to compare before and after the link editor loads its
 * own page of tickets.
 */
const listSelects = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().tickets.items.map(row => row.select));


async function openTicket(page: Page, viewId: string, ticketId: number): Promise<void> {
  await openTicketView(page, viewId);
  await page.getByTestId(`ticket-row-${ticketId}`).click();
  await page.getByTestId('ticket-screen').waitFor();
  // The screen can be up before the ticket asked for is held; going on earlier could act on the
  // wrong one.
  await eventually(async () => (await heldTicket(page)) === ticketId);
}

/** The header's back button of the screen shown. */
const back = (page: Page) => page.getByRole('link', { name: /, back$/ }).filter({ visible: true }).click();

/** Chooses an entry of the thread's actions menu. */
async function threadAction(page: Page, label: string): Promise<void> {
  // More than one screen can be in the page at once, so hidden menus are left out and the last
  // visible one is taken.
  await page.getByTestId('toolbar-dropdown').filter({ visible: true }).last().click();
  await page.getByTestId('popup-menu').getByText(label, { exact: true }).click();
}

/** Makes the tickets unassigned tickets of the mailbox both agents work, open, so that both list them under "Unassigned". */
function unassigned(...ids: number[]): void {
  // The status has to be set too, since a ticket may have been closed before. Note that this
  // overwrites any assignees and mailbox the ticket had.
  for (const id of ids) store().update(id, { mailboxId: 1, assigneeIds: [], status: 'pending' });
}

describe('ticket search', () => {
  test('the list\'s search icon, one request per return key, cut subjects, a ticket above the results, failures and no hits', async () => {
    const subject = 'Refund for order 55-10422 again';
    // Guards the test's own data: 31 characters is one more than the 30 shown, so the row must
    // read "Refund for order 55-10422 agai...". A shorter subject would leave the cut untested.
    expect(subject).toHaveLength(31);
    store().update(1052, { subject });
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await openTicketView(page, '1');
    await page.getByTestId('tickets-search').click();
    await page.getByTestId('ticket-search').waitFor();
    await page.getByPlaceholder('Ticket ID, subject or content').waitFor();

    let mark = lastSeq(app.sim);
    const input = page.getByTestId('ticket-search-input');
    await input.fill('refund');
    await input.press('Enter');
    await page.getByTestId('ticket-row-1052').waitFor();
    // Gives a second request time to reach the log, so that the check for exactly one means
    // something.
    await page.waitForTimeout(300);
    expect(framesSince(mark, 'ticketsSearch').map(entry => entry.data.query)).toEqual([{ text: 'refund', size: 50 }]);
    await expect(page.getByTestId('ticket-row-1052').getByTestId('ticket-row-subject').textContent()).resolves.toBe(`${subject.slice(0, 30)}...`);
    await shot(page, 'search-results');

    await page.getByTestId('ticket-row-1052').click();
    await eventually(async () => (await heldTicket(page)) === 1052);
    await expect(routeName(page)).resolves.toBe('TicketContent');
    await back(page);
    await eventually(async () => (await routeName(page)) === 'TicketSearch');
    // Going back must bring the old search with it, both the words typed and the results.
    await expect(input.inputValue()).resolves.toBe('refund');
    await page.getByTestId('ticket-row-1052').waitFor();

    // Fails one search. The message must appear while the results of the search before it stay on
    // screen.
    app.sim.control.rule({ type: 'ticketsSearch', action: 'fail', count: 1 });
    await input.press('Enter');
    await page.getByText('Something went wrong, please try again.', { exact: true }).waitFor();
    await expect(page.getByTestId('ticket-row-1052').isVisible()).resolves.toBe(true);

    mark = lastSeq(app.sim);
    await input.fill('no such words anywhere');
    await input.press('Enter');
    await page.getByText('No Tickets for current search', { exact: true }).waitFor();
    expect(framesSince(mark, 'ticketsSearch')).toHaveLength(1);
  });
});

describe('forwarding by e-mail', () => {
  test('checks the recipient, keeps the fields on a failure, sends once and returns to the thread', async () => {
    unassigned(1058);
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await openTicket(page, '1', 1058);
    await threadAction(page, 'Email Ticket');
    await page.getByTestId('email-ticket').waitFor();
    await page.getByRole('heading', { name: 'Email Ticket', exact: true }).waitFor();
    await expect(page.getByTestId('email-ticket-subject').inputValue()).resolves.toBe('');

    let mark = lastSeq(app.sim);
    // Sent with an empty recipient first and then with an address that has no "@". One mark covers
    // both attempts, and neither may produce a frame.
    await page.getByTestId('email-ticket-send').click();
    await page.getByTestId('email-ticket-error').waitFor();
    await page.getByTestId('email-ticket-recipient').fill('ann.example.test');
    await page.getByTestId('email-ticket-send').click();
    await page.waitForTimeout(200);
    expect(framesSince(mark, 'ticketForward')).toEqual([]);

    await page.getByTestId('email-ticket-recipient').fill('ann@example.test');
    await page.getByTestId('email-ticket-subject').fill('Order question');
    await page.getByTestId('email-ticket-comment').fill('Could you have a look?');
    app.sim.control.rule({ type: 'ticketForward', action: 'fail', count: 1 });
    await page.getByTestId('email-ticket-send').click();
    await page.getByText('Something went wrong, please try again', { exact: true }).waitFor();
    // The fields survive the failure, which is why the next send works without filling them in
    // again.
    await expect(page.getByTestId('email-ticket-recipient').inputValue()).resolves.toBe('ann@example.test');
    await shot(page, 'email-ticket');

    mark = lastSeq(app.sim);
    // The delay holds the form in its sending state for 400 ms, long enough for a second click to
    // fall into it.
    app.sim.control.rule({ type: 'ticketForward', action: 'delay', ms: 400, count: 1 });
    await page.getByTestId('email-ticket-send').click();
    await page.getByTestId('email-ticket-sending').waitFor();
    // A forced click skips Playwright's own wait for an enabled button, so it lands while the
    // first send is still under way. The frame list below must still hold a single forward.
    await page.getByTestId('email-ticket-send').click({ force: true });
    await page.getByTestId('email-ticket').waitFor({ state: 'detached' });
    await expect(routeName(page)).resolves.toBe('TicketContent');
    const sent = framesSince(mark, 'ticketForward', 'ticketUpdateThread');
    expect(sent.map(entry => entry.type)).toEqual(['ticketForward', 'ticketUpdateThread']);
    // A bare address goes out with a null name, and the comment travels as text with html left
    // null.
    expect(sent[0].data).toMatchObject({
      ticketId: 1058,
      data: { to: [{ name: null, address: 'ann@example.test' }], cc: [], bcc: [], subject: 'Order question', html: null, text: 'Could you have a look?' },
    });
    expect(sent[1].data).toMatchObject({ ticketId: 1058, data: {} });
  });
});

describe('merging', () => {
  test('the picker leaves out closed tickets and the ticket itself, and the merge opens the target for Ada and fetches again for Bo', async () => {
    unassigned(1060, 1051);
    // Has to come after the helper, which sets the status to pending. Ticket 1060 then differs
    // from 1051 by its closed status alone, so that is what must keep it out of the picker.
    store().update(1060, { mailboxId: 1, assigneeIds: [], status: 'closed' });
    const bo = await app.newPage();
    await signIn(bo, app.url, BO);
    // Bo has the ticket open before Ada merges it, so that his page has a reason to fetch it
    // again.
    await openTicket(bo, '1', 1056);
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await openTicket(page, '1', 1056);
    await threadAction(page, 'Merge Ticket');
    await page.getByTestId('merge-ticket').waitFor();
    await page
      .getByText('Performing this action will merge all data associated with ticket: #1056 into the ticket you select.', { exact: true })
      .waitFor();
    await expect(page.getByTestId('merge-submit').getAttribute('aria-disabled')).resolves.toBe('true');

    await page.getByTestId('merge-target').click();
    await page.getByTestId('merge-picker').waitFor();
    await page.getByText("Select the ticket you want to merge to. You can't merge into a closed ticket.", { exact: true }).waitFor();
    // The ids below are read once, so the list must be filled first.
    await page.getByTestId('merge-pick-1051').waitFor();
    // "merge-pick-" is 11 characters long, so "merge-pick-1051" gives 1051. The sheet's own id,
    // "merge-picker", does not start with that prefix and is not picked up.
    const picked = (await page.evaluate(`[...document.querySelectorAll('[data-testid^="merge-pick-"]')].map(e => Number(e.dataset.testid.slice(11)))`)) as number[];
    expect(picked).not.toContain(1056);
    expect(picked).not.toContain(1060);
    expect(picked.every(id => store().get(id).status !== 'closed')).toBe(true);
    await shot(page, 'merge-picker');
    // One page filled the sheet; scrolling to the list's end asks for the next one.
    const pagesBefore = httpSince(0, '/getTicketsTableWithCursor', ADA_ID).length;
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await page.getByTestId('merge-picker-list').hover();
    await page.mouse.wheel(0, 5000);
    // Exactly one further page: an endless or doubled load would go past this count.
    await eventually(() => httpSince(0, '/getTicketsTableWithCursor', ADA_ID).length === pagesBefore + 1);
    await page.getByTestId('merge-picker-more').waitFor({ state: 'detached' });
    await still(page);

    let mark = lastSeq(app.sim);
    // The keys come 60 ms apart, which must still give one search for "10" and none for "1".
    await page.getByPlaceholder('Search').pressSequentially('10', { delay: 60 });
    await eventually(() => framesSince(mark, 'ticketsSearch').length > 0);
    await page.waitForTimeout(400);
    expect(framesSince(mark, 'ticketsSearch').map(entry => entry.data.query)).toEqual([{ text: '10', size: 50 }]);
    await page.getByTestId('merge-pick-1051').click();
    await page.getByTestId('merge-picker').waitFor({ state: 'detached' });
    await page.getByTestId('merge-comment').fill('Same parcel');
    // The attribute may be missing or "false" on an enabled button, so the check is just that it
    // is not "true".
    await expect(page.getByTestId('merge-submit').getAttribute('aria-disabled')).resolves.not.toBe('true');
    await shot(page, 'merge-chosen');

    mark = lastSeq(app.sim);
    await page.getByTestId('merge-submit').click();
    await eventually(async () => (await heldTicket(page)) === 1051);
    await expect(routeName(page)).resolves.toBe('TicketContent');
    await page.getByTestId('merge-ticket').waitFor({ state: 'detached' });
    // Bo's page is connected to the same simulator, so his frames have to be filtered out before
    // the exact order is compared.
    const sent = byAgent(framesSince(mark, 'ticketsMerge', 'ticketUpdateThread', 'ticketUpdateHome'), ADA_ID);
    // The source ticket is updated before the target, and the home update comes last. That one has
    // no ticket id, which the mapping turns into null.
    expect(sent.map(entry => [entry.type, entry.data.ticketId ?? null])).toEqual([
      ['ticketsMerge', 1056],
      ['ticketUpdateThread', 1056],
      ['ticketUpdateThread', 1051],
      ['ticketUpdateHome', null],
    ]);
    expect(sent[0].data).toMatchObject({ intoTicketId: 1051, comment: 'Same parcel' });
    expect(sent[3].data.data).toEqual({ type: 'mergeTickets' });
    await eventually(() => httpSince(mark, '/getTicketsTableWithCursor', ADA_ID).length >= 1);
    // Bo's first fetch of 1056 lies before the mark, so a match here is a new one, made after the
    // merge without any action on his page.
    await eventually(() => httpSince(mark, '/get-ticket', BO_ID).some(entry => entry.data.body.ticketId === 1056));
  });
});

describe('linked and ongoing tickets', () => {
  /** Opens a section of the details drawer by its title. */
  const openSection = (page: Page, title: string) =>
    page.getByTestId('ticket-details-drawer').filter({ visible: true }).getByTestId('collapsible-header').filter({ hasText: title }).click();
  // Passed as text because it is evaluated in the page, once directly and once as a wait. Several
  // drawers can be in the page: one without width is hidden, and one whose right edge lies beyond
  // the window is still slid out.
  const drawerShown = `[...document.querySelectorAll('[data-testid="ticket-details-drawer"]')].some(e => { const r = e.getBoundingClientRect(); return r.width > 0 && r.right <= innerWidth + 0.5; })`;
  /** Shows the details drawer; one still open from before (or still sliding) is left open, as "info" would close it. */
  async function details(page: Page): Promise<void> {
    // A drawer in motion could be taken for closed, and the click on "info" would then close it.
    await still(page);
    if (!(await page.evaluate(drawerShown))) {
      await page.getByTestId('ticket-info').filter({ visible: true }).click();
    }
    await page.waitForFunction(drawerShown);
    await still(page);
  }

  test('the editor pages without touching the list, searches, saves the difference; a linked or ongoing row opens a further ticket', async () => {
    unassigned(1056, 1051);
    // Starts with one link, so that the save has one to remove as well as one to add.
    store().update(1056, { linkedIds: [1001] });
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await openTicket(page, '1', 1056);
    await details(page);
    await openSection(page, 'Linked tickets');
    await page.getByTestId('linked-ticket-1001').waitFor();

    const rows = await listSelects(page);
    let mark = lastSeq(app.sim);
    await page.getByText('Edit linked Tickets', { exact: true }).click();
    await page.getByText('Available tickets', { exact: true }).waitFor();
    // The editor loads a page of tickets through the same request as the list, so the next check
    // makes sure that the list's own rows were left as they were.
    expect(httpSince(mark, '/getTicketsTableWithCursor')).toHaveLength(1);
    await expect(listSelects(page)).resolves.toEqual(rows);

    await page.getByTestId('editor-search').pressSequentially('10', { delay: 60 });
    await eventually(() => framesSince(mark, 'ticketsSearch').length > 0);
    await page.waitForTimeout(350);
    expect(framesSince(mark, 'ticketsSearch').map(entry => entry.data.query)).toEqual([{ text: '10', size: 50 }]);
    await page.getByTestId('linked-add-1051-button').click();
    await page.getByTestId('linked-remove-1051').waitFor();
    // Clears the search before the existing link is removed, so the editor is saved with no search
    // active.
    await page.getByTestId('editor-search').fill('');
    await page.getByTestId('linked-remove-1001-button').click();
    await shot(page, 'linked-editor');

    mark = lastSeq(app.sim);
    await page.getByTestId('editor-save').click();
    await page.getByTestId('editor-search').waitFor({ state: 'detached' });
    // Just the changes are sent, not the whole set: 1051 as created and then 1001 as removed, each
    // as a list of target ids.
    const saved = framesSince(mark, 'ticketLinksCreate', 'ticketLinksRemove');
    expect(saved.map(entry => [entry.type, entry.data.fromTicketId, entry.data.toTicketIds])).toEqual([
      ['ticketLinksCreate', 1056, [1051]],
      ['ticketLinksRemove', 1056, [1001]],
    ]);
    await page.getByTestId('linked-ticket-1051').waitFor();
    await expect(page.getByTestId('linked-ticket-1001').count()).resolves.toBe(0);
    expect(store().get(1056).linkedIds).toEqual([1051]);

    mark = lastSeq(app.sim);
    await page.getByTestId('linked-ticket-1051').click();
    await eventually(async () => (await heldTicket(page)) === 1051);
    await back(page);
    await eventually(async () => (await heldTicket(page)) === 1056);
    // Going back fetches the first ticket again, so two requests are expected, in the order the
    // tickets were shown.
    expect(httpSince(mark, '/get-ticket').map(entry => entry.data.body.ticketId)).toEqual([1051, 1056]);

    // The ongoing tickets are read from the app's state instead of being written down here, so the
    // test does not depend on particular ids. It needs at least one, which the next line makes
    // sure of.
    const ongoing = (await page.evaluate(() => globalThis.__vesko!.store.getState().ticketDetails.ongoingTickets)) as { id: number }[];
    expect(ongoing.length).toBeGreaterThan(0);
    // The drawer may or may not still be open after going back; the helper copes with both.
    await details(page);
    await openSection(page, 'Ongoing tickets');
    await page.getByTestId(`ongoing-ticket-${ongoing[0].id}`).click();
    await eventually(async () => (await heldTicket(page)) === ongoing[0].id);
    await back(page);
    await eventually(async () => (await heldTicket(page)) === 1056);
  });
});


