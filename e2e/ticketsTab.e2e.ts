/*
 * Drives the tickets tab through a real page and checks both what is drawn and what is sent, once
 * as an Android phone and once as an iPhone. Tests sign in, open the views drawer and usually
 * choose a view, which leaves the list shown. Expected counts come from the sim's own frame log,
 * and the table requests are read for the cursor they carry. Changes by other agents are pushed
 * through the sim's control while the page stays open. Helpers that wait for a response register
 * the wait before the action that causes it.
 */
import path from 'path';
import type { Page, Request } from 'playwright-core';
import { ADA, appForFile, eventually, nextFrames, settled, signIn } from './support';
import type { Credentials, FileApp } from './support';

// The tickets tab as an agent uses it, in the built browser app against a
// sim of its own: the views drawer with its sections and counts, the ticket
// list with paging, sorting and pull to refresh, and the other agents'
// changes arriving while the list is shown.

const SHOTS = path.join(__dirname, '..', 'test-results');
/**
 * Used only by the last test; the other tests sign in with the default of signedInOnTickets.
 */
const ANN: Credentials = { username: 'ann@vesko.test', password: 'demo1234' };
const TABLE = 'getTicketsTableWithCursor';

/**
 * The URL has to end in the call's name, and the POST check leaves out a request to the same
 * address by another method.
 */
const isTable = (request: Request) => request.url().endsWith(`/${TABLE}`) && request.method() === 'POST';
/**
 * The body's cursor is an object that carries the sorting and, from the second page on, an inner
 * cursor of its own. A missing inner cursor therefore marks a request for the first page.
 */
const cursorOf = (request: Request) => request.postDataJSON().cursor;

/**
 * Adds the two ticket pushes to the type that the support module gives for the control. This
 * exists for the compiler alone: the cast below checks nothing at run time.
 */
type Control = FileApp['sim']['control'] & {
  ticketUpdateHome(change: object): { delivered: number };
  ticketsSubscribed(tickets: object[]): { delivered: number };
};
const control = (app: FileApp) => app.sim.control as Control;

/** The list rows drawn, in order, by ticket id. */
const rowIds = (page: Page): Promise<string[]> =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid^="ticket-row-"]')].map(e => e.dataset.testid).filter(id => /^ticket-row-\\d+$/.test(id)).map(id => id.slice(11))`,
  );

/** The counts of the views as the sim answered them after the agent's registration. */
function simCounts(app: FileApp): Map<string, number> {
  // Takes the first sent frame whose payload holds an array of views. The optional chaining passes
  // over frames without such a payload. The agent has to be signed in by now, or there is no such
  // frame and the helper throws.
  const reply = app.sim.control.log({ dir: 'out', kind: 'frame' }).find(entry => Array.isArray(entry.data?.data?.views));
  if (!reply) {
    throw new Error('the sim sent no view counts');
  }
  // Ids become strings because the tests look them up as they stand in test ids: get('20') would
  // miss a key that is the number 20.
  return new Map(reply.data.data.views.map((view: { id: unknown; count: number }) => [String(view.id), view.count]));
}

/** Scrolls the ticket list to its last row. */
const scrollToEnd = (page: Page) =>
  page.getByTestId('tickets-list').evaluate((list: { scrollTop: number; scrollHeight: number }) => {
    // The browser clamps this to the largest possible offset, so the full height is a simple way
    // to say "the end".
    list.scrollTop = list.scrollHeight;
  });

/** Waits until the product tab bar has slid fully into the screen, or fully out below it. */
async function tabBarIs(page: Page, where: 'shown' | 'hidden'): Promise<void> {
  // Source text for the page, spliced into both conditions below. If the tab is not in the
  // document, the fallbacks make both false (Infinity is not within the window, 0 is not below
  // it), so a missing bar counts neither as shown nor as hidden.
  const edge = `document.querySelector('[data-testid="tab-Account"]')?.getBoundingClientRect()`;
  await page.waitForFunction(where === 'shown' ? `(${edge}?.bottom ?? Infinity) <= innerHeight` : `(${edge}?.top ?? 0) >= innerHeight`);
}

/** The drawer has slid all the way in. */
async function ticketsDrawerIsIn(page: Page): Promise<void> {
  // A drawer that is not in the document yields -1 and keeps the wait going; the half pixel allows
  // for fractional positions at the end of the slide.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
}

