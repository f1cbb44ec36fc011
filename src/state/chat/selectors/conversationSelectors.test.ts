/*
 * Checks the selectors behind the open conversation and the chat lists, for their results and for
 * what they keep between calls. States are built by hand on the root reducer's initial state, and
 * pushes are run through that reducer where a test needs a realistic change. `toEqual` checks
 * content, while `toBe` checks that the very same row or list comes back, which is what spares the
 * screens a redraw.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import type { AgentRecord } from '../../agent/agentsSlice';
import { rootReducer } from '../../../app/store/rootReducer';
import type { RootState } from '../../../app/store/rootReducer';
import { push, record } from '../testing/conversationsTestUtils';
import type { ChatMessage, ConversationRecord } from '../types';
import {
  conversationNameSelector,
  getPropFromActiveConversation,
  groupConversationsSelectorSorted,
  makeColleagueRowsSelector,
  makeVisitorRowsSelector,
  messagesSelector,
  sortedMessagesSelector,
  unreadConversationCountSelector,
} from './conversationSelectors';

const initial = rootReducer(undefined, { type: 'init' });

/**
 * `fields` is spread last, so a test can replace any slice of the state, `conversations` included.
 */
function stateWith(items: ConversationRecord[], fields: Partial<RootState> = {}): RootState {
  return { ...initial, conversations: { fetchStatus: 'success', items }, ...fields };
}

const opened = (channelId: string | number | null) => ({ ...initial.activeConversation, channelId });

/**
 * Applies the actions in the order given, each to the state the one before it left.
 */
const reduce = (state: RootState, ...actions: UnknownAction[]): RootState => actions.reduce(rootReducer, state);

const withLivePreview = (state: RootState, livePreviewEnabled: boolean): RootState =>
  ({ ...state, settings: { livePreviewEnabled } }) as RootState;

// The lists' selectors are made per shown list; each test shows its own.
let visitorRows = makeVisitorRowsSelector();
let colleagueRows = makeColleagueRowsSelector();
// Fresh selectors start with no kept rows and no remembered list, so an identity check can't be
// met by something an earlier test left behind.
beforeEach(() => {
  visitorRows = makeVisitorRowsSelector();
  colleagueRows = makeColleagueRowsSelector();
});

const msg = (id: number, time?: string | number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, time, msg: `m${id}`, ...fields });

