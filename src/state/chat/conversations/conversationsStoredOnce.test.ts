/*
 * Feeds pushes, send results, history pages and a sync through the conversations reducer and
 * checks that one message id is listed once, however often and by whichever route it arrives. The
 * assertions look at the order and content of the resulting list and, where nothing changed, at
 * the identity of the array and its entries. A table of push kinds drives the first tests, so the
 * same rule is proved for each kind. State is built anew in each test, so the tests don't depend
 * on one another's order.
 */
import { conversationsReducer, syncConversations } from './conversationsSlice';
import { byChannel, fulfilled, pending, push, record, stateOf } from '../testing/conversationsTestUtils';
import type { ChatMessage, ConversationsState } from '../types';

// Every message is listed once per conversation: a copy of a held message,
// whether pushed again or fetched with a history page, takes the held one's
// place with the service's content.

const reducer = conversationsReducer;
/**
 * Folds the actions from left to right, each one seeing the state the one before it left, so
 * argument order is arrival order.
 */
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);
/**
 * Pairs each id with its text, so one comparison covers order, content and number of rows. The
 * channel must be held, or the test stops with a TypeError here.
 */
const listed = (state: ConversationsState, channelId: unknown) =>
  byChannel(state, channelId)!.messages.map(message => [message.id, message.msg]);

/**
 * One fixed time for every copy, so that two copies of a message differ only in what a test
 * changes on purpose.
 */
const TIME = '2025-03-04T10:00:00.000Z';
const bo = { id: 2002, name: 'Bo Demo', picture: 'bo.png' };

// One push kind per row: the push of a message with an id and a text, and the conversation it lands in.
const pushes: [string, string | number, (id: number, text: string) => ReturnType<typeof push>][] = [
  ['a visitor message', 'V1', (id, text) => push('message', { type: 'message', channel: 'V1', messageId: id, msg: text, visitorNick: 'Maja', time: TIME })],
  [
    'an internal message',
    'Agent2002',
    (id, text) => push('agentMsg', { type: 'agentMsg', channel: 'Agent2002', id: 'Agent2002', messageId: id, msg: text, from: 2002, time: TIME }),
  ],
  ['a visitor file', 'V1', (id, text) => push('userFile', { type: 'userFile', channel: 'V1', messageId: id, visitorNick: 'Maja', f: text, fn: `https://x.test/${text}`, time: TIME })],
  [
    'a room message',
    501,
    (id, text) => push('groupChatMessage', { type: 'groupChatMessage', groupChatId: 501, timestamp: TIME, data: { messageId: id, from: bo, type: 'text', content: { text } } }),
  ],
  [
    'a room event',
    501,
    (id, text) =>
      push('groupChatEvent', { type: 'groupChatEvent', groupChatId: 501, timestamp: TIME, data: { messageId: id, from: bo, type: 'event', event: 'nameChanged', name: text } }),
  ],
  [
    'a Facebook message',
    'fb-77',
    (id, text) =>
      push('facebookMessage', {
        type: 'facebookMessage',
        visitor: { id: 'fb-77', firstName: 'Lena', lastName: 'Ek' },
        page: { fbId: 'p1', name: 'Shop' },
        message: { id: `m_${id}`, text, timestamp: TIME },
      }),
  ],
];

