/*
 * Opens seeded chats in the built browser app and checks how messages are drawn and where their
 * media come from, then keeps a screenshot of each state. Three kinds of evidence are combined:
 * the page's text and styles, the sim's log of HTTP requests, and the addresses the app handed to
 * `window.open`. Most tests sign in, open a chat through the drawer, scroll to a message, and wait
 * for it to stand still before the picture is taken. The phone type given to the app decides some
 * of what is expected, such as a video tile or an inline player.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, BO, appForFile, conversationRow as row, eventually, signIn, settled, drawerIsIn } from './support';
import type { Credentials, FileApp } from './support';

// Reading conversations in the browser build against the sim: decorated
// texts, pictures through the media proxy, GIFs, files and videos from the
// CDN, the unread badges of the drawer, and phone-size pictures of it all.

const SHOTS = path.join(__dirname, '..', 'test-results');
// Runs while the module loads, before any test can take a screenshot. An existing folder is no
// error.
fs.mkdirSync(SHOTS, { recursive: true });

/**
 * The visitor chats belong to different agents in these tests: this one is opened as `ADA`, the
 * next as `BO`.
 */
const MAJA = 'V1001k3q9zt2';
const ERIK = 'V1001p5r8ey6';

/**
 * What the decorated bubble has to read from start to end. It is compared as a whole, so a space
 * lost or doubled where a link or mention begins or ends makes the test fail.
 */
const RICH_TEXT =
  '@Ada Demo the carrier tracks it on https://carrier.vesko.test/track?id=55-10422 and I noted it in Ticket #0042. ' +
  'Mail claims@carrier.vesko.test or call +46 40 123 45 67 🙂 🎉 🎉';
/**
 * Has to stay the same as the address inside `RICH_TEXT`, query included: it serves as the link's
 * text, as the opened address and as the text by which the link element is found.
 */
const LINK = 'https://carrier.vesko.test/track?id=55-10422';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SHOTS, `${name}.png`) });

/** Signed in, with the URL opener's hand-over to the browser recorded instead of leaving the app. */
async function signedIn(app: FileApp, who: Credentials): Promise<Page> {
  // The recorder must be added before the app is loaded, as an init script only takes effect on
  // the loads that follow it. Target and features are kept as well, so a test can check how an
  // address was to be opened.
  const page = await app.newPage();
  // The DOM types are not part of this project's compile: the page runs texts.
  await page.addInitScript(
    'window.__opened = []; window.open = function (url, target, features) { window.__opened.push([String(url), target, features]); return null; };',
  );
  await signIn(page, app.url, who);
  return page;
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  // Let the drawer finish sliding before a screenshot or a press.
  await drawerIsIn(page);
}

/**
 * `shownText` is a message the chat is known to contain. Waiting for it means that the right
 * conversation is on screen and has stopped moving. It may occur more than once, hence the first
 * match.
 */
async function openChat(page: Page, channel: string | number, shownText: string): Promise<void> {
  await openDrawer(page);
  await row(page, channel).click();
  await settled(page.getByTestId('message-list').getByText(shownText, { exact: true }).first());
}

const opened = (page: Page) => page.evaluate('window.__opened') as Promise<[string, string, string][]>;

/** Whether the <img> inside a picture element has loaded and decoded (not a broken-image mark). */
function pictureDrawn(page: Page, testId: string, index: number): Promise<boolean> {
  // `complete` is also true for a picture that failed to load, and only the natural width, 0 in
  // that case, tells the two apart. A picture that is not there yet gives false and not an error,
  // so the function can be polled.
  return page.evaluate(
    `(() => { const img = document.querySelectorAll('[data-testid="${testId}"]')[${index}]?.querySelector('img');
       return !!img && img.complete && img.naturalWidth > 0; })()`,
  ) as Promise<boolean>;
}

/**
 * Looks through the whole request log for a GET of exactly this path. It has no starting point, so
 * a "not fetched" check is only useful before the step that causes the fetch.
 */
function fetchedFromSim(app: FileApp, address: string): boolean {
  return app.sim.control.log({ kind: 'http' }).some(entry => entry.data.method === 'GET' && entry.data.path === address);
}

