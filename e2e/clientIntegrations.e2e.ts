/*
 * Drives the built browser app through the contact profile and the ticket details drawer, and
 * checks what is drawn, which integration requests go out and which addresses open. Tests start
 * with signedIn, which returns the page and a list of request URLs that keeps growing, then
 * navigate with openMaja or openTicketDrawer. The sim's log tells the same story from the
 * service's side and is read where requests must be counted from a given moment. In the first
 * group the second test takes the contact view out of the sim's fixtures and does not put it back,
 * so it has to stay after the test that needs that view.
 */
import fs from 'fs';
import path from 'path';
import type { Page, Request } from 'playwright-core';
import { appForFile, BO, eventually, expectConsole, lastSeq, settled, signIn } from './support';
import type { FileApp, LogEntry } from './support';

// What client integrations tell about a customer, in the built browser app
// against a sim of its own: the profile's "Integrations" tab with every kind
// of block, the outside link, and the requester's data in the ticket drawer.

const SHOTS = '/tmp/shots-h';
/**
 * Read once and used as the answer to every request for the outside picture host that the signedIn
 * route catches, so no such picture depends on the network.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'sim/fixtures/media/cdn/assets/bankid_high_rgb.png'));

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/**
 * The pictures are for looking at; no assertion compares them.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/** A signed-in device whose new pages are recorded in `window.__opened` instead of opening. */
async function signedIn(app: FileApp): Promise<{ page: Page; asked: string[] }> {
  // The listener, the route and the init script all go on before signIn, because a request or
  // script that ran earlier would be missed.
  const page = await app.newPage();
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    // The question mark right after the name keeps "/api/client-integrations-views" out of the
    // list; only requests for the data itself count.
    if (/\/api\/client-integrations\?/.test(request.url())) {
      asked.push(request.url());
    }
  });
  await page.route('https://images.vesko.test/**', route => route.fulfill({ contentType: 'image/png', body: PICTURE }));
  // An init script runs before the page's own scripts, so the app finds the replaced window.open
  // from its first click. The list starts empty again on each page load.
  await page.addInitScript('window.__opened = []; window.open = function (url) { window.__opened.push(String(url)); return null; };');
  await signIn(page, app.url, BO);
  return { page, asked };
}

const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;

async function openMaja(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contacts-screen').waitFor();
  await page.getByPlaceholder('Search').fill('maja');
  await page.getByTestId('contacts-list').getByText('Maja Lind', { exact: true }).click();
  await header(page, 'Contact Profile').waitFor();
}

/**
 * Pass false for viaBurger when the tab bar is already on view, as it is after openMaja. On return
 * the details drawer is fully open and at rest.
 */
async function openTicketDrawer(page: Page, ticketId: number, viaBurger = true): Promise<void> {
  if (viaBurger) {
    await page.getByTestId('burger-menu').click();
  }
  await page.getByTestId('tab-TicketsRoot').click();
  // The drawer is in when its left edge reaches 0, with half a pixel allowed for rounding. A
  // drawer not yet in the page counts as -1, which keeps the wait going.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
  await page.getByTestId('ticket-view-1').click();
  // Choosing a view slides the drawer out again. The row is pressed only once the right edge is at
  // 0.5 or less, or the drawer could still cover it; a missing drawer counts as 1 and keeps
  // waiting.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
  await page.getByTestId(`ticket-row-${ticketId}`).click();
  await page.getByTestId('ticket-screen').waitFor();
  // The screen being visible does not say whose details it holds, so the store must name this
  // ticket before the info drawer is opened.
  await eventually(() => page.evaluate(id => globalThis.__vesko!.store.getState().ticketDetails.ticketId === id, ticketId));
  await page.getByTestId('ticket-info').click();
  // This drawer rests against the right side: it is in when its right edge is within the window's
  // width. The fallback of 1e9 means "not there yet".
  await page.waitForFunction(`(document.querySelector('[data-testid="ticket-details-drawer"]')?.getBoundingClientRect().right ?? 1e9) <= innerWidth + 0.5`);
  await settled(page.getByTestId('ticket-details-drawer'));
}

/**
 * The exact path leaves out the request for the list of views, and "in" keeps what the sim
 * received, so one request gives one entry.
 */
const dataRequests = (app: FileApp, seq: number): LogEntry[] =>
  app.sim.control.log({ kind: 'http' }).filter(entry => entry.seq > seq && entry.dir === 'in' && entry.data.path === '/api/client-integrations');