describe('pushes', () => {
  // Holds a record for every channel in the push table, with the fitting type, so each row lands
  // in an existing conversation.
  const held = () =>
    stateOf(
      record('V1', { isActiveChat: true }),
      record('Agent2002', { type: 'internal', isActiveChat: true }),
      record(501, { type: 'group', isActiveChat: true }),
      record('fb-77', { type: 'facebook', isActiveChat: true }),
    );

  // The second copy of message 1 arrives after message 2. Had it been appended, or removed and
  // added again, it would stand last instead of first.
  test.each(pushes)('%s pushed twice is listed once, with the second copy, in the first one’s place', (_kind, channel, message) => {
    const once = run(held(), message(1, 'first'), message(2, 'other'));
    const twice = reducer(once, message(1, 'first, edited'));
    const [first, other] = byChannel(twice, channel)!.messages;
    expect(byChannel(twice, channel)!.messages).toHaveLength(2);
    // Compared with the earlier list rather than with 1, because the id's form depends on the
    // kind: the Facebook row sends `m_1`.
    expect(first.id).toBe(byChannel(once, channel)!.messages[0].id);
    // Searches the whole message, as the pushes carry the text in different fields, such as a
    // file's name or a room's new name.
    expect(JSON.stringify(first)).toContain('first, edited');
    // The neighbour must be the same object, not an equal one: replacing a message may not rebuild
    // the others.
    expect(other).toBe(byChannel(once, channel)!.messages[1]);
  });

  test.each(pushes)('%s pushed again unchanged leaves the message list itself', (_kind, channel, message) => {
    const once = run(held(), message(1, 'first'));
    // Checks identity, not equality. A list rebuilt with equal content would look changed to
    // anything that compares by reference.
    expect(byChannel(reducer(once, message(1, 'first')), channel)!.messages).toBe(byChannel(once, channel)!.messages);
  });

  test('copies listed twice before collapse into the pushed one', () => {
    const copy: ChatMessage = { id: 5, msg: 'old' };
    // Ids 5, 6, 5 are held. The pushed 5 takes the first copy's place and the later copy goes,
    // which leaves 5, 6.
    const state = stateOf(record('V1', { messages: [copy, { id: 6, msg: 'x' }, copy] }));
    const next = reducer(state, push('message', { type: 'message', channel: 'V1', messageId: 5, msg: 'new', time: TIME }));
    expect(listed(next, 'V1')).toEqual([
      [5, 'new'],
      [6, 'x'],
    ]);
  });

  test('a copy whose fields shadow valueOf and toString is still compared, and listed once', () => {
    // With `valueOf` and `toString` both set to 1, the reaction can't be turned into a primitive,
    // and trying to do so throws a TypeError. Comparing copies must therefore not rely on such a
    // conversion.
    const odd = { type: 'message', channel: 'V1', messageId: 5, msg: 'x', time: TIME, reactions: [{ emoji: '👍', valueOf: 1, toString: 1 }] };
    const next = run(stateOf(record('V1')), push('message', odd), push('message', { ...odd, msg: 'y' }));
    expect(listed(next, 'V1')).toEqual([[5, 'y']]);
  });

  test('messages without an id are never taken for one another', () => {
    // The pushes have no `messageId`, and two of them are equal in every field. Equal content
    // doesn't make them one message, so all three rows stay.
    const noId = (text: string) => push('message', { type: 'message', channel: 'V1', msg: text, time: TIME });
    const next = run(stateOf(record('V1')), noId('a'), noId('a'), noId('b'));
    expect(listed(next, 'V1').map(([, msg]) => msg)).toEqual(['a', 'a', 'b']);
  });

  // Matching ids loosely or as text would let the second push overwrite the first, leaving one row
  // instead of two.
  test('a message id is compared exactly: 5 and "5" are two messages', () => {
    const next = run(
      stateOf(record('V1')),
      push('message', { type: 'message', channel: 'V1', messageId: 5, msg: 'number', time: TIME }),
      push('message', { type: 'message', channel: 'V1', messageId: '5', msg: 'text', time: TIME }),
    );
    expect(listed(next, 'V1')).toEqual([
      [5, 'number'],
      ['5', 'text'],
    ]);
  });
});

