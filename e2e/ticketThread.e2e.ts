/*
 * Opens tickets in the built browser app and compares what the page draws with what the sim
 * logged. The helpers at the top sign in with window.open recorded, lead to a ticket's thread,
 * wait for a mail's frame and filter the log. All tests share one app and its log, while each
 * opens its own page. A test that counts requests first notes the last sequence number and counts
 * entries after it, so the mark has to be taken before the action. Checks that need the DOM are
 * mostly passed to the page as text and evaluated there.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, BO, drawerIsIn, eventually, expectConsole, lastSeq, openTicketView, settled, signIn } from './support';
import type { LogEntry } from './support';

// Reading a ticket in the built browser app against the sim: the thread
// with its mails, notes and log lines, a customer's hostile mail drawn
// without anything running or loading, attachments, the card menu, the
// deletion, and the roads into a thread from a chat and a notification.

const SHOTS = '/tmp/shots-b';
// Runs while the module loads, before a test can take a picture. With the recursive option an
// existing folder is no error.
fs.mkdirSync(SHOTS, { recursive: true });

const app = appForFile();

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * OPTIONS requests are left out because a browser may send a preflight ahead of a cross-origin
 * request, and the tests that expect exactly one fetch would then count two. The path is matched
 * by a part of it, so a query or prefix does not matter.
 */
const httpSince = (seq: number, pathPart: string): LogEntry[] =>
  app.sim.control
    .log()
    .filter(entry => entry.seq > seq && entry.kind === 'http' && entry.data.method !== 'OPTIONS' && String(entry.data.path).includes(pathPart));
/**
 * Limited to frames the sim received, so its own answers and pushes are not counted as requests of
 * the app.
 */
const framesSince = (seq: number, type: string): LogEntry[] =>
  app.sim.control.log().filter(entry => entry.seq > seq && entry.kind === 'frame' && entry.dir === 'in' && entry.type === type);

/** Signed in, with new windows recorded instead of opened. */
async function signedIn(who = ADA): Promise<Page> {
  const page = await app.newPage();
  // Has to come before the sign-in, since an init script takes effect in documents loaded after it
  // was added. The replacement returns null, as window.open itself does when 'noopener' is among
  // the features.
  await page.addInitScript(
    'window.__opened = []; window.open = function (url, target, features) { window.__opened.push([String(url), target, features]); return null; };',
  );
  await signIn(page, app.url, who);
  return page;
}

/**
 * Each entry is the address, the target and the features of one call, in the order of the calls.
 */
const opened = (page: Page) => page.evaluate('window.__opened') as Promise<[string, string, string][]>;


/** Opens the ticket's row of the view and waits for its thread. */
async function openTicket(page: Page, viewId: string, ticketId: number): Promise<void> {
  await openTicketView(page, viewId);
  await page.getByTestId(`ticket-row-${ticketId}`).click();
  await page.getByTestId('ticket-screen').waitFor();
  // The screen can be in the document before the ticket's details are, so the store is asked as
  // well. The id is handed over as an argument because the function runs in the page and cannot
  // see this scope.
  await eventually(() => page.evaluate(id => globalThis.__vesko!.store.getState().ticketDetails.ticketId === id, ticketId));
}

/** The mail frame of a message, once its document is drawn. */
async function mailFrame(page: Page, messageId: string) {
  // The selector contains double quotes itself, so JSON.stringify turns it into a proper string
  // literal for the text below. The frame's element alone is not enough: until '.mail' exists in
  // its document, a count inside it could be 0 merely because nothing has been drawn yet.
  const selector = `[data-testid="ticket-message-html-${messageId}"] iframe`;
  await page.waitForFunction(`(() => { const f = document.querySelector(${JSON.stringify(selector)}); return !!f && !!f.contentDocument && !!f.contentDocument.querySelector('.mail'); })()`);
  return page.frameLocator(selector);
}

/** The computed background colour of an element. */
const backgroundOf = (page: Page, testId: string) =>
  page.evaluate(`getComputedStyle(document.querySelector('[data-testid="${testId}"]')).backgroundColor`) as Promise<string>;

async function longPress(page: Page, testId: string): Promise<void> {
  // The box is null for an element that is not visible, so the header has to be on screen when
  // this is called.
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 16);
  await page.mouse.down();
  // The button stays down for 800 ms so that the app takes it for a long press and not for a
  // click.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

