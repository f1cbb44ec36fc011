import { syncConversations } from '../conversations/conversationsSlice';
import type { ConversationSnapshot } from '../conversations/conversationsSlice';
import { fulfilled } from '../testing/conversationsTestUtils';
import { ADA, signedInStore } from './testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const T = '2025-03-04T09:00:00.000Z';
const roomText = (id: number, from: number, fields: Record<string, unknown> = {}) => ({
  groupChatId: 42,
  timestamp: T,
  data: { messageId: id, from: { id: from, name: 'Bo Demo' }, type: 'text', content: { text: 'hi' } },
  ...fields,
});

/** A store holding a visitor chat V1, an internal chat with Bo and room 42, none of them unread. */
async function withConversations() {
  const app = await signedInStore();
  app.store.dispatch(
    syncConversations({
      conversations: [
        { channel: 'V1', type: 'visitor', history: [], metadata: {} },
        { channel: 'Agent2002', type: 'internal', history: [], metadata: {} },
        { channel: 42, type: 'group', history: [], metadata: {}, conversationInfo: {} },
      ] as ConversationSnapshot[],
      clientReadState: {},
    }),
  );
  return app;
}

describe('a new message', () => {
  // Each push names its conversation and carries the time 09:00.
  const pushes: [string, string | number, Record<string, unknown>][] = [
    ['message', 'V1', { channel: 'V1', msg: 'hi', from: 880101, visitorNick: 'Maja', time: T }],
    ['agentMsg', 'V1', { channel: 'V1', msg: 'hi', from: 2002, time: T }],
    ['file', 'V1', { channel: 'V1', from: { id: 880101, name: 'Maja' }, body: { fileName: 'a.pdf', fileUrl: 'a.pdf' }, time: T }],
    ['userFile', 'V1', { channel: 'V1', f: 'a.pdf', fn: 'https://cdn.test/a.pdf', from: 880101, time: T }],
    ['groupChatMessage', 42, roomText(7, 2002)],
  ];

  test.each(pushes)('"%s" raises the unread count of its conversation when another one is open', async (type, channel, fields) => {
    const { push, open, unread, readStates, conn, show } = await withConversations();
    open('Agent2002');
    show(true);
    push(type, fields);
    expect(unread(channel)).toBe(1);
    expect(readStates()).toEqual([]);
    conn.disconnect();
  });

  test.each(pushes)('"%s" is reported read when its conversation is open on the conversation screen', async (type, channel, fields) => {
    const { push, open, unread, readStates, conn, show } = await withConversations();
    open(channel);
    show(true);
    push(type, fields);
    expect(unread(channel)).toBe(0);
    expect(readStates()).toEqual([
      expect.objectContaining({ type: 'updateClientReadState', name: String(channel), value: T, reqId: expect.any(Number) }),
    ]);
    conn.disconnect();
  });

  test('the open conversation under another screen of it (the transfer screen) counts the message unread', async () => {
    const { push, open, unread, readStates, conn, show } = await withConversations();
    open('V1');
    show(true);
    // The transfer screen, pushed over the conversation, takes its focus.
    show(false);
    push('message', pushes[0][2]);
    expect(unread('V1')).toBe(1);
    expect(readStates()).toEqual([]);
    conn.disconnect();
  });

  test('each message into the chat in front reports its read position once; one elsewhere or out of focus reports none', async () => {
    const { push, open, unread, readStates, conn, show } = await withConversations();
    const later = '2025-03-04T09:01:00.000Z';
    open('V1');
    show(true);
    push('message', { channel: 'V1', messageId: 1, msg: 'one', from: 880101, time: T });
    push('message', { channel: 'V1', messageId: 2, msg: 'two', from: 880101, time: later });
    push('agentMsg', { channel: 'Agent2002', msg: 'hi', from: 2002, time: later });
    show(false);
    push('message', { channel: 'V1', messageId: 3, msg: 'three', from: 880101, time: later });
    expect(readStates().map(frame => [frame.name, frame.value])).toEqual([
      ['V1', T],
      ['V1', later],
    ]);
    expect([unread('V1'), unread('Agent2002')]).toEqual([1, 1]);
    conn.disconnect();
  });

  test('an internal message that names its conversation only in `id` counts there', async () => {
    const { push, unread, conn } = await withConversations();
    push('agentMsg', { id: 'Agent2002', msg: 'hi', from: 2002, time: T });
    expect(unread('Agent2002')).toBe(1);
    conn.disconnect();
  });

  test('the read state carries the session, the conversation type and the channel as text', async () => {
    const { push, open, readStates, conn, show } = await withConversations();
    open(42);
    show(true);
    push('groupChatMessage', roomText(7, 2002));
    const [sent] = readStates();
    expect(sent).toEqual({
      type: 'updateClientReadState',
      userId: ADA.userId,
      agentId: ADA.agentId,
      token: ADA.accessToken,
      conversationType: 'group',
      name: '42',
      value: T,
      reqId: sent.reqId,
    });
    conn.disconnect();
  });
});

