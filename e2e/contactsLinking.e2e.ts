/*
 * Both flows open a details drawer, change the choice in the picker, note the sim's last log
 * number and press Save, then check the frames that follow and the contacts the drawer shows
 * afterwards. Because the drawers slide, the helpers wait for measured positions and finished
 * animations before they press or take a screenshot. The tests share one sim but sign in as
 * different agents.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, BO, conversationRow, eventually, framesSince, lastSeq, openTicketDetails, settled, signIn } from './support';
import type { FileApp } from './support';

// Tying contacts through the contact picker in the built browser app: a
// visitor chat from its details drawer, and a ticket from the Contacts
// section of its details drawer.

const SHOTS = '/tmp/shots-e';
const ERIK_CHAT = 'V1001p5r8ey6';
const MAJAS_TICKET = 1031;
/**
 * Gives a test direct access to the tickets of the running sim, so it can prepare one without a
 * request from the page.
 */
const { ticketStore } = require('../sim/tickets/store.js');

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/**
 * With no animations at all `every` is true and the wait ends at once; one that runs endlessly
 * would hold it until the timeout.
 */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/**
 * Several types are counted together: a count of 2 is met by a tie and an untie, but also by two
 * ties, so the caller has to check the types.
 */
const framesOnce = (app: FileApp, seq: number, count: number, ...types: string[]) =>
  eventually(() => {
    const frames = framesSince(app.sim, seq, ...types);
    return frames.length >= count && frames;
  });

const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });

/**
 * Source text rather than a value: the waits below embed it, so the position is measured anew in
 * the page at each poll. It yields undefined while the drawer is not in the document.
 */
const DRAWER_LEFT = `document.querySelector('[data-testid="conversation-details-drawer"]')?.getBoundingClientRect().left`;

async function openVisitorDrawer(page: Page, channel: string): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, channel).click();
  // A list drawer that is absent counts as closed, through the fallback to 0.
  await page.waitForFunction(`(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`);
  // The fallback of 9999 serves both waits: a missing details drawer passes here as closed, but
  // fails the one after the press, which needs it in place. Without this wait, a drawer not yet
  // moved away could satisfy the later one too early.
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) >= 389`);
  await page.getByTestId('toolbar-icon-info').click();
  await page.waitForFunction(`(${DRAWER_LEFT} ?? 9999) <= 79`);
  await settled(page.getByTestId('visitor-drawer'));
}


describe('the contact picker', () => {
  const app = appForFile();

  test('"Link with contact" ties the chosen contact to the visitor chat; its card opens the profile in the Contacts tab', async () => {
    const page = await app.newPage();
    await signIn(page, app.url, BO);
    await openVisitorDrawer(page, ERIK_CHAT);
    const drawer = page.getByTestId('visitor-drawer');
    // The chat starts out tied to a contact, so that tie is removed before a new one can be made.
    await drawer.getByText('Unlink chat', { exact: true }).click();
    await drawer.getByText('Link with contact', { exact: true }).click();
    const picker = page.getByTestId('contacts-modal');
    await picker.getByText('Available contacts', { exact: true }).waitFor();
    await picker.getByTestId('picker-row-503').waitFor();
    await settled(picker);
    await shot(page, 'contacts-picker');

    await picker.getByTestId('picker-add-503').click();
    await picker.getByText('Added contact', { exact: true }).waitFor();
    await page.getByPlaceholder('Search').last().fill('maja');
    await picker.getByTestId('picker-add-501').click();
    await picker.getByTestId('picker-remove-501').waitFor();
    await shot(page, 'contacts-picker-search');
    // Noted after the picking and the earlier unlinking, so the frames read next are those that
    // follow Save.
    const seq = lastSeq(app.sim);
    await page.getByText('Save', { exact: true }).click();
    const [tie] = await framesOnce(app, seq, 1, 'tieContactsChats');
    // Contact 503 was added first, yet 501 alone is sent: for a chat, the later choice replaces
    // the earlier one. `toMatchObject` also compares array lengths, so a second contact would
    // fail.
    expect(tie.data).toMatchObject({ contacts: [{ id: 501 }], channels: [ERIK_CHAT] });
    await picker.waitFor({ state: 'detached' });
    const card = drawer.getByTestId('contact-item');
    await card.getByText('Maja Lind', { exact: true }).waitFor();

    await card.click();
    await header(page, 'Contact Profile').waitFor();
    await page.getByTestId('contact-profile').getByText('Lind Outdoor AB', { exact: true }).waitFor();
    // The profile stands on the Contacts tab's stack, above its lists.
    expect(await page.getByTestId('contacts-screen').count()).toBe(1);
  });

  test("the ticket's Contacts section edits its contacts, marks the requester, and opens a contact over the thread", async () => {
    // Changed before the sign-in, so the page finds the ticket already pending when it loads.
    ticketStore(app.sim.sim).update(MAJAS_TICKET, { status: 'pending' });
    const page = await app.newPage();
    await signIn(page, app.url, ADA);
    await openTicketDetails(page, MAJAS_TICKET);
    const drawer = page.getByTestId('ticket-details-drawer');
    await drawer.getByTestId('collapsible-header').filter({ hasText: 'Contacts' }).click();
    const maja = drawer.getByTestId('ticket-contact-501');
    await maja.getByText('Requester', { exact: true }).waitFor();
    await shot(page, 'ticket-contacts');

    await drawer.getByText('Edit contacts', { exact: true }).click();
    const picker = page.getByTestId('contacts-modal');
    await picker.getByText('Added contacts', { exact: true }).waitFor();
    await picker.getByTestId('picker-add-502').click();
    await picker.getByTestId('picker-remove-501').first().click();
    const seq = lastSeq(app.sim);
    await page.getByText('Save', { exact: true }).click();
    const frames = await framesOnce(app, seq, 2, 'tieContactsTickets', 'untieContactsTickets');
    // Save sends only the difference: 502 is tied and 501 untied, in that order. The tie carries
    // objects under `contacts` and the untie bare ids under `contactIds`, so `??` reads whichever
    // the frame has.
    expect(frames.map(frame => [frame.type, frame.data.contacts ?? frame.data.contactIds, frame.data.ticketIds])).toEqual([
      ['tieContactsTickets', [{ id: 502 }], [MAJAS_TICKET]],
      ['untieContactsTickets', [501], [MAJAS_TICKET]],
    ]);
    await picker.waitFor({ state: 'detached' });
    const erik = drawer.getByTestId('ticket-contact-502');
    await erik.getByText('Erik Berg', { exact: true }).waitFor();
    // Checked only once Erik's card is there, since `count()` reads the drawer as it stands.
    expect(await drawer.getByTestId('ticket-contact-501').count()).toBe(0);
    expect(await erik.getByText('Requester', { exact: true }).count()).toBe(0);

    await erik.click();
    await header(page, 'Contact Profile').waitFor();
    // The heading is the same for every contact opened here, so the address is what shows that the
    // profile is Erik's.
    await page.getByTestId('contact-profile').getByText('erik.berg@example.test', { exact: true }).waitFor();
  });
});
