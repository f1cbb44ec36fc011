/*
 * Signs two agents in on separate browser contexts against one sim and checks an action from two
 * sides: the frames and requests it caused, and what the pages draw afterwards. The helpers above
 * the describe block read rows from the DOM and wait for drawers and requests; twoAgents and
 * selectThree then build the starting state the tests share. Log marks, request listeners and
 * rules have to be in place before the press they concern, since the app may answer before the
 * next line of the test runs.
 */
import path from 'path';
import type { Page, Request } from 'playwright-core';
import { ADA, BO, appForFile, eventually, lastSeq, settled, signIn } from './support';
import type { Credentials, FileApp, LogEntry } from './support';

// Working tickets in the built browser app, two agents of one account on
// one view: multi-select, the bulk status and priority changes and the
// deletion, each followed on the other agent's list through the relayed
// broadcasts, and an open ticket fetched again when another agent changes it.

const SHOTS = path.join(__dirname, '..', 'test-results');
const TABLE = 'getTicketsTableWithCursor';
/**
 * The method is checked as well as the address, so a CORS preflight to the same address is not
 * taken for a load of the table.
 */
const isTable = (request: Request) => request.url().endsWith(`/${TABLE}`) && request.method() === 'POST';

/** The list rows drawn, in order, by ticket id. */
const rowIds = (page: Page): Promise<string[]> =>
  page.evaluate(
    `[...document.querySelectorAll('[data-testid^="ticket-row-"]')].map(e => e.dataset.testid).filter(id => /^ticket-row-\\d+$/.test(id)).map(id => id.slice(11))`,
  );

/** The rows whose selection mark shows them selected, in list order. */
async function selectedRows(page: Page): Promise<string[]> {
  // The rows are asked one after another, not in one snapshot, so the list has to stand still
  // meanwhile. Without exact, a longer label that merely contains the word would count as selected
  // too.
  const selected: string[] = [];
  for (const id of await rowIds(page)) {
    if ((await page.getByTestId(`ticket-row-${id}`).getByLabel('Selected', { exact: true }).count()) > 0) {
      selected.push(id);
    }
  }
  return selected;
}

/** Waits for the header of the ticket list to show the title. */
const titleShows = (page: Page, text: string) => page.getByRole('heading', { name: cropped(text), exact: true }).waitFor();

/** The header title as the header draws it: cut to 12 characters. */
const cropped = (text: string) => (text.length > 12 ? `${text.slice(0, 12)}...` : text);