describe('reading a ticket', () => {
  test('a row opens "#1001" with the newest mail open near the top; cards open, recipients show, "more-horiz" shows the whole mail', async () => {
    const page = await signedIn();
    const mark = lastSeq(app.sim);
    await openTicket(page, '2', 1001);
    await page.getByRole('heading', { name: '#1001', exact: true }).waitFor();
    // Opening the thread subscribes to the ticket once. The end of this test checks the matching
    // unsubscribe.
    await eventually(() => framesSince(mark, 'ticketSubscribe').length === 1);
    expect(framesSince(mark, 'ticketSubscribe')[0].data).toMatchObject({ ticketId: 1001 });

    // The newest mail is open, its top 40 points below the thread's top, or
    // as near as the thread's end lets it come.
    await expect(page.getByTestId('ticket-message-header-100107').getAttribute('aria-expanded')).resolves.toBe('true');
    await expect(page.getByTestId('ticket-message-header-100102').getAttribute('aria-expanded')).resolves.toBe('false');
    // The frame has to be drawn before anything is measured, because the mail's height decides
    // where its card ends up.
    await mailFrame(page, '100107');
    const thread = (await page.getByTestId('ticket-thread').boundingBox())!;
    const newest = (await page.getByTestId('ticket-message-100107').boundingBox())!;
    // Less than 2 pixels left to scroll counts as the end. A scrollHeight of 1400 with a
    // clientHeight of 600 and a scrollTop of 799 leaves 1, so the thread is at its end.
    const atEnd = await page.evaluate(
      `(() => { const e = document.querySelector('[data-testid="ticket-thread"]'); return Math.abs(e.scrollHeight - e.clientHeight - e.scrollTop) < 2; })()`,
    );
    // With the thread's top at 100 and the card's at 150, the distance from the wanted place is
    // 10, which is under 30 and passes. A card further off passes only if the thread could not
    // scroll any further.
    expect(Math.abs(newest.y - thread.y - 40) < 30 || atEnd).toBe(true);
    // The newest card also has to end inside the visible thread, with one pixel allowed for
    // rounding.
    expect(newest.y + newest.height).toBeLessThanOrEqual(thread.y + thread.height + 1);
    await shot(page, 'thread-opened');

    // The first mail opens, with its recipients and its whole mail.
    await page.getByTestId('ticket-message-header-100102').click();
    await page.getByTestId('ticket-message-to-100102').click();
    const details = page.getByTestId('ticket-message-recipients');
    await details.getByText('Reply to:', { exact: true }).waitFor();
    await details.getByText('Sara Ek (billing) (billing.sara@example.test)', { exact: true }).waitFor();
    await details.getByText('BCC:', { exact: true }).waitFor();
    const frame = await mailFrame(page, '100102');
    // Both tables of the mail are drawn, and neither of them has an align attribute in the drawn
    // document.
    await expect(frame.locator('table').count()).resolves.toBe(2);
    await expect(frame.locator('table[align]').count()).resolves.toBe(0);
    // The wide table scrolls sideways inside the frame; the frame itself does not scroll.
    const sideways = await page.evaluate(`(() => {
      const mail = document.querySelector('[data-testid="ticket-message-html-100102"] iframe').contentDocument.querySelector('.mail');
      return [mail.scrollWidth > mail.clientWidth, getComputedStyle(mail).overflowX];
    })()`);
    // The first value says that the content is wider than its box, without which the overflow
    // setting would prove little.
    expect(sideways).toEqual([true, 'auto']);
    // The quoted earlier mail is held back at first and appears after the press. The frame is
    // waited for anew then, since its document may be drawn again.
    await expect(frame.getByText('On 27 Feb, Support wrote:').count()).resolves.toBe(0);
    await page.getByTestId('ticket-message-raw-100102').click();
    await (await mailFrame(page, '100102')).getByText('On 27 Feb, Support wrote:').waitFor();
    // The CDN picture loads; the log line shows its text as written.
    await page.waitForFunction(`(() => { const img = document.querySelector('[data-testid="ticket-message-html-100102"] iframe').contentDocument.querySelector('img'); return img && img.complete && img.naturalWidth > 0; })()`);
    await page.getByText('Ticket created from a mail by <sara.ek@example.test>', { exact: true }).waitFor();
    await page.getByTestId('ticket-message-100102').scrollIntoViewIfNeeded();
    await shot(page, 'thread-mail-details-table');

    // A note is drawn in the note colour.
    await expect(backgroundOf(page, 'ticket-message-100104')).resolves.toBe('rgb(254, 250, 234)');

    const left = lastSeq(app.sim);
    // The mark is taken before leaving, so the unsubscribe counted below belongs to this step.
    await page.getByRole('link', { name: 'TicketsList, back' }).click();
    await page.getByTestId('ticket-screen').waitFor({ state: 'detached' });
    await eventually(() => framesSince(left, 'ticketUnsubscribe').length === 1);
    expect(framesSince(left, 'ticketUnsubscribe')[0].data).toMatchObject({ ticketId: 1001 });
  });

  test('attachments: the CDN file opens a new page, the "javascript:" one and a list that does not parse do nothing', async () => {
    const page = await signedIn();
    await openTicket(page, '2', 1001);
    await page.getByTestId('ticket-message-header-100102').click();
    const rows = page.getByTestId('ticket-message-100102').getByTestId('ticket-attachment');
    // Both files are listed, including the one whose press has no effect.
    await expect(rows.allTextContents()).resolves.toEqual(['invoice-request.pdf', 'open-me.pdf']);
    await rows.nth(0).click();
    await rows.nth(1).click();
    await eventually(async () => (await opened(page)).length === 1);
    const [[address, target, features]] = await opened(page);
    expect(address).toMatch(/\/cdn\/files\/1001\/tickets\/invoice-request\.pdf$/);
    expect([target, features]).toEqual(['_blank', 'noopener,noreferrer']);
    // Still undefined, so the script in the second file's address did not run in the page.
    expect(await page.evaluate('window.__attachmentScriptRan')).toBeUndefined();
    // For the list that does not parse, the whole attachments block is absent instead of being
    // drawn empty.
    await expect(page.getByTestId('ticket-message-100107').getByTestId('ticket-attachments').count()).resolves.toBe(0);
    // Fetches the recorded address itself, because the replaced window.open never loaded it.
    const response = await page.request.get(address);
    expect(response.status()).toBe(200);
  });
});

