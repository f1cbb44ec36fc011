/*
 * Drives the built app in a real browser against a simulated service and checks both what the page
 * shows and what it sends. A test signs a device in, opens a chat from the list drawer, slides the
 * details drawer in, acts there, and then reads the screen, the frames the sim received or the
 * addresses recorded in the page. The helpers must run in that order, because each one waits for
 * the sliding of the previous step to end before it presses anything. Frame checks take a sequence
 * number just before the action, so that earlier traffic does not count.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import {
  appForFile,
  BO,
  conversationRow,
  eventually,
  expectConsole,
  framesSince,
  lastSeq,
  settled,
  signIn,
} from './support';
import type { Credentials, FileApp } from './support';

// The right-hand details drawers of a colleague chat and a visitor chat in
// the browser build against a sim of its own: the colleague's card with
// report and block, the visitor's details, the label and tag editors, the
// cart and the website's cards, and the tied contact.

const SHOTS = '/tmp/shots-a';
/**
 * The digits are the colleague's agent id, which the report mail is expected to quote as "agentId
 * 2002".
 */
const BO_CHAT = 'Agent2002';
const ERIK = 'V1001p5r8ey6';
/**
 * Read while the module loads, so an absent file stops the whole suite before any test. The
 * content does not matter to the tests, it only has to be a picture the browser can draw.
 */
const PICTURE = fs.readFileSync(path.join(__dirname, '..', 'sim/fixtures/media/cdn/assets/bankid_high_rgb.png'));

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/**
 * A signed-in device. The shop's product pictures are answered here, the
 * shop not being on this machine; every address the app opens in a new tab
 * is recorded in `window.__opened`.
 */
async function signedIn(app: FileApp, who?: Credentials): Promise<Page> {
  // The route and the init script have to be in place before `signIn` loads the app. A picture
  // requested earlier would go to a host that is not there.
  const page = await app.newPage();
  await page.route('https://shop.vesko.test/**', route => route.fulfill({ contentType: 'image/png', body: PICTURE }));
  // Init scripts run again on every load, before the page's own scripts, so a reload starts with
  // an empty `__opened`. Returning null means that no second tab ever comes up.
  await page.addInitScript(
    'window.__opened = []; window.open = function (url) { window.__opened.push(String(url)); return null; };',
  );
  await signIn(page, app.url, who);
  return page;
}

const opened = (page: Page) => page.evaluate('window.__opened') as Promise<string[]>;

/**
 * Returns only once the list drawer has left the screen, its right edge at 1 pixel or less. A
 * drawer that is not in the document counts as gone through the fallback of 0. Without this wait
 * the next press could land on the drawer while it still covers the chat.
 */
async function openChat(page: Page, channel: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
}

/**
 * A piece of page script rather than a value: it is pasted into the conditions below and evaluated
 * in the browser. It gives undefined while the drawer is not mounted, so each condition brings its
 * own fallback, and 9999 makes an absent drawer count as closed.
 */
const DRAWER_LEFT = `document.querySelector('[data-testid="conversation-details-drawer"]')?.getBoundingClientRect().left`;

async function openDetails(page: Page, drawer: string): Promise<void> {
  // A drawer still sliding out would take the press as one more toggle.
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) >= 389`);
  // The icon can still be outside the window while the chat slides in. The fallback of Infinity
  // keeps the wait going until the icon exists, the opposite of the list drawer, where absence is
  // the goal.
  await page.waitForFunction(
    `(document.querySelector('[data-testid="toolbar-icon-info"]')?.getBoundingClientRect().right ?? Infinity) <= window.innerWidth`,
  );
  await page.getByTestId('toolbar-icon-info').click();
  // The left edge at 79 or less means the drawer has come in. Only then is the particular drawer,
  // colleague or visitor, waited for until it stands still.
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) <= 79`);
  await settled(page.getByTestId(drawer));
}

/**
 * Closes by a press near the left edge of the page instead of on the toolbar icon, and returns
 * when the drawer is back at 389 or further, or unmounted. Reading the chat or opening the drawer
 * again is meant to come after that.
 */
