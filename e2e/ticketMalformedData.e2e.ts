/*
 * Places bad replies between the page and the simulated service and checks that the ticket list,
 * thread and details drawer go on working. The replies are changed through Playwright routes, set
 * up before sign-in so that the first fetch already meets them. One test spoils real replies with
 * `altered`; the other refuses the ticket fetch until a flag is switched.
 */
import fs from 'fs';
import path from 'path';
import type { Page, Route } from 'playwright-core';
import { appForFile, eventually, expectConsole, nextFrames, openTicketView, settled, signIn } from './support';

// Outside data the service might send malformed, in the built browser app:
// a ticket table page and a ticket holding null entries stay usable (the
// bad entries left out), and a ticket whose thread cannot be fetched says
// so and is fetched again on "Try again".

const SHOTS = process.env.E2E_SHOTS ?? path.join(__dirname, '..', 'test-results');
fs.mkdirSync(SHOTS, { recursive: true });

const app = appForFile({ phone: 'android' });

const still = (page: Page) => page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);

async function shot(page: Page, name: string): Promise<void> {
  await still(page);
  await nextFrames(page);
  await page.screenshot({ path: path.join(SHOTS, `ticket-malformed-${name}.png`) });
}

/** Answers the requests of the route with the sim's own reply, changed by `change`. */
async function altered(page: Page, pattern: string, change: (reply: any) => void): Promise<void> {
  await page.route(pattern, async (route: Route) => {
    // Only POSTs carry the data to change; other methods go on to the next handler or the network
    // untouched.
    if (route.request().method() !== 'POST') {
      return route.fallback();
    }
    const response = await route.fetch();
    const reply = await response.json();
    change(reply);
    // Passing the original response keeps its status and headers, while `json` replaces the body
    // with the object that `change` edited in place.
    await route.fulfill({ response, json: reply });
  });
}


const rowsHeld = (page: Page) => page.evaluate(() => globalThis.__vesko!.store.getState().tickets.items.length);

describe('malformed ticket data', () => {
  test('a table page with a null row, a ticket with a null label, tag, linked ticket, contact and thread message: all stay usable', async () => {
    const page = await app.newPage();
    // Inserts after the first row, so rows a, b become a, null, 7, b, with good rows on both sides
    // of the bad ones.
    await altered(page, '**/getTicketsTableWithCursor', reply => reply.data.splice(1, 0, null, 7));
    await altered(page, '**/get-ticket', reply => {
      const data = reply.data;
      data.messages.splice(1, 0, null);
      // Billing is a sound entry behind a null; seeing it in the drawer later proves that the bad
      // entry does not take the rest of the list with it.
      data.labelsSelected = [null, ...(data.labelsSelected ?? []), { label: 'Billing', value: 'Billing' }];
      data.tagsSelected = [null, ...(data.tagsSelected ?? [])];
      data.linked = [null, ...(data.linked ?? [])];
      data.contacts = [null, ...(data.contacts ?? [])];
    });
    await signIn(page, app.url);
    await openTicketView(page, '2');
    await page.getByTestId('ticket-row-1001').waitFor();
    const held = await eventually(async () => {
      const count = await rowsHeld(page);
      return count > 0 && count;
    });
    // An entry held in the store but not drawn as a ticket row would make the two counts differ.
    await expect(page.getByTestId(/^ticket-row-\d+$/).count()).resolves.toBe(held);
    await shot(page, 'table-with-null-row');

    await page.getByTestId('ticket-row-1001').click();
    await page.getByTestId('ticket-screen').waitFor();
    await page.getByTestId('ticket-message-header-100107').waitFor();
    await page.getByTestId('ticket-footer').waitFor();
    await expect(page.getByTestId('ticket-thread-failure').count()).resolves.toBe(0);
    await shot(page, 'thread-with-null-message');

    await page.getByTestId('ticket-info').click();
    await page.waitForFunction(`(document.querySelector('[data-testid="ticket-details-drawer"]')?.getBoundingClientRect().right ?? 1e9) <= innerWidth + 0.5`);
    await settled(page.getByTestId('ticket-details-drawer'));
    await page.getByTestId('ticket-details-drawer').getByTestId('collapsible-header').filter({ hasText: 'Labels' }).click();
    await page.getByTestId('ticket-details-drawer').getByText('Billing', { exact: true }).waitFor();
    await shot(page, 'details-with-null-entries');
  });

  test('a thread that cannot be fetched says so, and "Try again" fetches it', async () => {
    const page = await app.newPage();
    // The browser itself writes this console error for a 500, so it is announced beforehand, and
    // its match is checked later to prove the refusal happened.
    const refused = expectConsole(page, /^Failed to load resource: the server responded with a status of 500 \(Internal Server Error\) \(.*\/get-ticket\)$/);
    // The route handler reads this flag on each POST, so switching it changes the replies without
    // a new route.
    let failing = true;
    await page.route('**/get-ticket', (route: Route) =>
      failing && route.request().method() === 'POST' ? route.fulfill({ status: 500, json: { error: 'Internal Server Error' } }) : route.fallback(),
    );
    await signIn(page, app.url);
    await openTicketView(page, '2');
    await page.getByTestId('ticket-row-1001').click();
    await page.getByTestId('ticket-thread-failure').getByText('The thread could not be loaded.').waitFor();
    await shot(page, 'thread-failed');
    expect(refused.matched().length).toBeGreaterThan(0);

    // Cleared before the click; in the other order the retry could still be answered with 500.
    failing = false;
    await page.getByTestId('ticket-thread-retry').click();
    await page.getByTestId('ticket-message-header-100107').waitFor();
    await expect(page.getByTestId('ticket-thread-failure').count()).resolves.toBe(0);
    await page.getByTestId('ticket-footer').waitFor();
  });
});
