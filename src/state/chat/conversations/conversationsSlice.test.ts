/*
 * Checks the conversations reducer and the list functions behind it: creating, counting,
 * filtering, closing and syncing chats. Tests build plain states with the helpers below, send one
 * or more actions through the reducer and compare the result. Many checks use toBe instead of
 * toEqual, because a case that changes nothing must return the very same state, and a changed
 * state must share its untouched records. Channel ids are compared exactly, so 42 and '42' are
 * different chats, except for the bulk unread counts, which are keyed by text.
 */
import {
  closeConversation,
  conversationsReducer,
  createAgentConversation,
  filterConversations,
  getFakeId,
  incrementConversationUnreadcount,
  initialState,
  setConversationActive,
  setConversationUnreadCount,
  setConversationUnreadCounts,
  setFetchConversationsStatus,
  syncConversations,
  update,
  updateOrInsert,
} from './conversationsSlice';
import { emptyRecord } from './conversationItems';
import type { ChatMessage, ConversationRecord, ConversationsState } from '../types';

const reducer = conversationsReducer;

/**
 * Starts from the reducer's own empty record, so a test names just the fields it cares about. The
 * fixed creation time keeps records comparable between runs.
 */
function record(channelId: ConversationRecord['channelId'], fields: Partial<ConversationRecord> = {}): ConversationRecord {
  return { ...emptyRecord(channelId), created: '2025-01-01T00:00:00.000Z', ...fields };
}

function stateOf(...items: ConversationRecord[]): ConversationsState {
  return { fetchStatus: 'none', items };
}

/**
 * Compares with ===, as the reducer does, so looking up '42' does not find the record of channel
 * 42.
 */
const byChannel = (state: ConversationsState, channelId: unknown) => state.items.find(r => r.channelId === channelId);

// Puts back the real clock and Math.random even when a test fails halfway, so that no fake leaks
// into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('item functions', () => {
  test('updateOrInsert appends the empty record of a channel that is not held', () => {
    // An empty record is stamped with the current time, so the clock must stand still for the
    // exact comparison below.
    jest.useFakeTimers({ now: new Date('2025-05-06T07:08:09.123Z') });
    const items = [record('V1')];
    const next = updateOrInsert(items, 'V2', r => ({ ...r, isActiveChat: true }));
    expect(next[0]).toBe(items[0]);
    expect(next[1]).toEqual({
      channelId: 'V2',
      type: 'visitor',
      name: 'V2',
      status: 'online',
      isActiveChat: true,
      unreadCount: 0,
      visitorUuid: '',
      created: '2025-05-06T07:08:09.123Z',
      messages: [],
      pageNr: 0,
      metadata: { cards: [], cartItems: [], city: '', cloudTags: [], company: '', country: '', labels: [], name: '', os: '', page: '', time: '' },
    });
    expect(updateOrInsert([], 42, r => r)[0].name).toBe('42');
  });

  test('update and updateOrInsert return the very list when the change keeps the record', () => {
    const items = [record('V1'), record(42)];
    expect(update(items, 'V1', r => r)).toBe(items);
    expect(updateOrInsert(items, 42, r => r)).toBe(items);
    // The change would swap in another record, but the text '42' does not match the number 42, so
    // the list comes back as it was.
    expect(update(items, '42', () => record('x'))).toBe(items);
  });

  test('update changes only the matching record', () => {
    const items = [record('V1'), record('V2')];
    const next = update(items, 'V2', r => ({ ...r, name: 'Maja' }));
    expect(next[0]).toBe(items[0]);
    expect(next[1].name).toBe('Maja');
  });

  test('getFakeId draws again on a collision and keeps its ranges', () => {
    // The first draw, 0.5, gives -1500, which a message already holds. The second, 0.25, gives
    // -1250, which is free.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    expect(getFakeId([{ id: -1500 } as ChatMessage])).toBe(-1250);
    expect(random).toHaveBeenCalledTimes(2);
    random.mockRestore();
    // Real random draws from here on, hence the fifty rounds. Page ids lie above -1000 up to 0,
    // and notice ids above -2000 up to -1000, so the two kinds cannot collide.
    for (let i = 0; i < 50; i++) {
      const page = getFakeId([], 'visitorLoad');
      const notice = getFakeId([]);
      expect(page).toBeGreaterThan(-1000);
      expect(page).toBeLessThanOrEqual(0);
      expect(notice).toBeLessThanOrEqual(-1000);
      expect(notice).toBeGreaterThan(-2000);
    }
  });
});

