/** @jest-environment node */
// Writing tickets over the real wire: the reply templates as the service
// sends them, the creation request with its home broadcast and the ticket it
// leaves in the table, and the new ticket's uploads through the browser
// build's upload layer (Node's fetch and FormData run it).
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));

import { configureStore } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { configureEndpoints } from '../../../core/endpoints';
import { rootReducer } from '../../../app/store/rootReducer';
import type { ThunkExtra } from '../../../app/store/rootReducer';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import { getConfig, setConfigForTests } from '../../../platform/config';
import { localEndpoints } from '../../../platform/config/defaults';
import { stopCrashReportingForTests } from '../../../platform/crashReporting';
import { captureCrashReports } from '../../../platform/crashReporting/testing';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { syncTickets } from '../../session/syncTickets';
import { ticketCreate, ticketCreateUploadFile } from './ticketCreateApi';
import type { TicketCreateArg } from './ticketCreateApi';
import { setTicketCurrentView } from '../list/ticketCurrentViewSlice';
import { getTicketsTable } from '../list/ticketListApi';
import { fetchTemplates } from '../templates/ticketTemplatesSlice';

/**
 * The simulator's own ticket store, read directly so that a test can check what was written and
 * not just what a reply said.
 */
const { ticketStore } = require('../../../../sim/tickets/store.js');
/**
 * The second of the fixture's default views; its rules are dispatched further down under the view
 * id "2".
 */
const MY_OPEN = require('../../../../sim/fixtures/ticketSettings.json').settings.defaultViews[1];

/**
 * The name and size matter to the upload test: an upload's id ends in the name's first letter and
 * the size, here "s8".
 */
const PNG = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shelf.png', type: 'image/png', size: 8 };
/**
 * Taken while the module loads, before a test shortens the upload time, so it holds the value to
 * go back to.
 */
const original = getConfig();
const suite = simForSuite();
let store: AppStore;

// The upload posts to an address from the endpoints, not over the signed-in connection, so the
// endpoints have to point at the simulator before a file is sent.
beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

// The stall case cuts the upload time to 150 ms; left in place, that would apply to every later
// upload in this module.
afterEach(() => {
  setConfigForTests({ uploadTimeoutMs: original.uploadTimeoutMs });
});

// Each test gets a newly signed-in store, so templates and rows held by one test do not reach the
// next. The outer parentheses are needed: a statement that starts with a brace would be read as a
// block.
beforeEach(async () => {
  ({ store } = await signInToSim(suite.sim, ADA));
});

/**
 * A complete public ticket from the orders mailbox. The given fields are spread last, so they win
 * over these defaults, and a test names just what it cares about.
 */
function creation(fields: Partial<TicketCreateArg> = {}): TicketCreateArg {
  return {
    fromAddress: 'orders@shop.vesko.test',
    to: ['maja.lind@example.test'],
    cc: [],
    bcc: [],
    subject: 'Your new order',
    assignAgents: [],
    channel: 'client',
    isPublicReply: true,
    priority: 'normal',
    status: 'new',
    labels: [],
    message: 'Hello Maja',
    htmlMessage: 'Hello Maja',
    uploads: [],
    ...fields,
  };
}

describe('the reply templates', () => {
  test('come as envelopes and are held sorted as the locale compares names', async () => {
    const outcome = await store.dispatch(fetchTemplates());
    expect(outcome.type).toBe('tickets/fetchTemplates/fulfilled');
    const [frame] = suite.sim.control.log({ kind: 'frame', type: 'ticketTemplatesGet' });
    expect(frame.data).toMatchObject({ type: 'ticketTemplatesGet', userId: ADA.userId, agentId: ADA.agentId, token: ADA.accessToken });
    const templates = store.getState().ticketTemplates.templates;
    // Plain character codes would put "delivery note" and "private follow-up" after "Thanks", and
    // "Émile's refund" last. Locale comparison looks at the base letters first: "delivery d" comes
    // before "delivery n", and É counts as E, so "Emi" comes before "Emp".
    expect(templates.map(template => template.name)).toEqual([
      'Delivery delay',
      'delivery note',
      "Émile's refund",
      'Empty',
      'private follow-up',
      'Thanks',
    ]);
    expect(templates[0]).toMatchObject({ id: 502, isGlobal: false, groups: [11], subject: 'Your parcel is delayed' });
  });

  test('a refusal leaves the held templates as they were', async () => {
    await store.dispatch(fetchTemplates());
    const held = store.getState().ticketTemplates.templates;
    // Set after the first fetch, which must succeed so that there is something to hold. The check
    // below is by identity, so even an equal list built anew would fail it.
    suite.sim.control.rule({ type: 'ticketTemplatesGet', action: 'fail', count: 1 });
    const outcome = await store.dispatch(fetchTemplates());
    expect(outcome.type).toBe('tickets/fetchTemplates/rejected');
    expect(store.getState().ticketTemplates.templates).toBe(held);
  });
});