describe("the agent's own messages never count as unread", () => {
  test.each([
    ['sent text', 'chat/sendMessage', { channelId: 'V1', id: 512.5 }, { type: 'agentMsg', channel: 'V1', msg: 'hi', from: ADA.agentId, time: T }],
    ['poll', 'chat/createGroupChatPoll', { groupChatId: 42 }, { type: 'groupChatMessage', ...roomText(8, ADA.agentId) }],
    ['file', 'chat/uploadFile', { channelId: 'Agent2002', id: -3.5 }, { type: 'file', channel: 'Agent2002', from: { id: ADA.agentId }, body: { fileName: 'a.pdf' }, time: T }],
  ])('a %s fulfilled after the agent left its conversation', async (_, type, arg, result) => {
    const { store, unread, readStates, conn } = await withConversations();
    store.dispatch(fulfilled(type, arg, result));
    expect([unread('V1'), unread('Agent2002'), unread(42)]).toEqual([0, 0, 0]);
    expect(readStates()).toEqual([]);
    conn.disconnect();
  });

  test('an echo of a message the agent wrote on another device', async () => {
    const { push, unread, conn } = await withConversations();
    push('agentMsg', { channel: 'V1', msg: 'hi', from: ADA.agentId, time: T });
    push('groupChatMessage', roomText(9, ADA.agentId));
    expect([unread('V1'), unread(42)]).toEqual([0, 0]);
    conn.disconnect();
  });

  test('a send fulfilled while its conversation is open still moves the read position', async () => {
    const { store, open, readStates, conn, show } = await withConversations();
    open('V1');
    show(true);
    store.dispatch(fulfilled('chat/sendMessage', { channelId: 'V1', id: 512.5 }, { type: 'agentMsg', channel: 'V1', from: ADA.agentId, time: T }));
    expect(readStates()).toEqual([expect.objectContaining({ name: 'V1', value: T })]);
    conn.disconnect();
  });

  test('an upload without a result marks nothing', async () => {
    const { store, open, readStates, conn, show } = await withConversations();
    open('V1');
    show(true);
    store.dispatch(fulfilled('chat/uploadFile', { channelId: 'V1', id: -3.5 }, undefined));
    expect(readStates()).toEqual([]);
    conn.disconnect();
  });
});