describe('a mail nested 50,000 levels deep', () => {
  test('opens as its plain text without holding the page for long', async () => {
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await openTicket(page, '30', 1002);
    // The ticket's ordinary mail is drawn first, so the work of opening the thread is over before
    // the measuring starts.
    await mailFrame(page, '100202');
    // Watched from here on, in the page itself: an init script would also be
    // tried in the mails' frames, whose sandbox refuses scripts with an error.
    await page.evaluate(
      'window.__longTasks = []; new PerformanceObserver(list => { for (const entry of list.getEntries()) window.__longTasks.push(entry.duration); }).observe({ type: "longtask" });',
    );
    // The thread as the service would send it again, with the deep mail as its latest entry.
    await page.evaluate(`(() => {
      const store = globalThis.__vesko.store;
      const { fetchStatus, wantedTicketId, ...details } = store.getState().ticketDetails;
      const last = details.messages[details.messages.length - 1];
      const deep = '<div>'.repeat(50000) + 'Deep down here' + '</div>'.repeat(50000);
      const mail = { ...last, id: '199999', message: deep, rawHtml: deep, previewMessage: 'Deep down here', createdDate: '2030-01-01T00:00:00.000Z' };
      store.dispatch({ type: 'tickets/getTicketDetails/fulfilled', payload: { ...details, messages: [...details.messages, mail] },
        meta: { arg: wantedTicketId, requestId: 'deep', requestStatus: 'fulfilled' } });
    })()`);
    // The deep mail was put into the store as the result of a finished fetch. Nobody clicks its
    // card, so it has to open by itself as the latest entry for this wait to end.
    const frame = await mailFrame(page, '199999');
    await frame.getByText('Deep down here').waitFor();
    // The observer gets its entries some time after the tasks themselves, so the list is read
    // after a pause.
    await page.waitForTimeout(500);
    const longTasks = (await page.evaluate('window.__longTasks')) as number[];
    // Browsers report tasks from 50 ms upwards as long. One of 120 ms is recorded but accepted,
    // and one of 250 ms fails the test.
    expect(longTasks.filter(duration => duration > 200)).toEqual([]);
    await page.getByTestId('ticket-message-199999').scrollIntoViewIfNeeded();
    await shot(page, 'thread-deep-mail');
  });
});

