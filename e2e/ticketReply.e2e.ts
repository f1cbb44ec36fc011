/*
 * Drives the built app in a browser page against a simulated service and checks both sides: what
 * the page shows, and which frames, requests and uploads the simulator logged. A test seeds ticket
 * 1001 in the simulator's store before the page opens it, because the thread and the recipients
 * shown come from that seed. Rules that delay or fail a call are set before the click that
 * triggers it. A log position taken right before a send keeps earlier replies out of the count.
 */
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, expectConsole, failedLoad, lastSeq, nextFrames, settled, signIn } from './support';
import type { FileApp, LogEntry } from './support';

// Answering a ticket in the built browser app: the composer under the
// thread with its draft, the recipient editor with the address search, a
// file from the device, a public reply and a private note with a mention,
// and the attachment panel of each phone.

const SHOTS = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results');
/**
 * Loaded with a plain require, so the store has no type here: the compiler does not catch a
 * misspelt field in an update.
 */
const { ticketStore } = require('../sim/tickets/store.js');

const TICKET = 1001;
/**
 * Sender of the seeded mail, and therefore the address expected in the recipient label and in the
 * reply's requester field.
 */
const REQUESTER = 'sara.ek@example.test';
const SEARCH = '/ticket/ticket-search-email-addresses.php';
/**
 * Just a PDF header and an end marker. The tests look at the file's name and its upload, not at
 * its pages.
 */
const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

/** The ticket's thread: one mail from the requester with a colleague of hers in copy. */
function prepareTicket(app: FileApp): void {
  // The recipient fields are JSON strings, not arrays. Erik in CCs is the "+1" of the recipient
  // label and the first cc of the reply, so changing this mail changes the expectations below. The
  // message id works out as 1001 * 100 + 1 = "100101".
  ticketStore(app.sim.sim).update(TICKET, {
    messages: [
      {
        id: String(TICKET * 100 + 1),
        ticket_id: TICKET,
        ticketType: 'external',
        agent_id: '',
        from: REQUESTER,
        fromName: 'Sara Ek',
        replyTo: null,
        to: JSON.stringify([{ name: 'Support', address: 'support@shop.vesko.test' }]),
        CCs: JSON.stringify([{ name: 'Erik Berg', address: 'erik.berg@example.test' }]),
        BCCs: '[]',
        messageSubject: 'Invoice copy',
        message: '<p>Could I have a copy of the invoice?</p>',
        rawHtml: '<html><body><p>Could I have a copy of the invoice?</p></body></html>',
        previewMessage: 'Could I have a copy of the invoice?',
        isHTML: true,
        createdDate: '2025-03-16T18:08:00.000Z',
        attachment: null,
      },
    ],
  });
}

/**
 * The comparison is strict: with a mark of 40, entry 40 is left out and 41 is the first one
 * counted.
 */
const framesOf = (app: FileApp, since: number, type: string): LogEntry[] =>
  app.sim.control.log({ dir: 'in', type }).filter(entry => entry.seq > since);
/**
 * Takes no mark, so it counts from the start of the log. The path has to match in full and the
 * method has to be POST.
 */
const searchesOf = (app: FileApp) => app.sim.control.log({ kind: 'http' }).filter(entry => entry.data.method === 'POST' && entry.data.path === SEARCH);

/** Dialogs fade in: wait until nothing moves any more. */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  // The order matters: first the animations end, then a few frames pass so that the final state is
  // painted, then the picture is taken.
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `ticket-reply-${name}.png`) });
}

async function openTicket(page: Page, url: string): Promise<void> {
  await signIn(page, url, ADA);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  // The drawer slides in from the left, so it is fully in once its left edge reaches 0; half a
  // pixel is allowed for rounding. A drawer not yet in the page counts as -1 and keeps the wait
  // going.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
  await page.getByTestId('ticket-view-2').click();
  // The reverse check: the right edge has to be back at 0, and a missing drawer counts as 1, which
  // does not pass. Without this wait the drawer could still lie over the row clicked next.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
  await page.getByTestId(`ticket-row-${TICKET}`).click();
  await page.getByTestId('ticket-footer').waitFor();
}

const label = (page: Page) => page.getByTestId('ticket-recipients');
const editor = (page: Page) => page.getByTestId('ticket-editor');
/**
 * Computed colours come back in the form "rgb(r, g, b)", so expectations have to be written that
 * way and not as hex.
 */