describe('after a sync', () => {
  const READ = '2025-03-04T09:00:00.000Z';
  const at = (ms: number) => new Date(Date.parse(READ) + ms).toISOString();
  const visitor = (id: number, time: string, fields: Record<string, unknown> = {}) => ({
    messageId: id,
    type: 'message',
    channel: 'V1',
    from: 880101,
    msg: 'hi',
    time,
    ...fields,
  });

  async function synced(snapshots: Partial<ConversationSnapshot>[], clientReadState: Record<string, unknown>) {
    const app = await signedInStore();
    app.store.dispatch(syncConversations({ conversations: snapshots as ConversationSnapshot[], clientReadState }));
    return app;
  }

  test('counts the entries more than 500 ms after the read time; one exactly at the cut-off does not count', async () => {
    const history = [visitor(4, at(501)), visitor(3, at(500)), visitor(2, at(0)), visitor(1, at(-60_000))];
    const { unread, conn } = await synced([{ channel: 'V1', type: 'visitor', history }], { V1: READ });
    expect(unread('V1')).toBe(1);
    conn.disconnect();
  });

  test('a channel without a read time counts every message, but not room events, notices or the agent’s own', async () => {
    const room = [
      { type: 'groupChatMessage', ...roomText(5, 2002) },
      { type: 'groupChatMessage', ...roomText(4, ADA.agentId) },
      { type: 'groupChatMessage', groupChatId: 42, timestamp: T, data: { messageId: 3, type: 'event', from: { id: 2002 } } },
      { type: 'groupChatEvent', groupChatId: 42, timestamp: T, data: { messageId: 2, type: 'event', event: 'membersChanged', from: { id: 2002 }, added: [{ id: 2003 }] } },
      { type: 'groupChatEvent', groupChatId: 42, timestamp: T, data: { messageId: 1, type: 'event', event: 'settingsChanged', from: { id: 2002 } } },
      { type: 'groupChatMessage', groupChatId: 42, timestamp: T },
    ];
    const visitorHistory = [
      visitor(14, at(1000)),
      { messageId: 13, type: 'agentMsg', channel: 'V1', from: ADA.agentId, msg: 'mine', time: at(1000) },
      { messageId: 12, type: 'agentMsg', channel: 'V1', from: 2002, msg: 'a colleague', time: at(1000) },
      { messageId: 11, type: 'visitorLoad', channel: 'V1', currentPage: 'https://shop.test/', time: at(1000) },
      { messageId: 10, type: 'visitorExit', channel: 'V1', time: at(1000) },
    ];
    const { unread, conn } = await synced(
      [
        { channel: 42, type: 'group', history: room, metadata: {}, conversationInfo: {} },
        { channel: 'V1', type: 'visitor', history: visitorHistory, metadata: {} },
      ],
      {},
    );
    expect(unread(42)).toBe(1);
    expect(unread('V1')).toBe(2);
    conn.disconnect();
  });

  test('a read time that is no time counts nothing', async () => {
    const { unread, conn } = await synced([{ channel: 'V1', type: 'visitor', history: [visitor(1, at(1000))] }], { V1: 'yesterday' });
    expect(unread('V1')).toBe(0);
    conn.disconnect();
  });

  test.each(['__proto__', 'constructor', 'prototype'])('a channel named "%s" is counted by its own read time only', async channel => {
    const history = [visitor(3, at(2000), { channel }), visitor(2, at(1000), { channel }), visitor(1, at(-1000), { channel })];
    const withoutReadTime = await synced([{ channel, type: 'internal', history }], {});
    expect(withoutReadTime.unread(channel)).toBe(3);
    withoutReadTime.conn.disconnect();
    // As parsed from the wire, where "__proto__" is an own key like any other.
    const readState = JSON.parse(`{${JSON.stringify(channel)}: ${JSON.stringify(at(0))}}`);
    const withReadTime = await synced([{ channel, type: 'internal', history }], readState);
    expect(withReadTime.unread(channel)).toBe(2);
    withReadTime.conn.disconnect();
  });

  test('the conversation open on the conversation screen counts 0 and reports its newest entry read; an empty one reports nothing', async () => {
    const app = await signedInStore();
    app.open('V1');
    app.show(true);
    app.store.dispatch(syncConversations({ conversations: [{ channel: 'V1', type: 'visitor', history: [visitor(2, at(2000)), visitor(1, at(1000))] }] as ConversationSnapshot[], clientReadState: {} }));
    expect(app.unread('V1')).toBe(0);
    expect(app.readStates()).toEqual([expect.objectContaining({ name: 'V1', value: at(2000), conversationType: 'visitor' })]);

    app.store.dispatch(syncConversations({ conversations: [{ channel: 'V1', type: 'visitor', history: [] }] as ConversationSnapshot[], clientReadState: {} }));
    expect(app.readStates()).toHaveLength(1);
    app.conn.disconnect();
  });
});

describe('opening a conversation', () => {
  test('sets its count to 0 and reports the newest message of the first page read', async () => {
    const { store, push, unread, readStates, conn } = await withConversations();
    push('message', { channel: 'V1', msg: 'hi', from: 880101, time: T });
    expect(unread('V1')).toBe(1);
    store.dispatch(fulfilled('chat/changeActiveConversation', { channelId: 'V1' }, { pageNr: 0, messages: [{ type: 'message', channel: 'V1', time: '2025-03-04T09:05:00.000Z' }, { type: 'message', channel: 'V1', time: T }] }));
    expect(unread('V1')).toBe(0);
    expect(readStates()).toEqual([expect.objectContaining({ name: 'V1', value: '2025-03-04T09:05:00.000Z' })]);
    conn.disconnect();
  });

  test('with an empty history it still sets the count to 0 and reports nothing; without a result it does nothing', async () => {
    const { store, push, unread, readStates, conn } = await withConversations();
    push('message', { channel: 'V1', msg: 'hi', from: 880101, time: T });
    store.dispatch(fulfilled('chat/changeActiveConversation', { channelId: null }, undefined));
    expect(unread('V1')).toBe(1);
    store.dispatch(fulfilled('chat/changeActiveConversation', { channelId: 'V1' }, { pageNr: 0, messages: [] }));
    expect(unread('V1')).toBe(0);
    expect(readStates()).toEqual([]);
    conn.disconnect();
  });
});