describe('the agent’s own sends', () => {
  const arg = { id: 512.25, channelId: 'Agent2002', msg: 'Hello!', conversationType: 'internal', agentId: 2001, agentName: 'Ada Demo' };
  const echo = { type: 'agentMsg', messageId: 9001, channel: 'Agent2002', id: 'Agent2002', msg: 'Hello!', from: 2001, fromName: 'Ada Demo', time: TIME };
  // An earlier message comes first, so the send sits at index 1 and the tests can tell whether its
  // place is kept.
  const start = () => reducer(stateOf(record('Agent2002', { type: 'internal', messages: [{ id: 1, msg: 'before' }] })), pending('chat/sendMessage', arg));

  // The reply to the send and the push of the same message may come in either order, and both must
  // end in the same list.
  test.each([
    ['the echo settles the send, then arrives again as a push', [fulfilled('chat/sendMessage', arg, echo), push('agentMsg', echo)]],
    ['the echo arrives as a push first, then settles the send', [push('agentMsg', echo), fulfilled('chat/sendMessage', arg, echo)]],
  ])('%s: one sent message, marked sent, in the optimistic one’s place', (_order, actions) => {
    const next = run(start(), ...actions);
    // Comparing the whole array also checks its length: neither the local 512.25 nor a second 9001
    // may remain.
    expect(byChannel(next, 'Agent2002')!.messages).toEqual([
      { id: 1, msg: 'before' },
      expect.objectContaining({ id: 9001, msg: 'Hello!', sendStatus: 'success' }),
    ]);
  });

  // The page's copy has no `sendStatus`. Its text wins, but the mark must be carried over from the
  // held message.
  test('a history page with the sent message keeps its sent mark', () => {
    const sent = reducer(start(), fulfilled('chat/sendMessage', arg, echo));
    const page = fulfilled(
      'chat/fetchConversationMessages',
      { channelId: 'Agent2002', pageNr: 0 },
      { data: { messages: [{ ...echo, msg: 'Hello! (edited)' }], metadata: undefined }, conversationType: 'internal' },
    );
    expect(byChannel(reducer(sent, page), 'Agent2002')!.messages[1]).toMatchObject({ id: 9001, msg: 'Hello! (edited)', sendStatus: 'success' });
  });
});

describe('history pages and syncs', () => {
  const entry = (messageId: number, msg: string) => ({ type: 'message', messageId, msg, channel: 'V1', time: TIME });
  const page = (messages: unknown[]) =>
    fulfilled('chat/fetchConversationMessages', { channelId: 'V1', pageNr: 1 }, { data: { messages, metadata: undefined }, conversationType: 'visitor' });
  // The smallest conversation a sync can carry here; `fields` adds or overrides entries such as
  // `pageNr` and `gap`.
  const sync = (history: unknown[], fields: object = {}) =>
    syncConversations({ conversations: [{ channel: 'V1', type: 'visitor', history, metadata: {}, conversationInfo: {}, ...fields }], clientReadState: {} });

  test.each([
    ['a history page', page],
    ['a sync', (messages: unknown[]) => sync(messages)],
  ])('%s replaces the held copies of its messages in place and appends the new ones', (_source, fetched) => {
    const held = run(stateOf(record('V1')), push('message', entry(1, 'one')), push('message', entry(2, 'two')));
    // The page lists 3 before 2, yet 2 stays where it was held. Only 3 and the entry without an id
    // are appended, in page order.
    const next = reducer(held, fetched([entry(3, 'three'), entry(2, 'two, edited'), { type: 'message', msg: 'no id', channel: 'V1', time: TIME }]));
    expect(listed(next, 'V1')).toEqual([
      [1, 'one'],
      [2, 'two, edited'],
      [3, 'three'],
      [expect.any(Number), 'no id'],
    ]);
    // Message 1 isn't on the page, so its object is left untouched.
    expect(byChannel(next, 'V1')!.messages[0]).toBe(byChannel(held, 'V1')!.messages[0]);
  });

  test('a page the conversation already holds unchanged leaves its message list itself', () => {
    const held = run(stateOf(record('V1')), push('message', entry(1, 'one')), push('message', entry(2, 'two')));
    const messages = byChannel(held, 'V1')!.messages;
    // The page lists the two messages in reverse. Its order alone must not count as a change.
    expect(byChannel(reducer(held, page([entry(2, 'two'), entry(1, 'one')])), 'V1')!.messages).toBe(messages);
  });

  // Without a gap the higher page wins: 5 against 2 stays 5. With a gap the synced page wins even
  // when lower, 12 against 9 giving 9, because continuing after 12 would skip what is missing in
  // between. A sync without a page number keeps the held one.
  test.each([
    // held page, sync's last page, gap left, page after which older messages load
    [0, 0, false, 0],
    [0, 3, false, 3],
    [5, 2, false, 5],
    [5, 9, true, 9],
    [12, 9, true, 9],
    [4, undefined, undefined, 4],
  ])('held page %p, synced to page %p with gap %p: loading older messages continues after page %p', (heldPage, pageNr, gap, expected) => {
    const held = stateOf(record('V1', { pageNr: heldPage }));
    expect(byChannel(reducer(held, sync([], { pageNr, gap })), 'V1')!.pageNr).toBe(expected);
  });
});