describe('own reducers', () => {
  test('createAgentConversation makes an inactive internal record, or renames a held one', () => {
    const created = reducer(initialState, createAgentConversation({ channelId: 'Agent2002', name: 'Bo Demo' }));
    expect(created.items).toEqual([expect.objectContaining({ channelId: 'Agent2002', name: 'Bo Demo', type: 'internal', isActiveChat: false })]);
    // The channel is already held, so its record is patched in place and no second one is
    // appended.
    const renamed = reducer(created, createAgentConversation({ channelId: 'Agent2002', name: 'Bo' }));
    expect(renamed.items).toHaveLength(1);
    expect(renamed.items[0].name).toBe('Bo');
  });

  test('setConversationUnreadCounts applies present, non-zero counts by the text form of the channel', () => {
    // 'constructor' is also a name that plain objects inherit. The reducer reads own keys only, so
    // such a channel cannot pick up the inherited member as its count.
    const state = stateOf(record('V1', { unreadCount: 3 }), record(42), record('Agent7', { unreadCount: 2 }), record('constructor'));
    // The 0 for V1 leaves its 3 standing, the key '42' reaches the numeric channel 42, and Agent7,
    // which has no entry, keeps its 2.
    const next = reducer(state, setConversationUnreadCounts({ conversations: { V1: 0, '42': 5, constructor: 0 } }));
    expect(next.items.map(r => r.unreadCount)).toEqual([3, 5, 2, 0]);
    expect(next.items[0]).toBe(state.items[0]);
    expect(next.items[2]).toBe(state.items[2]);
    // A count equal to the held one must not copy the list either, and null counts are treated as
    // an empty set.
    expect(reducer(state, setConversationUnreadCounts({ conversations: { V1: 3 } }))).toBe(state);
    expect(reducer(state, setConversationUnreadCounts({ conversations: null }))).toBe(state);
  });

  test('the single-count reducers touch only a held record', () => {
    const state = stateOf(record('V1', { unreadCount: 1 }), record('V2'));
    const incremented = reducer(state, incrementConversationUnreadcount({ channelId: 'V1' }));
    expect(incremented.items[0].unreadCount).toBe(2);
    expect(incremented.items[1]).toBe(state.items[1]);
    expect(reducer(state, setConversationUnreadCount({ channelId: 'V2', unreadCount: 4 })).items[1].unreadCount).toBe(4);
    // Unlike createAgentConversation, the count reducers do not create a record for a channel that
    // is not held.
    expect(reducer(state, incrementConversationUnreadcount({ channelId: 'V9' }))).toBe(state);
    expect(reducer(state, setConversationUnreadCount({ channelId: 'V9', unreadCount: 4 }))).toBe(state);
  });

  test('setFetchConversationsStatus and setConversationActive', () => {
    const state = stateOf(record(42));
    expect(reducer(state, setFetchConversationsStatus({ status: 'fetching' })).fetchStatus).toBe('fetching');
    expect(reducer(state, setConversationActive({ channelId: 42, active: true })).items[0].isActiveChat).toBe(true);
    expect(reducer(state, setConversationActive({ channelId: '42', active: true }))).toBe(state);
    expect(reducer(state, setConversationActive({ channelId: 42, active: false }))).toBe(state);
  });

  test('filterConversations keeps the active chats, compared exactly, in their order', () => {
    const state = stateOf(record('V1'), record(42), record('Agent7'), record('V2'));
    // The result follows the order of the held records, not that of the active chats: V2 is named
    // first but stays behind V1. The text '42' does not keep channel 42.
    const next = reducer(state, filterConversations({ activeChats: [{ id: 'V2' }, { id: '42' }, { id: 'V1' }] }));
    expect(next.items.map(r => r.channelId)).toEqual(['V1', 'V2']);
    expect(next.items[0]).toBe(state.items[0]);
    expect(reducer(state, filterConversations({ activeChats: state.items.map(r => ({ id: r.channelId })) }))).toBe(state);
  });

  // The last column is the expected isActiveChat after closing. Undefined means that the record is
  // gone: internal and Facebook chats are removed, while a visitor chat is only made inactive.
  test.each([
    ['internal', 'Agent7', undefined],
    ['facebook', 'fb-1', undefined],
    ['visitor', 'V1', false],
  ])('closeConversation of a %s chat', (conversationType, channelId, active) => {
    // Held in a variable so that the check below can prove that closing a visitor chat leaves the
    // very same message list in place.
    const messages = [{ id: 1 }] as ChatMessage[];
    const state = stateOf(record('V1', { isActiveChat: true, messages: messages }), record('Agent7', { isActiveChat: true }), record('fb-1'), record(42));
    const next = reducer(state, closeConversation({ channelId, conversationType }));
    expect(byChannel(next, channelId)?.isActiveChat).toBe(active);
    expect(next.items).toHaveLength(active === undefined ? 3 : 4);
    if (active === false) {
      expect(byChannel(next, 'V1')?.messages).toBe(messages);
    }
  });

  // The type in the action decides, not the type of the held record. A group, a missing type and
  // an unknown one all fall through to the unchanged state.
  test.each([['group'], [undefined], ['bot']])('closeConversation with type %p changes nothing', conversationType => {
    const state = stateOf(record(42, { isActiveChat: true, type: 'group' }));
    expect(reducer(state, closeConversation({ channelId: 42, conversationType }))).toBe(state);
  });
});