/** The middle of `text` inside the first text bubble that holds it, in page coordinates. */
function pointOf(page: Page, text: string): Promise<{ x: number; y: number }> {
  // The words have no element of their own to press, so the text nodes are searched and a range
  // around the words is measured. The text must lie within one node: split over two elements it is
  // not found, and the function throws. The box is measured from the window's corner, as
  // `mouse.click` expects, so the bubble has to be scrolled into view beforehand.
  return page.evaluate(`(() => {
    const needle = ${JSON.stringify(text)};
    for (const bubble of document.querySelectorAll('[data-testid="text-message"]')) {
      const walker = document.createTreeWalker(bubble, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent.indexOf(needle);
        if (at === -1) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + needle.length);
        const box = range.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
    }
    throw new Error('text not found: ' + needle);
  })()`) as Promise<{ x: number; y: number }>;
}

/**
 * Colour and underline as the browser computed them, for the first element that matches. Comparing
 * the results of two elements avoids writing a theme's colours into the test.
 */
const lookOf = (page: Page, selector: string) =>
  page.evaluate(
    `(() => { const style = getComputedStyle(document.querySelector(${JSON.stringify(selector)})); return [style.color, style.textDecorationLine]; })()`,
  ) as Promise<[string, string]>;

describe('as an Android phone', () => {
  const app = appForFile();

  test('a colleague’s text shows its link, mention, ticket reference, e-mail, phone number and emoji', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, 'Agent2002', 'That is the customer\'s unboxing video, the box was dented.');
    const bubble = page.getByTestId('text-message').filter({ hasText: 'the carrier tracks it on' });
    await bubble.scrollIntoViewIfNeeded();
    await settled(bubble);
    await shot(page, 'android-internal-rich-text');

    // The mention by name, the emoji of all three notations as glyphs, the rest as written.
    await expect(bubble.textContent()).resolves.toBe(RICH_TEXT);

    // The one link is the address; e-mail and phone number are plain text.
    const links = bubble.getByRole('link');
    // A list with one entry shows two things at once: the address is a link in full, and neither
    // the e-mail address nor the phone number is one.
    await expect(links.allTextContents()).resolves.toEqual([LINK]);
    await links.first().click();
    // The opener gets a new tab without access to the app's window and without a referrer.
    await expect(opened(page)).resolves.toEqual([[LINK, '_blank', 'noopener,noreferrer']]);

    // The ticket reference is drawn like the link (on a coloured bubble: the
    // text colour, underlined), not like the text around it.
    await page.evaluate(`(() => {
      const node = [...document.querySelectorAll('[data-testid="text-message"]')].find(b => b.textContent.includes('the carrier tracks it on'));
      for (const element of node.querySelectorAll('*')) {
        if (element.textContent === 'Ticket #0042') element.setAttribute('data-probe', 'ticket');
        if (element.textContent === ${JSON.stringify(LINK)}) element.setAttribute('data-probe', 'link');
        if ([...element.childNodes].some(child => child.nodeType === 3 && child.textContent.includes('the carrier tracks it on'))) element.setAttribute('data-probe', 'body');
      }
    })()`);
    // The marks were put on the elements just above, since nothing else tells a ticket reference
    // from the words around it. Where nested elements carry the same mark, the outermost is read.
    const ticketStyle = await lookOf(page, '[data-probe="ticket"]');
    expect(ticketStyle).toEqual(await lookOf(page, '[data-probe="link"]'));
    // Guards the comparison before it: if all three looked alike, ticket and link would be equal
    // without being decorated.
    expect(ticketStyle).not.toEqual(await lookOf(page, '[data-probe="body"]'));

    // A press on the e-mail address or the phone number is a press on the
    // bubble (it shows the time) and hands nothing to the browser.
    const url = page.url();
    const messageRow = page.getByTestId('message-row').filter({ has: bubble });
    // The row's text before any press, against which both presses are judged. The first one adds
    // the time and makes it longer, the second takes the time away again and brings back this very
    // text, so both are known to have reached the bubble.
    const before = await messageRow.textContent();
    const email = await pointOf(page, 'claims@carrier.vesko.test');
    await page.mouse.click(email.x, email.y);
    await eventually(async () => (await messageRow.textContent()) !== before);
    expect((await messageRow.textContent())!.length).toBeGreaterThan(before!.length);
    // Measured only now, because the time shown by the first press can have shifted the bubble.
    const phone = await pointOf(page, '+46 40 123 45 67');
    await page.mouse.click(phone.x, phone.y);
    await eventually(async () => (await messageRow.textContent()) === before);
    expect(page.url()).toBe(url);
    // The single entry is the link pressed earlier; the two presses since then have added none.
    await expect(opened(page)).resolves.toHaveLength(1);
  });

  test('pictures come through the media proxy, a GIF from the CDN once previews are on, and video as a tile', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, 'Agent2002', 'That is the customer\'s unboxing video, the box was dented.');
    const list = page.getByTestId('message-list');

    // The log shows that the picture was asked for through the proxy, and the next line that the
    // answer could be drawn. Either alone would miss a failure of the other.
    await eventually(() => fetchedFromSim(app, '/media/internal/1001/small/pickup-receipt.jpg'));
    await eventually(() => pictureDrawn(page, 'message-picture-image', 0));

    // With GIF previews off (the default) the GIF is a tile and is not downloaded.
    await list.getByTestId('gif-preview').waitFor();
    // Read after the tile is on screen, when a download would already have been started by drawing
    // the message.
    expect(fetchedFromSim(app, '/cdn/files/1001/internal/happy-dance.gif')).toBe(false);

    const tile = list.getByTestId('video-tile');
    await expect(tile.textContent()).resolves.toContain('parcel-unboxing.webm');
    await tile.scrollIntoViewIfNeeded();
    await settled(tile);
    await shot(page, 'android-internal-media');

    // The setting is changed directly in the app's store, so the open chat has to react to it
    // without a reload or a trip through the settings screen.
    await page.evaluate("globalThis.__vesko.store.dispatch({ type: 'localSettings/setGifPreview', payload: true })");
    await eventually(() => fetchedFromSim(app, '/cdn/files/1001/internal/happy-dance.gif'));
    await list.getByTestId('gif-preview').waitFor({ state: 'detached' });
    const pictures = list.getByTestId('message-picture-image');
    // The receipt picture and the GIF, which now uses the same picture element. The count comes
    // first because the next check addresses them by index.
    await eventually(async () => (await pictures.count()) === 2);
    await eventually(async () => (await pictureDrawn(page, 'message-picture-image', 0)) && pictureDrawn(page, 'message-picture-image', 1));
    await pictures.first().scrollIntoViewIfNeeded();
    await settled(pictures.first());
    await shot(page, 'android-internal-gif');
  });

  test('a room shows its file card by name and opens it from the CDN; its picture is proxied', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, 502, 'That is all for today.');
    const list = page.getByTestId('message-list');
    const card = list.getByRole('button', { name: 'return-label-norway.pdf' });
    await card.scrollIntoViewIfNeeded();
    await eventually(() => fetchedFromSim(app, '/media/rooms/502/small/worn-shoes.png'));
    await settled(card);
    await shot(page, 'android-room-files');
    await card.click();
    // Takes the first recorded call apart into address and target; the features are left out.
    const [[address, target]] = await opened(page);
    expect(address).toBe(`${app.sim.baseUrl}/cdn/files/1001/rooms/502/return-label-norway.pdf`);
    expect(target).toBe('_blank');
  });

  test('the visitor’s BankID row shows the logo from the CDN, next to a proxied picture and page notices', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, MAJA, 'You too, Maja!');
    const list = page.getByTestId('message-list');
    await list.getByTestId('bankid-message').first().scrollIntoViewIfNeeded();
    await eventually(() => fetchedFromSim(app, '/cdn/assets/bankid_high_rgb.png'));
    // Index 0 is the first logo in the document. The request alone would not show that the file
    // arrived as a usable picture.
    await eventually(() => pictureDrawn(page, 'bankid-logo', 0));
    await settled(list.getByTestId('bankid-message').first());
    await shot(page, 'android-visitor-bankid');
    await list.getByTestId('message-picture').first().scrollIntoViewIfNeeded();
    await eventually(() => fetchedFromSim(app, '/media/visitor/1001/small/tracking-screenshot.png'));
    await eventually(() => pictureDrawn(page, 'message-picture-image', 0));
    await settled(list.getByTestId('message-picture').first());
    await shot(page, 'android-visitor-picture');
  });

  test('a transferred visitor chat shows its transfer and identification rows', async () => {
    const page = await signedIn(app, BO);
    await openChat(page, ERIK, 'You too');
    const list = page.getByTestId('message-list');
    // Some of these notices can appear more than once in the chat, so one occurrence of each is
    // enough.
    for (const text of ['Transfer chat requested', 'Transfer chat rejected', 'Chat was transferred', 'Sign failed', 'Waiting for visitor to sign.']) {
      await list.getByText(text, { exact: true }).first().waitFor();
    }
    await list.getByRole('button', { name: 'Cancel' }).scrollIntoViewIfNeeded();
    await settled(list.getByRole('button', { name: 'Cancel' }));
    await shot(page, 'android-visitor-transfers');
    // Only the beginning of a longer message is given, which is why the match is not exact here.
    await list.getByText('If they are out of stock', { exact: false }).scrollIntoViewIfNeeded();
    await settled(list.getByText('If they are out of stock', { exact: false }));
    await shot(page, 'android-visitor-rich-text');
  });

  test('a room shows replies, edits, reactions and a mention by name', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, 501, 'Bye!');
    const list = page.getByTestId('message-list');
    // The mention stands inside a longer sentence, so part of the text has to be enough.
    await list.getByText('@Bo Demo', { exact: false }).scrollIntoViewIfNeeded();
    await settled(list.getByText('@Bo Demo', { exact: false }));
    await shot(page, 'android-room-mention');
    await list.getByTestId('message-reply').first().scrollIntoViewIfNeeded();
    await settled(list.getByTestId('message-reply').first());
    await shot(page, 'android-room-reply');
  });

  // The two kinds of chat receive differently shaped events: a colleague's message is flat, while
  // a room's nests sender and content under `data`. The channel is a string for one and a number
  // for the other.
  test.each([
    ['a colleague chat', 'Agent2002', { type: 'agentMsg', channel: 'Agent2002', from: 2002, fromName: 'Bo Demo', msg: 'Lunch now?' }],
    [
      'a room',
      501,
      { type: 'groupChatMessage', groupChatId: 501, data: { from: { id: 2002, name: 'Bo Demo', picture: null }, type: 'text', content: { text: 'Lunch now?' } } },
    ],
  ])('a message for %s raises its unread badge while another chat is open', async (_kind, channel, message) => {
    const page = await signedIn(app, ADA);
    await openChat(page, MAJA, 'You too, Maja!');
    const badge = row(page, channel).getByTestId('unread-badge');
    // No badge at all counts as 0, so the comparison below works for a chat that starts with
    // nothing unread as well as for one with some.
    const unread = async () => ((await badge.count()) === 0 ? 0 : Number(await badge.textContent()));
    const before = await unread();
    const openBadge = row(page, MAJA).getByTestId('unread-badge');
    const time = new Date().toISOString();
    // Adds the id and the current time where each shape keeps them. A room event carries the time
    // twice, outside and in `data`, and its message id only in `data`; a colleague's message has
    // both at the top level.
    const stamped = 'groupChatId' in message ? { ...message, timestamp: time, data: { ...message.data, messageId: 99101, timestamp: time } } : { ...message, messageId: 99101, time };
    expect(app.sim.control.push(stamped, { agentId: 2001 }).delivered).toBe(1);
    // The open chat takes a message of its own without a badge.
    app.sim.control.push({ type: 'message', channel: MAJA, messageId: 99102, from: 880101, fromName: 'Maja Lind', visitorNick: 'Maja Lind', msg: 'Still there?', time }, { agentId: 2001 });
    // This message was pushed after the other one. Its appearance in the open chat shows that it
    // was received, so the absence of a badge for it can be judged below.
    await page.getByTestId('message-list').getByText('Still there?', { exact: true }).waitFor();
    await openDrawer(page);
    await eventually(async () => (await unread()) === before + 1);
    if (channel === 'Agent2002') {
      // Bo's message, not the agent's own: no "You: " in front.
      await expect(row(page, channel).getByTestId('conversation-preview').textContent()).resolves.toMatch(/^Lunch now\? · /);
    }
    // Comes after the wait for the other chat's badge, because `count` looks only once and needs a
    // drawer that is already up to date.
    await expect(openBadge.count()).resolves.toBe(0);
    await shot(page, `android-list-badge-${channel}`);
  });

  test('a file name with a right-to-left override reads as it was sent, and opens the file at its own address', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, MAJA, 'You too, Maja!');
    const time = new Date().toISOString();
    // U+202E makes the characters after it run from right to left, so "invoice", the control and
    // "fdp.exe" would be seen as "invoiceexe.pdf": a program that looks like a document.
    const push = { type: 'file', channel: MAJA, messageId: 99120, from: 880101, fromName: 'Maja Lind', visitorNick: 'Maja Lind', time,
      body: { fileName: 'invoice\u202Efdp.exe', fileUrl: 'files/1001/visitors/invoice\u202Efdp.exe' } };
    expect(app.sim.control.push(push, { agentId: 2001 }).delivered).toBe(1);
    // The button is found by the name without the control character, with the letters in the order
    // they were sent.
    const card = page.getByTestId('message-list').getByRole('button', { name: 'invoicefdp.exe' });
    await card.scrollIntoViewIfNeeded();
    await settled(card);
    // The card's text is its icon's glyph and the name, with no control left to reorder it.
    const text = (await card.textContent()) ?? '';
    expect(text.endsWith('invoicefdp.exe')).toBe(true);
    // Covers the embedding and override controls, U+202A to U+202E, and the isolates, U+2066 to
    // U+2069, not just the one that was sent.
    expect(text).not.toMatch(/[\u202A-\u202E\u2066-\u2069]/);
    await shot(page, 'android-reversed-file-name');
    await card.click();
    const [[address]] = await opened(page);
    // The name is cleared of the control for display only: the address keeps it, or the file would
    // not be found. Decoding first makes the comparison hold whether or not the address has the
    // character in its percent-encoded form, %E2%80%AE.
    expect(decodeURIComponent(address)).toBe(`${app.sim.baseUrl}/cdn/files/1001/visitors/invoice\u202Efdp.exe`);
  });

  test('the drawer at phone size', async () => {
    const page = await signedIn(app, ADA);
    await openDrawer(page);
    await page.getByTestId('conversation-list-drawer').getByText('Support team', { exact: true }).waitFor();
    await shot(page, 'android-list');
  });
});

