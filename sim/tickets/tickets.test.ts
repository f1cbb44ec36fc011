/** @jest-environment node */
// The sim's ticket table, its store and the ticket pushes, over HTTP as the app asks.
export {};

const { startSim } = require('../server.js');
const { ticketStore } = require('./store.js');
const { viewCounts } = require('./views.js');

type Msg = Record<string, any>;

const account = require('../fixtures/account.json');
const fixtureTickets: Msg[] = require('../fixtures/tickets.json').tickets;
const settings = require('../fixtures/ticketSettings.json').settings;

/**
 * The it.each tables below call this while tests are being collected, before beforeAll has run.
 * That works because it reads the fixture and not the server. An agent id that the fixture lacks
 * throws here.
 */
const tokenOf = (agentId: number): string => account.agents.find((agent: Msg) => agent.agentId === agentId).accessToken;

/**
 * Tests reach the same state two ways: over HTTP through sim.baseUrl, and directly through sim.sim
 * and sim.control. The reset before each test keeps one test's updates and removals out of the
 * next.
 */
let sim: any;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(() => sim.control.reset());

/**
 * The `cursor` key is left out on purpose. The table checks whether the key exists, so even a null
 * value counts as a position and is refused.
 */
const firstCursor = (cursorSort = 'desc', cursorType = 'id') => ({ cursorDirection: 'forward', cursorSort, cursorType });

/**
 * A valid first-page request for the agent, with the mailboxes that agent may ask for. `fields` is
 * spread last, so it replaces any default; replacing accessToken also changes the header that
 * `table` sends by default.
 */
function tableBody(agentId: number, fields: Msg = {}): Msg {
  return {
    pageSize: 20,
    cursor: firstCursor(),
    user_id: 1001,
    agent_id: agentId,
    accessToken: tokenOf(agentId),
    draw: 2,
    start: 0,
    length: 20,
    filters: [],
    emailAddresses: agentId === 2001 ? [1, 2] : [1],
    includePages: false,
    ticketCountHint: null,
    onlyIncludeRemovedTickets: false,
    ...fields,
  };
}

/**
 * Leaving out authorization sends no such header at all, while an empty string sends the header
 * with an empty value.
 */
