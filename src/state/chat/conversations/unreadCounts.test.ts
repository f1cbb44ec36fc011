/*
 * Runs the unread counting through the root reducer, without a store or a socket. The cases start
 * from one signed-in state with three conversations at zero, may set which chat is open and
 * whether the conversation screen has the focus, and then reduce an action. The counts read from
 * the new state show whether a push, an accepted send, an opening or a sync raised, cleared or
 * recomputed them. Sign-in comes before the sync because the counting compares senders with the
 * signed-in agent id.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer } from '../../../app/store/rootReducer';
import type { RootState } from '../../../app/store/rootReducer';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { setConversationOnScreen } from '../open/conversationViewSlice';
import { fulfilled, push as pushOf } from '../testing/conversationsTestUtils';
import type { ChannelId } from '../types';
import { syncConversations } from './conversationsSlice';
import type { ConversationSnapshot } from './conversationsSlice';

/**
 * Own messages are told by agentId, so a sender 2001 is the agent and 2002 a colleague; userId
 * plays no part in the counting.
 */
const ME = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo' };
/**
 * One instant serves as message time and as V1's read position. A sync counts only what is more
 * than 500 ms past the read position, so HELD starts out read; a push is counted without looking
 * at its time.
 */
const T = '2025-03-04T09:00:00.000Z';
const HELD = { type: 'message', messageId: 'm1', channel: 'V1', msg: 'Hello', time: T };

const apply = (state: RootState | undefined, ...actions: UnknownAction[]): RootState =>
  actions.reduce<RootState>((next, action) => rootReducer(next, action), state as RootState);

/**
 * Only the pending step of an opening: it puts the chat in front without the fulfilled step, which
 * would also clear the count.
 */
const open = (channelId: ChannelId | null): UnknownAction => ({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId } } });

/** Signed in as Ada with a visitor chat V1 (holding one message), a chat with Bo and room 42, none unread. */
function held(): RootState {
  return apply(
    rootReducer(undefined, { type: '@@init' }),
    setUserLoginData(ME),
    syncConversations({
      conversations: [
        { channel: 'V1', type: 'visitor', history: [HELD], metadata: {} },
        { channel: 'Agent2002', type: 'internal', history: [], metadata: {} },
        { channel: 42, type: 'group', history: [], metadata: {}, conversationInfo: {} },
      ] as ConversationSnapshot[],
      clientReadState: { V1: T },
    }),
  );
}

/** A push as the service sends it: its payload names its own type. */
const push = (type: string, payload: unknown) => pushOf(type, typeof payload === 'object' ? { type, ...(payload as object) } : payload);

/**
 * Keys are text because room 42 has a numeric id while the other channels are strings.
 */
const unread = (state: RootState) => Object.fromEntries(state.conversations.items.map(record => [String(record.channelId), record.unreadCount]));
/**
 * The data argument is spread last, so a case can turn the text into an event. The room starts
 * with an empty history, so message 7 is no repeat.
 */
const room = (from: number, data: Record<string, unknown> = {}) => ({
  type: 'groupChatMessage',
  groupChatId: 42,
  timestamp: T,
  data: { messageId: 7, from: { id: from }, type: 'text', content: { text: 'hi' }, ...data },
});