describe('as an iPhone', () => {
  // A separate app with the iOS phone type, where a video is expected as a player and not as the
  // tile seen above.
  const app = appForFile({ phone: 'ios' });

  test('a video plays inline from the CDN, sized by the video', async () => {
    const page = await signedIn(app, ADA);
    await openChat(page, 'Agent2002', 'That is the customer\'s unboxing video, the box was dented.');
    const video = page.getByTestId('message-list').locator('video');
    await video.scrollIntoViewIfNeeded();
    // The player takes its source straight from the CDN and not through the media proxy that
    // pictures use.
    await expect(video.getAttribute('src')).resolves.toBe(`${app.sim.baseUrl}/cdn/files/1001/internal/parcel-unboxing.webm`);
    await eventually(() => fetchedFromSim(app, '/cdn/files/1001/internal/parcel-unboxing.webm'));
    // 160 × 120 video: 250 wide, 250 × 120/160 high.
    await eventually(async () => {
      const box = await video.boundingBox();
      // 250 × 120 / 160 = 187.5, which rounds to 188. The size is polled because the proportions
      // are known only once the video's metadata has arrived, and the box is null while the player
      // is not visible.
      return box !== null && Math.round(box.width) === 250 && Math.round(box.height) === 188;
    });
    // Wider than the content column, one's own video spills to the left and
    // leaves one's avatar uncovered.
    const avatar = await page.getByTestId('message-row').filter({ has: page.locator('video') }).getByTestId('letter-avatar').boundingBox();
    const player = await video.boundingBox();
    // The player's right edge, its x plus its width, may touch the avatar's left edge but not go
    // past it.
    expect(player!.x + player!.width).toBeLessThanOrEqual(avatar!.x);
    await settled(video);
    await shot(page, 'ios-internal-media');
    await page.getByTestId('text-message').filter({ hasText: 'the carrier tracks it on' }).scrollIntoViewIfNeeded();
    await settled(page.getByTestId('text-message').filter({ hasText: 'the carrier tracks it on' }));
    await shot(page, 'ios-internal-rich-text');
  });

  test('the drawer at phone size', async () => {
    const page = await signedIn(app, ADA);
    await openDrawer(page);
    await page.getByTestId('conversation-list-drawer').getByText('Support team', { exact: true }).waitFor();
    await shot(page, 'ios-list');
  });
});
