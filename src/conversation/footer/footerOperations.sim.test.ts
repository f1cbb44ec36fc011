/** @jest-environment node */
// The composer's commands over the real wire: the app's Connection and store
// against the sim's Primus server.
import type { AppStore } from '../../app/store/createAppStore';
import { ADA, BO, framesIn, signInToSim, simForSuite, until } from '../../app/testing/simStore';
import { syncConversations } from '../../state/chat/conversations/conversationsSlice';
import { internalMessageEditApi, sendStopTypingApi, sendTypingApi } from '../../state/chat/operations/composerOperations';

const fixtures = require('../../../sim/fixtures/conversations.json');

const MAJA = fixtures.visitor[0].channel;
const ROOM = fixtures.group[0].groupChatId;
const HISTORY = fixtures.internal[0].history;
/**
 * `from` is an agent id: 2001 is Ada, 2002 is Bo. Each lookup takes the first entry by that agent,
 * and a history without one throws while the file loads, before a test runs.
 */
const ADAS_MESSAGE = HISTORY.find((entry: { from: number }) => entry.from === 2001).messageId;
const BOS_MESSAGE = HISTORY.find((entry: { from: number }) => entry.from === 2002).messageId;

/**
 * The tests count on a frame log that starts empty for each of them: the no-socket case expects no
 * "typing" frame although the visitor row sends one earlier.
 */
const suite = simForSuite();
const signIn = (agent: typeof ADA) => signInToSim(suite.sim, agent);
const frames = (type: string) => framesIn(suite.sim, type);

describe('typing signals', () => {
  const token = ADA.accessToken;
  // A row holds the chat type, the channel, then type and fields of the start frame and of the
  // stop frame; the title's three %s take the first three. The field sets differ on purpose of the
  // check: group frames carry `groupChatId` instead of `channel` and no `agentName`, and the
  // internal stop frame repeats `agentName` while the visitor one leaves it out.
  test.each([
    [
      'visitor',
      MAJA,
      'typing',
      { userId: 1001, agentID: 2001, channel: MAJA, agentName: 'Ada Demo', token, text: 'Hi @(2002|Bo Demo|agent)', language: 'swedish' },
      'stopTyping',
      { userId: 1001, agentID: 2001, channel: MAJA, token },
    ],
    [
      'internal',
      'Agent2002',
      'internalTyping',
      { userId: 1001, agentID: 2001, agentName: 'Ada Demo', channel: 'Agent2002', token, text: 'Hi @(2002|Bo Demo|agent)', language: 'swedish' },
      'internalStopTyping',
      { userId: 1001, agentID: 2001, agentName: 'Ada Demo', channel: 'Agent2002', token },
    ],
    [
      'group',
      ROOM,
      'groupChatTyping',
      { userId: 1001, agentID: 2001, groupChatId: ROOM, token, text: 'Hi @(2002|Bo Demo|agent)', language: 'swedish' },
      'groupChatStopTyping',
      { userId: 1001, agentID: 2001, groupChatId: ROOM, token },
    ],
  ])('a %s chat (%s) gets "%s" and then its stop signal', async (type, channelId, startType, start, stopType, stop) => {
    const { store } = await signIn(ADA);
    const typed = await store.dispatch(sendTypingApi({ channelId, type, text: 'Hi @(2002|Bo Demo|agent)' }));
    const stopped = await store.dispatch(sendStopTypingApi({ channelId, type }));
    // The space before the slash belongs to the action type, so the strings must keep it.
    expect([typed.type, stopped.type]).toEqual(['chat/sendTyping /fulfilled', 'chat/sendStopTyping /fulfilled']);
    expect(typed.payload).toBeUndefined();
    // A settled dispatch does not prove that the frame has reached the server. The stop signal is
    // sent last, so once it is in, the start frame is in the log too.
    await suite.sim.control.waitFor(e => e.dir === 'in' && e.type === stopType);
    // Comparing the whole list also proves that exactly one frame of the type was sent, with the
    // mention markup in `text` unchanged.
    expect(frames(startType)).toEqual([{ type: startType, ...start }]);
    expect(frames(stopType)).toEqual([{ type: stopType, ...stop }]);
  });

  test('without a socket the signal is dropped and the operation still settles at once', async () => {
    const { conn, store } = await signIn(ADA);
    conn.disconnect();
    // Awaiting the dispatch is part of the check: an operation that waited for a socket would run
    // into the test timeout here.
    const action = await store.dispatch(sendTypingApi({ channelId: MAJA, type: 'visitor', text: 'H' }));
    expect(action.type).toBe('chat/sendTyping /fulfilled');
    expect(frames('typing')).toEqual([]);
  });
});