async function post(path: string, body: unknown, authorization?: string): Promise<{ status: number; body: any }> {
  const response = await fetch(`${sim.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(authorization === undefined ? {} : { Authorization: authorization }) },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

const table = (body: Msg, authorization: string = body.accessToken) => post('/getTicketsTableWithCursor', body, authorization);

/** Every page of the table from the first on, following `cursor.next`. */
async function allPages(body: Msg): Promise<Msg[][]> {
  // Each `next` is a complete cursor record with direction, sort and type, so it goes back
  // unchanged as the next request's cursor. A null position inside it ends the walk.
  const pages: Msg[][] = [];
  let cursor = body.cursor;
  for (;;) {
    const reply = await table({ ...body, cursor });
    expect(reply.status).toBe(200);
    pages.push(reply.body.data);
    cursor = reply.body.cursor.next;
    if (cursor.cursor === null) return pages;
    // Stops a walk whose cursor never runs out: the tenth page that still has a successor fails
    // the test instead of looping forever.
    expect(pages.length).toBeLessThan(10);
  }
}

describe('the ticket table answers only the agent whose session it is', () => {
  it.each([
    ['the bare token', 200, {}, undefined],
    ['a token with a scheme word', 401, {}, `Bearer ${tokenOf(2001)}`],
    ['no Authorization', 401, {}, ''],
    ['a colleague’s token', 401, {}, tokenOf(2002)],
    ['a body token other than the header’s', 401, { accessToken: tokenOf(2002) }, tokenOf(2001)],
    ['another account', 401, { user_id: 1002 }, undefined],
    ['a mailbox the agent does not work', 403, { agent_id: 2002, accessToken: tokenOf(2002), emailAddresses: [1, 2] }, tokenOf(2002)],
  ])('%s: %s', async (_case, status, fields, authorization) => {
    // `??` replaces only null and undefined, so the rows with undefined send the body's own token,
    // while the empty string of the "no Authorization" row is sent as it is.
    const body = tableBody(2001, fields);
    expect((await table(body, authorization ?? body.accessToken)).status).toBe(status);
  });
});

describe('a request the service would not take answers 400', () => {
  // The cursor and filter rows fail in the table's own checks, which throw TableError. The page
  // size, the count hint and the mailbox ids are not checked by `page`, so those rows cover
  // validation done before it.
  it.each([
    ['a null position on the first page', { cursor: { ...firstCursor(), cursor: null } }],
    ['a position from no reply', { cursor: { ...firstCursor(), cursor: 'not-a-cursor' } }],
    ['an unknown sort column', { cursor: firstCursor('desc', 'select') }],
    ['an unknown sort direction', { cursor: firstCursor('down') }],
    ['a backward page without a position', { cursor: { ...firstCursor(), cursorDirection: 'backward' } }],
    ['an unknown filter rule', { filters: [{ field: 'mood', op: 'is', value: 'happy' }] }],
    ['filters that are no list', { filters: { field: 'status' } }],
    ['a page size of 0', { pageSize: 0 }],
    ['a count hint of 0', { ticketCountHint: 0 }],
    ['mailbox ids that are no list', { emailAddresses: 1 }],
  ])('%s', async (_case, fields) => {
    expect((await table(tableBody(2001, fields))).status).toBe(400);
  });
});

describe('keyset paging', () => {
  const byId = (a: Msg, b: Msg) => a.id - b.id;
  // Equal times subtract to 0, which is falsy, so the id difference decides.
  const byUpdate = (a: Msg, b: Msg) => Date.parse(a.updatedAt) - Date.parse(b.updatedAt) || a.id - b.id;

  it.each([
    ['id', 'desc', byId],
    ['id', 'asc', byId],
    ['latestUpdatedDate', 'desc', byUpdate],
    ['latestUpdatedDate', 'asc', byUpdate],
  ])('by %s, %s: pages of 20 walk the whole table once, the id deciding between equal times', async (type, sort, order) => {
    const pages = await allPages(tableBody(2001, { cursor: firstCursor(sort, type) }));
    const expected = [...fixtureTickets].sort(order);
    // Reversing the whole list is right for ties as well, because "desc" flips the id comparison
    // along with the time comparison.
    if (sort === 'desc') expected.reverse();

    // This fixes the fixture at 60 tickets. The third page ends exactly at the last row, so its
    // `next` is already null and no empty fourth page is fetched.
    expect(pages.map(page => page.length)).toEqual([20, 20, 20]);
    expect(pages.flat().map(row => row.select)).toEqual(expected.map(ticket => String(ticket.id)));
  });

  it('going backward from a page gives the page before it, in the same order', async () => {
    const first = await table(tableBody(2001, { cursor: firstCursor('asc', 'latestUpdatedDate') }));
    const second = await table(tableBody(2001, { cursor: first.body.cursor.next }));
    expect(first.body.cursor.previous.cursor).toBeNull();

    // `previous` names the second page's first row, at index 20. Going backward, the page ends
    // before that row and starts at max(0, 20 - 20) = 0, so it holds rows 0 to 19 and nothing is
    // left before it.
    const back = await table(tableBody(2001, { cursor: second.body.cursor.previous }));
    expect(back.body.data.map((row: Msg) => row.select)).toEqual(first.body.data.map((row: Msg) => row.select));
    expect(back.body.cursor.previous.cursor).toBeNull();
  });

  // The cursor stores the last row's time and id, not an offset. When the updated ticket leaves
  // the first page, the rows behind the cursor stay put; an offset of 20 would now skip one of
  // them.
  it('a ticket updated between two page fetches comes again on a later page', async () => {
    const body = tableBody(2001, { cursor: firstCursor('asc', 'latestUpdatedDate') });
    const first = await table(body);
    const moved = first.body.data[0].select;
    // Writes straight into the store behind the server. The last assertion relies on the update
    // giving the ticket a later time than any other ticket has, which puts it at the end of the
    // ascending order.
    ticketStore(sim.sim).update(moved, { subject: 'Moved on' });

    const rest = (await allPages({ ...body, cursor: first.body.cursor.next })).flat();
    expect(rest[rest.length - 1]).toMatchObject({ select: moved, subject: [Number(moved), 'Moved on'] });
  });
});

describe('the rows', () => {
  it('are the tickets of the mailboxes asked for that the view’s rules select', async () => {
    // Taken by place: the first default view has to stay the one that selects tickets without
    // assignees, since the expected numbers below are counted that way.
    const unassigned = settings.defaultViews[0].viewRules;
    const ada = (await allPages(tableBody(2001, { filters: unassigned }))).flat();
    const bo = (await allPages(tableBody(2002, { filters: unassigned }))).flat();

    // Counted from the raw fixture rather than through the table's filter code, so a mistake in
    // that filter can't hide in both numbers.
    const expected = (mailboxes: number[]) =>
      fixtureTickets.filter(ticket => mailboxes.includes(ticket.mailboxId) && ticket.assigneeIds.length === 0).length;
    expect(ada).toHaveLength(expected([1, 2]));
    expect(bo).toHaveLength(expected([1]));
    expect(bo.every(row => row.categoryName === 'Support' && row.assignee === '')).toBe(true);
  });

  it('have the table’s shape and cover every status, priority and the odd cases', async () => {
    const rows = (await allPages(tableBody(2001))).flat();
    // Several assignees show how names are joined. The names are written out below, so the first
    // fixture ticket with three assignees must keep these three in this order.
    const ticket = fixtureTickets.find(entry => entry.assigneeIds.length === 3)!;

    // Both dates are pairs of the full ISO time and a short text cut from it:
    // "2025-01-01T08:00:00.000Z" becomes "2025-01-01 08:00", with no time zone conversion.
    expect(rows.find(row => row.select === String(ticket.id))).toEqual({
      select: String(ticket.id),
      subject: [ticket.id, ticket.subject],
      requester: [ticket.requesterName, ticket.requesterEmail],
      status: ticket.status,
      priority: ticket.priority,
      latestUpdatedDate: [ticket.updatedAt, ticket.updatedAt.slice(0, 16).replace('T', ' ')],
      assignee: 'Ada Demo, Bo Demo, Ann Berg',
      labels: ticket.labels,
      tags: ticket.tags,
      categoryName: ticket.mailboxId === 1 ? 'Support' : 'Orders',
      created: [ticket.createdAt, ticket.createdAt.slice(0, 16).replace('T', ' ')],
    });
    expect(new Set(rows.map(row => row.status))).toEqual(new Set(['new', 'pending', 'on-hold', 'reply', 'solved', 'closed']));
    expect(new Set(rows.map(row => row.priority))).toEqual(new Set(['low', 'normal', 'high', 'urgent']));
    // Splitting an empty string gives one empty part, so a row without assignees would count as 1
    // if it weren't handled first.
    expect(new Set(rows.map(row => (row.assignee === '' ? 0 : row.assignee.split(', ').length)))).toEqual(new Set([0, 1, 2, 3]));
    expect(rows.some(row => row.subject[1].trim() === '')).toBe(true);
    expect(rows.some(row => row.subject[1].length > 150)).toBe(true);
    expect(rows.some(row => row.requester[0] === null)).toBe(true);
    expect(rows.some(row => row.labels.length > 1)).toBe(true);
  });

  it('view counts are the numbers of rows the views’ tables give the agent', async () => {
    const views = [...settings.defaultViews, ...settings.groupViews, ...settings.myViews];
    for (const agentId of [2001, 2002]) {
      const counts = viewCounts(sim.sim, agentId);
      for (const view of views) {
        // The table answers 400 to an unknown rule, while the count quietly becomes 0. Each view
        // in the settings fixture must therefore use known rules, or the walk fails here.
        const rows = (await allPages(tableBody(agentId, { filters: view.viewRules }))).flat();
        // Ids are compared as text because the counts turn all-digit view ids into numbers.
        // Pairing the count with the view id makes a failed comparison name its view.
        expect([view.viewId, counts.find((entry: Msg) => String(entry.id) === view.viewId).count]).toEqual([view.viewId, rows.length]);
      }
    }
  });
});

describe('pushes', () => {
  it('an update writes the patch into the store and carries the rows after it', async () => {
    const { message } = sim.control.ticketUpdateHome({ ticketIds: [1001, 1002], patch: { status: 'solved' }, from: 2002 });

    expect(message).toMatchObject({ type: 'ticketUpdateHome', userId: 1001, agentID: 2002, agentName: 'Bo Demo', from: { id: 2002 } });
    // An update has no `type` key. Listing the keys also catches one that is present but
    // undefined, which toEqual would let pass.
    expect(Object.keys(message.data)).toEqual(['updatedTickets']);
    expect(message.data.updatedTickets.map((row: Msg) => [row.select, row.status])).toEqual([
      ['1001', 'solved'],
      ['1002', 'solved'],
    ]);
    const rows = (await allPages(tableBody(2001))).flat();
    // The pushed row has to equal the one the table gives afterwards, so both show the patched
    // ticket in the same shape.
    expect(rows.find(row => row.select === '1001')).toEqual(message.data.updatedTickets[0]);
  });

  it('a removal carries the rows unchanged, then its type, and the tickets leave the table', async () => {
    // Read before the removal, because the push must carry the row as it was and the table no
    // longer lists it later.
    const before = (await allPages(tableBody(2001))).flat();
    const { message } = sim.control.ticketUpdateHome({ kind: 'removeTickets', ticketIds: [1003] });

    // This comparison of key lists also fixes their order, rows first and type second; toEqual on
    // the object ignores order.
    expect(Object.keys(message.data)).toEqual(['updatedTickets', 'type']);
    expect(message.data).toEqual({ updatedTickets: [before.find(row => row.select === '1003')], type: 'removeTickets' });
    const after = (await allPages(tableBody(2001))).flat();
    expect(after.map(row => row.select)).toEqual(before.map(row => row.select).filter(select => select !== '1003'));
    // A removed ticket is still kept in the store: it leaves the normal table but is listed when
    // only removed tickets are asked for.
    const removed = (await allPages(tableBody(2001, { onlyIncludeRemovedTickets: true }))).flat();
    expect(removed.map(row => row.select)).toEqual(['1003']);
  });

  it.each(['mergeTickets', 'createTicket'])('%s carries no rows', kind => {
    expect(sim.control.ticketUpdateHome({ kind }).message.data).toEqual({ type: kind });
  });

  it('the viewers push names the agents of each ticket', () => {
    // The id goes in as text and comes out as a number, and the agent ids are resolved to names
    // from the account.
    const { message } = sim.control.ticketsSubscribed([{ id: '1001', agentIds: [2002, 2003] }]);
    expect(message).toEqual({
      type: 'ticketsSubscribed',
      tickets: [{ id: 1001, agents: [{ agentId: 2002, agentName: 'Bo Demo' }, { agentId: 2003, agentName: 'Ann Berg' }] }],
    });
  });

  it.each([
    ['/__sim/tickets/home', { ticketIds: [9999] }],
    ['/__sim/tickets/home', { kind: 'archive' }],
    ['/__sim/tickets/home', { target: { nobody: true } }],
    ['/__sim/tickets/viewers', { tickets: [{ id: 1001, agentIds: [2999] }] }],
    ['/__sim/tickets/viewers', {}],
  ])('over HTTP, %s with a bad change %j answers 400', async (path, body) => {
    expect((await post(path, body)).status).toBe(400);
  });

  it('over HTTP, the pushes answer what they sent', async () => {
    const home = await post('/__sim/tickets/home', { ticketIds: [1001], patch: { priority: 'urgent' } });
    const viewers = await post('/__sim/tickets/viewers', { tickets: [] });
    expect([home.status, home.body.message.data.updatedTickets[0].priority]).toEqual([200, 'urgent']);
    // No client is connected in this test, so the push is delivered to 0 receivers and the reply
    // still shows the message.
    expect([viewers.status, viewers.body]).toEqual([200, { delivered: 0, message: { type: 'ticketsSubscribed', tickets: [] } }]);
  });

  it('a reset rebuilds the store from the fixtures', async () => {
    sim.control.ticketUpdateHome({ kind: 'removeTickets', ticketIds: [1001] });
    sim.control.reset();
    const rows = (await allPages(tableBody(2001))).flat();
    // Without the rebuild, the ticket removed above would leave the table one row short of the
    // fixture.
    expect(rows).toHaveLength(fixtureTickets.length);
  });
});

describe('fault rules on the table', () => {
  it('"fail" answers 500 once, then the table answers again', async () => {
    // A count of 1 is used up by the first request, so the second one gets the normal answer.
    sim.control.rule({ type: 'getTicketsTableWithCursor', action: 'fail', count: 1 });
    expect((await table(tableBody(2001))).status).toBe(500);
    expect((await table(tableBody(2001))).status).toBe(200);
  });
});