/** From the conversations, through the tab bar that the open conversation drawer shows, to the tickets tab. */
async function openTicketsTab(page: Page): Promise<void> {
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  await ticketsDrawerIsIn(page);
}

/**
 * Gives each test a page of its own and leaves it with the tickets drawer open, which chooseView
 * and the sorting test rely on.
 */
async function signedInOnTickets(app: FileApp, who: Credentials = ADA): Promise<Page> {
  const page = await app.newPage();
  await signIn(page, app.url, who);
  await openTicketsTab(page);
  return page;
}

/** Chooses a view in the drawer; resolves with the reply to its first page once the drawer has closed. */
async function chooseView(page: Page, viewId: string): Promise<{ request: Request; reply: any }> {
  // Registered before the click, since a quick answer could otherwise pass unseen. The missing
  // inner cursor picks out the first page, so a later page still on its way is not taken for it.
  const response = page.waitForResponse(answer => isTable(answer.request()) && cursorOf(answer.request()).cursor === undefined);
  await page.getByTestId(`ticket-view-${viewId}`).click();
  const answer = await response;
  // Waits for the drawer's right edge to leave the window, so that the next clicks reach the list.
  // A drawer missing from the document yields 1 and does not end the wait.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
  return { request: answer.request(), reply: await answer.json() };
}

/**
 * The two phones reach the same picker by different routes: an action sheet on iOS, the toolbar's
 * popup menu on Android. Both expect the ticket list to be in front, with the drawer closed.
 */
async function openSortingPicker(page: Page, phone: 'android' | 'ios'): Promise<void> {
  if (phone === 'ios') {
    await page.getByTestId('tickets-actions').click();
    await page.getByTestId('action-sheet').getByText('Actions', { exact: true }).waitFor();
    await page.getByTestId('action-sheet').getByText('Sort order', { exact: true }).click();
  } else {
    await page.getByTestId('toolbar-dropdown').click();
    await page.getByTestId('popup-menu').getByText('Sort order', { exact: true }).click();
  }
  await settled(page.getByTestId('ticket-sorting-picker'));
  // The modal fades in by a CSS animation of its own layer.
  await page.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);
}

