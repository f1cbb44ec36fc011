/*
 * Drives the new-ticket form as a user would and compares the page with the frames the simulated
 * service logs. One long test runs per phone kind, and its stages lean on one another: the fields
 * filled during the checks are the ones expected back after closing and then found in the sent
 * ticket. The navigation helpers end by waiting for the change they cause, whereas `send` leaves
 * the waiting to its caller. Sequence marks taken from the log separate new frames from earlier
 * ones.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, lastSeq, nextFrames, settled, signIn } from './support';
import type { FileApp, LogEntry } from './support';

// Writing a new ticket in the built browser app: the form opened from the
// list, its checks, recipients, labels, assignee, a file from the device,
// the unsent ticket kept over closing, and the creation that the list then
// shows.

const SHOTS = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results');
const { ticketStore } = require('../sim/tickets/store.js');

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/**
 * The comparison is strict, so an entry whose number equals `since` is left out: a mark of 40 lets
 * in entry 41 onwards. A mark of 0 is used to show that nothing of the kind was sent so far.
 */
const framesOf = (app: FileApp, since: number, type: string): LogEntry[] =>
  app.sim.control.log({ dir: 'in', type }).filter(entry => entry.seq > since);

/** Dialogs fade in: wait until nothing moves any more. */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `ticket-create-${name}.png`) });
}

async function openList(page: Page, url: string, viewId = '2'): Promise<void> {
  await signIn(page, url, ADA);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  // The drawer counts as open once its left edge is within half a pixel of the screen edge. An
  // element not yet in the page yields -1, which misses that limit and keeps the wait going.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
  await page.getByTestId(`ticket-view-${viewId}`).click();
  // Here the right edge must have reached the left side of the screen, and the fallback of 1 keeps
  // waiting while there is no drawer to measure. Without this wait a later click could land on the
  // drawer while it still covers the list.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('create-ticket-fab').click();
  await page.getByTestId('create-ticket').waitFor();
  await settled(page.getByTestId('create-ticket-subject'));
}

/** Closes the form without sending, by the header's back button. */
async function closeForm(page: Page): Promise<void> {
  // More than one link can match while screens are stacked, so the last in the document is taken.
  await page.getByRole('link', { name: /back/ }).last().click();
  await page.getByTestId('create-ticket').waitFor({ state: 'detached' });
}

async function alerted(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert').getByText(text, { exact: true }).waitFor();
}

