/*
 * Drives the built browser app against a simulated service and checks both what the page shows and
 * which frames the app sent. Each test opens a new page, signs in, opens the same ticket through
 * the drawer and picks templates from the composer's panel. The sim's log is the common evidence:
 * a test notes the last sequence number, acts, and then looks at entries after that number. The
 * helpers return when the page has reached a state, so a test still has to wait for the frames its
 * action sends.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, expectConsole, lastSeq, nextFrames, settled, signIn } from './support';
import type { FileApp, LogEntry } from './support';

// Reply templates in the built browser app: the list from the composer's
// panel, a template applied to the open ticket and taken back, one template
// switched for another, and a template that sets nothing.

const SHOTS = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results');
/**
 * Gives access to the sim's own ticket records, so a test can check what was stored as well as
 * what was sent. Loaded through a plain require, it has no static types here.
 */
const { ticketStore } = require('../sim/tickets/store.js');

// "Payment charged twice": Ada's, on hold, three labels, no colleague assigned.
const TICKET = 1003;
/**
 * Template 502 changes the text, status, labels, assignees, subject, requester, recipients and
 * files. 501 changes the text, the status and the files, and 503 changes nothing.
 */
const FULL = 502;
const NOTE = 501;
const EMPTY = 503;

/**
 * The comparison is strict, so the entry that carried the marked number is left out. Passing 0
 * takes the log from its start.
 */
const framesOf = (app: FileApp, since: number, type: string): LogEntry[] =>
  app.sim.control.log({ dir: 'in', type }).filter(entry => entry.seq > since);

/**
 * An animation that has finished or is paused does not hold this up, and a page without animations
 * passes at once. One that runs without end would keep it waiting until the timeout.
 */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  // Animations have to end before the frames are awaited, otherwise the picture could catch a
  // panel halfway through its slide.
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `ticket-templates-${name}.png`) });
}

async function openTicket(page: Page, url: string): Promise<void> {
  await signIn(page, url, ADA);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  // A drawer that is not in the document counts as -1 and keeps the wait going. The half pixel of
  // slack accepts fractional positions, so a left edge of -0.3 passes.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
  await page.getByTestId('ticket-view-2').click();
  // The drawer must have left the window before the row is clicked, or it could still cover the
  // row. A missing drawer counts as 1 here, which again keeps the wait going.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
  await page.getByTestId(`ticket-row-${TICKET}`).click();
  await page.getByTestId('ticket-footer').waitFor();
}

/**
 * Returns once the list is gone from the document. The template's frames and files may still be on
 * their way then, so callers wait for those themselves.
 */
async function chooseTemplate(page: Page, id: number): Promise<void> {
  await page.getByTestId('ticket-panel-button').click();
  await page.getByTestId('ticket-panel').getByText('Templates', { exact: true }).click();
  await settled(page.getByTestId('ticket-templates'));
  await page.getByTestId(`ticket-template-${id}`).click();
  await page.getByTestId('ticket-templates').waitFor({ state: 'detached' });
}

/** Waits until the ticket has been fetched again after a log position (its assignees then show). */
async function refetched(app: FileApp, since: number): Promise<void> {
  await eventually(() => app.sim.control.log({ kind: 'http' }).some(entry => entry.seq > since && String(entry.data.path).endsWith('/get-ticket')));
}

const editor = (page: Page) => page.getByTestId('ticket-editor');
const attachments = (page: Page) => page.getByTestId('attachment-list');

