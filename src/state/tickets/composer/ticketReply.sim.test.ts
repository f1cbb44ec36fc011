/** @jest-environment node */
// Answering a ticket over the real wire: the reply request as the service
// reads it and the thread it leaves, the attachment uploads through the
// browser build's upload layer (Node's fetch and FormData run it), and the
// address search on the first ticket server.
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));

import { configureStore } from '@reduxjs/toolkit';
import { configureEndpoints } from '../../../core/endpoints';
import { rootReducer } from '../../../app/store/rootReducer';
import type { ThunkExtra } from '../../../app/store/rootReducer';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import { getConfig, setConfigForTests } from '../../../platform/config';
import { localEndpoints } from '../../../platform/config/defaults';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { getTicketsDetails } from '../details/ticketDetailsApi';
import { removeTicketsEditorUpload, clearTicketsEditor, ticketDraftUploadsOf } from './ticketFooterContentsSlice';
import { searchEmailAddresses, sendTicketsReply, ticketUploadUid, uploadFile } from './ticketReplyApi';
import type { SendTicketsReplyArg } from './ticketReplyApi';

/**
 * The private note below expects the status `new` to survive, so these tests rely on this ticket
 * having that status before the reply.
 */
const TICKET = 1001;
/**
 * Twelve base64 characters with one pad make 8 bytes, matching `size`. The two must agree, since 8
 * is expected in the row's `filesize`, in the upload id and in the file part the service receives.
 */
const PNG = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'shelf.png', type: 'image/png', size: 8 };
/**
 * Read while the module loads, before a test lowers the upload time, so `afterEach` has the real
 * value to put back.
 */
const original = getConfig();

const suite = simForSuite();
let store: AppStore;

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl));
});

afterAll(() => {
  configureEndpoints();
});

// One case below cuts the upload time to 150 ms. Left in place, that limit would also apply to
// later uploads, among them the one delayed by 100 ms, which would then run close to failing.
afterEach(() => {
  setConfigForTests({ uploadTimeoutMs: original.uploadTimeoutMs });
});

// Signing in before each test replaces `store`, so the helpers below must read the variable when
// called and not capture it earlier.
beforeEach(async () => {
  ({ store } = await signInToSim(suite.sim, ADA));
});

/**
 * A function, because the state changes with each action; a list taken before an upload finishes
 * would go on showing the running row.
 */
const uploadsNow = () => ticketDraftUploadsOf(store.getState().ticketFooterContents, TICKET);
/**
 * Callers take the first entry or wait for exactly one, so they count on the log holding only the
 * current test's uploads.
 */
const uploadLog = () => suite.sim.control.log({ kind: 'upload' }).map(entry => entry.data);

/**
 * A valid public reply; `fields` is spread last, so an override such as `to: []` wins over the
 * default. No `uploads` are given, which is why the frame is expected to carry empty
 * `attachments`.
 */
function reply(fields: Partial<SendTicketsReplyArg> = {}): SendTicketsReplyArg {
  return {
    ticketId: TICKET,
    subject: 'Invoice copy',
    isExternalReply: true,
    status: 'pending',
    message: 'Here it is',
    htmlMessage: 'Here it is',
    to: ['sara.ek@example.test'],
    cc: ['maja.lind@example.test'],
    bcc: [],
    requester: [{ name: '', address: 'sara.ek@example.test' }],
    ...fields,
  };
}