async function ticketsDrawerIsIn(page: Page): Promise<void> {
  // A drawer not in the page yet yields -1, which fails the test against -0.5, so the wait goes
  // on; the half pixel allows for rounding. The left edge alone could pass while the drawer still
  // moves, hence settled after it.
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().left ?? -1) >= -0.5`);
  await settled(page.getByTestId('tickets-drawer'));
}

async function chooseView(page: Page, viewId: string): Promise<void> {
  // The wait is set up before the click, because an answer that came before it would be missed.
  // The drawer must already be in, and the choice must load the table, or this wait times out.
  const response = page.waitForResponse(answer => isTable(answer.request()));
  await page.getByTestId(`ticket-view-${viewId}`).click();
  await response;
  await page.waitForFunction(`(document.querySelector('[data-testid="tickets-drawer"]')?.getBoundingClientRect().right ?? 1) <= 0.5`);
}

/** Signed in on the tickets tab with the view "Unassigned" shown. */
async function onUnassigned(app: FileApp, who: Credentials): Promise<Page> {
  // newPage, unlike newDevice, has the context closed after the test, so this agent is not still
  // connected when the next test starts.
  const page = await app.newPage();
  await signIn(page, app.url, who);
  await page.getByTestId('burger-menu').click();
  await page.getByTestId('tab-TicketsRoot').click();
  await ticketsDrawerIsIn(page);
  await chooseView(page, '1');
  // The table's answer arrives before its rows are drawn, so the rows are polled for; at least
  // four must show.
  await eventually(async () => (await rowIds(page)).length > 3);
  return page;
}

/** Holds the press on the row until multi-select mode has started. */
async function longPress(page: Page, ticketId: string): Promise<void> {
  // The hover puts the pointer on the row, as mouse.down presses wherever the pointer is.
  // Releasing only once the menu shows makes the press as long as the app needs, with no fixed
  // delay.
  await page.getByTestId(`ticket-row-${ticketId}`).hover();
  await page.mouse.down();
  await page.getByTestId('tickets-actions-menu').waitFor();
  await page.mouse.up();
}

/**
 * Frames name their agent as agentId or agentID, and the first one present is compared. An entry
 * at the mark itself is left out.
 */
const framesOf = (app: FileApp, since: number, type: string, agentId: number): LogEntry[] =>
  app.sim.control
    .log({ dir: 'in', type })
    .filter(entry => entry.seq > since && (entry.data.agentId ?? entry.data.agentID) === agentId);
/**
 * Reads the whole log with no mark, so callers compare totals: one after the first opening, two
 * after the refetch.
 */
const getTickets = (app: FileApp) => app.sim.control.log({ kind: 'http' }).filter(entry => entry.data.method === 'POST' && entry.data.path.endsWith('/get-ticket'));

const ADA_ID = 2001;

describe('working tickets on two devices', () => {
  const app = appForFile({ phone: 'android' });

  /** Ada and Bo on "Unassigned", and three tickets both lists hold, in Ada's order. */
  async function twoAgents(): Promise<{ ada: Page; bo: Page; ids: string[] }> {
    // Bo's list may hold other rows than Ada's, so hers is filtered by his. With 5, 3, 9, 7 on her
    // side and 3, 7, 5 on his, the ids are 5, 3, 7.
    const ada = await onUnassigned(app, ADA);
    const bo = await onUnassigned(app, BO);
    const bos = new Set(await rowIds(bo));
    const ids = (await rowIds(ada)).filter(id => bos.has(id)).slice(0, 3);
    expect(ids).toHaveLength(3);
    return { ada, bo, ids };
  }

  async function selectThree(ada: Page, ids: string[]): Promise<void> {
    // The long press also selects its row, so the count starts at 1 and plain clicks add the other
    // two. The header cuts the title to "3 tickets se...", which still holds the count.
    await longPress(ada, ids[0]);
    await titleShows(ada, '1 tickets selected');
    await ada.getByTestId(`ticket-row-${ids[1]}`).click();
    await ada.getByTestId(`ticket-row-${ids[2]}`).click();
    await titleShows(ada, '3 tickets selected');
  }

  test('a bulk status change: the ids in selection order, a refetch on Ada\'s side, the relayed rows on Bo\'s', async () => {
    const { ada, bo, ids } = await twoAgents();
    await selectThree(ada, ids);
    await expect(selectedRows(ada)).resolves.toEqual(ids);
    await ada.screenshot({ path: path.join(SHOTS, 'tickets-multi-select.png') });

    // Attached after Bo's list has loaded, so it records later loads of the table and not his
    // first one.
    const boTable: Request[] = [];
    bo.on('request', request => {
      if (isTable(request)) {
        boTable.push(request);
      }
    });
    const mark = lastSeq(app.sim);
    await ada.getByTestId('bulk-status').click();
    await ada.getByText('ON-HOLD', { exact: true }).waitFor();
    // Waits for the picker's opening animation, which the screenshot would otherwise catch
    // halfway.
    await ada.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);
    await ada.screenshot({ path: path.join(SHOTS, 'tickets-option-picker.png') });
    const refetch = ada.waitForRequest(isTable);
    await ada.getByTestId('option-solved').click();
    await refetch;

    // The log is read once, without polling, so the update must have reached the sim by the time
    // the refetch goes out.
    const [request] = framesOf(app, mark, 'ticketsStatusUpdate', ADA_ID);
    // Row ids are texts cut from test ids while the frame carries numbers. toEqual also compares
    // the order.
    expect(request.data.ticketIds).toEqual(ids.map(Number));
    expect(request.data.status).toBe('solved');
    for (const id of ids) {
      await bo.getByTestId(`ticket-row-${id}`).getByTestId('ticket-status').filter({ hasText: /^solved$/i }).waitFor();
    }
    // Checked after Bo's three rows have changed: a reload of his table that brought the new
    // status would be recorded by now.
    expect(boTable).toHaveLength(0);
    expect(framesOf(app, mark, 'ticketUpdateThread', ADA_ID)).toHaveLength(0);
  });

  test('a priority change of three sends one home broadcast and no thread broadcast', async () => {
    const { ada, bo, ids } = await twoAgents();
    await selectThree(ada, ids);
    const mark = lastSeq(app.sim);
    await ada.getByTestId('bulk-priority').click();
    const refetch = ada.waitForRequest(isTable);
    await ada.getByTestId('option-urgent').click();
    await refetch;
    for (const id of ids) {
      await bo.getByTestId(`ticket-row-${id}`).getByTestId('ticket-priority').filter({ hasText: /^urgent$/i }).waitFor();
    }
    // One frame covers all three tickets. Bo's rows have already changed, so it has passed through
    // the sim before it is counted.
    expect(framesOf(app, mark, 'ticketUpdateHome', ADA_ID)).toHaveLength(1);
    expect(framesOf(app, mark, 'ticketUpdateThread', ADA_ID)).toHaveLength(0);
  });

  test('a deletion asks first; refused, the rows and the selection stay; then the rows go in both browsers', async () => {
    const { ada, bo, ids } = await twoAgents();
    await selectThree(ada, ids);
    // With a count of 1 the rule is used up by the first deletion, and the second one below goes
    // through.
    app.sim.control.rule({ type: 'ticketsRemove', action: 'fail', count: 1 });
    await ada.getByTestId('bulk-delete').click();
    await ada.getByText('Are you sure you want to delete 3 tickets?', { exact: true }).waitFor();
    await ada.waitForFunction(`document.getAnimations().every(animation => animation.playState !== 'running')`);
    await ada.screenshot({ path: path.join(SHOTS, 'tickets-delete-confirmation.png') });
    await ada.getByTestId('alert-button-Delete').click();
    // The failure notice has to come first: before the reply, the rows and the selection would be
    // unchanged whatever the outcome.
    await ada.getByTestId('tickets-delete-failed').waitFor();
    await titleShows(ada, '3 tickets selected');
    await expect(selectedRows(ada)).resolves.toEqual(ids);
    for (const id of ids) {
      await expect(ada.getByTestId(`ticket-row-${id}`).count()).resolves.toBe(1);
    }

    // The selection outlived the refusal, so the second attempt needs no new long press.
    await ada.getByTestId('bulk-delete').click();
    await ada.getByTestId('alert-button-Delete').click();
    for (const id of ids) {
      await ada.getByTestId(`ticket-row-${id}`).waitFor({ state: 'detached' });
      await bo.getByTestId(`ticket-row-${id}`).waitFor({ state: 'detached' });
    }
    // The title is not the view's name, as it is after "Cancel": the deletion empties the
    // selection without leaving multi-select mode.
    await titleShows(ada, 'Select tickets');
  });

  test('"Cancel" and the choice of another view leave multi-select mode', async () => {
    const { ada, ids } = await twoAgents();
    await longPress(ada, ids[0]);
    await ada.getByTestId('tickets-select-cancel').click();
    await ada.getByTestId('tickets-actions-menu').waitFor({ state: 'detached' });
    await titleShows(ada, 'Unassigned');

    await longPress(ada, ids[0]);
    // The conversations tab keeps its own header with a burger under the tickets tab's.
    await ada.getByTestId('burger-menu').last().click();
    await ticketsDrawerIsIn(ada);
    await chooseView(ada, '2');
    await ada.getByTestId('tickets-actions-menu').waitFor({ state: 'detached' });
    // No selection mark may remain on the new view's rows, selected or not.
    await expect(ada.getByTestId('ticket-row-selection').count()).resolves.toBe(0);
  });

  test('an open ticket is fetched again when another agent changes it', async () => {
    const { ada, bo, ids } = await twoAgents();
    const ticketA = ids[0];
    await ada.getByTestId(`ticket-row-${ticketA}`).click();
    await ada.getByTestId('ticket-header').getByTestId('ticket-status').waitFor();
    // Ada's store holds ticket A's details.
    await expect(ada.evaluate(() => globalThis.__vesko!.store.getState().ticketDetails.ticketId)).resolves.toBe(Number(ticketA));
    expect(getTickets(app)).toHaveLength(1);

    // A single-ticket change (a bulk change sends no thread broadcast).
    const changed = await bo.evaluate(id => globalThis.__vesko!.dispatch('updateStatus', { ticketId: id, newStatus: 'closed' }), Number(ticketA));
    // Makes a change refused on Bo's side fail here, not as a timeout in the wait for Ada's
    // refetch.
    expect(changed.type).toBe('tickets/updateStatus/fulfilled');
    await eventually(() => getTickets(app).length === 2);
    await ada.getByTestId('ticket-header').getByTestId('ticket-status').filter({ hasText: /^closed$/i }).waitFor();
    // Both fetches carry Ada's id, so the second is her page reacting to the change and not Bo's
    // page loading the ticket.
    expect(getTickets(app).map(entry => entry.data.body.agentId)).toEqual([ADA_ID, ADA_ID]);
  });
});