describe('editing an own message in an internal chat', () => {
  // Returns the store's own record object, not a copy, which lets a test compare by identity
  // whether the record was replaced.
  const held = (store: AppStore, channelId: string) => store.getState().conversations.items.find(r => r.channelId === channelId);
  // An internal channel is named after the other agent, so the same history sits under Agent2002
  // in Ada's store and under Agent2001 in Bo's.
  const syncChat = (store: AppStore, colleague: number) =>
    store.dispatch(
      syncConversations({
        conversations: [{ channel: `Agent${colleague}`, type: 'internal', history: HISTORY, metadata: { agentId: colleague } }],
      }),
    );

  test('the new text shows for both agents once the service tells them, not before', async () => {
    const ada = await signIn(ADA);
    const bo = await signIn(BO);
    syncChat(ada.store, 2002);
    syncChat(bo.store, 2001);
    // Taken after the sync, since the sync is what puts the record in the store.
    const before = held(ada.store, 'Agent2002');

    const action = await ada.store.dispatch(
      internalMessageEditApi({ channelId: 'Agent2002', messageId: ADAS_MESSAGE, text: 'Morning Bo! On chats until 16?' }),
    );
    expect(action.type).toBe('chat/internalMessageEdit /fulfilled');
    // The operation itself leaves the conversation untouched.
    expect(held(ada.store, 'Agent2002')).toBe(before);

    // `data` is the frame as the server received it. Its timestamp is made during the test, so
    // only the ISO form in UTC with milliseconds can be checked here; the value itself is used
    // again below.
    const sent = (await suite.sim.control.waitFor(e => e.dir === 'in' && e.type === 'internalMessageEdit')).data;
    expect(sent).toEqual({
      type: 'internalMessageEdit',
      userId: 1001,
      agentId: 2001,
      token: ADA.accessToken,
      channel: 'Agent2002',
      messageId: ADAS_MESSAGE,
      timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      text: 'Morning Bo! On chats until 16?',
    });
    const edited = (store: AppStore, channel: string) => held(store, channel)?.messages.find(m => m.id === ADAS_MESSAGE);
    // The new text arrives in a later frame from the service, so each store is polled instead of
    // read once.
    await until(() => edited(ada.store, 'Agent2002')?.msg === 'Morning Bo! On chats until 16?');
    await until(() => edited(bo.store, 'Agent2001')?.msg === 'Morning Bo! On chats until 16?');
    // `editedAt` must equal the timestamp Ada's own frame carried, not a time set on arrival.
    expect(edited(ada.store, 'Agent2002')).toMatchObject({ isEdited: true, editedAt: sent.timestamp });
  });

  test('a colleague’s message is not changed by the service', async () => {
    const { store } = await signIn(ADA);
    syncChat(store, 2002);
    // Read before the edit is sent, to have the untouched text for the last comparison.
    const text = held(store, 'Agent2002')?.messages.find(m => m.id === BOS_MESSAGE)?.msg;
    await store.dispatch(internalMessageEditApi({ channelId: 'Agent2002', messageId: BOS_MESSAGE, text: 'Not mine' }));
    // A typing frame sent after it comes back in order, so the edit has been handled by then.
    await store.dispatch(sendTypingApi({ channelId: 'Agent2002', type: 'internal', text: 'x' }));
    await suite.sim.control.waitFor(e => e.dir === 'in' && e.type === 'internalTyping');
    // Nothing going out means that neither agent was told of an edit; the store check after it
    // covers a change made locally by the operation.
    expect(suite.sim.control.log({ dir: 'out', type: 'internalMessageEdit' })).toEqual([]);
    expect(held(store, 'Agent2002')?.messages.find(m => m.id === BOS_MESSAGE)?.msg).toBe(text);
  });
});