describe('creating a ticket', () => {
  test('sends the data in its order, then tells the other lists, and the next table fetch lists the ticket', async () => {
    // A second client, signed in as another agent, with its rows loaded before the creation. The
    // array itself is kept, to compare by identity later.
    const bo = await signInToSim(suite.sim, BO);
    await syncTickets(BO.userId, BO.agentId, BO.accessToken, bo.store.dispatch, bo.conn);
    await bo.store.dispatch(getTicketsTable());
    const boRows = bo.store.getState().tickets.items;

    const outcome = await store.dispatch(
      ticketCreate(
        creation({
          fromAddress: 'support@shop.vesko.test',
          cc: ['erik.holm@example.test'],
          assignAgents: [{ agentId: 2002 }],
          labels: ['refund'],
          isPublicReply: false,
          status: 'pending',
          priority: 'high',
          uploads: [{ uid: 'u1', fileName: 'a.pdf', attachment: 'x', originalFileName: 'a.pdf' }],
        }),
      ),
    );
    expect(outcome.type).toBe('tickets/ticketCreate/fulfilled');
    const [frame] = suite.sim.control.log({ dir: 'in', type: 'ticketCreate' });
    // Key order survives JSON, and comparing the lists of keys pins it, which toMatchObject would
    // not. The inner list has no channelId, because ticketCreateData leaves that key out when the
    // form gives none.
    expect(Object.keys(frame.data)).toEqual(['type', 'userId', 'agentId', 'token', 'data', 'reqId']);
    expect(Object.keys(frame.data.data)).toEqual([
      'from', 'to', 'cc', 'bcc', 'assignAgentIds', 'priority', 'status', 'channel', 'subject', 'html', 'text', 'isPublic', 'attachments', 'labels',
    ]);
    // Addresses and label names arrive wrapped in records, while the assigned agents are reduced
    // to their bare ids.
    expect(frame.data.data).toMatchObject({
      from: { address: 'support@shop.vesko.test' },
      to: [{ address: 'maja.lind@example.test' }],
      cc: [{ address: 'erik.holm@example.test' }],
      bcc: [],
      assignAgentIds: [2002],
      isPublic: false,
      labels: [{ name: 'refund' }],
    });
    // The thunk sends the broadcast without waiting for it, so the creation can be fulfilled
    // before the simulator has logged the message.
    await until(() => suite.sim.control.log({ dir: 'in', type: 'ticketUpdateHome' }).length === 1);
    const [home] = suite.sim.control.log({ dir: 'in', type: 'ticketUpdateHome' });
    // The sequence numbers show the order: the lists are told after the creation request, never
    // ahead of it.
    expect(home.seq).toBeGreaterThan(frame.seq);
    expect(home.data.data).toEqual({ type: 'createTicket' });

    // Bo's client hears of it, and its list stays as it was: the message carries no rows.
    await until(() => suite.sim.control.log({ dir: 'out', type: 'ticketUpdateHome' }).length > 0);
    // A change that must not happen cannot be waited for, so Bo's client gets 50 ms to handle the
    // message before its rows are compared.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(bo.store.getState().tickets.items).toBe(boRows);

    // The newest stored ticket. Its mailbox id was found from the sender's address, and isPublic
    // false became the message type "internal". Of the upload's four fields only attachment and
    // originalFileName are stored, as JSON text.
    const created = ticketStore(suite.sim.sim).all().at(-1);
    expect(created).toMatchObject({ subject: 'Your new order', mailboxId: 1, assigneeIds: [2002], status: 'pending', priority: 'high' });
    expect(created.messages[0]).toMatchObject({ ticketType: 'internal', attachment: JSON.stringify([{ attachment: 'x', originalFileName: 'a.pdf' }]) });

    // Bo's own open tickets, fetched again, hold it.
    bo.store.dispatch(setTicketCurrentView({ viewId: '2', viewRules: MY_OPEN.viewRules }));
    // The view is set first so that this fetch runs under its rules. The ticket is pending and
    // assigned to 2002. A row's select holds the ticket id as text, hence the String call.
    await bo.store.dispatch(getTicketsTable());
    expect(bo.store.getState().tickets.items.map(row => row.select)).toContain(String(created.id));
  });

  // The first case makes the simulator fail one request by rule. The second needs no rule, since
  // the unknown sender address is enough to be refused.
  test.each<[string, () => void, Partial<TicketCreateArg>]>([
    ['the service fails', () => void suite.sim.control.rule({ type: 'ticketCreate', action: 'fail', count: 1 }), {}],
    ['the service refuses a mailbox it does not know', () => undefined, { fromAddress: 'gone@shop.vesko.test' }],
  ])('when %s it rejects without the request in its error, and nothing is broadcast', async (_case, arrange, fields) => {
    arrange();
    const outcome = await store.dispatch(ticketCreate(creation(fields)));
    expect(outcome.type).toBe('tickets/ticketCreate/rejected');
    // The whole action is searched, its argument and error included. The connection's own error
    // text would carry the token, which is why ticketCreate throws a new error in its place.
    expect(JSON.stringify(outcome)).not.toContain(ADA.accessToken);
    // ticketCreate throws before it reaches the broadcast, so a refused ticket is not announced to
    // the other lists.
    expect(suite.sim.control.log({ dir: 'in', type: 'ticketUpdateHome' })).toEqual([]);
  });

  // The agent's name goes into the broadcast, so ticketCreate asks for it before sending anything.
  // The mocked connection proves that not even the creation request leaves.
  test('a signed-in agent without a name cannot create', async () => {
    const conn = { rpc: jest.fn(), sendMsg: jest.fn() };
    const offline = configureStore({
      reducer: rootReducer,
      middleware: getDefault => getDefault({ thunk: { extraArgument: { conn: conn as unknown as ThunkExtra['conn'] } }, serializableCheck: false }),
    });
    offline.dispatch(setUserLoginData({ ...ADA, agentName: '' }) as UnknownAction);
    const outcome = await offline.dispatch(ticketCreate(creation()));
    expect(outcome).toMatchObject({ error: { message: 'No userId, agentId, agentName or accessToken' } });
    expect(conn.rpc).not.toHaveBeenCalled();
  });
});

