/*
 * Adds and withdraws message reactions through the screens and checks them on three sides: the
 * frames the sim received, the chips drawn on the page, and what the browser's storage kept. Tests
 * start from a signed-in page with the room open, and those that inspect frames first note the
 * last log number, so that older frames do not count. The first test runs two agents against one
 * sim to see a reaction arrive at the other side. The last repeats the main steps on the iOS
 * variant, mostly for its screenshots.
 */
import fs from 'fs';
import path from 'path';
import type { Locator, Page } from 'playwright-core';
import { appForFile, BO, conversationRow, eventually, framesSince, lastSeq, settled, signIn } from './support';
import type { FileApp } from './support';

// Reactions in the browser build against a sim of its own: the quick
// reactions of the options sheet, the chips under a bubble and their sheet of
// who reacted, and the emoji picker with its search, use counts and skin tones.

const android = appForFile();
/**
 * A separate app handle, so reactions sent in the Android tests are not sent through this one.
 */
const ios = appForFile({ phone: 'ios' });

const ROOM = 501;
const SHOTS = path.join(__dirname, '..', 'test-results');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/**
 * Waits for the drawer to leave the view and then for lastText to stand still, since a long press
 * on a moving row could miss it. The default is a message that the room's history already holds.
 */
async function openRoom(page: Page, lastText = 'Bye!'): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, ROOM).click();
  await page.waitForFunction(
    `(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`,
  );
  await settled(page.getByTestId('message-list').getByText(lastText, { exact: true }).first());
}

/**
 * The cast on the default gives who its type; left out, it reaches signIn as undefined.
 */
async function signedInRoom(app: FileApp, who = undefined as typeof BO | undefined): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, who);
  await openRoom(page);
  return page;
}

/** A person's long press: held well past the press-and-hold delay. */
async function longPress(page: Page, text: string): Promise<void> {
  // The delay is the time in milliseconds between mouse down and mouse up. If the text occurs more
  // than once, the last one in the list is pressed.
  await page.getByTestId('message-list').getByText(text, { exact: true }).last().click({ delay: 800 });
}

// The chip's ground: info light1 marks the agent's own reaction, neutral s2 the others'.
const OWN_CHIP = 'rgb(216, 234, 251)';
const OTHERS_CHIP = 'rgb(235, 233, 237)';
/**
 * The computed style gives an opaque colour in the form "rgb(r, g, b)", whatever notation the
 * style sheet used, so the two constants are written that way. The cast stands in for browser
 * types that this code does without.
 */
const background = (locator: Locator) =>
  locator.evaluate(element => (globalThis as unknown as { getComputedStyle(node: unknown): { backgroundColor: string } }).getComputedStyle(element).backgroundColor);

/**
 * hasText matches part of a row's text and ignores case, so a short text such as "Me." can fit
 * several rows; last() settles on the final one.
 */
const row = (page: Page, text: string) => page.getByTestId('message-row').filter({ hasText: text }).last();
const chip = (page: Page, text: string, emoji: string) => row(page, text).getByTestId(`reaction-chip-${emoji}`);

/**
 * The pattern wants a digit or capital A to F after "emoji-", which leaves out ids such as
 * "emoji-section-frequently". nth counts from zero, so nth(20) waits until 21 emoji are drawn.
 */
async function openPicker(page: Page, text: string): Promise<void> {
  await longPress(page, text);
  await page.getByTestId('add-reaction-button').click();
  await page.getByPlaceholder('Search emoji').waitFor();
  // The windowed list draws two rows first and the rest right after.
  await page.getByTestId('emoji-list').getByTestId(/^emoji-[0-9A-F]/).nth(20).waitFor();
}

