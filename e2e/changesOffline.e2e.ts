import fs from 'fs';
import path from 'path';
import type { Page } from 'playwright-core';
import { ADA, appForFile, conversationRow, eventually, expectConsole, framesSince, lastSeq, nextFrames, openTicketDetails, REFUSED_SOCKET, settled, signIn } from './support';

// Changes made while the channel to the service is gone, in the built
// browser app: a ticket's status from its details drawer and a vote on a
// room's poll card. Each says it was not made, the screen keeps what the
// service holds, and once the channel is back the same change goes through.

const app = appForFile({ phone: 'android' });
const SHOTS = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results');
const { ticketStore } = require('../sim/tickets/store.js');
const PLANNING_ROOM = 503;

beforeAll(() => fs.mkdirSync(SHOTS, { recursive: true }));

/** Dialogs fade in: wait until nothing moves any more. */
const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `changes-offline-${name}.png`) });
}

const connectionStatus = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().connection.status);

/** Drops the agent's socket and refuses it until `back` is called; waits until the sim holds no client. */
async function offline(page: Page): Promise<{ back: () => Promise<void> }> {
  expectConsole(page, REFUSED_SOCKET);
  app.sim.control.refuse(120_000);
  app.sim.control.drop();
  await eventually(() => app.sim.control.clients().length === 0);
  return {
    back: async () => {
      const since = lastSeq(app.sim);
      app.sim.control.refuse(0);
      await eventually(async () => (await connectionStatus(page)) === 'open', 30_000);
      // Registered again: the service takes requests on the new socket.
      await eventually(() => app.sim.control.log({ dir: 'out', type: 'register.response' }).some(entry => entry.seq > since), 30_000);
    },
  };
}

/** The shown dialog's title and text; then its OK closes it. */
async function dialogSays(page: Page, title: string, text: string, name: string): Promise<void> {
  const dialog = page.getByTestId('alert');
  await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByText(title, { exact: true }).waitFor();
  await shot(page, name);
  await page.getByTestId('alert-button-OK').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The newest unassigned ticket of the first mailbox, set to "pending". */
function unassignedTicket(): number {
  const store = ticketStore(app.sim.sim);
  const records: { id: number; mailboxId: number; assigneeIds?: number[]; removedAt?: string }[] = store.all();
  const id = Math.max(...records.filter(record => !record.removedAt && record.mailboxId === 1 && (record.assigneeIds ?? []).length === 0).map(record => record.id));
  store.update(id, { status: 'pending', priority: 'normal' });
  return id;
}


test('a status change made offline or never answered says so, keeps the status the service holds, and goes through once back', async () => {
  const id = unassignedTicket();
  const page = await app.newPage();
  await signIn(page, app.url, ADA);
  await openTicketDetails(page, id);
  const status = page.getByTestId('ticket-details-status');
  await status.filter({ hasText: /^pending$/i }).waitFor();

  const connection = await offline(page);
  await status.click();
  await page.getByTestId('option-solved').click();
  await dialogSays(page, 'Not changed', 'The status was not changed. Try again.', 'status');
  await status.filter({ hasText: /^pending$/i }).waitFor();
  expect(ticketStore(app.sim.sim).get(id).status).toBe('pending');

  await connection.back();
  // A change the service never answers says so once the wait is over; the ticket is fetched again.
  app.sim.control.rule({ type: 'ticketsStatusUpdate', action: 'swallow', count: 1 });
  const before = lastSeq(app.sim);
  await status.click();
  await page.getByTestId('option-solved').click();
  await dialogSays(page, 'Not changed', 'The status was not changed. Try again.', 'status-unanswered');
  await eventually(() => app.sim.control.log({ kind: 'http' }).some(entry => entry.seq > before && String(entry.data.path).endsWith('/get-ticket')));
  await status.filter({ hasText: /^pending$/i }).waitFor();

  const seq = lastSeq(app.sim);
  await status.click();
  await page.getByTestId('option-solved').click();
  await status.filter({ hasText: /^solved$/i }).waitFor();
  expect(framesSince(app.sim, seq, 'ticketsStatusUpdate').map(entry => entry.data.status)).toEqual(['solved']);
  await expect(page.getByTestId('alert').count()).resolves.toBe(0);
});

test('a vote made offline says so, the card keeps its votes, and the vote counts once back', async () => {
  const page = await app.newPage();
  await signIn(page, app.url, ADA);
  await page.getByTestId('burger-menu').click();
  await conversationRow(page, PLANNING_ROOM).click();
  await page.waitForFunction(`(document.querySelector('[data-testid="conversation-list-drawer"]')?.getBoundingClientRect().right ?? 0) <= 1`);
  const card = page.getByTestId('poll-card').filter({ hasText: 'Which channels need extra staff?' });
  await settled(card);
  await card.getByText('3 votes', { exact: true }).waitFor();

  const connection = await offline(page);
  await card.getByText('Phone', { exact: true }).click();
  await dialogSays(page, 'Vote not changed', 'Your vote was not counted. Try again.', 'vote');
  await card.getByText('3 votes', { exact: true }).waitFor();

  await connection.back();
  const seq = lastSeq(app.sim);
  await card.getByText('Phone', { exact: true }).click();
  await card.getByText('4 votes', { exact: true }).waitFor();
  expect(framesSince(app.sim, seq, 'setGroupChatPoll').map(entry => entry.data.data.content)).toEqual([{ action: 'vote', data: '2' }]);
  await expect(page.getByTestId('alert').count()).resolves.toBe(0);
});
