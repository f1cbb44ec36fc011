/*
 * Signs in Ada, and in one test Bo as well, against one simulated service and checks that an edit
 * made in the drawer reaches the log, the screen and, for status and priority, the other device.
 * The tests pick a ticket, open it through `openDetails`, take a sequence mark, make the edit and
 * read the frames logged after the mark. The service is shared by the tests here, so a ticket
 * keeps what an earlier one did to it; `unassignedTicket` resets status and priority, and further
 * fields where asked.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, BO, appForFile, eventually, expectConsole, lastSeq, nextFrames, settled, signIn } from './support';
import type { Credentials, FileApp, LogEntry } from './support';

// The open ticket's details drawer in the built browser app: status,
// priority, subject and requester changes followed on a second device, the
// assignee editor with claim and leave, the label, tag and note editors,
// and the copied ticket number.

const SHOTS = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results');
const { ticketStore } = require('../sim/tickets/store.js');

const ADA_ID = 2001;
const BO_ID = 2002;

/**
 * Two devices can write to one log, so frames are also told apart by agent. The id is read from
 * `agentId` or, failing that, from `agentID`, and a frame with neither matches nobody. Ada is the
 * default because she makes the edits.
 */
const framesOf = (app: FileApp, since: number, type: string, agentId = ADA_ID): LogEntry[] =>
  app.sim.control
    .log({ dir: 'in', type })
    .filter(entry => entry.seq > since && (entry.data.agentId ?? entry.data.agentID) === agentId);
/**
 * Counting POSTs only leaves out other methods on the path, such as a browser's preflight OPTIONS.
 * The agent comes from the request body, and an entry without a body is skipped.
 */
const getTicketsBy = (app: FileApp, agentId: number) =>
  app.sim.control
    .log({ kind: 'http' })
    .filter(entry => entry.data.method === 'POST' && entry.data.path.endsWith('/get-ticket') && entry.data.body?.agentId === agentId);

const store = (app: FileApp) => ticketStore(app.sim.sim);

/**
 * The newest unassigned ticket of the mailbox both agents work: the list
 * shows the newest first, so it heads "Unassigned" on both devices. It is
 * set to the fields given.
 */
function unassignedTicket(app: FileApp, fields: Record<string, unknown> = {}): number {
  const records: { id: number; mailboxId: number; assigneeIds?: number[]; removedAt?: string }[] = store(app).all();
  // The highest id stands for the newest ticket, after removed, assigned and other mailboxes'
  // tickets are dropped. At least one has to remain: with an empty list Math.max gives -Infinity,
  // which is no ticket id.
  const id = Math.max(...records.filter(record => !record.removedAt && record.mailboxId === 1 && (record.assigneeIds ?? []).length === 0).map(record => record.id));
  // An earlier test may have left the same ticket on reply and high. The reset lets the pickers
  // start from pending and normal; since `fields` is spread last, a caller's value wins over both.
  store(app).update(id, { status: 'pending', priority: 'normal', ...fields });
  return id;
}

async function ticketsDrawerIsIn(page: Page): Promise<void> {
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
}

/** The details drawer has slid in from the right. */
async function detailsAreIn(page: Page): Promise<void> {
  // Coming from the right, the drawer is in place once its right edge is no further than the
  // window's, give or take half a pixel. The huge fallback keeps the wait going while the element
  // is missing.
  await page.waitForFunction(`(document.querySelector('[data-testid="ticket-details-drawer"]')?.getBoundingClientRect().right ?? 1e9) <= innerWidth + 0.5`);
  await settled(page.getByTestId('ticket-details-drawer'));
}

/** Dialogs fade in: wait until nothing moves any more. */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `ticket-details-${name}.png`) });
}

/**
 * Signed in, on the view, with the ticket open and its details drawer shown.
 * The ticket is made the most recently updated one first, so that it heads
 * the list.
 */
