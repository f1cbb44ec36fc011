/*
 * Runs the reply composer's thunks against a test store whose connection answers only when the
 * test says so. `setup` seeds one ticket's draft with a text, a stored file and a failed file, and
 * hands back readers for the draft and the detail fetches. The send cases start a reply, add a
 * file while it is pending, settle the request, then compare the outcome, the draft and the fetch
 * count. The closing case empties the access token between two saves to show that the second one
 * writes nothing.
 */
import type { AppDispatch } from '../../../app/store/rootReducer';
import { createTestStore } from '../../../app/testing/testStore';
import { keepTicketDraftOnClose, sendTicketReplyDraft } from './replyComposerThunks';
import { saveTicketsEditorContent, ticketDraftOf, updateTicketsEditorUpload } from './ticketFooterContentsSlice';
import type { TicketUpload } from './ticketFooterContentsSlice';
import type { SendTicketsReplyArg } from './ticketReplyApi';

type Reply = { resolve: (value: unknown) => void; reject: (error: Error) => void };

const TICKET = 1001;
const STORED: TicketUpload = { uid: 'ok', fileName: 'ok.pdf', state: 'success' };
const FAILED: TicketUpload = { uid: 'bad', fileName: 'bad.pdf', state: 'failed' };
const LATE: TicketUpload = { uid: 'late', fileName: 'late.pdf', state: 'uploading' };

const REPLY: SendTicketsReplyArg = {
  ticketId: TICKET,
  subject: 'Invoice copy',
  isExternalReply: true,
  status: 'pending',
  message: 'Here it is',
  htmlMessage: 'Here it is',
  to: ['sara.ek@example.test'],
  cc: [],
  bcc: [],
  uploads: [STORED],
  requester: [{ name: '', address: 'sara.ek@example.test' }],
};

/** A signed-in store whose ticket holds a draft with a stored and a failed file; the reply's answer is the test's. */
function setup() {
  let settle: Reply | undefined;
  // Only a `ticketReply` frame gets a promise the test can settle. Other frames get one that stays
  // pending, so no other answer can change the state under test.
  const conn = {
    rpc: jest.fn((frame: { type: string }) =>
      frame.type === 'ticketReply' ? new Promise((resolve, reject) => (settle = { resolve, reject })) : new Promise(() => undefined),
    ),
  };
  const { store, replace, actions } = createTestStore(conn);
  store.dispatch(saveTicketsEditorContent({ ticketId: TICKET, content: 'Here it is' }));
  store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: STORED }));
  store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: FAILED }));
  const draft = () => ticketDraftOf(store.getState().ticketFooterContents, TICKET);
  // Counts fetches started, not finished: the pending action is dispatched when the thunk starts,
  // so no answer is needed.
  const fetches = () => actions.filter(action => action.type === 'tickets/getTicketDetails/pending').length;
  // The fake connection has only `rpc`; the thunks see it as the app's connection.
  const dispatch = store.dispatch as AppDispatch;
  // `answer` is a function because `settle` is still undefined here; it is assigned once the reply
  // frame reaches `rpc`, so call it only after a send.
  return { store, replace, dispatch, draft, fetches, answer: () => settle! };
}

describe('sending the composer’s reply', () => {
  // The draft holds uids `ok` and `bad` at the send. After an answer both go, the failed one too,
  // and `late` stays because it was not in that set. The other two outcomes keep the text and all
  // three files, and only the refusal skips the fetch.
  test.each<[string, string, (reply: Reply) => void, object, number]>([
    ['an answer', 'sent', reply => reply.resolve({ statusCode: 200, type: 'ticketReply', data: {} }), { content: '', uploads: [LATE] }, 1],
    ['a refusal', 'failed', reply => reply.reject(new Error('Error for RPC, reason: rejectCond, msg:{}')), { content: 'Here it is', uploads: [STORED, FAILED, LATE] }, 0],
    ['no answer in time', 'timedOut', reply => reply.reject(new Error('Error for RPC, reason: timeout, msg:{}')), { content: 'Here it is', uploads: [STORED, FAILED, LATE] }, 1],
  ])('after %s the outcome is "%s", and the draft and the fetches of the ticket follow it', async (_case, outcome, settle, draftAfter, fetchesAfter) => {
    const { store, dispatch, draft, fetches, answer } = setup();
    // Not awaited, because the promise settles only through `answer()` below. By the time dispatch
    // returns, the thunk has already noted which uids the draft held.
    const sending = dispatch(sendTicketReplyDraft(REPLY));
    // A file picked while the reply is on its way did not go with it.
    store.dispatch(updateTicketsEditorUpload({ ticketId: TICKET, file: LATE }));
    settle(answer());
    await expect(sending).resolves.toBe(outcome);
    expect(draft()).toEqual(draftAfter);
    expect(fetches()).toBe(fetchesAfter);
  });
});

describe('keeping the draft when the composer closes', () => {
  test('keeps the text while signed in, and nothing once the sign-in is gone', () => {
    const { replace, dispatch, draft } = setup();
    dispatch(keepTicketDraftOnClose(TICKET, 'Typed later'));
    expect(draft()?.content).toBe('Typed later');
    // Only the token is emptied and the draft stays in the state, so an unchanged 'Typed later'
    // shows that the second call wrote nothing.
    replace(state => ({ ...state, userinfo: { ...state.userinfo, accessToken: '' } }));
    dispatch(keepTicketDraftOnClose(TICKET, 'After sign-out'));
    expect(draft()?.content).toBe('Typed later');
  });
});