describe('messagesSelector', () => {
  test('no open conversation, or one that is not held, gives no messages and no typing row', () => {
    const items = [record('V1', { messages: [msg(1, 1000)] })];
    // V1 has both a message and a typing entry, so an empty result shows that neither gets through
    // unless the open channel is a held record.
    const typing = { chatpreviews: [{ channelId: 'V1', msg: 'hel', from: [{ id: 0, name: 'Maja' }] }] };
    expect(messagesSelector(stateWith(items, typing))).toEqual([]);
    expect(messagesSelector(stateWith(items, { ...typing, activeConversation: opened('V2') }))).toEqual([]);
  });

  test('orders newest first: numbers and texts as instants, equal instants in stored order, no time as now', () => {
    const now = Date.now();
    const messages = [
      msg(1, '2025-03-04T09:00:00.000Z'),
      msg(2, Date.parse('2025-03-04T09:00:01.000Z')),
      msg(3, '2025-03-04T09:00:00.000Z'),
      msg(4, undefined),
      msg(5, now - 60_000),
    ];
    const state = stateWith([record('V1', { messages })], { activeConversation: opened('V1') });
    // Message 4 counts as now and so beats 5, which is a minute old; 2 is one second later than 1
    // and 3, which share an instant and stay in stored order.
    expect(messagesSelector(state).map(m => m.id)).toEqual([4, 5, 2, 1, 3]);
  });

  test.each([
    [
      'a room with two typers names both and says they type',
      42,
      { channelId: '42', from: [{ id: 1, name: 'Anna' }, { id: 2, name: 'Bo' }] },
      { from: 'Anna, Bo', msg: 'is typing...' },
    ],
    ['a visitor preview shows the live text', 'V1', { channelId: 'V1', msg: 'hel', from: [{ id: 0, name: 'Maja' }] }, { from: 'Maja', msg: 'hel' }],
    ['an empty live text stays empty', 'V1', { channelId: 'V1', msg: '', from: [{ id: 0, name: 'Maja' }] }, { from: 'Maja', msg: '' }],
  ])('%s', (_, channel, entry, shown) => {
    const state = stateWith([record(channel, { messages: [msg(1, 1000)] })], {
      activeConversation: opened(channel),
      chatpreviews: [entry],
    });
    // The typing row carries the record's own channel id, so the room gives the number 42 although
    // its preview entry is keyed by the text '42'. Only a missing `msg` falls back to 'is
    // typing...'; an empty one is shown as it is.
    expect(messagesSelector(state)).toEqual([{ id: -1, fromId: -1, picture: '', channel, type: 'typing', ...shown }, msg(1, 1000)]);
  });

  test('turning the live preview off hides the typing row at once, turning it on shows it again', () => {
    const state = stateWith([record('V1', { messages: [msg(1, 1000)] })], {
      activeConversation: opened('V1'),
      chatpreviews: [{ channelId: 'V1', msg: 'hel', from: [{ id: 0, name: 'Maja' }] }],
    });
    expect(messagesSelector(withLivePreview(state, false)).map(m => m.id)).toEqual([1]);
    expect(messagesSelector(withLivePreview(state, true)).map(m => m.id)).toEqual([-1, 1]);
  });

  test('a typing push on an open conversation of 2,000 messages does not sort them again', () => {
    // 7919 and 2000 share no factor, so the 2,000 times are all different but out of order: the
    // offsets begin 0, 1919, 1838. The sort therefore has real work to do.
    const messages = Array.from({ length: 2000 }, (_, i) => msg(i, 1_700_000_000_000 + ((i * 7919) % 2000) * 1000));
    let state = reduce(
      stateWith([record('V1', { messages }), record('V2')]),
      { type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId: 'V1' } } },
    );
    const first = messagesSelector(state);
    // The selector is shared by the whole file, so its count already includes earlier tests; only
    // the difference from here on means anything.
    const sorts = sortedMessagesSelector.recomputations();

    state = reduce(
      state,
      push('chatPreview', { channel: 'V1', msg: 'h', visitorNick: 'Maja' }),
      push('chatPreview', { channel: 'V1', msg: 'he', visitorNick: 'Maja Lind' }), // also renames the record
      push('message', { channel: 'V2', msg: 'elsewhere', from: 880102 }),
    );
    const typed = messagesSelector(state);

    // The pushes change the records around it, but V1's message array stays the same object, and
    // that array is the sort's only input.
    expect(sortedMessagesSelector.recomputations()).toBe(sorts);
    expect(typed[0]).toMatchObject({ type: 'typing', msg: 'he' });
    expect(typed.slice(1)).toEqual(first);
    expect(typed[1]).toBe(first[0]);

    // A new message in the open conversation is sorted in.
    state = reduce(state, push('message', { channel: 'V1', msg: 'newest', from: 880101, time: '2030-01-01T00:00:00.000Z' }));
    // The message push also drops V1's preview entry, so the first row is the message itself and
    // no typing row stands before it.
    expect(messagesSelector(state)[0]).toMatchObject({ msg: 'newest' });
    expect(sortedMessagesSelector.recomputations()).toBe(sorts + 1);
  });
});