async function openDetails(app: FileApp, who: Credentials, viewId: string, ticketId: number): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, who);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  await ticketsDrawerIsIn(page);
  await page.getByTestId(`ticket-view-${viewId}`).click();
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
  await page.getByTestId(`ticket-row-${ticketId}`).click();
  await page.getByTestId('ticket-screen').waitFor();
  // The ticket screen can be up before the store has taken over the new id; the details button is
  // pressed only once both refer to the same ticket.
  await eventually(() => page.evaluate(id => globalThis.__vesko!.store.getState().ticketDetails.ticketId === id, ticketId));
  await page.getByTestId('ticket-info').click();
  await detailsAreIn(page);
  return page;
}

/** Opens a section of the drawer by its title. */
const openSection = (page: Page, title: string) =>
  page.getByTestId('ticket-details-drawer').getByTestId('collapsible-header').filter({ hasText: title }).click();

/**
 * `evaluate` returns a serialised copy, so the result is a snapshot and does not follow later
 * changes in the page.
 */
const detailsOf = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().ticketDetails);
/**
 * Starts a fetch through the app's own action; callers wait for the element they expect, rather
 * than rely on this call, for the new data to be on screen.
 */
const refetch = (page: Page, ticketId: number) => page.evaluate(id => globalThis.__vesko!.dispatch('getTicketsDetails', id), ticketId);