describe('uploading a new ticket\'s file', () => {
  test('posts the three parts with the bare token and yields the stored file without a state', async () => {
    const outcome = await store.dispatch(ticketCreateUploadFile({ file: PNG }));
    const [posted] = suite.sim.control.log({ kind: 'upload' }).map(entry => entry.data);
    // "upload" appears twice because the upload address already ends in it and the posted path
    // starts with it again.
    expect(posted.path).toBe('/upload/upload/client_tickets');
    expect(posted.authorization).toBe(ADA.accessToken);
    // The parts keep the order they were built in: the file, the user id, then the upload's id.
    const uid = posted.parts[2].value;
    // Ten random letters or digits, then "s" from shelf.png and "8" from its size.
    expect(uid).toMatch(/^[A-Za-z0-9]{10}s8$/);
    expect(outcome.payload).toEqual({ file: expect.objectContaining({ uid, fileName: 'shelf.png', filesize: '8' }) });
    // The composer's uploads carry a state for their row; a new ticket's file is returned without
    // one.
    expect((outcome.payload as { file: object }).file).not.toHaveProperty('state');
  });

  test.each([
    ['the service fails', () => suite.sim.control.rule({ type: 'upload/client_tickets', action: 'fail', count: 1 })],
    [
      'the service stalls past the upload time',
      () => {
        // The thunk reads the upload time when it runs, so the change has to come before the
        // dispatch. The swallowed request gets no answer and is aborted after 150 ms.
        setConfigForTests({ uploadTimeoutMs: 150 });
        suite.sim.control.rule({ type: 'upload/client_tickets', action: 'swallow', count: 1 });
      },
    ],
  ])('yields nothing and reports when %s', async (_case, arrange) => {
    arrange();
    const reports = captureCrashReports();
    const outcome = await store.dispatch(ticketCreateUploadFile({ file: PNG }));
    // A failed upload still fulfils: the thunk catches the error, reports it once and returns
    // undefined, so callers must look at the payload and not at the action type.
    expect(outcome.type).toBe('tickets/ticketCreateUploadFile/fulfilled');
    expect(outcome.payload).toBeUndefined();
    // Capturing ends before the count is checked, so a wrong count does not leave it switched on
    // for the next case.
    stopCrashReportingForTests();
    expect(reports).toHaveLength(1);
  });
});