describe('conversation lists', () => {
  test('visitor chats: only online and active ones, oldest created first, each with its latest message', () => {
    const items = [
      record('V3', { created: '2025-03-04T10:00:00.000Z', messages: [msg(31, 3000), msg(32, 3000), msg(33, 1000)] }),
      record('V1', { created: '2025-03-04T09:00:00.000Z', isActiveChat: true, messages: [] }),
      record('V2', { created: '2025-03-04T09:30:00.000Z', isActiveChat: false }),
      record('V4', { created: '2025-03-04T08:00:00.000Z', isActiveChat: true, status: 'offline' }),
      record('Agent2002', { type: 'internal', isActiveChat: true }),
    ];
    // Only V1 and V3 qualify: V2 is inactive, V4 is offline though active and would otherwise come
    // first by its creation time, and Agent2002 is an internal chat.
    items[0].isActiveChat = true;
    const listed = visitorRows(stateWith(items));
    expect(listed.map(r => r.channelId)).toEqual(['V1', 'V3']);
    expect(listed[0]).not.toHaveProperty('lastMsg');
    // Of two messages with the latest time, the one stored last.
    expect(listed[1].lastMsg?.id).toBe(32);
  });

  test('internal chats: the colleague picture by the id in the channel, newest last message first, undated ones after', () => {
    const agents: AgentRecord[] = [
      { agentId: 17, agentPicture: 'https://cdn.test/17.png', status: 'online' },
      { agentId: 18, status: 'online' },
    ];
    const items = [
      record('Agent18', { type: 'internal', messages: [msg(1, '2025-03-04T09:00:00.000Z')] }),
      record('Agent19', { type: 'internal' }),
      record('Agent17', { type: 'internal', messages: [msg(2, '2025-03-04T10:00:00.000Z')] }),
      { ...record('Agent20', { type: 'internal', messages: [msg(3, '2025-03-04T11:00:00.000Z')] }), picture: 'stale.png' } as ConversationRecord,
    ];
    const listed = colleagueRows(stateWith(items, { agents }));
    // Agent20 leads with 11:00, then 17 with 10:00 and 18 with 09:00; 19 has no messages and goes
    // last. Only 17 has a picture among the agents, so the 'stale.png' stored on the record of 20
    // must not show.
    expect(listed.map(r => [r.channelId, r.picture])).toEqual([
      ['Agent20', undefined],
      ['Agent17', 'https://cdn.test/17.png'],
      ['Agent18', undefined],
      ['Agent19', undefined],
    ]);
    expect(listed[0]).not.toHaveProperty('picture');
  });

  test('rooms by name in code-unit order, equal names in stored order', () => {
    const items = [
      record(3, { type: 'group', name: 'returns' }),
      record(1, { type: 'group', name: 'Support' }),
      record(2, { type: 'group', name: 'Returns' }),
      record(4, { type: 'group', name: 'Support' }),
    ];
    // 'Returns' precedes 'Support' and 'returns' comes last, as capitals have lower code units.
    // The ids are out of step with the names, so sorting by id would not pass.
    expect(groupConversationsSelectorSorted(stateWith(items)).map(r => r.channelId)).toEqual([2, 1, 4, 3]);
  });

  test('a push for a room keeps the visitor list (deep-equal) and its rows identical', () => {
    const state = stateWith([record('V1', { isActiveChat: true, messages: [msg(1, 1000)] }), record(42, { type: 'group', isActiveChat: true })]);
    const before = visitorRows(state);
    const after = reduce(state, push('groupChatMessage', { groupChatId: 42, timestamp: 2000, data: { messageId: 9, from: { id: 2002 }, type: 'text', content: { text: 'hi' } } }));
    // Makes sure the push really changed the stored list; otherwise the identity check below would
    // prove nothing.
    expect(after.conversations.items).not.toBe(state.conversations.items);
    expect(visitorRows(after)).toBe(before);
  });
});