async function closeDetails(page: Page): Promise<void> {
  await page.mouse.click(20, 400);
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) >= 389`);
}

const visitorDrawer = (page: Page) => page.getByTestId('visitor-drawer');
/**
 * Finds a section by its title. The match is on the element that holds exactly the title, so it
 * still works when the header also shows a count, as in "Labels" followed by 1.
 */
const section = (page: Page, title: string) =>
  visitorDrawer(page).getByTestId('collapsible-header').filter({ has: page.getByText(title, { exact: true }) });

/**
 * Polls until at least `count` frames of the given types have come after `seq`, then returns them
 * all. Too few gives false, which makes `eventually` try again. More than `count` also passes, so
 * a test that wants exactly one has to check the length itself.
 */
const framesOnce = (app: FileApp, seq: number, count: number, ...types: string[]) =>
  eventually(() => {
    const frames = framesSince(app.sim, seq, ...types);
    return frames.length >= count && frames;
  });

/** The mail and other links the page asked to navigate to, as Chromium reports them. */
async function recordNavigations(page: Page): Promise<string[]> {
  // This same array is handed to the caller and goes on filling after the function has returned,
  // so callers poll it instead of reading it once.
  const urls: string[] = [];
  // A DevTools session exists in Chromium only, which ties the report test to that browser. A mail
  // link does not pass through the replaced `window.open`, so `__opened` would not show it.
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  // Chromium sends no Page events until the domain is enabled. The listener is attached first so
  // that none is lost in between.
  await cdp.send('Page.enable');
  return urls;
}

/**
 * The rendered text of the message list, one trimmed entry per line. Comparing entries means
 * comparing whole lines: a longer message that merely contains "Thanks." does not count as
 * "Thanks.".
 */
const bubbleTexts = (page: Page) =>
  page.getByTestId('message-list').evaluate((list: any) => (list.innerText as string).split('\n').map(line => line.trim()));

describe('as an Android agent', () => {
  const app = appForFile();

  describe('a colleague chat', () => {
    test('"Block" hides the colleague’s messages, also after a reload; "Unblock" shows them again', async () => {
      const page = await signedIn(app);
      await openChat(page, BO_CHAT);
      // Proves that the message is there to begin with, otherwise its absence after blocking would
      // say nothing.
      await page.getByTestId('message-list').getByText('Thanks.', { exact: true }).waitFor();
      await openDetails(page, 'internal-drawer');
      for (const text of ['Bo Demo', 'Returns', 'Returns desk', 'Report Bo Demo', 'Block Bo Demo']) {
        await page.getByTestId('internal-drawer').getByText(text, { exact: true }).waitFor();
      }
      await shot(page, 'android-colleague-drawer');

      await page.getByText('Block Bo Demo', { exact: true }).click();
      await page.getByText('Are you sure you want to block this user and hide all of his/hers content?', { exact: true }).waitFor();
      await page.getByTestId('alert-button-Block user').click();
      await page.getByText('Unblock Bo Demo', { exact: true }).waitFor();
      await closeDetails(page);
      // The list may redraw a moment after the drawer has closed, so the disappearance is polled.
      // Once it holds, the checks that follow can read the list directly.
      await eventually(async () => !(await bubbleTexts(page)).includes('Thanks.'));
      expect(await bubbleTexts(page)).toContain('Message is blocked');
      // Ada's own messages stay.
      expect(await bubbleTexts(page)).toContain('Reported, ticket 3412.');

      await page.reload();
      await page.getByTestId('burger-menu').waitFor();
      await openChat(page, BO_CHAT);
      // The agent's own message is awaited first. On a list that is still empty after the reload,
      // the check that "Thanks." is absent would pass for the wrong reason.
      await page.getByTestId('message-list').getByText('Reported, ticket 3412.', { exact: true }).waitFor();
      expect(await bubbleTexts(page)).not.toContain('Thanks.');
      expect(await bubbleTexts(page)).toContain('Message is blocked');

      await openDetails(page, 'internal-drawer');
      await page.getByText('Unblock Bo Demo', { exact: true }).click();
      await page.getByText('Are you sure you want to unblock this user and show all of his/hers content?', { exact: true }).waitFor();
      await page.getByTestId('alert-button-Unblock user').click();
      // The exact match matters here: a loose one ignores case and accepts parts, so it would
      // already be satisfied by "Unblock Bo Demo" before anything had changed.
      await page.getByText('Block Bo Demo', { exact: true }).waitFor();
      await closeDetails(page);
      await page.getByTestId('message-list').getByText('Thanks.', { exact: true }).waitFor();
      expect(await bubbleTexts(page)).not.toContain('Message is blocked');
    });

    test('"Report" asks, then opens the mail to support with the encoded subject and body', async () => {
      const page = await signedIn(app);
      // Must start before the press, since navigations that happened earlier are not reported
      // afterwards.
      const navigations = await recordNavigations(page);
      await openChat(page, BO_CHAT);
      await openDetails(page, 'internal-drawer');
      await page.getByText('Report Bo Demo', { exact: true }).click();
      await page.getByText('Are you sure you want to report this user?', { exact: true }).waitFor();
      await page.getByTestId('alert-button-Report user').click();
      const [mail] = await eventually(() => navigations.length > 0 && navigations);
      // Subject and body are both percent-encoded, with %20 for a space and not a plus sign. The
      // line breaks survive the same way: "Hi,\n\n" becomes "Hi%2C%0A%0A".
      expect(mail).toBe(
        'mailto:support@vesko.example?subject=Report%20app%20content&body=' +
          encodeURIComponent('Hi,\n\nI would like to report the agent with agentId 2002, reason:\n'),
      );
    });
  });

  describe('a visitor chat', () => {
    test('shows the visitor’s rows and the tied contact; "Add labels" adds "VIP" at once', async () => {
      const page = await signedIn(app, BO);
      await openChat(page, ERIK);
      await openDetails(page, 'visitor-drawer');
      const drawer = visitorDrawer(page);
      for (const text of ['https://shop.vesko.test/products/trail-runner', 'Malmö, Sweden', 'Berg Sport AB', 'Erik Berg', 'erik.berg@example.test']) {
        await drawer.getByText(text, { exact: true }).waitFor();
      }
      await drawer.getByText('Open Voyado profile', { exact: true }).waitFor();
      await drawer.getByText('Member', { exact: true }).waitFor();
      await drawer.getByText('Orders', { exact: true }).waitFor();
      await shot(page, 'android-visitor-drawer');

      await section(page, 'Labels').click();
      await drawer.getByText('Add labels', { exact: true }).click();
      const editor = page.getByTestId('label-modal');
      await settled(editor);
      await editor.getByText('Available labels', { exact: true }).waitFor();
      await shot(page, 'android-label-editor');
      await page.getByPlaceholder('Search label...').fill('vi');
      // The count is read once, without waiting, so the label list has to be filtered by the time
      // `fill` returns. The tag search of the next test behaves differently and waits for a pause
      // in typing.
      expect(await editor.getByTestId(/^label-row-/).count()).toBe(1);
      const seq = lastSeq(app.sim);
      await editor.getByTestId('label-row-VIP').getByText('Add', { exact: true }).click();
      // The button changes in place while the search text still narrows the list, so the same row
      // is looked up again.
      await editor.getByTestId('label-row-VIP').getByText('Remove', { exact: true }).waitFor();
      const [frame] = await framesOnce(app, seq, 1, 'addLabel');
      expect(frame.data).toMatchObject({ channel: ERIK, name: 'VIP' });
      await shot(page, 'android-label-editor-added');
      await page.getByText('Close', { exact: true }).click();
      await editor.waitFor({ state: 'detached' });
      await drawer.getByText('Edit labels', { exact: true }).waitFor();
      // The header now carries the number of labels. The pattern allows for a line break or
      // nothing at all between title and number, depending on the layout.
      await expect(section(page, 'Labels').innerText()).resolves.toMatch(/Labels\s*1/);
    });

    test('tags: one search a second after the last key; nothing found offers the new tag; a failed search stops the spinner', async () => {
      const page = await app.newPage();
      // The clock has to be replaced before the app loads, otherwise timers created at start-up
      // would run on real time. That is why this test does not go through `signedIn`, which loads
      // the app itself.
      await page.clock.install();
      await signIn(page, app.url, BO);
      await openChat(page, ERIK);
      await openDetails(page, 'visitor-drawer');
      await section(page, 'Tags').click();
      await visitorDrawer(page).getByText('Add tags', { exact: true }).click();
      const editor = page.getByTestId('tags-modal');
      await settled(editor);
      await editor.getByText('Added tags', { exact: true }).waitFor();
      await shot(page, 'android-tags-editor');

      const field = page.getByPlaceholder('Search tag...');
      const seq = lastSeq(app.sim);
      // Stops the page's time one second ahead of now. The margin keeps the target in the future
      // while the call travels to the browser, because the clock cannot be paused at a moment
      // already past.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await field.pressSequentially('v');
      await page.clock.runFor(400);
      await field.pressSequentially('i');
      await page.clock.runFor(400);
      await field.pressSequentially('p');
      // The keys fall at 0, 400 and 800 ms, and this step ends at 1799 ms, which is 999 ms after
      // the last key. A wait counted from the first key would have fired at 1000 ms, so an empty
      // frame list proves that each key restarts it.
      await page.clock.runFor(999);
      expect(framesSince(app.sim, seq, 'searchCloudTags')).toEqual([]);
      // The spinner already turns during the pause, before any search has been sent.
      expect(await editor.getByTestId('tag-search-busy').count()).toBe(1);
      // The last millisecond completes the full second after "p", and the search goes out with the
      // whole word.
      await page.clock.runFor(1);
      const [search] = await framesOnce(app, seq, 1, 'searchCloudTags');
      expect(search.data).toMatchObject({ search: 'vip' });
      // Time has to flow again before the answer is awaited, since anything the app does on a
      // timer would otherwise stand still.
      await page.clock.resume();
      await editor.getByText('Create new tag "vip"', { exact: true }).waitFor();
      expect(await editor.getByTestId('tag-search-busy').count()).toBe(0);
      expect(framesSince(app.sim, seq, 'searchCloudTags')).toHaveLength(1);
      await shot(page, 'android-tags-editor-create');

      await editor.getByText('Create new tag "vip"', { exact: true }).click();
      const [added] = await framesOnce(app, seq, 1, 'addCloudTag');
      expect(added.data).toMatchObject({ channel: ERIK, name: 'vip' });
      await editor.getByTestId('tag-row-vip').getByText('Remove', { exact: true }).waitFor();
      expect(await field.inputValue()).toBe('');

      // Makes the next search fail, and only that one. It is set before typing so that it is in
      // force when the search leaves.
      app.sim.control.rule({ type: 'searchCloudTags', action: 'fail', count: 1 });
      await field.fill('cl');
      // Seeing the spinner first gives the later wait for its removal a meaning: before it
      // appears, "detached" would be true at once.
      await editor.getByTestId('tag-search-busy').waitFor();
      // `seq` is still the one from before the first search, so the search for "vip" counts as the
      // first frame and this one as the second.
      await framesOnce(app, seq, 2, 'searchCloudTags');
      await editor.getByTestId('tag-search-busy').waitFor({ state: 'detached' });
      await page.getByText('Close', { exact: true }).click();
      await editor.waitFor({ state: 'detached' });
      await visitorDrawer(page).getByText('Edit tags', { exact: true }).waitFor();
    });

    test('the cart adds up to the cent; a card’s link opens outside, a "javascript:" link nothing; its script never runs and its outside picture never loads', async () => {
      // Changed before signing in so that the agent loads an empty cart and the total starts at 0.
      // Index 2 has to be the chat opened below.
      app.sim.sim.fixtures.conversations.visitor[2].metadata.cartItems = [];
      const page = await signedIn(app, BO);
      // Listening starts before any card is drawn, because the browser reports the refused script
      // at the moment it parses the card. The matches are counted at the end.
      const blocked = expectConsole(
        page,
        /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/,
        /^Refused to execute inline script because it violates the following Content Security Policy directive/,
      );
      await openChat(page, ERIK);
      await openDetails(page, 'visitor-drawer');
      await section(page, 'Cart').click();
      const total = visitorDrawer(page).getByTestId('cart-total');
      await expect(total.innerText()).resolves.toBe('Total: 0');

      // Sends an event for this chat to agent 2002 and fails at once unless exactly one connection
      // took it, instead of leaving a later wait to time out.
      const push = (message: object) => expect(app.sim.control.push({ channel: ERIK, ...message }, { agentId: 2002 }).delivered).toBe(1);
      push({ type: 'insertItem', dataID: 'SKU-HAT', dataName: 'Rain hat', dataPic: 'https://shop.vesko.test/img/hat.jpg', dataPrice: 12.5 });
      push({ type: 'insertItem', dataID: 'SKU-BOOT', dataName: 'Boots', dataPic: 'https://shop.vesko.test/img/boot.jpg', dataPrice: 30 });
      // 12.5 + 30 = 42.5, so the decimal part has to survive the sum.
      await eventually(async () => (await total.innerText()) === 'Total: 42.5');
      push({ type: 'removeItem', dataID: 'SKU-HAT' });
      push({ type: 'removeItem', dataID: 'SKU-BOOT' });
      push({ type: 'insertItem', dataID: 'SKU-LACE', dataName: 'Laces', dataPic: 'https://shop.vesko.test/img/laces.jpg', dataPrice: 0.1 });
      push({ type: 'insertItem', dataID: 'SKU-STICKER', dataName: 'Sticker', dataPic: 'https://shop.vesko.test/img/sticker.jpg', dataPrice: 0.2 });
      // 0.1 + 0.2 gives 0.30000000000000004 in floating point. The text has to read 0.3, so a
      // plain sum put on the screen would fail here.
      await eventually(async () => (await total.innerText()) === 'Total: 0.3');
      await total.scrollIntoViewIfNeeded();
      await settled(total);
      await shot(page, 'android-visitor-cart');
      await section(page, 'Cart').click();

      // A picture from another host is refused by the card's content policy, which says so.
      const pictureRefused = expectConsole(page, /^Loading the image 'https:\/\/images\.vesko\.test\/card\.png' violates the following Content Security Policy directive/);
      const outsidePictures: string[] = [];
      // The outside host is answered on purpose. If it were merely unreachable, no picture would
      // arrive whatever the card allowed, and the empty list at the end would prove nothing.
      await page.route('https://images.vesko.test/**', route => route.fulfill({ contentType: 'image/gif', body: Buffer.from('R0lGODlhAQABAAAAACw=', 'base64') }));
      page.on('response', response => {
        if (response.url().startsWith('https://images.vesko.test/')) outsidePictures.push(response.url());
      });
      push({
        type: 'insertCard',
        dataID: 'card-offer',
        dataName:
          '<p id="offer">Spring offer: <a href="https://shop.vesko.test/offer">See the offer</a> or <a href="javascript:document.body.textContent=\'hijacked\'">claim it</a></p>' +
          '<img src="https://images.vesko.test/card.png" width="20" height="20" alt="">' +
          '<script>document.getElementById("offer").textContent = "card script ran";</script>',
      });
      await section(page, 'Cards').click();
      const cards = visitorDrawer(page).getByTestId('visitor-card');
      // The new card joins two that the chat already has, so it is the third and has index 2
      // below.
      await eventually(async () => (await cards.count()) === 3);
      const offer = page.frameLocator('[data-testid="visitor-card"] iframe').nth(2);
      await offer.getByText('See the offer', { exact: true }).waitFor();
      await cards.nth(2).scrollIntoViewIfNeeded();
      await settled(cards.nth(2));
      await shot(page, 'android-visitor-cards');

      // The script link is pressed first and the web link second. Once the web address has been
      // recorded, a list with that single entry also shows that the earlier press opened nothing,
      // without waiting for something that should not happen.
      await offer.getByText('claim it', { exact: true }).click();
      await offer.getByText('See the offer', { exact: true }).click();
      await eventually(async () => (await opened(page)).length > 0);
      expect(await opened(page)).toEqual(['https://shop.vesko.test/offer']);
      // The card stays where it was: same document, same text, no script run.
      await expect(offer.locator('#offer').innerText()).resolves.toBe('Spring offer: See the offer or claim it');
      // A link followed inside the frame would have replaced this address.
      await expect(offer.locator('body').evaluate((body: any) => body.ownerDocument.URL)).resolves.toBe('about:srcdoc');
      expect(await visitorDrawer(page).getByTestId('visitor-card').count()).toBe(3);
      expect(blocked.matched().length).toBeGreaterThan(0);
      expect(pictureRefused.matched().length).toBeGreaterThan(0);
      expect(outsidePictures).toEqual([]);
    });

    test('"Open Voyado profile" opens the profile; "Unlink chat" unties and offers "Link with contact"', async () => {
      const page = await signedIn(app, BO);
      await openChat(page, ERIK);
      await openDetails(page, 'visitor-drawer');
      await visitorDrawer(page).getByText('Open Voyado profile', { exact: true }).click();
      await eventually(async () => (await opened(page)).length > 0);
      expect(await opened(page)).toEqual(['https://voyado.vesko.test/contacts/VY-200417']);
      const [call] = app.sim.control.log({ kind: 'http', path: '/api/client-integrations' });
      // The profile address is looked up with the contact's own details. Further query fields may
      // be present, since only the listed ones are compared.
      expect(call.data.query).toMatchObject({ view: 'chat', email: 'erik.berg@example.test', phoneNumber: '+46707654321', externalId: 'VY-200417' });

      const seq = lastSeq(app.sim);
      await visitorDrawer(page).getByText('Unlink chat', { exact: true }).click();
      const [untie] = await framesOnce(app, seq, 1, 'untieContactsChats');
      expect(untie.data).toMatchObject({ contacts: [{ id: 502 }], channels: [ERIK] });
      // The new button is awaited before the two counts below, because `count` does not wait and
      // could still see the old contact.
      await visitorDrawer(page).getByText('Link with contact', { exact: true }).waitFor();
      expect(await visitorDrawer(page).getByText('Open Voyado profile', { exact: true }).count()).toBe(0);
      expect(await visitorDrawer(page).getByText('Erik Berg', { exact: true }).count()).toBe(0);
      await shot(page, 'android-visitor-drawer-untied');
    });
  });

  describe('"Add Labels" of the end-chat question', () => {
    test('in the list’s long-press menu opens the label editor', async () => {
      const page = await signedIn(app, BO);
      await page.getByTestId('burger-menu').click();
      const erik = conversationRow(page, ERIK);
      await erik.hover();
      await page.mouse.down();
      // The mouse button stays down until the menu appears, which is what makes this a long press.
      // Released sooner, it would be an ordinary press on the row.
      await page.getByText('End conversation', { exact: true }).waitFor();
      await page.mouse.up();
      await page.getByText('End conversation', { exact: true }).click();
      // The question is about a chat without labels, so the "VIP" added in an earlier test must
      // not carry over to this one.
      await page.getByText("You haven't added a label for this conversation yet, close anyway?", { exact: true }).waitFor();
      await page.getByTestId('alert-button-Add Labels').click();
      await settled(page.getByTestId('label-modal'));
      await page.getByTestId('label-modal').getByText('Available labels', { exact: true }).waitFor();
    });

    test('in the header’s "End chat" opens the label editor', async () => {
      const page = await signedIn(app, BO);
      await openChat(page, ERIK);
      await page.waitForFunction(
        `(document.querySelector('[data-testid="toolbar-dropdown"]')?.getBoundingClientRect().right ?? Infinity) <= window.innerWidth`,
      );
      await page.getByTestId('toolbar-dropdown').click();
      // The text can occur more than once on the page, and the last one in document order is the
      // one to press.
      await page.getByText('End chat', { exact: true }).last().click();
      await page.getByText("You haven't added a label for this conversation yet, close anyway?", { exact: true }).waitFor();
      await page.getByTestId('alert-button-Add Labels').click();
      await settled(page.getByTestId('label-modal'));
      await page.getByTestId('label-modal').getByText('Available labels', { exact: true }).waitFor();
      await page.getByText('Close', { exact: true }).click();
      await page.getByTestId('label-modal').waitFor({ state: 'detached' });
      // Choosing to add labels and then closing the editor leaves the chat open, so its row is
      // still listed.
      expect(await conversationRow(page, ERIK).count()).toBe(1);
    });
  });
});

describe('as an iOS agent', () => {
  const app = appForFile({ phone: 'ios' });

  test('a colleague’s drawer shows the card only', async () => {
    const page = await signedIn(app);
    await openChat(page, BO_CHAT);
    await openDetails(page, 'internal-drawer');
    // The card has to be visible before the two counts, which would also be 0 in a drawer that has
    // not been filled yet.
    await page.getByTestId('internal-drawer').getByText('Returns desk', { exact: true }).waitFor();
    expect(await page.getByText('Report Bo Demo', { exact: true }).count()).toBe(0);
    expect(await page.getByText('Block Bo Demo', { exact: true }).count()).toBe(0);
    await shot(page, 'ios-colleague-drawer');
  });
});