test('a quick reaction closes the sheet and shows an own chip, which a colleague sees too and a tap withdraws', async () => {
  const page = await signedInRoom(android);
  // Bo is in the room before the reaction is made, so his chip has to come from a live update and
  // not from loaded history.
  const bo = await signedInRoom(android, BO);
  let seq = lastSeq(android.sim);

  await longPress(page, 'Bye!');
  await page.getByTestId('reaction-row').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'reactions-sheet-android.png') });
  await page.getByTestId('reaction-button-👍').click();
  await page.getByTestId('message-options').waitFor({ state: 'detached' });
  // An empty array is truthy, so returning the frames alone would end the retries at once. The
  // length check keeps them going until a frame is there.
  const [added] = await eventually(() => {
    const frames = framesSince(android.sim, seq, 'addMessageReaction');
    return frames.length > 0 && frames;
  });
  expect(added.data).toMatchObject({ reaction: '👍', messageType: 'group', messageId: 40142 });

  const own = chip(page, 'Bye!', '👍');
  await own.waitFor();
  await expect(own.getAttribute('aria-label')).resolves.toBe('👍 1');
  await expect(background(own)).resolves.toBe(OWN_CHIP);
  // Bo's device learns of it from the room's push; it is not his reaction.
  const seen = chip(bo, 'Bye!', '👍');
  await seen.waitFor();
  await expect(seen.getAttribute('aria-label')).resolves.toBe('👍 1');
  await expect(background(seen)).resolves.toBe(OTHERS_CHIP);
  await page.screenshot({ path: path.join(SHOTS, 'reactions-chips-android.png') });

  // Moves the mark forward, so that the next search covers what follows the tap on the chip.
  seq = lastSeq(android.sim);
  // The test learns the reaction's id from the sim's log: of the outgoing frames that carry
  // reactions, pop() takes the latest, and in it the 👍 entry of agent 2001 holds the id. Both
  // chips have been drawn by now, so that frame is already logged.
  const ownReactionId = (android.sim.control.log().filter(entry => entry.dir === 'out').map(entry => entry.data?.data?.reactions).filter(Boolean).pop() as {
    emoji: string;
    agents: { agentId: number; reactionId: number }[];
  }[])
    .find(reaction => reaction.emoji === '👍')!
    .agents.find(agent => agent.agentId === 2001)!.reactionId;
  // The tap on an own chip must send the id found above; the emoji is not enough to name the
  // reaction.
  await own.click();
  const [removed] = await eventually(() => {
    const frames = framesSince(android.sim, seq, 'removeMessageReaction');
    return frames.length > 0 && frames;
  });
  expect(removed.data).toMatchObject({ reactionId: ownReactionId, messageType: 'group', messageId: 40142 });
  // The count falls from 1 to 0, which must remove the chip on both pages and not leave one
  // reading 0.
  await own.waitFor({ state: 'detached' });
  await seen.waitFor({ state: 'detached' });
});

test('a long press on a chip opens the sheet of who reacted, one tab per emoji', async () => {
  const page = await signedInRoom(android);
  // Bo's "Me." has a 😮 of an agent the list does not know, then Ann's 👍.
  await chip(page, 'Me.', '😮').click({ delay: 800 });
  const sheet = page.getByTestId('reactions-sheet');
  await sheet.waitFor();
  const tabs = sheet.getByRole('tab');
  // The \s* allows for a space or line break between the emoji and its count, as the layout may
  // put them in separate elements.
  await expect(tabs.allInnerTexts()).resolves.toEqual([expect.stringMatching(/^😮\s*1$/), expect.stringMatching(/^👍\s*1$/)]);
  // The 😮 tab is open first. Its count is 1 but its agent is unknown, so no colleague row is
  // drawn.
  await expect(sheet.getByTestId(/^reaction-colleague-/).count()).resolves.toBe(0);
  await sheet.getByTestId('reactions-tab-👍').click();
  await sheet.getByText('Ann Berg', { exact: true }).waitFor();
  await page.getByTestId('reactions-sheet-backdrop').click();
  await sheet.waitFor({ state: 'detached' });

  // Bo's "Thanks Ada.": 🎉 from Ann and from the unknown agent.
  await chip(page, 'Thanks Ada.', '🎉').click({ delay: 800 });
  await sheet.waitFor();
  await sheet.getByText('Ann Berg', { exact: true }).waitFor();
  // Two agents reacted, yet one row is expected, because the unknown agent gets none.
  await expect(sheet.getByTestId(/^reaction-colleague-/).count()).resolves.toBe(1);
  await page.screenshot({ path: path.join(SHOTS, 'reactions-who-android.png') });
});