describe('the ticket details drawer', () => {
  const app = appForFile({ phone: 'android' });

  test('status and priority: the picker in the editor order, the change on both devices', async () => {
    const id = unassignedTicket(app);
    const ada = await openDetails(app, ADA, '1', id);
    const bo = await openDetails(app, BO, '1', id);
    await shot(ada, 'closed-sections');

    let mark = lastSeq(app.sim);
    // Bo's fetches are counted before Ada's change, so a higher count later shows that his device
    // asked for the ticket again without anyone touching it.
    const boFetches = getTicketsBy(app, BO_ID).length;
    await ada.getByTestId('ticket-details-status').click();
    await ada.getByTestId('option-closed').waitFor();
    const options = await ada.evaluate(`[...document.querySelectorAll('[data-testid^="option-"]')].map(e => e.dataset.testid)`);
    expect(options).toEqual(['option-new', 'option-reply', 'option-pending', 'option-on-hold', 'option-solved', 'option-closed']);
    // The reset to pending makes this the marked option; the count of one shows that no other is
    // marked with it.
    await ada.getByTestId('option-pending').getByTestId('radio-button-dot').waitFor();
    await expect(ada.getByTestId('radio-button-dot').count()).resolves.toBe(1);
    await shot(ada, 'status-picker');
    await ada.getByTestId('option-reply').click();
    await ada.getByTestId('ticket-details-status').filter({ hasText: /^reply$/i }).waitFor();
    const [request] = framesOf(app, mark, 'ticketsStatusUpdate');
    expect(request.data.ticketIds).toEqual([id]);
    expect(request.data.status).toBe('reply');
    await eventually(() => getTicketsBy(app, BO_ID).length > boFetches);
    await bo.getByTestId('ticket-details-status').filter({ hasText: /^reply$/i }).waitFor();
    // The list row is checked apart from the drawer, as the two are held in separate parts of the
    // store. Rows carry the id as a string in `select`, hence the conversion.
    await eventually(() =>
      bo.evaluate(ticketId => globalThis.__vesko!.store.getState().tickets.items.find(row => row.select === String(ticketId))?.status === 'reply', id),
    );

    mark = lastSeq(app.sim);
    await ada.getByTestId('ticket-details-priority').click();
    await ada.getByTestId('option-normal').getByTestId('radio-button-dot').waitFor();
    await shot(ada, 'priority-picker');
    await ada.getByTestId('option-high').click();
    await ada.getByTestId('ticket-details-priority').filter({ hasText: /^high$/i }).waitFor();
    const [priority] = framesOf(app, mark, 'ticketsPriorityUpdate');
    expect(priority.data).toMatchObject({ ticketIds: [id], priority: 'high' });
    await bo.getByTestId('ticket-details-priority').filter({ hasText: /^high$/i }).waitFor();
    await eventually(() =>
      bo.evaluate(ticketId => globalThis.__vesko!.store.getState().tickets.items.find(row => row.select === String(ticketId))?.priority === 'high', id),
    );
  });

  test('subject and requester: saved, and the header follows', async () => {
    const id = unassignedTicket(app);
    const ada = await openDetails(app, ADA, '1', id);

    let mark = lastSeq(app.sim);
    await ada.getByTestId('ticket-details-subject').click();
    await ada.getByTestId('subject-input').fill('Where is my parcel?');
    await shot(ada, 'subject-editor');
    await ada.getByTestId('editor-save').click();
    await ada.getByTestId('subject-input').waitFor({ state: 'detached' });
    await ada.getByTestId('ticket-header-subject').filter({ hasText: 'Where is my parcel?' }).waitFor();
    expect(framesOf(app, mark, 'ticketSubjectUpdate')[0].data.subject).toBe('Where is my parcel?');

    // Searches are counted over the whole log, not from a mark, so the expected 0 and 1 hold only
    // while nothing before them in this describe searches for an address.
    const searches = () => app.sim.control.log({ kind: 'http' }).filter(entry => entry.data.method === 'POST' && String(entry.data.path).endsWith('ticket-search-email-addresses.php'));
    // The fake clock's script is also offered to the mail's sandboxed frame, which refuses it aloud.
    expectConsole(ada, /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
    await ada.clock.install();
    // The pause point must lie ahead of the page's clock, so it is set a second beyond the
    // present. From there the page's timers move only by `runFor`.
    await ada.clock.pauseAt(Date.now() + 1000);
    await ada.getByTestId('ticket-details-requester').click();
    await ada.getByTestId('requester-search').fill('maja');
    await ada.clock.runFor(999);
    expect(searches()).toHaveLength(0);
    // The search waits a full second after typing: at 999 ms nothing has gone out, and the 1000th
    // millisecond releases one request.
    await ada.clock.runFor(1);
    await eventually(() => searches().length === 1);
    // Lets page timers run on their own again while the reply is shown; the later `runFor(1000)`
    // calls merely skip ahead past the search delay.
    await ada.clock.resume();
    expect(searches()[0].data.body.searchString).toBe('maja');
    await ada.getByText('Maja Lind (maja.lind@example.test)').waitFor();
    await expect(ada.getByTestId('requester-typed').count()).resolves.toBe(0);
    await shot(ada, 'requester-editor');

    // A typed valid address that no result holds gets its own row.
    await ada.getByTestId('requester-search').fill('maja@new.example.test');
    await ada.clock.runFor(1000);
    await ada.getByTestId('requester-typed').waitFor();
    await shot(ada, 'requester-typed-address');

    await ada.getByTestId('requester-search').fill('maja');
    await ada.clock.runFor(1000);
    await ada.getByTestId('requester-typed').waitFor({ state: 'detached' });
    mark = lastSeq(app.sim);
    await ada.getByTestId('requester-result-0-button').click();
    await ada.getByTestId('ticket-header-requester').filter({ hasText: 'maja.lind@example.test' }).waitFor();
    expect(framesOf(app, mark, 'ticketRequesterUpdate').map(frame => frame.data.emailAddress)).toEqual(['maja.lind@example.test']);
  });

  test('assignees: Ada offered first, Bo found by address and added, one notification for Bo, then removed', async () => {
    const id = 1003;
    const ada = await openDetails(app, ADA, '2', id);
    // The Leave button shows that Ada is already on ticket 1003, which the order of ids and the
    // notifications below rely on.
    await ada.getByText('Leave ticket').waitFor();
    await openSection(ada, 'Assigned agents');
    await ada.getByTestId(`ticket-assignee-${ADA_ID}`).waitFor();
    await ada.getByText('Edit assigned agents').click();
    await ada.getByText('Available agents').waitFor();
    await shot(ada, 'agents-editor');

    await ada.getByTestId('editor-search').fill('bo@');
    await ada.getByTestId(`agent-add-${BO_ID}`).waitFor();
    await expect(ada.getByTestId(`agent-add-${ADA_ID}`).count()).resolves.toBe(0);
    await shot(ada, 'agents-search');
    await ada.getByTestId(`agent-add-${BO_ID}-button`).click();
    await expect(ada.getByTestId('editor-search').inputValue()).resolves.toBe('');
    await ada.getByTestId(`agent-remove-${BO_ID}`).waitFor();
    await ada.getByText('Assigned agents', { exact: true }).last().waitFor();

    const mark = lastSeq(app.sim);
    await ada.getByTestId('editor-save').click();
    await ada.getByTestId('editor-save').waitFor({ state: 'detached' });
    // The home update is the last frame of the sequence, so once it is logged the earlier ones can
    // be read together without further waiting.
    await eventually(() => framesOf(app, mark, 'ticketUpdateHome').length === 1);
    const sent = app.sim.control
      .log({ dir: 'in' })
      .filter(entry => entry.seq > mark && ['ticketAgentsAdd', 'ticketUpdateThread', 'ticketUpdateHome'].includes(String(entry.type)));
    expect(sent.map(entry => entry.type)).toEqual(['ticketAgentsAdd', 'ticketUpdateThread', 'ticketUpdateThread', 'ticketUpdateHome']);
    // Adding sends the complete new list, here 2001 and 2002, and not just the newcomer.
    expect(sent[0].data.agentIds).toEqual([ADA_ID, BO_ID]);
    // Every agent of the list is told, Ada who was on the ticket already included.
    expect(sent[1].data.data).toMatchObject({ type: 'addAgentNotification', agentId: ADA_ID, agentName: 'Ada Demo' });
    // `agentId` is the one told and `agentName` the one who made the change, which is why Bo's
    // notification carries Ada's name.
    expect(sent[2].data.data).toMatchObject({ type: 'addAgentNotification', agentId: BO_ID, agentName: 'Ada Demo' });

    await refetch(ada, id);
    await ada.getByTestId(`ticket-assignee-${BO_ID}`).waitFor();
    await shot(ada, 'assignees-open');

    const removal = lastSeq(app.sim);
    await ada.getByText('Edit assigned agents').click();
    await ada.getByTestId(`agent-remove-${BO_ID}-button`).click();
    await ada.getByTestId('editor-save').click();
    await ada.getByTestId(`ticket-assignee-${BO_ID}`).waitFor({ state: 'detached' });
    // In contrast to adding, removal names only the agents taken off, so one frame with the single
    // id 2002 is expected.
    expect(framesOf(app, removal, 'ticketAgentsRemove').map(frame => frame.data.agentIds)).toEqual([[BO_ID]]);
    expect(framesOf(app, removal, 'ticketAgentsAdd')).toHaveLength(0);
  });

  test('claiming an unassigned ticket, then leaving it', async () => {
    const id = unassignedTicket(app);
    const ada = await openDetails(app, ADA, '1', id);
    let mark = lastSeq(app.sim);
    await ada.getByText('Claim ticket').click();
    await eventually(() => framesOf(app, mark, 'ticketAgentsAdd').length === 1);
    expect(framesOf(app, mark, 'ticketAgentsAdd')[0].data.agentIds).toEqual([ADA_ID]);
    await refetch(ada, id);
    await ada.getByText('Leave ticket').waitFor();
    mark = lastSeq(app.sim);
    await ada.getByText('Leave ticket').click();
    await ada.getByText('Claim ticket').waitFor();
    expect(framesOf(app, mark, 'ticketAgentsRemove')[0].data.agentIds).toEqual([ADA_ID]);
    // Leaving makes the ticket unassigned again, so the next call of `unassignedTicket` can pick
    // it too.
    expect(store(app).get(id).assigneeIds).toEqual([]);
  });

  test('labels, tags and notes; the copied number', async () => {
    const id = unassignedTicket(app, { labels: [], tags: [] });
    // No ticket holds a tag, so the tag search finds nothing.
    for (const record of store(app).all()) {
      record.tags = [];
    }
    const ada = await openDetails(app, ADA, '1', id);
    // The last step reads the clipboard from within the page, and the grant spares it a permission
    // prompt that nobody would answer.
    await ada.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(app.url).origin });

    await openSection(ada, 'Labels');
    let mark = lastSeq(app.sim);
    await ada.getByText('Add labels').click();
    await ada.getByText('Available labels').waitFor();
    await shot(ada, 'label-editor');
    await ada.getByTestId('label-search').fill('del');
    await ada.getByTestId('label-add-Delivery').waitFor();
    await expect(ada.getByTestId('label-add-refund').count()).resolves.toBe(0);
    await ada.getByTestId('label-add-Delivery-button').click();
    await ada.getByTestId('label-remove-Delivery').waitFor();
    // Picking a label changes the editor alone: until Save, nothing but heartbeats may have been
    // logged since the mark.
    expect(app.sim.control.log({ dir: 'in' }).filter(entry => entry.seq > mark && entry.type !== 'heartbeat')).toEqual([]);
    await ada.getByTestId('editor-save').click();
    await ada.getByTestId('label-search').waitFor({ state: 'detached' });
    expect(framesOf(app, mark, 'ticketLabelsUpdate')[0].data.labels).toEqual([{ name: 'Delivery' }]);
    await ada.getByText('Edit labels').waitFor();

    await openSection(ada, 'Tags');
    mark = lastSeq(app.sim);
    await ada.getByText('Add tags').click();
    await ada.getByTestId('editor-search').fill('vi');
    await eventually(() => framesOf(app, mark, 'ticketTagsSearch').length === 1);
    expect(framesOf(app, mark, 'ticketTagsSearch')[0].data.text).toBe('vi');
    await ada.getByText('Create new tag "vi"').waitFor();
    await ada.getByTestId('editor-search').fill('vip');
    await ada.getByText('Create new tag "vip"').waitFor();
    await shot(ada, 'tags-editor');
    await ada.getByText('Create new tag "vip"').click();
    await ada.getByTestId('tag-remove-vip').waitFor();
    await ada.getByText('Added tags').waitFor();
    await ada.getByTestId('editor-save').click();
    await eventually(() => framesOf(app, mark, 'ticketTagsUpdate').length === 1);
    const tags = framesOf(app, mark, 'ticketTagsUpdate')[0].data;
    expect(tags.tags).toEqual(['vip']);
    // The update carries a contact id or an explicit null; a missing field would fail here, since
    // undefined is neither null nor an integer.
    expect(tags.contactId === null || Number.isInteger(tags.contactId)).toBe(true);
    await ada.getByText('Edit tags').waitFor();

    await openSection(ada, 'Notes');
    mark = lastSeq(app.sim);
    await ada.getByText('Edit note').click();
    await ada.getByTestId('notes-input').fill('Call back on Monday');
    await shot(ada, 'notes-editor');
    await ada.getByTestId('editor-save').click();
    await ada.getByText('Call back on Monday').waitFor();
    expect(framesOf(app, mark, 'ticketNotesUpdate')[0].data.notes).toBe('Call back on Monday');

    await openSection(ada, 'Assigned agents');
    await shot(ada, 'all-sections-open');
    await ada.getByTestId('ticket-details-copy').click();
    // Writing to the clipboard is asynchronous, so it is read repeatedly until it holds the number
    // of the ticket opened above.
    await eventually(async () => (await ada.evaluate('navigator.clipboard.readText()')) === `Ticket #${id}`);
    expect((await detailsOf(ada)).notes).toBe('Call back on Monday');
  });
});