describe('syncConversations', () => {
  // Builds a history entry in the form the service sends, with messageId where a stored message
  // has id.
  const visitorEntry = (messageId: number, msg: string) => ({ type: 'message', messageId, msg, channel: 'V1', time: '2025-03-04T09:00:00.000Z' });

  test('merges each history into its record: the service’s copies of held messages win, optimistic sends stay', () => {
    // Three kinds of held message: one with a whole id that the service also sends, an optimistic
    // send with a fractional id, and a local notice with a negative id.
    const held: ChatMessage[] = [
      { id: 10, msg: 'held text' },
      { id: 512.25, msg: 'optimistic', type: 'agentMsg' },
      { id: -1500.5, msg: 'Visitor has left the chat' },
    ];
    const other = record('V9');
    const state = stateOf(record('V1', { messages: held, name: 'Old name' }), other);
    const next = reducer(
      state,
      syncConversations({
        conversations: [
          {
            channel: 'V1',
            type: 'visitor',
            history: [visitorEntry(11, 'new'), visitorEntry(10, 'server text')],
            metadata: { name: 'Visitor 4711471147', visitorUuid: 'uuid-1', labels: ['VIP'] },
            conversationInfo: {},
          },
        ],
        clientReadState: {},
      }),
    );
    const synced = byChannel(next, 'V1')!;
    // Message 10 takes the service's text, the optimistic send survives, and the notice is gone.
    // The history lists 11 before 10, but the merged list has 11 last.
    expect(synced.messages.map(x => [x.id, x.msg])).toEqual([
      [10, 'server text'],
      [512.25, 'optimistic'],
      [11, 'new'],
    ]);
    // The number after 'Visitor' is cut from the name before it is stored.
    expect(synced).toMatchObject({ type: 'visitor', name: 'Visitor', visitorUuid: 'uuid-1', isActiveChat: true, metadata: { labels: ['VIP'] } });
    expect(next.fetchStatus).toBe('success');
    // A chat that the sync does not mention keeps its very record; it is neither closed nor
    // removed.
    expect(next.items[1]).toBe(other);
  });

  // [chat, its page before, the sync's last page and gap, the page older ones continue after]
  test.each([
    ['a colleague (by channel, 20)', record('Agent2', { type: 'internal', pageNr: 1 }), 5, false, 5],
    ['a colleague behind a gap', record('Agent2', { type: 'internal', pageNr: 12 }), 9, true, 9],
    ['a known visitor (by visitor, 50): 120 entries synced hold pages 0 and 1', record('V1', { visitorUuid: 'u1', pageNr: 0 }), 5, false, 1],
    ['a known visitor whose earlier pages reach further', record('V1', { visitorUuid: 'u1', pageNr: 4 }), 1, false, 4],
    ['a known visitor behind a gap: 200 entries synced hold pages 0 to 3', record('V1', { visitorUuid: 'u1', pageNr: 6 }), 9, true, 3],
    ['a visitor not known yet (by channel)', record('V1', { pageNr: 0 }), 5, false, 5],
  ])('the page after a sync of %s', (_, held, syncedPage, gap, after) => {
    // The held record's visitorUuid decides how pages are counted, so the snapshot repeats it only
    // where it is held. The rows without one go by channel.
    const snapshot = { channel: held.channelId, type: held.type, history: [], metadata: held.visitorUuid ? { visitorUuid: held.visitorUuid } : {}, pageNr: syncedPage, gap };
    const next = reducer(stateOf(held), syncConversations({ conversations: [snapshot] }));
    // For a known visitor the synced pages are converted: last page 5 means 6 × 20 = 120 entries,
    // which fill two pages of 50, so page 1. If page 4 was held before, 5 × 50 = 250 entries
    // outweigh the 40 synced, and 4 stays. Behind a gap only the synced entries count: 10 × 20 =
    // 200 fill four pages, so page 3, although 6 was held.
    expect(byChannel(next, held.channelId)!.pageNr).toBe(after);
  });

  test('a visitor without a name in the metadata keeps the held name', () => {
    const state = stateOf(record('V1', { name: 'Maja', visitorUuid: 'u-held' }));
    const next = reducer(state, syncConversations({ conversations: [{ channel: 'V1', type: 'visitor', history: [], metadata: {} }] }));
    expect(byChannel(next, 'V1')).toMatchObject({ name: 'Maja', visitorUuid: 'u-held' });
  });

  test('a visitor keeps its "Started conversation on " row across a sync', () => {
    const metadata = { pages: { register: { url: 'https://shop.test/', timestamp: 't0' } } };
    const next = reducer(
      initialState,
      syncConversations({ conversations: [{ channel: 'V1', type: 'visitor', history: [visitorEntry(1, 'a')], metadata }] }),
    );
    // The merge drops the row, and the sync adds it again from the register entry in the metadata.
    // With an empty history it must come out exactly once, neither lost nor doubled.
    const again = reducer(next, syncConversations({ conversations: [{ channel: 'V1', type: 'visitor', history: [], metadata }] }));
    expect(byChannel(again, 'V1')!.messages.filter(x => x.id === -56854)).toHaveLength(1);
  });

  test.each([
    ['an archived room is hidden', { archived: true, notifications: true }, false, false],
    ['a visible room with notifications off is muted', { archived: false, notifications: false }, true, true],
  ])('rooms: %s', (_case, conversationInfo, active, muted) => {
    // The held mute flag is the opposite of the expected one, so a pass proves that the value
    // comes from the snapshot.
    const state = stateOf(record(501, { name: 'Held name', groupMetadata: { isMuted: !muted, description: 'old' } }));
    const next = reducer(
      state,
      syncConversations({
        conversations: [
          {
            channel: 501,
            type: 'group',
            history: [
              { type: 'groupChatMessage', groupChatId: 501, data: { messageId: 1, content: { text: 'hi' } } },
              { type: 'groupChatEvent', groupChatId: 501, data: { messageId: 2, event: 'settingsChanged' } },
            ],
            metadata: { name: '', agents: [{ id: 2001 }] },
            conversationInfo,
          },
        ],
      }),
    );
    const room = byChannel(next, 501)!;
    expect(room).toMatchObject({ type: 'group', isActiveChat: active, name: 'Held name' });
    // The group metadata is replaced as a whole, so the old description does not survive. Just the
    // record's own name falls back to the held one when the synced name is empty.
    expect(room.groupMetadata).toEqual({ name: '', isPublic: false, agents: [{ id: 2001 }], description: '', latestFiles: undefined, isMuted: muted });
    // The settingsChanged event in the history leaves no message behind.
    expect(room.messages.map(x => x.id)).toEqual([1]);
  });

  test('internal and Facebook chats take their metadata and names', () => {
    const next = reducer(
      initialState,
      syncConversations({
        conversations: [
          { channel: 'Agent2002', type: 'internal', history: [], metadata: { channelName: 'Bo Demo', agentId: 2002 } },
          {
            channel: 'fb-77',
            type: 'facebook',
            history: [{ id: 'm_2', type: 'message', from: { id: 'fb-77', name: 'Lena Ek' }, fbPageId: 'p1', channel: 'fb-77' }],
            metadata: { page: { fbId: 'p1', name: 'Shop' } },
          },
        ],
      }),
    );
    expect(byChannel(next, 'Agent2002')).toMatchObject({ type: 'internal', isActiveChat: true, name: 'Bo Demo', internalMetadata: { name: 'Bo Demo', agentId: 2002 } });
    // The person's name comes from the sender of the history message, and the page's name from the
    // metadata.
    expect(byChannel(next, 'fb-77')).toMatchObject({
      type: 'facebook',
      isActiveChat: true,
      name: 'Lena Ek',
      messages: [expect.objectContaining({ id: 'm_2', fromType: 'facebook' })],
      facebookMetadata: { id: 'fb-77', fullName: 'Lena Ek', fbPageId: 'p1', fbPageName: 'Shop' },
    });
  });

  test('an empty Facebook history keeps the held name', () => {
    // Without messages there is no sender to take a name from, so the held name is the only source
    // left.
    const state = stateOf(record('fb-77', { name: 'Lena Ek', type: 'facebook' }));
    const next = reducer(state, syncConversations({ conversations: [{ channel: 'fb-77', type: 'facebook', history: [], metadata: {} }] }));
    expect(byChannel(next, 'fb-77')!.name).toBe('Lena Ek');
  });
});
