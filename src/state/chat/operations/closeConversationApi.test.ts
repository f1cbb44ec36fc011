/*
 * Drives the close operation over a fake socket and checks three things together: the command
 * written, the actions dispatched and the state left behind. The tests play the service
 * themselves, delivering its answer by hand or withholding it. An internal close must finish with
 * no answer, while visitor and group closes stay pending until one arrives on their channel. Each
 * test builds its own store and ends by disconnecting its connection.
 */
import { connectedRecordingStore } from '../../../app/testing/fakeConnection';
import { openReplyBanner } from '../open/conversationViewSlice';
import { closeConversationApi } from './closeConversationApi';
import { createAgentConversation } from '../conversations/conversationsSlice';

// Connected stores run heartbeat intervals; fake timers also let the 10 s
// request time-out pass at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The values return in the expected commands under the protocol's names: agentId as agentID,
 * accessToken as token.
 */
const ADA = { userId: 1001, agentId: 2001, agentName: 'Ada Demo', accessToken: 'tok-2001-7f3c9a1e' };

async function setup() {
  const { conn, store, socket, seen } = await connectedRecordingStore(ADA);
  // A function rather than a list, because seen keeps growing: each call picks out the close
  // actions dispatched up to that moment.
  const closes = () => seen.filter(action => action.type === 'conversationsSlice/closeConversation').map(action => action.payload);
  // Marks a conversation as open through the pending action alone, so no history request mixes
  // with the commands under test.
  const openConversation = (channelId: string | number) =>
    store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId } } });
  return { conn, store, socket, seen, closes, openConversation };
}

describe('chat/closeConversation', () => {
  test('an internal chat is closed with an unanswered command and leaves the store at once', async () => {
    const { store, socket, closes, openConversation, conn } = await setup();
    // The record has to exist first, otherwise the empty list at the end would prove nothing.
    store.dispatch(createAgentConversation({ channelId: 'Agent2002', name: 'Bo Demo' }));
    expect(store.getState().conversations.items.map(record => record.channelId)).toEqual(['Agent2002']);
    openConversation('Agent2002');
    // Awaited with nothing delivered by the socket; if the close waited for a confirmation, it
    // could not be fulfilled here.
    const result = await store.dispatch(closeConversationApi({ channelId: 'Agent2002', conversationType: 'internal' }));
    expect(result.type).toBe('chat/closeConversation/fulfilled');
    expect(socket.sent('internalConversationClosed')).toEqual([
      { type: 'internalConversationClosed', userId: 1001, agentID: 2001, token: ADA.accessToken, agentName: 'Ada Demo', msg: 'Agent2002' },
    ]);
    expect(socket.sent('conversationClosed')).toEqual([]);
    expect(closes()).toEqual([{ channelId: 'Agent2002', conversationType: 'internal' }]);
    expect(store.getState().conversations.items).toEqual([]);
    expect(store.getState().activeConversation).toEqual({ channelId: '', status: 'success', hasMoreMessages: true });
    conn.disconnect();
  });

  test('a visitor chat waits for the service, then closes and resets the open conversation', async () => {
    const { store, socket, seen, closes, openConversation, conn } = await setup();
    openConversation('V1');
    // Kept as a promise, since it settles only after the answer delivered further down. The
    // command is already written when dispatch returns, so it can be checked straight away.
    const closing = store.dispatch(closeConversationApi({ channelId: 'V1', conversationType: 'visitor' }));
    expect(socket.sent('conversationClosed')).toEqual([
      { type: 'conversationClosed', userId: 1001, agentID: 2001, token: ADA.accessToken, agentName: 'Ada Demo', msg: 'V1' },
    ]);
    // Without a request id the answer can be matched only by its channel, which is why the V9
    // message below must not count.
    expect(socket.sent('conversationClosed')[0]).not.toHaveProperty('reqId');

    // The service's answer on another channel does not settle the close.
    socket.deliver({ type: 'conversationClosed', channel: 'V9' });
    await Promise.resolve();
    expect(closes()).toEqual([]);

    // Marks the place in the action log just before the matching answer, so that whatever the V9
    // message caused is left out of the push check.
    const before = seen.length;
    socket.deliver({ type: 'conversationClosed', channel: 'V1' });
    await closing;
    expect(closes()).toEqual([{ channelId: 'V1', conversationType: 'visitor' }]);
    // The answer was the request's: it never became a push.
    expect(seen.slice(before).map(action => action.type)).not.toContain('SOCKET_conversationClosed');
    expect(store.getState().activeConversation).toEqual({ channelId: '', status: 'success', hasMoreMessages: true });
    conn.disconnect();
  });

  // The open conversation is reset only when it is the one being closed: V1 goes through the full
  // close while V2 stays active.
  test('closing a chat that is not open leaves the open one alone', async () => {
    const { store, socket, openConversation, conn } = await setup();
    openConversation('V2');
    const closing = store.dispatch(closeConversationApi({ channelId: 'V1', conversationType: 'visitor' }));
    socket.deliver({ type: 'conversationClosed', channel: 'V1' });
    await closing;
    expect(store.getState().activeConversation.channelId).toBe('V2');
    conn.disconnect();
  });

  // Uses a numeric channel id throughout. The reply target is then looked up as '12', because
  // object keys are text.
  test('a room is closed on the service, passed on unchanged and resets the open conversation', async () => {
    const { store, socket, closes, openConversation, conn } = await setup();
    openConversation(12);
    store.dispatch(openReplyBanner({ channelId: 12, messageId: 5, agentId: 2002 }));
    const closing = store.dispatch(closeConversationApi({ channelId: 12, conversationType: 'group' }));
    socket.deliver({ type: 'conversationClosed', channel: 12 });
    await closing;
    expect(closes()).toEqual([{ channelId: 12, conversationType: 'group' }]);
    expect(store.getState().activeConversation.channelId).toBe('');
    // Targets stay until replaced or cleared.
    expect(store.getState().conversationview.replyingTo['12']).toEqual({ id: 5, agentId: 2002 });
    conn.disconnect();
  });

  // Both rows are called with the deliver function. The silent one ignores it and moves the fake
  // clock by 10,000 ms, the length of the request's time-out; the other delivers a refusal that
  // names no channel.
  test.each([
    ['the service stays silent for 10 s', () => jest.advanceTimersByTime(10000)],
    ['the service refuses the access token', (deliver: (m: object) => void) => deliver({ success: false, code: 'E_AUTH_FAIL', type: 'error' })],
  ])('when %s the close fails and nothing changes', async (_label, answer) => {
    const { store, socket, closes, openConversation, conn } = await setup();
    openConversation('V1');
    const closing = store.dispatch(closeConversationApi({ channelId: 'V1', conversationType: 'visitor' }));
    answer(message => socket.deliver(message));
    const result = await closing;
    expect(result.type).toBe('chat/closeConversation/rejected');
    // The store's close action is dispatched after the awaited request, so a rejection skips it
    // and V1 stays the open conversation.
    expect(closes()).toEqual([]);
    expect(store.getState().activeConversation.channelId).toBe('V1');
    conn.disconnect();
  });
});