// The first three tests run for both phones; the four inside the condition further down run for
// Android only.
for (const phone of ['android', 'ios'] as const) {
  describe(`the tickets tab (${phone})`, () => {
    const app = appForFile({ phone });

    test('the drawer lists the views in their sections with the sim\'s counts, and a collapsed section stays collapsed after a reload', async () => {
      const page = await signedInOnTickets(app);
      const drawer = page.getByTestId('tickets-drawer');
      // The section arrows are icon glyphs, not words.
      const texts = (await drawer.innerText()).split('\n').filter(text => /\w/.test(text));
      const counts = simCounts(app);
      // The names follow the order of the ids. A view that the sim did not count would become the
      // text "undefined" and fail the comparison with the drawn texts.
      const [unassigned, mine, queue, waiting] = ['1', '2', '20', '30'].map(id => String(counts.get(id)));
      // Compares the whole list, so an extra view, a missing count or another order fails as well.
      expect(texts).toEqual(['Unassigned', unassigned, 'My open tickets', mine, 'SUPPORT', 'Support queue', queue, 'MY VIEWS', 'Waiting on me', waiting]);
      expect(texts).not.toContain('All solved');
      // The tab bar shows while the drawer is open.
      await tabBarIs(page, 'shown');
      await page.screenshot({ path: path.join(SHOTS, `tickets-drawer-${phone}.png`) });

      await page.getByTestId('ticket-view-group-999999999').click();
      await page.getByTestId('ticket-view-30').waitFor({ state: 'detached' });
      await page.reload();
      await page.getByTestId('burger-menu').waitFor();
      await openTicketsTab(page);
      // The section's heading has to be drawn first: count() does not wait, and a drawer that is
      // still empty would also give 0 for the collapsed view.
      await page.getByTestId('ticket-view-group-999999999').waitFor();
      await expect(page.getByTestId('ticket-view-30').count()).resolves.toBe(0);
      await expect(page.getByTestId('ticket-view-20').isVisible()).resolves.toBe(true);
    });

    test('a chosen view shows its name and first 20 rows; paging follows the cursor to the last page', async () => {
      const page = await signedInOnTickets(app);
      const counts = simCounts(app);
      // The view with the most tickets, so that it has several pages.
      const [viewId, count] = [...counts.entries()].filter(([id]) => id !== '3').sort((a, b) => b[1] - a[1])[0];
      expect(count).toBeGreaterThan(20);
      const { reply } = await chooseView(page, viewId);
      await eventually(async () => (await rowIds(page)).length === 20);
      await tabBarIs(page, 'hidden');
      await page.screenshot({ path: path.join(SHOTS, `tickets-list-${phone}.png`) });

      // Listening starts after the first page has arrived, so the array holds only what scrolling
      // asks for.
      const requests: Request[] = [];
      page.on('request', next => {
        if (isTable(next)) {
          requests.push(next);
        }
      });
      let last = reply;
      // Each reply names the cursor for the next request, and the app has to send it back
      // unchanged. The loop ends at a reply whose inner cursor is null. With 45 tickets, page 2
      // waits for min(45, 40) = 40 rows and page 3 for min(45, 60) = 45.
      for (let pageNumber = 2; last.cursor.next.cursor; pageNumber++) {
        const expected = last.cursor.next;
        const response = page.waitForResponse(answer => isTable(answer.request()));
        await scrollToEnd(page);
        const answer = await response;
        expect(cursorOf(answer.request())).toEqual(expected);
        last = await answer.json();
        await eventually(async () => (await rowIds(page)).length >= Math.min(count, 20 * pageNumber));
      }
      // From the last page on, another scroll to the end must ask for nothing; the frames that
      // follow give the app a chance to send a request if it were going to.
      const asked = requests.length;
      await scrollToEnd(page);
      await nextFrames(page);
      expect(requests).toHaveLength(asked);
      // A set drops repeated ids, so equal sizes mean that no ticket was drawn twice where two
      // pages meet.
      expect(new Set(await rowIds(page)).size).toBe((await rowIds(page)).length);
    });

    test('"Updated" and "Asc" sort the table, and the sorting is kept after a reload', async () => {
      const page = await signedInOnTickets(app);
      await chooseView(page, '1');
      await openSortingPicker(page, phone);
      await page.screenshot({ path: path.join(SHOTS, `tickets-sorting-${phone}.png`) });
      // The wait comes before the click, because the toggle itself sends the request. The request
      // is enough here: only its body is compared, not the answer.
      let request = page.waitForRequest(isTable);
      await page.getByTestId('toggle-latestUpdatedDate').click();
      // The exact match also rules out an inner cursor, so a new sorting starts again from the
      // first page.
      expect(cursorOf(await request)).toEqual({ cursorDirection: 'forward', cursorSort: 'desc', cursorType: 'latestUpdatedDate' });
      request = page.waitForRequest(isTable);
      await page.getByTestId('toggle-asc').click();
      expect(cursorOf(await request)).toEqual({ cursorDirection: 'forward', cursorSort: 'asc', cursorType: 'latestUpdatedDate' });
      // Presses near the corner of the backdrop, away from the centred card, which closes the
      // picker.
      await page.getByTestId('centered-modal-backdrop').click({ position: { x: 5, y: 5 } });
      await page.getByTestId('ticket-sorting-picker').waitFor({ state: 'detached' });

      // Set up before the reload so that the very first table request is caught. It already has to
      // carry the kept sorting, not the default followed by a correction.
      request = page.waitForRequest(isTable);
      await page.reload();
      await page.getByTestId('burger-menu').waitFor();
      await openTicketsTab(page);
      expect(cursorOf(await request)).toEqual({ cursorDirection: 'forward', cursorSort: 'asc', cursorType: 'latestUpdatedDate' });
    });

    if (phone === 'android') {
      test('pushed changes of other agents: an update in place, a removal, and the eye of viewers', async () => {
        const page = await signedInOnTickets(app);
        await chooseView(page, '1');
        // More than three rows, so that the three ids taken next exist and the list still has rows
        // after one is removed.
        await eventually(async () => (await rowIds(page)).length > 3);
        const [first, second, third] = await rowIds(page);

        // Row ids are read from the page as strings, while the push names tickets by number.
        control(app).ticketUpdateHome({ kind: 'update', ticketIds: [Number(second)], patch: { subject: 'Changed elsewhere' } });
        await page.getByTestId(`ticket-row-${second}`).getByText('Changed elsewhere', { exact: true }).waitFor();
        await expect(rowIds(page).then(ids => ids.slice(0, 3))).resolves.toEqual([first, second, third]);

        control(app).ticketUpdateHome({ kind: 'removeTickets', ticketIds: [Number(first)] });
        await page.getByTestId(`ticket-row-${first}`).waitFor({ state: 'detached' });
        // The list was first, second, third; without the first, the second has to move up to the
        // top.
        await expect(rowIds(page).then(ids => ids[0])).resolves.toBe(second);

        // Checks that the eye is absent beforehand, so that its appearance below can only come
        // from the push.
        await expect(page.getByTestId(`ticket-row-${third}`).getByTestId('ticket-row-viewers').count()).resolves.toBe(0);
        control(app).ticketsSubscribed([{ id: Number(third), agentIds: [2002] }]);
        await page.getByTestId(`ticket-row-${third}`).getByTestId('ticket-row-viewers').waitFor();
        await expect(page.getByTestId(`ticket-row-${second}`).getByTestId('ticket-row-viewers').count()).resolves.toBe(0);
      });

      test('a pull down at the top of the list fetches the first page again without opening a ticket', async () => {
        const page = await signedInOnTickets(app);
        await chooseView(page, '1');
        await eventually(async () => (await rowIds(page)).length > 3);
        const box = (await page.getByTestId('tickets-list').boundingBox())!;
        // Registered before the drag, so the request is caught whether the app sends it during the
        // pull or on release.
        const request = page.waitForRequest(next => isTable(next) && cursorOf(next).cursor === undefined);
        await page.mouse.move(box.x + box.width / 2, box.y + 40);
        await page.mouse.down();
        // Moves 260 pixels down in twelve steps, so the page sees a series of moves as from a
        // finger and not one jump.
        await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 });
        await page.getByTestId('refresh-indicator').waitFor();
        await page.mouse.up();
        await request;
        await nextFrames(page);
        // The same press and release could also have been read as a tap on the row beneath, which
        // would have opened a ticket.
        await expect(page.getByTestId('ticket-screen').count()).resolves.toBe(0);
      });

      test('a tap opens the ticket; an agent without the priority toggle sees no priority badge', async () => {
        // Replaces the whole list of toggles in the registration fixture, and does so before
        // signing in, because a page that has registered already has its toggles.
        (app.sim as unknown as { sim: { fixtures: Record<string, any> } }).sim.fixtures.register.featureToggles = [{ name: 'GroupChat' }];
        const page = await signedInOnTickets(app);
        await chooseView(page, '1');
        await eventually(async () => (await rowIds(page)).length > 3);
        // Read only after the rows are drawn; on an empty list the count would be 0 for any agent.
        await expect(page.getByTestId('ticket-priority').count()).resolves.toBe(0);
        await expect(page.getByTestId('ticket-status').count()).resolves.toBeGreaterThan(3);
        const [first] = await rowIds(page);
        await page.getByTestId(`ticket-row-${first}`).click();
        await page.getByTestId('ticket-screen').waitFor();
        await page.getByRole('heading', { name: `#${first}`, exact: true }).waitFor();
      });

      test('an empty view says so; Ann, who works no mailbox, has no tickets tab', async () => {
        const page = await signedInOnTickets(app);
        // The agent's own view, emptied by another agent's removal and fetched again.
        const { reply } = await chooseView(page, '30');
        const ids = reply.data.map((row: { select: string }) => Number(row.select));
        // A null cursor means there is no second page, so the ids just collected are the whole
        // view and removing them empties it.
        expect(reply.cursor.next.cursor).toBeNull();
        if (ids.length > 0) {
          control(app).ticketUpdateHome({ kind: 'removeTickets', ticketIds: ids });
        }
        await eventually(async () => (await rowIds(page)).length === 0);
        await page.getByText('Great work! !', { exact: true }).waitFor();
        await page.getByText('No Tickets left. You deserve a fresh cup of coffee.', { exact: true }).waitFor();
        await page.screenshot({ path: path.join(SHOTS, `tickets-empty-${phone}.png`) });

        const ann = await app.newPage();
        await signIn(ann, app.url, ANN);
        await ann.getByTestId('burger-menu').click();
        // The Account tab shows that the bar has been drawn, so the count of 0 that follows is not
        // merely read too early.
        await ann.getByTestId('tab-Account').waitFor();
        await expect(ann.getByTestId('tab-TicketsRoot').count()).resolves.toBe(0);
      });
    }
  });
}