test('the picker: a searched emoji goes out and is counted, comes first next time, and the dark tone is kept', async () => {
  const page = await signedInRoom(android);
  const seq = lastSeq(android.sim);
  await openPicker(page, 'Bye!');
  await page.screenshot({ path: path.join(SHOTS, 'reactions-picker-android.png') });
  await page.getByPlaceholder('Search emoji').fill('wa');
  // The ids carry the emoji's code point in hexadecimal: 1F44B is 👋, the reaction expected in the
  // frame below.
  await page.getByTestId('emoji-1F44B').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'reactions-picker-search-android.png') });
  await page.getByTestId('emoji-1F44B').click();
  await page.getByTestId('message-options').waitFor({ state: 'detached' });
  const [added] = await eventually(() => {
    const frames = framesSince(android.sim, seq, 'addMessageReaction');
    return frames.length > 0 && frames;
  });
  expect(added.data).toMatchObject({ reaction: '👋', messageType: 'group' });
  await chip(page, 'Bye!', '👋').waitFor();
  // The stored record maps code points to use counts. The exact match asks for one entry with one
  // use, so an earlier pick on this page would break it. Retried because the write may land after
  // the chip is drawn.
  await eventually(async () => (await page.evaluate(`localStorage.getItem('frequently-used-emoji')`)) === '{"1F44B":1}');

  await openPicker(page, 'Bye!');
  await page.getByTestId('emoji-section-frequently').waitFor();
  const first = page.getByTestId('emoji-list').getByTestId(/^emoji-[0-9A-F]/).first();
  // The emoji used once must now lead the whole list, ahead of the regular sections.
  await expect(first.getAttribute('data-testid')).resolves.toBe('emoji-1F44B');
  await expect(page.getByTestId('emoji-section-frequently').innerText()).resolves.toBe('Frequently');

  await page.getByTestId('skin-tone-button').click();
  await page.getByTestId('skin-tone-row').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'reactions-skin-tones-android.png') });
  await page.getByTestId('skin-tone-dark').click();
  await page.getByTestId('skin-tone-row').waitFor({ state: 'detached' });
  await page.getByPlaceholder('Search emoji').fill('hand');
  // The dark variant's id joins the base code point and the tone, 1F44B-1F3FF. Waiting for it
  // matters because evaluateAll below reads the cells at once, and could otherwise see the list
  // from before the search.
  await page.getByTestId('emoji-1F44B-1F3FF').waitFor();
  const shown = await page.getByTestId('emoji-list').getByTestId(/^emoji-[0-9A-F]/).evaluateAll(cells =>
    cells.map(cell => (cell as { getAttribute(name: string): string | null }).getAttribute('data-testid') ?? ''),
  );
  // The tone modifiers run from 1F3FB to 1F3FF, and the last is the dark one. Finding at least one
  // toned emoji comes first, since the check for other tones would also pass on an empty list.
  const toned = shown.filter(id => /1F3F[B-F]/.test(id));
  expect(toned.length).toBeGreaterThan(0);
  expect(toned.filter(id => !id.includes('1F3FF'))).toEqual([]);
  // The toneless 👋 of "frequently" gives way to its dark variant.
  expect(shown).not.toContain('emoji-1F44B');
  await expect(page.evaluate(`localStorage.getItem('selected-skintone')`)).resolves.toBe('dark');
  await page.screenshot({ path: path.join(SHOTS, 'reactions-picker-dark-android.png') });
});

test('iOS: the sheet with the picker, the chips and the sheet of who reacted', async () => {
  const page = await signedInRoom(ios);
  await openPicker(page, 'Bye!');
  await page.screenshot({ path: path.join(SHOTS, 'reactions-picker-ios.png') });
  await page.getByTestId('message-options-backdrop').click();
  // The picker closes with the options sheet and no reaction is sent. The sheet must be gone
  // before the next long press, or its backdrop could take the press.
  await page.getByTestId('message-options').waitFor({ state: 'detached' });
  await longPress(page, 'Bye!');
  await page.screenshot({ path: path.join(SHOTS, 'reactions-sheet-ios.png') });
  await page.getByTestId('reaction-button-😍').click();
  await chip(page, 'Bye!', '😍').waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'reactions-chips-ios.png') });
  await chip(page, 'Thanks Ada.', '🎉').click({ delay: 800 });
  await page.getByTestId('reactions-sheet').getByText('Ann Berg', { exact: true }).waitFor();
  await page.screenshot({ path: path.join(SHOTS, 'reactions-who-ios.png') });
});