async function dismissAlert(page: Page): Promise<void> {
  await page.getByTestId('alert-button-OK').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/** Adds one typed address through the recipient editor of a row. */
async function addAddress(page: Page, row: 'to' | 'cc' | 'bcc', address: string): Promise<void> {
  await page.getByTestId(`recipients-${row}`).click();
  await page.getByTestId('recipient-search').fill(address);
  await page.getByTestId('recipient-typed').getByText('Add', { exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await page.getByTestId(`recipients-${row}-addresses`).getByText(address).waitFor();
}

/**
 * Returns after the click without waiting for a result, since the press may bring an alert, be
 * held back by an upload or close the form.
 */
const send = (page: Page) => page.getByTestId('toolbar-icon-send').click();

describe.each(['android', 'ios'] as const)('a new ticket on %s', phone => {
  const app = appForFile({ phone });

  test('the checks, the unsent ticket kept over closing, and the creation', async () => {
    const page = await app.newPage();
    await openList(page, app.url);
    await openForm(page);
    await page.getByText('Create Ticket', { exact: true }).first().waitFor();
    await expect(page.getByTestId('create-ticket-from').inputValue()).resolves.toBe('1');
    await expect(page.getByTestId('recipients-cc').count()).resolves.toBe(0);

    // The expand icon shows the empty copy rows without an editor; a field focused folds them.
    await page.getByTestId('recipients-expand').click();
    await page.getByTestId('recipients-bcc').waitFor();
    await expect(page.getByTestId('recipient-search').count()).resolves.toBe(0);
    await page.getByTestId('create-ticket-subject').focus();
    await page.getByTestId('recipients-bcc').waitFor({ state: 'detached' });

    // The checks, in their order.
    await send(page);
    // Each press is stopped by the first thing still missing, so the test fills one field between
    // presses: subject, then recipient, then text.
    await alerted(page, 'Subject is required');
    if (phone === 'android') {
      await shot(page, `${phone}-alert`);
    }
    await dismissAlert(page);
    await page.getByTestId('create-ticket-subject').fill('Your new order');
    await send(page);
    await alerted(page, 'Recipents is required');
    await dismissAlert(page);
    await addAddress(page, 'to', 'new.customer@example.test');
    await send(page);
    await page.getByTestId('alert').getByText('Text is required', { exact: true }).waitFor();
    await dismissAlert(page);
    expect(framesOf(app, 0, 'ticketCreate')).toHaveLength(0);

    // Editing To opened the copy rows; CC keeps its row once folded, the empty BCC does not.
    await page.getByTestId('recipients-bcc').waitFor();
    await addAddress(page, 'cc', 'copy.person@example.test');
    // The line break, angle brackets and ampersand are there for the final comparison, where the
    // plain text keeps them and the HTML has a break element and escaped characters. Filling also
    // focuses the field, which folds the empty BCC row.
    await page.getByTestId('create-ticket-message').fill('Hello Maja,\nyour order <55-1> & more');
    await expect(page.getByTestId('recipients-bcc').count()).resolves.toBe(0);
    await page.getByTestId('recipients-cc').waitFor();

    await page.getByTestId('create-ticket-labels').click();
    await page.getByTestId('label-add-refund-button').click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByTestId('create-ticket-labels').getByText('refund', { exact: true }).waitFor();
    await page.getByTestId('create-ticket-agents').click();
    await page.getByTestId('agent-add-2001-button').click();
    await page.getByText('Save', { exact: true }).click();
    await page.getByTestId('create-ticket-agents').getByText('Ada Demo', { exact: true }).waitFor();

    // "send" waits while a file uploads.
    app.sim.control.rule({ type: 'upload/client_tickets', action: 'delay', ms: 800, count: 1 });
    // The wait for the chooser starts before the click that opens it, because an event fired
    // earlier than the wait would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('toolbar-icon-attachment').click();
    await (await chooser).setFiles({ name: 'order.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('create-ticket-uploading').getByText('Uploading attachment...', { exact: true }).waitFor();
    // The delay rule holds one upload for 800 ms, which leaves time to see the label and press
    // send while the file is under way.
    await send(page);
    await page.getByTestId('create-ticket-uploading').waitFor({ state: 'detached' });
    await page.getByTestId('attachment-list').getByText('order.pdf', { exact: true }).waitFor();
    expect(framesOf(app, 0, 'ticketCreate')).toHaveLength(0);
    await page.getByTestId('recipients-expand').click();
    await shot(page, `${phone}-public`);
    await page.getByTestId('create-ticket-private').click();
    await shot(page, `${phone}-private`);
    // The second press undoes the first, which is why the sent ticket is expected with `isPublic`
    // true.
    await page.getByTestId('create-ticket-private').click();

    // Closed unsent and opened again: all but the copies is back.
    await closeForm(page);
    await openForm(page);
    await expect(page.getByTestId('create-ticket-subject').inputValue()).resolves.toBe('Your new order');
    await expect(page.getByTestId('create-ticket-message').inputValue()).resolves.toBe('Hello Maja,\nyour order <55-1> & more');
    await page.getByTestId('recipients-to-addresses').getByText('new.customer@example.test', { exact: true }).waitFor();
    await page.getByTestId('attachment-list').getByText('order.pdf', { exact: true }).waitFor();
    // The copy address entered earlier is not kept, so the created ticket is expected with an
    // empty `cc`.
    await expect(page.getByTestId('recipients-cc').count()).resolves.toBe(0);

    // Sent from the second mailbox.
    await page.getByTestId('create-ticket-from').selectOption('2');
    // Taken right before the press, so that the frames read afterwards belong to this send.
    const mark = lastSeq(app.sim);
    await send(page);
    await page.getByTestId('create-ticket').waitFor({ state: 'detached' });
    const [created] = framesOf(app, mark, 'ticketCreate');
    // The third part of the logged upload holds the id under which the attachment must be named in
    // the ticket, tying the two requests together.
    const [upload] = app.sim.control.log({ kind: 'upload' });
    expect(created.data.data).toEqual({
      from: { address: 'orders@shop.vesko.test' },
      to: [{ address: 'new.customer@example.test' }],
      cc: [],
      bcc: [],
      assignAgentIds: [2001],
      priority: 'normal',
      status: 'new',
      channel: 'client',
      subject: 'Your new order',
      html: 'Hello Maja,<br>your order &lt;55-1&gt; &amp; more',
      text: 'Hello Maja,\nyour order <55-1> & more',
      isPublic: true,
      attachments: [expect.objectContaining({ fileName: 'order.pdf', uid: upload.data.parts[2].value })],
      labels: [{ name: 'refund' }],
    });
    // The callback gives false until a frame has arrived and then the array itself, so
    // `eventually` hands back something that can be destructured.
    const [home] = await eventually(() => {
      const frames = framesOf(app, mark, 'ticketUpdateHome');
      return frames.length > 0 && frames;
    });
    expect(home.seq).toBeGreaterThan(created.seq);
    expect(home.data.data).toEqual({ type: 'createTicket' });

    // The list's next fetch shows it.
    const record = ticketStore(app.sim.sim).all().at(-1);
    // The tab bar's own menu button stays in the page, hidden from the reader; the list's is the one shown.
    await page.getByRole('button', { name: 'Open menu' }).click();
    await settled(page.getByTestId('tickets-drawer'));
    await page.getByTestId('ticket-view-2').click();
    // The id is that of the store's last record, so no other ticket may be added between sending
    // and this lookup.
    await page.getByTestId(`ticket-row-${record.id}`).waitFor();

    // Opened again: an empty form from the mailbox last sent from.
    await openForm(page);
    await expect(page.getByTestId('create-ticket-from').inputValue()).resolves.toBe('2');
    await expect(page.getByTestId('create-ticket-subject').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('create-ticket-message').inputValue()).resolves.toBe('');
    await expect(page.getByTestId('attachment-list').getByText('order.pdf').count()).resolves.toBe(0);
  });
});