describe('sending a reply', () => {
  test.each([
    ['a public reply becomes a mail and the ticket pending', reply(), 'external', 'pending', [{ name: '', address: 'maja.lind@example.test' }]],
    [
      'a private note becomes an internal message and leaves the status',
      reply({ isExternalReply: false, status: '', to: [], cc: [], mentionIds: [2003] }),
      'internal',
      'new',
      [],
    ],
  ])('%s', async (_case, arg, ticketType, status, cc) => {
    // An async thunk's promise resolves even when the request is rejected, so the action type has
    // to be checked; an await alone would pass on failure.
    const outcome = await store.dispatch(sendTicketsReply(arg));
    expect(outcome.type).toBe('tickets/sendTicketsReply/fulfilled');
    const [frame] = suite.sim.control.log({ kind: 'frame', type: 'ticketReply' });
    expect(frame.data).toMatchObject({ type: 'ticketReply', userId: ADA.userId, agentId: ADA.agentId, token: ADA.accessToken, ticketId: TICKET });
    // Fields left out of the argument still travel: without `mentionIds` the public reply is
    // expected to send an empty list.
    expect(frame.data.data).toMatchObject({ isPublic: arg.isExternalReply, status: arg.status, attachments: [], mentionIds: arg.mentionIds ?? [] });

    // Reads the ticket back from the service, so the checks below look at what was stored and not
    // at what the client sent. The newest message is last in the list, and `agent_id` comes back
    // as text.
    await store.dispatch(getTicketsDetails(TICKET));
    const details = store.getState().ticketDetails;
    const last = details.messages[details.messages.length - 1];
    expect(last).toMatchObject({ ticketType, message: 'Here it is', agent_id: String(ADA.agentId), cc });
    expect(details.status).toBe(status);
  });

  // The first row makes the service refuse one reply. The second arranges nothing, since a public
  // reply without recipients is enough to fail. `toEqual` on the payload rejects any extra field,
  // such as an error message.
  test.each<[string, () => void, string, Partial<SendTicketsReplyArg>]>([
    ['a refusal', () => void suite.sim.control.rule({ type: 'ticketReply', action: 'fail', count: 1 }), 'failed', {}],
    ['a reply the service would not take', () => undefined, 'failed', { to: [] }],
  ])('%s rejects with its reason and no error text', async (_case, arrange, reason, fields) => {
    arrange();
    const outcome = await store.dispatch(sendTicketsReply(reply(fields)));
    expect(outcome.type).toBe('tickets/sendTicketsReply/rejected');
    expect(outcome.payload).toEqual({ reason });
  });

  test('a request without an answer rejects as a time-out', async () => {
    // A connection that rejects at once stands for the time-out, so the test need not wait for
    // one. Its message carries a token on purpose, for the last check to look for.
    const conn = { rpc: jest.fn(() => Promise.reject(new Error('Error for RPC, reason: timeout, msg:{"token":"secret"}'))) };
    const offline = configureStore({
      reducer: rootReducer,
      middleware: getDefault => getDefault({ thunk: { extraArgument: { conn: conn as unknown as ThunkExtra['conn'] } }, serializableCheck: false }),
    });
    // This store has no simulated service to sign in to, so the login data is put in directly.
    offline.dispatch(setUserLoginData(ADA));
    const outcome = await offline.dispatch(sendTicketsReply(reply()));
    expect(outcome.payload).toEqual({ reason: 'timeout' });
    // Searches the whole action, `error` and `meta` included; checking the payload alone would
    // miss a token kept elsewhere in it.
    expect(JSON.stringify(outcome)).not.toContain('secret');
  });
});

