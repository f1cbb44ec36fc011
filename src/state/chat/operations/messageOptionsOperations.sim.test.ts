/** @jest-environment node */
// Deleting an own message of a colleague chat over the real wire: the app's
// Connection and store against the sim's Primus server.
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, framesIn, heldConversation, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import { syncConversations } from '../conversations/conversationsSlice';
import { sendTypingApi } from './composerOperations';
import { internalMessageDeleteApi } from './messageOptionsOperations';

const fixtures = require('../../../../sim/fixtures/conversations.json');

const HISTORY = fixtures.internal[0].history;
/**
 * The first entry written by agent 2001, Ada, stands for an own message; the next line picks one
 * by agent 2002, Bo, that Ada may not delete.
 */
const ADAS_MESSAGE = HISTORY.find((entry: { from: number }) => entry.from === 2001).messageId;
const BOS_MESSAGE = HISTORY.find((entry: { from: number }) => entry.from === 2002).messageId;

const suite = simForSuite();

/**
 * Each agent knows the chat by the other's number: Ada holds it as "Agent2002", Bo as "Agent2001".
 * Both get the same history, so one messageId finds the same message in either store.
 */
const syncChat = (store: AppStore, colleague: number) =>
  store.dispatch(
    syncConversations({
      conversations: [{ channel: `Agent${colleague}`, type: 'internal', history: HISTORY, metadata: { agentId: colleague } }],
    }),
  );
/**
 * A conversation that is not held counts as not holding the message, so a false result alone does
 * not prove a deletion; the checks that another message is still there do that.
 */
const holds = (store: AppStore, channel: string, messageId: number) =>
  heldConversation(store, channel)?.messages.some(message => message.id === messageId) ?? false;

describe('deleting an own message of a colleague chat', () => {
  test('the command goes out, and the message leaves both agents’ chats when the service says so', async () => {
    const ada = await signInToSim(suite.sim, ADA);
    const bo = await signInToSim(suite.sim, BO);
    syncChat(ada.store, 2002);
    syncChat(bo.store, 2001);
    // Kept by reference for the toBe below, which fails if the conversation object was rebuilt,
    // even with equal content. That check follows the dispatch directly, ahead of the waits for
    // the service's push.
    const before = heldConversation(ada.store, 'Agent2002');

    const action = await ada.store.dispatch(internalMessageDeleteApi({ channelId: 'Agent2002', messageId: ADAS_MESSAGE }));
    // The blank before the slash belongs to the type string; the toolkit appends its suffix to the
    // string as it stands.
    expect(action.type).toBe('chat/internalMessageDelete /fulfilled');
    expect(action.payload).toBeUndefined();
    // The operation itself leaves the conversation untouched.
    expect(heldConversation(ada.store, 'Agent2002')).toBe(before);

    const sent = (await suite.sim.control.waitFor(e => e.dir === 'in' && e.type === 'internalMessageDelete')).data;
    // The whole frame is compared, so an added or renamed field fails here. Only the timestamp is
    // matched by pattern, as an ISO time in UTC with milliseconds, because it is taken at the
    // moment of sending.
    expect(sent).toEqual({
      type: 'internalMessageDelete',
      userId: 1001,
      agentId: 2001,
      token: ADA.accessToken,
      channel: 'Agent2002',
      messageId: ADAS_MESSAGE,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    await until(() => !holds(ada.store, 'Agent2002', ADAS_MESSAGE));
    await until(() => !holds(bo.store, 'Agent2001', ADAS_MESSAGE));
    // Shows that the conversation is still held and that just the one message left it.
    expect(holds(ada.store, 'Agent2002', BOS_MESSAGE)).toBe(true);
    // The service tells both agents, each under the channel name from that agent's side. Sorting
    // makes the check independent of which push went out first.
    expect(suite.sim.control.log({ dir: 'out', type: 'internalMessageDelete' }).map(entry => entry.data.channel).sort()).toEqual([
      'Agent2001',
      'Agent2002',
    ]);
  });

  test('a colleague’s message stays: the service ignores the command', async () => {
    const { store } = await signInToSim(suite.sim, ADA);
    syncChat(store, 2002);
    await store.dispatch(internalMessageDeleteApi({ channelId: 'Agent2002', messageId: BOS_MESSAGE }));
    // A typing frame sent after it is handled after it.
    await store.dispatch(sendTypingApi({ channelId: 'Agent2002', type: 'internal', text: 'x' }));
    // Once the typing frame has come in, the delete before it has been dealt with. Without this
    // wait the empty log below could merely mean that the service had not got that far.
    await suite.sim.control.waitFor(e => e.dir === 'in' && e.type === 'internalTyping');
    expect(suite.sim.control.log({ dir: 'out', type: 'internalMessageDelete' })).toEqual([]);
    expect(holds(store, 'Agent2002', BOS_MESSAGE)).toBe(true);
  });

  test('a swallowed command leaves the message in place', async () => {
    const { store } = await signInToSim(suite.sim, ADA);
    syncChat(store, 2002);
    suite.sim.control.rule({ type: 'internalMessageDelete', action: 'swallow' });
    const action = await store.dispatch(internalMessageDeleteApi({ channelId: 'Agent2002', messageId: ADAS_MESSAGE }));
    // Fulfilled says only that the command was handed to the connection. The outcome is the same
    // as for a delete that works, which is why the message has to stay until a push removes it.
    expect(action.type).toBe('chat/internalMessageDelete /fulfilled');
    await store.dispatch(sendTypingApi({ channelId: 'Agent2002', type: 'internal', text: 'x' }));
    await suite.sim.control.waitFor(e => e.dir === 'in' && e.type === 'internalTyping');
    expect(holds(store, 'Agent2002', ADAS_MESSAGE)).toBe(true);
  });

  test.each([
    ['the socket is closed', (conn: { disconnect(): void }) => conn.disconnect()],
    ['the connection is disabled', (conn: { disableConnection(): void }) => conn.disableConnection()],
  ])('while %s the delete fails, nothing goes out and the message stays', async (_case, close) => {
    const { conn, store } = await signInToSim(suite.sim, ADA);
    syncChat(store, 2002);
    // Closed only after sign-in and sync, so the chat and its message are held and the state of
    // the channel is the one thing that differs from the tests above.
    close(conn);
    const action = await store.dispatch(internalMessageDeleteApi({ channelId: 'Agent2002', messageId: ADAS_MESSAGE }));
    expect(action.type).toBe('chat/internalMessageDelete /rejected');
    // The toolkit puts a plain serialised error on the rejected action, not the thrown instance,
    // so the failure is recognised by its name.
    expect((action as { error: { name?: string } }).error.name).toBe('NOT_CONNECTED');
    // The channel is checked before the command is built and sent, so a failed delete leaves no
    // frame behind that could still take effect later.
    expect(framesIn(suite.sim, 'internalMessageDelete')).toEqual([]);
    expect(holds(store, 'Agent2002', ADAS_MESSAGE)).toBe(true);
  });
});