describe('the profile’s integrations', () => {
  const app = appForFile();

  test('asks with the form-encoded identifiers and shows every kind of block', async () => {
    const { page, asked } = await signedIn(app);
    // The HTML block's script is refused by its frame, which says so.
    const refused = expectConsole(page, /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/);
    // Its picture from another host is refused by the frame's content policy, which says so too.
    const pictureRefused = expectConsole(page, /^Loading the image 'https:\/\/images\.vesko\.test\/badge\.png' violates the following Content Security Policy directive/);
    // The route in signedIn would answer this picture if the frame asked for it, so a request that
    // got past the frame's policy would leave a response here.
    const outsidePictures: string[] = [];
    page.on('response', response => {
      if (response.url().startsWith('https://images.vesko.test/')) outsidePictures.push(response.url());
    });
    await openMaja(page);
    const profile = page.getByTestId('contact-profile');
    await eventually(() => asked.length === 1);
    // In a form-encoded query a bare "+" reads as a blank, so the phone number's plus must arrive
    // as %2B, and "@" as %40. The closing anchor makes externalId the last field.
    expect(asked[0]).toMatch(/\?userId=1001&agentId=2002&view=contact&email=maja\.lind%40example\.test&phoneNumber=%2B46701234567&externalId=VY-100231$/);

    // The outside link shows the host the address really opens.
    const link = profile.getByTestId('external-link');
    await link.getByText('evil.example', { exact: true }).waitFor();
    await link.click();
    await eventually(async () => (await opened(page)).length === 1);
    expect(await opened(page)).toEqual(['https://evil.example/@trusted.example']);

    await profile.getByText('Integrations', { exact: true }).click();
    const tab = profile.getByTestId('client-integrations');
    await tab.getByText('Member', { exact: true }).click();
    await tab.getByText('Level', { exact: true }).waitFor();
    await tab.getByText('Open profile', { exact: true }).click();
    await tab.getByText('Claim bonus', { exact: true }).click();
    await eventually(async () => (await opened(page)).length === 2);
    // Two entries are already there when the wait above ends. The pause gives "Claim bonus" time
    // to add a third, which the exact comparison below would then catch.
    await page.waitForTimeout(200);
    expect(await opened(page)).toEqual(['https://evil.example/@trusted.example', 'https://voyado.vesko.test/contacts/VY-100231']);

    const html = tab.getByTestId('integration-html');
    await html.waitFor();
    expect((await html.boundingBox())?.height).toBe(100);
    const frame = page.frameLocator('[data-testid="integration-html"] iframe');
    await frame.getByText('Member since 2019').waitFor();
    expect(await page.evaluate('window.__integrationScriptRan')).toBeUndefined();
    // A wheel over the block moves nothing inside it.
    await html.hover();
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
    // Only the members read below are declared, since the callback's element carries no such types
    // here.
    type Frame = {
      contentDocument: { body: unknown; scrollingElement: { scrollTop: number } };
      contentWindow: { __integrationScriptRan?: unknown; getComputedStyle(element: unknown): { overflow: string } };
    };
    // A frame's contentDocument is null for a page of another origin, so this works only while the
    // sandbox leaves the frame the page's own origin. The flag is read in the frame's window too,
    // because a script there would not set it on the outer one.
    const frameState = await html.locator('iframe').evaluate(element => {
      const frame = element as unknown as Frame;
      return {
        overflow: frame.contentWindow.getComputedStyle(frame.contentDocument.body).overflow,
        scrollTop: frame.contentDocument.scrollingElement.scrollTop,
        flag: frame.contentWindow.__integrationScriptRan,
      };
    });
    expect(frameState).toMatchObject({ overflow: 'hidden', scrollTop: 0 });
    expect(frameState.flag).toBeUndefined();
    // Both refusals must really have been logged. Without this, a missing flag could just as well
    // mean that the block held no script or picture.
    expect(refused.matched().length).toBeGreaterThan(0);
    expect(pictureRefused.matched().length).toBeGreaterThan(0);
    expect(outsidePictures).toEqual([]);
    await settled(tab);
    await shot(page, 'integrations-member');

    // A second press closes the block, and its rows must leave the page rather than just be
    // hidden.
    await tab.getByText('Member', { exact: true }).click();
    await tab.getByText('Level', { exact: true }).waitFor({ state: 'detached' });
    await tab.getByText('Orders', { exact: true }).click();
    await tab.getByText('55-10980', { exact: true }).click();
    await tab.getByText('Shipped', { exact: true }).waitFor();
    // count() does not wait, but "Shipped" already proves that the order is open. "Navy" belongs
    // to the article one level down, which opens by its own press.
    expect(await tab.getByText('Navy', { exact: true }).count()).toBe(0);
    await tab.getByText('Rain jacket', { exact: true }).click();
    await tab.getByText('Navy', { exact: true }).waitFor();

    const table = tab.getByTestId('integration-table');
    // The expected widths fit ten pixels a character with a floor of 100: 15 characters give 150,
    // while 3 would give 30 and are raised to 100.
    const widths = await table
      .getByTestId('table-header-cell')
      .evaluateAll(cells => cells.map(cell => (cell as unknown as { getBoundingClientRect(): { width: number } }).getBoundingClientRect().width));
    // "Qty" is 3 characters, "Delivery status" 15.
    expect(widths).toEqual([100, 190, 100, 150]);
    // The browser limits scrollLeft to the range there is, so reading it back gives 0 if the table
    // fits its box and more than 0 only if it can scroll sideways.
    const scrolled = await table.evaluate(element => {
      const scroller = element as unknown as { scrollLeft: number };
      scroller.scrollLeft = 120;
      return scroller.scrollLeft;
    });
    expect(scrolled).toBeGreaterThan(0);
    await profile.evaluate(element => {
      const scroller = element as unknown as { scrollTop: number; scrollHeight: number };
      scroller.scrollTop = scroller.scrollHeight;
    });
    await settled(tab);
    await shot(page, 'integrations-orders');
  });

  test('is no tab without the contact view', async () => {
    // Changed before the sign-in, so the page starts out with a list of views that lacks
    // "contact".
    app.sim.sim.fixtures.clientIntegrations.views = ['chat', 'ticket'];
    const { page, asked } = await signedIn(app);
    await openMaja(page);
    const profile = page.getByTestId('contact-profile');
    // Once "Activity" is there the row of tabs has been drawn, so a count of zero for
    // "Integrations" is not merely too early.
    await profile.getByText('Activity', { exact: true }).waitFor();
    expect(await profile.getByText('Integrations', { exact: true }).count()).toBe(0);
    expect(asked).toEqual([]);
  });
});