const backgroundOf = (page: Page, testId: string): Promise<string> =>
  page.evaluate(`getComputedStyle(document.querySelector('[data-testid="${testId}"]')).backgroundColor`);

describe('answering a ticket on Android', () => {
  const app = appForFile({ phone: 'android' });

  test('the draft comes back, the recipients are edited, a file is attached and the reply goes out', async () => {
    prepareTicket(app);
    const page = await app.newPage();
    // The clock's script is put into every frame, the mail bodies' sandboxed
    // frames too, where scripts may not run: the browser says so.
    expectConsole(page, /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
    // The clock has to be in place before the app loads, so that the app's timers are created on
    // it. It runs on normally until it is paused further down.
    await page.clock.install();
    await openTicket(page, app.url);
    await label(page).getByText(`${REQUESTER} +1`, { exact: true }).waitFor();

    // The text typed is back after leaving the ticket and opening it again.
    await editor(page).fill('a <b> & c\nthanks');
    await page.getByRole('link', { name: 'TicketsList, back' }).click();
    // Without waiting for the old footer to go, the later wait could be met by it, and the text
    // would be read from the editor that was never left.
    await page.getByTestId('ticket-footer').waitFor({ state: 'detached' });
    await page.getByTestId(`ticket-row-${TICKET}`).click();
    await page.getByTestId('ticket-footer').waitFor();
    await expect(editor(page).inputValue()).resolves.toBe('a <b> & c\nthanks');

    // The search waits for a second without a key.
    await label(page).click();
    await page.getByText('Recipients', { exact: true }).waitFor();
    await shot(page, 'recipients');
    // The clock can only be paused at a time still ahead. The extra second leaves room for what
    // passes between reading the page's time and pausing it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByTestId('recipient-search').pressSequentially('maja');
    // Time stands still while the four keys are typed, so the wait counts from one known instant:
    // nothing at 999 ms, one request at 999 + 1 = 1000 ms.
    await page.clock.runFor(999);
    expect(searchesOf(app)).toHaveLength(0);
    await page.clock.runFor(1);
    await eventually(() => searchesOf(app).length === 1);
    // From here the app's timers have to run by themselves again; on a paused clock they would
    // wait for the test to move it.
    await page.clock.resume();
    expect(searchesOf(app)[0].data.body).toMatchObject({ searchString: 'maja', userId: 1001, agentId: 2001 });
    const hit = page.getByTestId('recipient-result').filter({ hasText: 'Maja Lind (maja.lind@example.test)' });
    await hit.waitFor();
    await shot(page, 'recipient-search');
    await hit.getByText('Add', { exact: true }).click();
    // The requester still fills To at this point, so an added address lands in Cc.
    await page.getByTestId('recipient-cc').filter({ hasText: 'maja.lind@example.test' }).waitFor();

    // A typed address that nobody knows gets its own row.
    await page.getByTestId('recipient-search').fill('new.person@example.test');
    await page.getByTestId('recipient-typed').waitFor();
    await page.getByTestId('recipient-typed').getByText('Add', { exact: true }).click();
    await page.getByTestId('recipient-cc').filter({ hasText: 'new.person@example.test' }).waitFor();

    // With the only To removed, the next address goes to To.
    await page.getByTestId('recipient-to').getByText('Remove', { exact: true }).click();
    await expect(page.getByTestId('recipient-to').count()).resolves.toBe(0);
    await page.getByTestId('recipient-search').fill('first@example.test');
    await page.getByTestId('recipient-typed').getByText('Add', { exact: true }).click();
    await page.getByTestId('recipient-to').filter({ hasText: 'first@example.test' }).waitFor();
    await page.getByText('Save', { exact: true }).click();
    // The three are Erik from the mail and the two addresses added to Cc, Maja and new.person.
    await label(page).getByText('first@example.test +3', { exact: true }).waitFor();

    // A file from the device: a spinner row, then the file's name.
    app.sim.control.rule({ type: 'upload/client_tickets', action: 'delay', ms: 800, count: 1 });
    await page.getByTestId('ticket-panel-button').click();
    await page.getByTestId('ticket-panel').getByText('Camera', { exact: true }).waitFor();
    await shot(page, 'panel');
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ticket-panel').getByText('Files', { exact: true }).click();
    await (await chooser).setFiles({ name: 'invoice.pdf', mimeType: 'application/pdf', buffer: PDF });
    // The 800 ms delay set for this one upload keeps it under way long enough to see the spinner
    // row and the disabled send button.
    await page.getByTestId('attachment-uploading').waitFor();
    await expect(page.getByTestId('ticket-send').getAttribute('aria-disabled')).resolves.toBe('true');
    await page.getByTestId('attachment-uploading').waitFor({ state: 'detached' });
    await page.getByTestId('attachment-list').getByText('invoice.pdf', { exact: true }).waitFor();
    const [upload] = app.sim.control.log({ kind: 'upload' });
    // The order of the form parts is checked too, because the uid is read back below as parts[2].
    expect(upload.data.parts.map((part: { name: string }) => part.name)).toEqual(['uploadfile', 'userId', 'uid']);
    expect(upload.data.authorization).toMatch(/^tok-2001-/);
    await page.getByTestId('ticket-panel-button').click();
    await shot(page, 'public');

    const mark = lastSeq(app.sim);
    await page.getByTestId('ticket-send').click();
    await eventually(() => framesOf(app, mark, 'ticketReply').length === 1);
    // The first data is the logged frame, the second the reply inside it.
    const { data } = framesOf(app, mark, 'ticketReply')[0].data;
    // The requester stays Sara although she was removed from To: the two are separate fields.
    // Objects are compared by the keys given, but arrays must have the same length, so a further
    // recipient would fail here. The attachment is tied to its upload by the uid.
    expect(data).toMatchObject({
      subject: 'Invoice copy',
      status: 'pending',
      isPublic: true,
      text: 'a <b> & c\nthanks',
      requester: [{ name: '', address: REQUESTER }],
      to: [{ address: 'first@example.test' }],
      cc: [{ address: 'erik.berg@example.test' }, { address: 'maja.lind@example.test' }, { address: 'new.person@example.test' }],
      bcc: [],
      attachments: [expect.objectContaining({ fileName: 'invoice.pdf', state: 'success', uid: upload.data.parts[2].value })],
      mentionIds: [],
    });
    // Escaping and line breaks in one go: "<b>" becomes "&lt;b&gt;", "&" becomes "&amp;" and the
    // newline becomes "<br>".
    expect(data.html).toBe('a &lt;b&gt; &amp; c<br>thanks');
    // The editor empties once the service has taken the reply.
    await eventually(async () => (await editor(page).inputValue()) === '');
    const thread = ticketStore(app.sim.sim).get(TICKET).messages;
    const sent = thread[thread.length - 1];
    // The stored agent id is a string, unlike the number in the search request, and the stored
    // message is the html that was sent.
    expect(sent).toMatchObject({ ticketType: 'external', agent_id: '2001', message: data.html });
    await page.getByTestId(`ticket-message-${sent.id}`).getByText('Ada Demo', { exact: true }).waitFor();
    await expect(page.getByTestId('attachment-list').getByText('invoice.pdf').count()).resolves.toBe(0);
    await shot(page, 'sent');
  });

  test('a private note mentions a colleague; in public mode "@" opens nothing', async () => {
    prepareTicket(app);
    const page = await app.newPage();
    await openTicket(page, app.url);
    await editor(page).pressSequentially('@');
    // A count is read once and does not wait, so a list that did open needs these frames to appear
    // and be noticed.
    await nextFrames(page);
    await expect(page.getByTestId('ticket-mentions').count()).resolves.toBe(0);
    await editor(page).fill('');

    await page.getByTestId('ticket-private-switch').click();
    // The footer's colour shows that the switch has taken effect; typing before that could still
    // count as public mode.
    await eventually(async () => (await backgroundOf(page, 'ticket-footer')) === 'rgb(254, 250, 234)');
    await editor(page).pressSequentially('Please check @an');
    const mentions = page.getByTestId('ticket-mentions');
    await mentions.getByText('Ann Berg', { exact: true }).waitFor();
    // Meaningful only after Ann's row is there: the list is then filled, and "Ada Demo" does not
    // contain "an".
    await expect(mentions.getByText('Ada Demo').count()).resolves.toBe(0);
    await shot(page, 'private-mentions');
    await mentions.getByText('Ann Berg', { exact: true }).click();
    await expect(editor(page).inputValue()).resolves.toBe('Please check Ann Berg ');
    await shot(page, 'private');

    const mark = lastSeq(app.sim);
    await page.getByTestId('ticket-send').click();
    await eventually(() => framesOf(app, mark, 'ticketReply').length === 1);
    const { data } = framesOf(app, mark, 'ticketReply')[0].data;
    // A private note carries no recipients, although the thread's mail has a requester and a copy,
    // and its status is empty instead of "pending".
    expect(data).toMatchObject({ isPublic: false, status: '', to: [], cc: [], bcc: [], mentionIds: [2003], text: 'Please check Ann Berg ' });
    expect(data.html).toContain('<span data-id=2003 class="mention mceNonEditable"');
    expect(data.html).toContain('>@Ann Berg</span>');
    // The editor empties once the service has taken the reply.
    await eventually(async () => (await editor(page).inputValue()) === '');
  });

  test('a failed upload says so and goes with its row; a failed send keeps the text and says so', async () => {
    prepareTicket(app);
    const page = await app.newPage();
    await openTicket(page, app.url);
    await editor(page).fill('Second try');

    app.sim.control.rule({ type: 'upload/client_tickets', action: 'fail', count: 1 });
    // The browser itself logs the failed request, so the message is announced before the upload
    // starts. The doubled "upload" is the service's own prefix followed by the name used in the
    // rule.
    expectConsole(page, failedLoad('the server responded with a status of 500 (Internal Server Error)', `${app.sim.baseUrl}/upload/upload/client_tickets`));
    await page.getByTestId('ticket-panel-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('ticket-panel').getByText('Files', { exact: true }).click();
    await (await chooser).setFiles({ name: 'broken.pdf', mimeType: 'application/pdf', buffer: PDF });
    await page.getByTestId('ticket-panel-button').click();
    // The prefix alone matches other test ids that start the same way; the file name narrows it to
    // the row. The locator is looked up anew on each use, so it also serves to wait for the row's
    // removal.
    const failedRow = page.getByTestId('attachment-list').locator('[data-testid^="attachment-"]').filter({ hasText: 'broken.pdf' });
    await failedRow.getByText('Upload failed', { exact: true }).waitFor();
    await shot(page, 'failed-upload');
    await page.getByLabel('Remove broken.pdf').click();
    await failedRow.waitFor({ state: 'detached' });
    // Fails a single reply, so the second click below goes through without another rule.
    app.sim.control.rule({ type: 'ticketReply', action: 'fail', count: 1 });
    await page.getByTestId('ticket-send').click();
    await page.getByTestId('ticket-reply-failure').getByText('The reply was not sent. Try again.', { exact: true }).waitFor();
    await expect(editor(page).inputValue()).resolves.toBe('Second try');
    await shot(page, 'failed');
    // Taken after the failed attempt, so that just the retry is counted.
    const mark = lastSeq(app.sim);
    await page.getByTestId('ticket-send').click();
    await eventually(() => framesOf(app, mark, 'ticketReply').length === 1);
    await eventually(async () => (await editor(page).inputValue()) === '');
    await expect(page.getByTestId('ticket-reply-failure').count()).resolves.toBe(0);
  });
});

describe('answering a ticket on iOS', () => {
  const app = appForFile({ phone: 'ios' });

  test('the panel has no camera button, and a picture of the roll uploads after the question', async () => {
    prepareTicket(app);
    const page = await app.newPage();
    await openTicket(page, app.url);
    await page.getByTestId('ticket-panel-button').click();
    await page.getByTestId('camera-roll').waitFor();
    await page.getByTestId('ticket-panel').getByText('Files', { exact: true }).waitFor();
    // Read once without waiting, which works because the Files button of the same panel is already
    // shown.
    await expect(page.getByTestId('ticket-panel').getByText('Camera', { exact: true }).count()).resolves.toBe(0);
    await page.locator('[data-testid^="camera-roll-asset-"]').first().waitFor();
    // The roll has to stop moving before a picture in it is clicked.
    await settled(page.getByTestId('camera-roll'));
    await shot(page, 'panel-ios');
    await page.locator('[data-testid^="camera-roll-asset-"]').first().click();
    await page.getByTestId('alert').getByText('Are you sure you want to upload this file?', { exact: true }).waitFor();
    // The picture goes up after this answer; the log must then hold exactly one upload.
    await page.getByTestId('alert-button-Send').click();
    await eventually(() => app.sim.control.log({ kind: 'upload' }).length === 1);
    await page.getByTestId('attachment-list').locator('[data-testid^="attachment-"]').first().waitFor();
  });
});