describe('reply templates', () => {
  const app = appForFile({ phone: 'android' });

  test('the list is sorted as the locale compares; a template is applied and undone', async () => {
    const page = await app.newPage();
    // Registered before the ticket opens, because the browser can report this as soon as a mail's
    // frame is drawn.
    expectConsole(page, /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
    await openTicket(page, app.url);
    // Exactly one request for the templates is expected from opening the ticket, before the panel
    // has been touched.
    await eventually(() => framesOf(app, 0, 'ticketTemplatesGet').length === 1);

    await page.getByTestId('ticket-panel-button').click();
    await page.getByTestId('ticket-panel').getByText('Templates', { exact: true }).click();
    await settled(page.getByTestId('ticket-templates'));
    // The prefix ends in a hyphen, so it matches the rows but not "ticket-templates-cancel", where
    // an "s" stands in that place.
    const names = await page.getByTestId('ticket-templates').locator('[data-testid^="ticket-template-"]').allInnerTexts();
    // Comparing by character code would put 'Empty' and 'Thanks' before 'delivery note' and
    // "Émile's refund" last. Here case and accent do not split the list, and "Émile" precedes
    // "Empty" because "i" comes before "p". Just the first line of each row is compared.
    expect(names.map(name => name.split('\n')[0])).toEqual(['Delivery delay', 'delivery note', "Émile's refund", 'Empty', 'private follow-up', 'Thanks']);
    await shot(page, 'list');
    await page.getByTestId('ticket-templates-cancel').click();
    await page.getByTestId('ticket-templates').waitFor({ state: 'detached' });

    // The full template: the editor, the ticket's fields and the files.
    const before = lastSeq(app.sim);
    await chooseTemplate(page, FULL);
    await expect(editor(page).inputValue()).resolves.toContain('your parcel is delayed.');
    // This is the one wait for the field changes. The frames below are read straight away at index
    // 0, so they have to reach the sim before the requester's frame.
    await eventually(() => framesOf(app, before, 'ticketRequesterUpdate').length === 1);
    expect(framesOf(app, before, 'ticketsStatusUpdate')[0].data).toMatchObject({ ticketIds: [TICKET], status: 'pending' });
    // The frame carries the whole new set of labels, not a difference: 'address change' is simply
    // absent here and comes back in the undo's frame.
    expect(framesOf(app, before, 'ticketLabelsUpdate')[0].data.labels).toEqual([{ name: 'Delivery' }, { name: 'refund' }]);
    expect(framesOf(app, before, 'ticketAgentsAdd')[0].data.agentIds).toEqual([2001, 2003]);
    expect(framesOf(app, before, 'ticketSubjectUpdate')[0].data.subject).toBe('Your parcel is delayed');
    expect(framesOf(app, before, 'ticketRequesterUpdate')[0].data.emailAddress).toBe('maja.lind@example.test');
    await attachments(page).getByText('delay-notice.pdf', { exact: true }).waitFor();
    await attachments(page).getByText('tracking.txt', { exact: true }).waitFor();
    await page.getByTestId('ticket-recipients').getByText('sara.ek@example.test +1', { exact: true }).waitFor();
    // The picture and the undo start from the refreshed ticket.
    await refetched(app, before);
    await shot(page, 'applied');

    // Undone: the fields go back, Ann comes off the ticket, the files go.
    const applied = lastSeq(app.sim);
    await page.getByTestId('ticket-template-undo').click();
    await page.getByTestId('ticket-template-undo').waitFor({ state: 'detached' });
    await eventually(() => framesOf(app, applied, 'ticketRequesterUpdate').length === 1);
    expect(framesOf(app, applied, 'ticketsStatusUpdate')[0].data.status).toBe('on-hold');
    expect(framesOf(app, applied, 'ticketLabelsUpdate')[0].data.labels).toEqual([{ name: 'address change' }, { name: 'refund' }, { name: 'Delivery' }]);
    // Applying sent 2001 and 2003, but the undo removes 2003 alone. 2001 stays, which is why the
    // stored ticket ends with one assignee.
    expect(framesOf(app, applied, 'ticketAgentsRemove')[0].data.agentIds).toEqual([2003]);
    expect(framesOf(app, applied, 'ticketSubjectUpdate')[0].data.subject).toBe('Payment charged twice');
    expect(framesOf(app, applied, 'ticketRequesterUpdate')[0].data.emailAddress).toBe('hedda.berg@example.test');
    await expect(editor(page).inputValue()).resolves.toBe('');
    await expect(attachments(page).getByText('delay-notice.pdf').count()).resolves.toBe(0);
    // The frames show what was asked for, and the record shows what the sim made of it. It is
    // polled because the frames may be logged before the record has changed.
    await eventually(() => {
      const record = ticketStore(app.sim.sim).get(TICKET);
      return record.status === 'on-hold' && record.assigneeIds.length === 1 && record.subject === 'Payment charged twice';
    });
  });

  // The status shows the steps: the ticket starts 'on-hold', 502 makes it 'pending' and 501 makes
  // it 'solved'. The switch first restores 'on-hold' and then sends 'solved', while the undo
  // afterwards sends 'pending'. One undo therefore returns to the first template, not to the
  // untouched ticket.
  test('switching templates, then undoing, gives the second one\'s fields the first one\'s values', async () => {
    const page = await app.newPage();
    expectConsole(page, /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
    await openTicket(page, app.url);
    await chooseTemplate(page, FULL);
    await attachments(page).getByText('tracking.txt', { exact: true }).waitFor();
    await refetched(app, 0);

    const switched = lastSeq(app.sim);
    await chooseTemplate(page, NOTE);
    await expect(editor(page).inputValue()).resolves.toBe('Your delivery note is attached.');
    await attachments(page).getByText('delivery-note.pdf', { exact: true }).waitFor();
    await eventually(() => framesOf(app, switched, 'ticketsStatusUpdate').length === 2);
    expect(framesOf(app, switched, 'ticketsStatusUpdate').map(entry => entry.data.status)).toEqual(['on-hold', 'solved']);
    // Checked after both status frames have arrived: the switch takes no assignee off the ticket.
    expect(framesOf(app, switched, 'ticketAgentsRemove')).toEqual([]);

    const undone = lastSeq(app.sim);
    await page.getByTestId('ticket-template-undo').click();
    await eventually(() => framesOf(app, undone, 'ticketsStatusUpdate').length === 1);
    expect(framesOf(app, undone, 'ticketsStatusUpdate')[0].data.status).toBe('pending');
    await expect(editor(page).inputValue()).resolves.toContain('your parcel is delayed.');
    await attachments(page).getByText('delay-notice.pdf', { exact: true }).waitFor();
    await attachments(page).getByText('tracking.txt', { exact: true }).waitFor();
    await expect(attachments(page).getByText('delivery-note.pdf').count()).resolves.toBe(0);
  });

  test('a template that sets nothing still offers the undo, which only goes away', async () => {
    const page = await app.newPage();
    expectConsole(page, /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
    await openTicket(page, app.url);
    // Text typed beforehand shows that neither applying nor undoing this template overwrites what
    // the agent wrote.
    await editor(page).fill('my own words');
    const mark = lastSeq(app.sim);
    await chooseTemplate(page, EMPTY);
    await page.getByTestId('ticket-template-undo').click();
    await page.getByTestId('ticket-template-undo').waitFor({ state: 'detached' });
    await expect(editor(page).inputValue()).resolves.toBe('my own words');
    // Leaves the app a moment to send something, since the absence of frames gives no event to
    // wait for.
    await nextFrames(page);
    // The pattern covers the field frames checked in the tests above, from ticketsStatusUpdate to
    // ticketAgentsRemove. An entry without a type is treated as an empty string and drops out.
    const changes = app.sim.control.log({ dir: 'in', kind: 'frame' }).filter(entry => entry.seq > mark && /Update|Agents/.test(entry.type ?? ''));
    expect(changes).toEqual([]);
  });
});