describe('the requester in the ticket drawer', () => {
  const app = appForFile();

  test('a new requester’s blocks come after the last one’s are gone', async () => {
    const { page, asked } = await signedIn(app);
    await openTicketDrawer(page, 1002);
    const drawer = page.getByTestId('ticket-details-drawer');
    await drawer.getByText("Erik's orders", { exact: true }).waitFor();
    await drawer.getByTestId('external-link').getByText('crm.vesko.test', { exact: true }).waitFor();
    // The last request is the one for this ticket's requester. The pattern ends right after the
    // email, so no phone number or external id follows it.
    expect(asked[asked.length - 1]).toMatch(/view=ticket&email=erik\.holm%40example\.test$/);
    await shot(page, 'ticket-drawer-integrations');

    // The promise's function runs at once, so release is the real resolver before anything can
    // call it; the empty function is just a starting value.
    let release: () => void = () => undefined;
    const held = new Promise<void>(resolve => {
      release = resolve;
    });
    // Holding Maja's answer back stretches the moment between the two requesters, so the drawer
    // can be checked with Erik's blocks gone and hers not yet come.
    await page.route(/\/api\/client-integrations\?.*maja/, async route => {
      await held;
      await route.continue();
    });
    await drawer.getByTestId('ticket-details-requester').click();
    await page.getByTestId('requester-search').fill('maja');
    await page.getByText('Maja Lind (maja.lind@example.test)').waitFor();
    await page.getByTestId('requester-result-0-button').click();
    // The new address shows that the drawer has changed over while the answer is still held.
    // Erik's blocks and link must go without waiting for it.
    await drawer.getByText('maja.lind@example.test', { exact: true }).waitFor();
    await drawer.getByText("Erik's orders", { exact: true }).waitFor({ state: 'detached' });
    expect(await drawer.getByTestId('external-link').count()).toBe(0);
    release();
    await drawer.getByText("Maja's orders", { exact: true }).waitFor();
  });

  test('a reconnection asks once for every screen that shows integration data', async () => {
    const { page } = await signedIn(app);
    await openMaja(page);
    await page.getByTestId('contact-profile').getByText('Integrations', { exact: true }).click();
    await page.getByTestId('contact-profile').getByText('Member', { exact: true }).waitFor();
    // The profile stays open behind the ticket, so two screens with integration data are alive
    // when the connection drops.
    await openTicketDrawer(page, 1002, false);
    await page.getByTestId('ticket-details-drawer').getByText("Erik's orders", { exact: true }).waitFor();
    const seq = lastSeq(app.sim);
    app.sim.control.drop();
    await eventually(() => app.sim.control.log({ kind: 'http' }).some(entry => entry.seq > seq && entry.data.path === '/api/client-integrations-views'), 15000);
    // The views request shows that the page is back. The pause lets a repeated data request arrive
    // before the count is taken.
    await page.waitForTimeout(1500);
    // Sorted because the two requests may come in either order. A repeat would make the list three
    // long and fail the comparison.
    const views = dataRequests(app, seq).map(entry => entry.data.query.view).sort();
    expect(views).toEqual(['contact', 'ticket']);
  });
});