describe('a pushed message counts in the pass that lists it', () => {
  // The agent looks at a conversation when it is open and the conversation screen has the focus.
  const cases: [string, UnknownAction, { open: ChannelId | null; onScreen: boolean }, Record<string, number>][] = [
    ['a visitor message, another chat in front', push('message', { channel: 'V1', messageId: 'm2', msg: 'Again', time: T }), { open: 'Agent2002', onScreen: true }, { V1: 1 }],
    ['a visitor message, its chat in front', push('message', { channel: 'V1', messageId: 'm2', time: T }), { open: 'V1', onScreen: true }, {}],
    ['a visitor message, its chat open under another screen', push('message', { channel: 'V1', messageId: 'm2', time: T }), { open: 'V1', onScreen: false }, { V1: 1 }],
    ['a visitor message, no chat open', push('message', { channel: 'V1', messageId: 'm2', time: T }), { open: null, onScreen: true }, { V1: 1 }],
    ['a message already held, delivered again', push('message', HELD), { open: 'Agent2002', onScreen: true }, {}],
    ['a file of the visitor', push('userFile', { channel: 'V1', f: 'a.pdf', fn: 'https://cdn.test/a.pdf', time: T }), { open: null, onScreen: false }, { V1: 1 }],
    ["a colleague's message named by its id only", push('agentMsg', { id: 'Agent2002', msg: 'hi', from: 2002, time: T }), { open: 'V1', onScreen: true }, { Agent2002: 1 }],
    ["the agent's own message from another device", push('agentMsg', { channel: 'V1', msg: 'hi', from: ME.agentId, time: T }), { open: null, onScreen: false }, {}],
    ["a colleague's room message", push('groupChatMessage', room(2002)), { open: 'V1', onScreen: true }, { '42': 1 }],
    ["the agent's own room message", push('groupChatMessage', room(ME.agentId)), { open: null, onScreen: false }, {}],
    ['a room event listed as a message', push('groupChatMessage', room(2002, { type: 'event' })), { open: null, onScreen: false }, {}],
    ['a room settings change, which is no message', push('groupChatMessage', room(2002, { event: 'settingsChanged' })), { open: null, onScreen: false }, {}],
    ['a push that is no record', push('message', 'V1'), { open: null, onScreen: false }, {}],
    ['a message for a chat not held', push('agentMsg', { channel: 'V9', msg: 'hi', from: 2002, time: T }), { open: null, onScreen: false }, {}],
  ];

  test.each(cases)('%s', (_label, action, looking, raised) => {
    // The chat in front is settled before the push, because the counting reads it from the state.
    // V1 open with the focus adds 0; V1 open without it adds 1.
    const before = apply(held(), open(looking.open), setConversationOnScreen(looking.onScreen));
    const after = rootReducer(before, action);
    // The raised counts overlay the zeros, so {} demands that no count moved and { V1: 1 } that V1
    // alone did.
    expect(unread(after)).toEqual({ V1: 0, Agent2002: 0, '42': 0, ...raised });
    // The state before keeps its counts and its records.
    expect(unread(before)).toEqual({ V1: 0, Agent2002: 0, '42': 0 });
  });

  test('the counted message is listed in the same new state, and the other records stay identical', () => {
    const before = apply(held(), open('Agent2002'), setConversationOnScreen(true));
    const after = rootReducer(before, push('message', { channel: 'V1', messageId: 'm2', msg: 'Again', time: T }));
    const [v1, bo, group] = after.conversations.items;
    expect([v1.unreadCount, v1?.messages?.map(message => message.msg)]).toEqual([1, ['Hello', 'Again']]);
    expect([bo, group]).toEqual([before.conversations.items[1], before.conversations.items[2]]);
    // The toEqual above would accept a copy; toBe demands the same object, so counting in V1 must
    // not rebuild the record beside it.
    expect(bo).toBe(before.conversations.items[1]);
  });
});

describe('the other counts', () => {
  test("a send fulfilled after the agent left its chat counts only when it is not the agent's own", () => {
    const state = apply(held(), setConversationOnScreen(false));
    // No conversation is on screen, so the sender decides: 2001 adds nothing, 2002 raises room 42
    // to 1. The conversation is taken from the operation's argument, not from the payload.
    const own = rootReducer(state, fulfilled('chat/sendMessage', { channelId: 'V1', id: 512.5 }, { type: 'agentMsg', channel: 'V1', from: ME.agentId, time: T }));
    expect(unread(own)).toEqual({ V1: 0, Agent2002: 0, '42': 0 });
    const other = rootReducer(state, fulfilled('chat/createGroupChatPoll', { groupChatId: 42 }, room(2002)));
    expect(unread(other)['42']).toBe(1);
  });

  test('opening a chat clears its count; an opening without a result changes none', () => {
    const counted = rootReducer(held(), push('message', { channel: 'V1', messageId: 'm2', time: T }));
    expect(unread(counted).V1).toBe(1);
    // An undefined result leaves the count at 1; a result, even one with no messages, sets it to
    // 0.
    expect(unread(rootReducer(counted, fulfilled('chat/changeActiveConversation', { channelId: 'V1' }, undefined))).V1).toBe(1);
    expect(unread(rootReducer(counted, fulfilled('chat/changeActiveConversation', { channelId: 'V1' }, { pageNr: 0, messages: [] }))).V1).toBe(0);
  });

  test('a sync counts each chat after its read position, and none in the chat in front of the agent', () => {
    // The read position 09:00:00 plus 500 ms cuts off at 09:00:00.500, so the 09:05 entry counts
    // and HELD does not.
    const later = { ...HELD, messageId: 'm2', time: '2025-03-04T09:05:00.000Z' };
    const sync = syncConversations({
      conversations: [
        { channel: 'V1', type: 'visitor', history: [later, HELD], metadata: {} },
        { channel: 'Agent2002', type: 'internal', history: [{ type: 'agentMsg', channel: 'Agent2002', from: 2002, msg: 'hi', time: T }], metadata: {} },
      ] as ConversationSnapshot[],
      clientReadState: { V1: T },
    });
    // Agent2002 has no read position, so its cut-off falls back to about half a second after the
    // epoch and its one message counts.
    expect(unread(rootReducer(held(), sync))).toMatchObject({ V1: 1, Agent2002: 1 });
    expect(unread(apply(held(), open('V1'), setConversationOnScreen(true), sync))).toMatchObject({ V1: 0, Agent2002: 1 });
  });
});
