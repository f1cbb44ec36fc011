/*
 * Opens a ticket in the app as drawn for an iOS phone and works through its two menus in one test.
 * The first sheet is cancelled and must leave no trace, while a choice in the second must reach
 * the sim as a frame and change the card's colour. The sheet's options are addressed by position,
 * so the checked lists also fix which option each later press hits.
 */
import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, eventually, lastSeq, settled, signIn } from './support';

// The thread's menus as an iOS phone draws them: the ticket actions and a
// card's actions in the action sheet "Actions", "Cancel" apart.

const SHOTS = '/tmp/shots-b';
fs.mkdirSync(SHOTS, { recursive: true });

const app = appForFile({ phone: 'ios' });

async function openTicket(page: Page, viewId: string, ticketId: number): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  // A drawer not yet in the document counts as -1, so the wait goes on until it exists and has
  // slid in.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
  await page.getByTestId(`ticket-view-${viewId}`).click();
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
  await page.getByTestId(`ticket-row-${ticketId}`).click();
  await page.getByTestId('ticket-screen').waitFor();
  await eventually(() => page.evaluate(id => globalThis.__vesko!.store.getState().ticketDetails.ticketId === id, ticketId));
}

/**
 * Returns the labels in document order. The numbers in the test ids start at 0, so in the ticket's
 * sheet 2 is 'Delete Ticket' and 3 is 'Cancel'.
 */
const sheetOptions = (page: Page) => page.getByTestId('action-sheet').locator('[data-testid^="action-sheet-option-"]').allTextContents();

test('the ticket actions and a customer mail\'s actions are action sheets; "Cancel" does nothing, a choice acts', async () => {
  const page = await app.newPage();
  await signIn(page, app.url, ADA);
  await openTicket(page, '2', 1001);

  await page.getByTestId('ticket-actions').click();
  await settled(page.getByTestId('action-sheet'));
  await expect(sheetOptions(page)).resolves.toEqual(['Email Ticket', 'Merge Ticket', 'Delete Ticket', 'Cancel']);
  const red = await page.evaluate(
    `getComputedStyle(document.querySelector('[data-testid="action-sheet-option-2"] div')).color`,
  );
  expect(red).toBe('rgb(255, 59, 48)');
  await page.screenshot({ path: path.join(SHOTS, 'thread-ios-actions.png') });
  await page.getByTestId('action-sheet-option-3').click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  // Deleting would raise an alert, so its absence shows that "Cancel" did not trigger the option
  // above it.
  await expect(page.getByTestId('alert').count()).resolves.toBe(0);

  // A long press on the mail's header, held for 800 ms so that it is not taken for a click.
  const box = (await page.getByTestId('ticket-message-header-100102').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 16);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await settled(page.getByTestId('action-sheet'));
  await expect(sheetOptions(page)).resolves.toEqual(['Make message private', 'New ticket from message', 'Cancel']);
  // Marked before the choice, so the frame found below was sent because of it.
  const mark = lastSeq(app.sim);
  await page.getByTestId('action-sheet-option-0').click();
  await eventually(() => app.sim.control.log().some(entry => entry.seq > mark && entry.kind === 'frame' && entry.type === 'ticketContentSetPrivate'));
  // Polled, since the card turns to the note colour some time after the frame goes out.
  await eventually(async () =>
    (await page.evaluate(`getComputedStyle(document.querySelector('[data-testid="ticket-message-100102"]')).backgroundColor`)) === 'rgb(254, 250, 234)',
  );
});