describe('uploading an attachment', () => {
  test('posts the three parts with the bare token and swaps the running row for the stored file', async () => {
    // Left running so that the row can be read before the answer: the upload's record must be in
    // the draft as soon as dispatch returns.
    const running = store.dispatch(uploadFile({ ticketId: TICKET, file: PNG }));
    const [shown] = uploadsNow();
    expect(shown).toMatchObject({ fileName: 'shelf.png', state: 'uploading', filesize: '8', fileExt: '', filePath: '', location: '' });
    // Ten random characters, then `s` from `shelf.png`, then the size 8.
    expect(shown.uid).toMatch(/^[A-Za-z0-9]{10}s8$/);
    await running;

    const [posted] = uploadLog();
    expect(posted.path).toBe('/upload/upload/client_tickets');
    expect(posted.authorization).toBe(ADA.accessToken);
    // Fixes the order of the parts as well as their contents. The user id travels as text, and
    // `uid` is the one of the row shown, by which the outcome later finds its record.
    expect(posted.parts).toEqual([
      { name: 'uploadfile', filename: 'shelf.png', contentType: 'image/png', size: 8 },
      { name: 'userId', value: String(ADA.userId) },
      { name: 'uid', value: shown.uid },
    ]);
    const [http] = suite.sim.control.log({ kind: 'http', dir: 'in' }).filter(entry => entry.data.path === '/upload/upload/client_tickets');
    // The boundary is generated with the form body, so the header has to come from fetch; a
    // content type set by hand would lack it.
    expect(http.data.body.contentType).toMatch(/^multipart\/form-data; boundary=/);

    const [stored] = uploadsNow();
    expect(stored).toMatchObject({ uid: shown.uid, fileName: 'shelf.png', originalFileName: 'shelf.png', filesize: '8', state: 'success' });
    const served = await fetch(String(stored.attachment));
    expect(served.status).toBe(200);
  });

  // The thunk is fulfilled even when the upload fails: the failure shows only in the row's
  // `state`, so callers have to read the draft to learn of it. The swallowed request gets no
  // answer and ends through the shortened upload time.
  test.each([
    ['the service fails', () => suite.sim.control.rule({ type: 'upload/client_tickets', action: 'fail', count: 1 })],
    [
      'the service stalls past the upload time',
      () => {
        setConfigForTests({ uploadTimeoutMs: 150 });
        suite.sim.control.rule({ type: 'upload/client_tickets', action: 'swallow', count: 1 });
      },
    ],
  ])('the row turns failed when %s', async (_case, arrange) => {
    arrange();
    const outcome = await store.dispatch(uploadFile({ ticketId: TICKET, file: PNG }));
    expect(outcome.type).toBe('tickets/uploadFile/fulfilled');
    expect(uploadsNow()).toEqual([expect.objectContaining({ fileName: 'shelf.png', state: 'failed' })]);
  });

  test.each([
    ['its row is removed', (uid: string) => store.dispatch(removeTicketsEditorUpload({ ticketId: TICKET, uid }))],
    ['a send clears the draft', () => store.dispatch(clearTicketsEditor({ ticketId: TICKET }))],
  ])('a file finishing after %s stays out of the draft', async (_case, leave) => {
    // The delay keeps the request open long enough for the row to leave the draft before the
    // outcome arrives.
    suite.sim.control.rule({ type: 'upload/client_tickets', action: 'delay', ms: 100, count: 1 });
    const running = store.dispatch(uploadFile({ ticketId: TICKET, file: PNG }));
    leave(uploadsNow()[0].uid);
    await running;
    // Without this wait an empty list could just mean that the file was never posted; the log
    // entry shows that the service did receive it.
    await until(() => uploadLog().length === 1);
    expect(uploadsNow()).toEqual([]);
  });

  // Name and size are the same, so only the random part can tell the two ids apart. With equal ids
  // the second record would replace the first and one row would remain.
  test('two uploads of one file get different ids', async () => {
    await Promise.all([store.dispatch(uploadFile({ ticketId: TICKET, file: PNG })), store.dispatch(uploadFile({ ticketId: TICKET, file: PNG }))]);
    const uids = uploadsNow().map(entry => entry.uid);
    expect(new Set(uids).size).toBe(2);
    expect(uploadsNow().every(entry => entry.state === 'success')).toBe(true);
  });
});

describe('the upload id', () => {
  // `invoice.pdf` with 1234 bytes gives `ABCDEFGHIJ`, `i` and `1234` joined. A missing size counts
  // as 0 and an empty name adds nothing. The emoji takes two UTF-16 units, so the first letter has
  // to be taken as a whole character; indexing the string would leave half of it.
  it.each([
    ['random part, first letter, size', { uri: 'u', name: 'invoice.pdf', type: 'application/pdf', size: 1234 }, 'ABCDEFGHIJi1234'],
    ['a camera picture without a size', { uri: 'u', name: 'photo.jpg', type: 'image/jpeg' }, 'ABCDEFGHIJp0'],
    ['a name beginning outside the basic plane', { uri: 'u', name: '😀.png', type: 'image/png', size: 5 }, 'ABCDEFGHIJ😀5'],
    ['an empty name', { uri: 'u', name: '', type: 'image/png', size: 5 }, 'ABCDEFGHIJ5'],
  ])('%s', (_case, file, uid) => {
    expect(ticketUploadUid(file, 'ABCDEFGHIJ')).toBe(uid);
  });
});

describe('searching addresses', () => {
  test('posts the credentials and the lower-cased text, and lists the hits', async () => {
    const outcome = await store.dispatch(searchEmailAddresses({ searchString: 'MAJA' }));
    expect(outcome.payload).toEqual([{ label: 'Maja Lind', value: 'maja.lind@example.test' }]);
    const [http] = suite.sim.control.log({ kind: 'http', dir: 'in' }).filter(entry => entry.data.path === '/ticket/ticket-search-email-addresses.php');
    // An exact match, so the body may hold nothing beyond these four fields; 'MAJA' must have
    // become 'maja' before it was sent.
    expect(http.data.body).toEqual({ userId: ADA.userId, agentId: ADA.agentId, accessToken: ADA.accessToken, searchString: 'maja' });
  });

  test('a failing server rejects the search', async () => {
    suite.sim.control.rule({ type: 'ticket-search-email-addresses', action: 'fail', count: 1 });
    // Unlike a failed upload, a failed search rejects, because no row in the draft could show the
    // failure.
    const outcome = await store.dispatch(searchEmailAddresses({ searchString: 'maja' }));
    expect(outcome.type).toBe('tickets/searchEmailAddresses/rejected');
  });
});