describe('a hostile mail', () => {
  test('runs nothing, loads nothing from outside, goes nowhere; its remote picture loads only when pressed, and its links open only through the opener', async () => {
    const page = await signedIn();
    const dialogs: string[] = [];
    // Listening starts before the ticket opens, so a dialog raised during drawing is caught. With
    // a listener in place Playwright leaves the answer to it, and a dialog left open would block
    // the page.
    page.on('dialog', dialog => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const outsideRequests: string[] = [];
    // The browser's view of requests, kept beside the sim's log: an attempt that never reached the
    // sim would still show up here.
    page.on('request', request => {
      if (request.url().includes('/outside/')) outsideRequests.push(request.url());
    });
    const mark = lastSeq(app.sim);
    await openTicket(page, '30', 1002);
    // Read once the thread is open, so a later difference means that the page was taken elsewhere.
    const appUrl = page.url();
    const frame = await mailFrame(page, '100202');
    await frame.getByText('Hello, please see my order details below.').waitFor();
    // Time for anything that would load or run.
    await page.waitForTimeout(1000);
    expect(dialogs).toEqual([]);
    expect(outsideRequests).toEqual([]);
    expect(httpSince(mark, '/outside/')).toEqual([]);
    expect(page.url()).toBe(appUrl);
    // Looks for the flag a mail's script would set, in the page and in each frame, and adds up the
    // active elements left in the frames' documents. Two frames with 0 and 1 such elements give
    // nested 1 and fail the check.
    const flags = await page.evaluate(`(() => {
      const frames = [...document.querySelectorAll('iframe')];
      return { top: window.__mailScriptRan, frames: frames.map(f => f.contentWindow.__mailScriptRan).filter(Boolean).length,
        nested: frames.map(f => f.contentDocument.querySelectorAll('script, iframe, object, embed, form, input, meta[http-equiv="refresh"], link, svg, base').length).reduce((a, b) => a + b, 0),
        sandbox: frames.map(f => f.getAttribute('sandbox')) };
    })()`);
    expect(flags).toMatchObject({ top: undefined, frames: 0, nested: 0 });
    // The set folds equal values together, so one frame with another sandbox value, or none, would
    // add a second member. 'allow-same-origin' without 'allow-scripts' keeps scripts from running
    // while the page can still read the frames' documents, which these checks depend on.
    expect(new Set((flags as { sandbox: string[] }).sandbox)).toEqual(new Set(['allow-same-origin']));
    await shot(page, 'thread-hostile-mail');

    // The remote picture is a placeholder until the agent asks for it.
    await frame.locator('img[data-src*="product.png"]').click();
    await settled(page.getByTestId('picture-fullscreen-close'));
    await eventually(() => httpSince(mark, '/outside/product.png').length === 1);
    // Pressing one picture loads that one. Another outside address in the log would make the list
    // longer and fail here.
    expect(httpSince(mark, '/outside/').map(entry => entry.data.path)).toEqual(['/outside/product.png']);
    await shot(page, 'thread-picture-viewer');
    await page.getByTestId('picture-fullscreen-close').click();
    await page.getByTestId('picture-fullscreen-close').waitFor({ state: 'detached' });

    // An http link opens a new page through the opener; "javascript:" does nothing.
    await frame.locator('#discount').click();
    // Both links are pressed before the count, and a single entry is expected in the record of the
    // top window.
    await frame.locator('#shop').click();
    await eventually(async () => (await opened(page)).length === 1);
    expect((await opened(page))[0][0]).toMatch(/^http:\/\/localhost:\d+\/outside\/page\.html$/);
    // The earlier checks are repeated after the presses, since a link could run a script or leave
    // the page where mere drawing did not.
    expect(await page.evaluate('window.__mailScriptRan')).toBeUndefined();
    expect(page.url()).toBe(appUrl);
    expect(dialogs).toEqual([]);
  });
});

describe('acting on the thread', () => {
  test('long press on a customer mail: "Make message private" turns it into a note; "New ticket from message" splits it off and the list is fetched again', async () => {
    const page = await signedIn();
    await openTicket(page, '2', 1001);
    const mark = lastSeq(app.sim);
    await longPress(page, 'ticket-message-header-100102');
    await page.getByTestId('popup-menu').getByText('Make message private', { exact: true }).waitFor();
    await shot(page, 'thread-card-menu');
    await page.getByTestId('popup-menu').getByText('Make message private', { exact: true }).click();
    await eventually(() => framesSince(mark, 'ticketContentSetPrivate').length === 1);
    const [request] = framesSince(mark, 'ticketContentSetPrivate');
    const keys = Object.keys(request.data);
    // The order of the keys in the frame is part of the check. indexOf gives -1 for a missing key,
    // which would pass the comparison below, so the presence of reqId is checked first.
    expect(keys.indexOf('reqId')).toBeGreaterThanOrEqual(0);
    expect(keys.indexOf('reqId')).toBeLessThan(keys.indexOf('contentId'));
    // The id goes out as a number, although the page's test ids hold it as text.
    expect(request.data.contentId).toBe(100102);
    // Polled, because the card takes on the note colour some time after the frame was sent.
    await eventually(async () => (await backgroundOf(page, 'ticket-message-100102')) === 'rgb(254, 250, 234)');

    const split = lastSeq(app.sim);
    await longPress(page, 'ticket-message-header-100107');
    await page.getByTestId('popup-menu').getByText('New ticket from message', { exact: true }).click();
    await eventually(() => framesSince(split, 'ticketCreateFromContent').length === 1);
    expect(framesSince(split, 'ticketCreateFromContent')[0].data).toMatchObject({ ticketId: 1001, ticketContentId: 100107 });
    // The split message leaves this thread, as it now belongs to a ticket of its own.
    await page.getByTestId('ticket-message-100107').waitFor({ state: 'detached' });
    // One fetch is enough and more are accepted, so this does not depend on how often the list
    // refreshes.
    await eventually(() => httpSince(split, '/getTicketsTableWithCursor').length >= 1);
  });

  test('"Delete Ticket" asks, and a refused deletion leaves the thread; an accepted one goes back to the list, fetched again', async () => {
    const page = await signedIn();
    await openTicket(page, '2', 1003);
    // With a count of 1 the rule refuses the first deletion and is then used up, so the second
    // attempt further down goes through.
    app.sim.control.rule({ type: 'ticketsRemove', action: 'fail', count: 1 });
    const choose = async () => {
      // Playwright refuses to click a locator with several matches. Taking the last one keeps this
      // working when another screen's dropdown is in the document too.
      await page.getByTestId('toolbar-dropdown').last().click();
      await page.getByTestId('popup-menu').getByText('Delete Ticket', { exact: true }).click();
      await page.getByTestId('alert').getByText('Are you sure you want to delete this ticket?', { exact: true }).waitFor();
    };
    await choose();
    await shot(page, 'thread-delete-alert');
    await page.getByTestId('alert-button-Delete').click();
    // The thread staying open gives no event to wait for, so a wrong return to the list gets half
    // a second to show itself.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('ticket-screen').isVisible()).resolves.toBe(true);

    // Marked after the refused attempt, so the list fetch counted below comes from the accepted
    // one.
    const mark = lastSeq(app.sim);
    await choose();
    await page.getByTestId('alert-button-Delete').click();
    await page.getByTestId('ticket-screen').waitFor({ state: 'detached' });
    await page.getByTestId('tickets-list').waitFor();
    await eventually(() => httpSince(mark, '/getTicketsTableWithCursor').length >= 1);
  });

  test('another agent\'s change of the open ticket fetches its thread again', async () => {
    const page = await signedIn();
    await openTicket(page, '2', 1001);
    const bo = await app.newPage();
    await signIn(bo, app.url, BO);
    // Taken after both agents are signed in and the thread is open, so neither the first fetch of
    // the ticket nor the second sign-in is counted.
    const mark = lastSeq(app.sim);
    const changed = await bo.evaluate(() => globalThis.__vesko!.dispatch('updateStatus', { ticketId: 1001, newStatus: 'solved' }));
    // Makes sure the change was accepted. Otherwise a missing fetch below could be blamed on the
    // wrong page.
    expect(changed.type).toBe('tickets/updateStatus/fulfilled');
    await eventually(() => httpSince(mark, '/get-ticket').length === 1);
    await page.getByTestId('ticket-header').getByTestId('ticket-status').filter({ hasText: /^solved$/i }).waitFor();
  });
});

describe('the roads into a thread', () => {
  // Counts the thread screens in the document, so a second one stacked over the first is noticed.
  const screens = (page: Page) => page.getByTestId('ticket-screen').count();

  test('a ticket notification in the tray opens exactly one thread of its ticket', async () => {
    const page = await signedIn();
    // The notification is injected after the conversations have loaded, which keeps the app's
    // start out of what is tested.
    await page.waitForFunction(() => globalThis.__vesko!.store.getState().conversations.fetchStatus === 'success');
    const mark = lastSeq(app.sim);
    // The id arrives as text in the message's data, and the heading must still read "#1001".
    await page.evaluate(() => globalThis.__vesko!.injectDataMessage({ ticketId: '1001', title: 'Ticket #1001', body: 'New reply from Sara' }));
    const tray = page.getByTestId('notification-tray');
    await tray.getByText('New reply from Sara').click();
    await page.getByTestId('ticket-screen').waitFor();
    await page.getByRole('heading', { name: '#1001', exact: true }).waitFor();
    // A second thread could open a little later than the first, so the counts are taken after a
    // pause. Without it, a late duplicate would go unseen.
    await page.waitForTimeout(500);
    await expect(screens(page)).resolves.toBe(1);
    expect(httpSince(mark, '/get-ticket')).toHaveLength(1);
    expect(framesSince(mark, 'ticketSubscribe')).toHaveLength(1);
  });

  test('"Ticket #0042" in a chat bubble opens exactly one thread of that ticket', async () => {
    const page = await signedIn();
    await page.getByTestId('burger-menu').click();
    await drawerIsIn(page);
    await page.getByTestId('conversation-row-Agent2002').click();
    // The bubble is found by its text first and the link inside it second, so the same ticket text
    // in another bubble is not pressed by mistake.
    const link = page.getByTestId('text-message').filter({ hasText: 'the carrier tracks it on' }).getByText('Ticket #0042', { exact: true });
    await link.scrollIntoViewIfNeeded();
    await settled(link);
    const mark = lastSeq(app.sim);
    // The sim holds no ticket 42: its fetch is answered 404, which the browser reports.
    const missing = expectConsole(page, /status of 404 \(Not Found\).*\/ticket-go\/get-ticket/);
    await link.click();
    await page.getByTestId('ticket-screen').waitFor();
    // The leading zeros are dropped on the way: "0042" in the chat becomes ticket 42.
    await page.getByRole('heading', { name: '#42', exact: true }).waitFor();
    await page.waitForTimeout(500);
    await expect(screens(page)).resolves.toBe(1);
    expect(httpSince(mark, '/get-ticket')).toHaveLength(1);
    // One report of the browser matches the one fetch, so the failed request was not repeated
    // during the pause.
    expect(missing.matched()).toHaveLength(1);
  });
});

describe('a long thread', () => {
  test('200 entries open at the newest with few mail frames, and more frames mount as the agent scrolls up', async () => {
    const page = await signedIn();
    await openTicketView(page, '2');
    // The clock starts right before the row is clicked, which is why the view and the row are
    // handled here and not by openTicket. The time is printed and not checked, as it depends on
    // the machine.
    const started = Date.now();
    await page.getByTestId('ticket-row-1003').click();
    await mailFrame(page, '1003199');
    const firstDraw = Date.now() - started;
    const atOpen = await page.evaluate(`document.querySelectorAll('[data-testid="ticket-thread"] iframe').length`);
    // The DOM types are not part of this project's compile: the page runs a text.
    await page.evaluate(`(() => { const e = document.querySelector('[data-testid="ticket-thread"]'); e.scrollTop = 0; })()`);
    // The jump to the top has to bring an early mail into the document before the frames are
    // counted again.
    await page.getByTestId('ticket-message-html-1003001').waitFor();
    const afterTop = await page.evaluate(`document.querySelectorAll('[data-testid="ticket-thread"] iframe').length`);
    process.stdout.write(`long thread: 200 entries, ${atOpen} mail frames at open, ${afterTop} after scrolling to the top, first draw ${firstDraw} ms\n`);
    // Both limits are far below the 200 entries. 39 frames at opening pass and 40 fail; after the
    // jump to the top the highest accepted count is 59.
    expect(atOpen).toBeLessThan(40);
    expect(afterTop).toBeLessThan(60);
    await shot(page, 'thread-long');
  });

  test('a thread of log lines only draws no mail frame', async () => {
    const page = await signedIn();
    await openTicket(page, '2', 1007);
    // Waiting for a log line shows that the thread has been drawn. A count of 0 would also come
    // from a thread that is still empty.
    await page.getByText('Assigned to the group Gift wrapping', { exact: true }).waitFor();
    await expect(page.locator('[data-testid="ticket-thread"] iframe').count()).resolves.toBe(0);
    await shot(page, 'thread-log-only');
  });

  test('a plain-text mail offers no whole mail', async () => {
    const page = await signedIn();
    await openTicket(page, '2', 1009);
    // The mail is drawn first for the same reason: a missing button proves something only once the
    // card's content is there.
    await mailFrame(page, '100901');
    await expect(page.getByTestId('ticket-message-raw-100901').count()).resolves.toBe(0);
  });
});