describe('rows of the lists across pushes', () => {
  const active = (channelId: string, fields: Partial<ConversationRecord> = {}) =>
    record(channelId, { isActiveChat: true, messages: [msg(1, 1000)], ...fields });

  test('a push into one visitor chat gives that chat a new row and keeps every other row identical', () => {
    const state = stateWith([active('V1'), active('V2'), active('V3')]);
    const before = visitorRows(state);
    const after = visitorRows(
      reduce(state, push('message', { channel: 'V2', msg: 'newer', from: 880102, messageId: 7, time: '2030-01-01T00:00:00.000Z' })),
    );
    // The list must be a new array because one of its rows changed, or the screen would not notice
    // the newer message.
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].lastMsg).toMatchObject({ msg: 'newer' });
  });

  test('when a chat leaves the list, the chats after it keep their rows as they move up', () => {
    const items = [active('V1'), active('V2'), active('V3')];
    const before = visitorRows(stateWith(items));
    // The same record objects are used again at new positions: rows are kept by record, so V3
    // finds its row although it is now second.
    const after = visitorRows(stateWith([items[0], items[2]]));
    expect(after.map(row => row.channelId)).toEqual(['V1', 'V3']);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[2]);
  });

  test('a chat whose latest message is one without a time gets its row made again as the time moves on', () => {
    jest.useFakeTimers({ now: Date.parse('2030-01-01T10:00:00.000Z') });
    try {
      // At first the clock says 10:00, so this message, dated 10:01, is later than the untimed one
      // that counts as now.
      const soon = msg(1, '2030-01-01T10:01:00.000Z');
      const untimed = msg(2);
      const state = stateWith([active('V1', { messages: [soon, untimed] }), active('V2')]);
      expect(visitorRows(state)[0].lastMsg).toBe(soon);
      // Two minutes on, the message without a time (counting as now) is the later one.
      jest.setSystemTime(Date.parse('2030-01-01T10:02:00.000Z'));
      // The push goes to V2 so that the records change and the list is worked out again; V1's own
      // record gets no message, yet its row must be made anew.
      const after = reduce(state, push('message', { channel: 'V2', msg: 'newer', from: 880102, messageId: 7, time: '2030-01-01T10:02:00.000Z' }));
      expect(visitorRows(after)[0].lastMsg).toBe(untimed);
    } finally {
      // Runs even when an expectation fails, so the fake clock doesn't reach the tests after this
      // one.
      jest.useRealTimers();
    }
  });

  test('the visitor list follows the creation times at every place as records leave, shift and change', () => {
    const at = (hour: number) => `2025-03-04T${String(hour).padStart(2, '0')}:00:00.000Z`;
    const ids = (items: ConversationRecord[]) => visitorRows(stateWith(items)).map(row => row.channelId);
    const [a, b, c] = [active('A', { created: at(9) }), active('B', { created: at(8) }), active('C', { created: at(10) })];
    expect(ids([a, b, c])).toEqual(['B', 'A', 'C']);
    // B leaves: C moves to B's place with a later time than B's.
    expect(ids([a, c])).toEqual(['A', 'C']);
    // The same two records stored the other way round: the keys are now 10:00 and 09:00, so the
    // list is no longer in order and has to be sorted.
    expect(ids([c, a])).toEqual(['A', 'C']);
    expect(ids([{ ...c, created: at(7) }, a])).toEqual(['C', 'A']);
    // An unreadable date counts as infinitely late, which puts C after A.
    expect(ids([{ ...c, created: 'no date' }, a])).toEqual(['A', 'C']);
  });

  test("a colleague's row changes with the picture of the colleague, and only then", () => {
    const agents: AgentRecord[] = [{ agentId: 17, agentPicture: 'https://cdn.test/17.png', status: 'online' }];
    const items = [record('Agent17', { type: 'internal', messages: [msg(1, 1000)] }), record('Agent18', { type: 'internal', messages: [msg(2, 2000)] })];
    const state = stateWith(items, { agents });
    const before = colleagueRows(state);
    const renamed = colleagueRows({ ...state, agents: [{ ...agents[0], agentName: 'Ann' }] });
    // A rename gives a new agents array but the same pictures, so the very same list must come
    // back.
    expect(renamed).toBe(before);
    const repictured = colleagueRows({ ...state, agents: [{ ...agents[0], agentPicture: 'https://cdn.test/new.png' }] });
    expect(repictured.find(row => row.channelId === 'Agent17')?.picture).toBe('https://cdn.test/new.png');
    // Agent18 has no entry among the agents, so its picture stays undefined and its row is the one
    // kept from before.
    expect(repictured.find(row => row.channelId === 'Agent18')).toBe(before.find(row => row.channelId === 'Agent18'));
  });
});

describe('single values', () => {
  test('the unread sum counts every record, closed and inactive ones too', () => {
    const items = [record('V1', { unreadCount: 2, isActiveChat: false }), record(42, { type: 'group', unreadCount: 3 })];
    expect(unreadConversationCountSelector(stateWith(items))).toBe(5);
  });

  test('a field of the open conversation, nothing when it is not held; channel ids compared exactly', () => {
    const items = [record(42, { type: 'group', name: 'Support' })];
    const typeOf = getPropFromActiveConversation('type');
    expect(typeOf(stateWith(items, { activeConversation: opened(42) }))).toBe('group');
    // The number 42 and the text '42' are different channels here, unlike in the typing lookup,
    // which compares the text forms.
    expect(typeOf(stateWith(items, { activeConversation: opened('42') }))).toBeUndefined();
    expect(conversationNameSelector(stateWith(items), 42)).toBe('Support');
    expect(conversationNameSelector(stateWith(items), '42')).toBeUndefined();
  });
});
