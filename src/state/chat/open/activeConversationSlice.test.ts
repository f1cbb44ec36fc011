/*
 * Runs the slice's reducer directly on hand-built states and actions, with no store, connection or
 * thunk behind it. The starting states come from `initial`, changed where a case needs it by
 * `open`. The thunk actions are plain objects made by `op`, which works because the reducer
 * matches on the type string and reads only `meta.arg` and the payload. Cases with `toBe` ask for
 * more than equal values: an ignored action must give back the very same object, so that nothing
 * watching the state sees a change.
 */
import { activeConversationsSlice, maybeSetFirstActiveConversation, resetActiveConversation } from './activeConversationSlice';
import type { ActiveConversationState } from './activeConversationSlice';

const reduce = activeConversationsSlice.reducer;
const initial: ActiveConversationState = { channelId: '', status: 'success', hasMoreMessages: true };
/**
 * Fields not given come from `initial`, so `open('V1')` is a settled conversation with more
 * messages possible. `rest` is spread last and wins.
 */
const open = (channelId: string | number | null, rest: Partial<ActiveConversationState> = {}): ActiveConversationState => ({
  ...initial,
  channelId,
  ...rest,
});

/**
 * `meta.arg` is where createAsyncThunk puts the argument of the dispatch. The reducer tells by it
 * which channel an answer is for; the payload is not asked.
 */
const op = (type: string, arg: unknown, payload?: unknown) => ({ type, meta: { arg, requestId: 'r' }, payload });

describe('maybeSetFirstActiveConversation', () => {
  test.each<[string, ActiveConversationState, unknown, ActiveConversationState]>([
    ['an empty id changes nothing', initial, '', initial],
    ['a room while a visitor chat is open changes nothing', open('V1', { status: 'fetch' }), 12, open('V1', { status: 'fetch' })],
    ['a room while none is open opens it, leaving the loading state', open(null, { status: 'failed', hasMoreMessages: false }), 12, open(12, { status: 'failed', hasMoreMessages: false })],
    ['a room in the initial state opens it', initial, 12, open(12)],
  ])('%s', (_label, before, channelId, expected) => {
    expect(reduce(before, maybeSetFirstActiveConversation({ channelId: channelId as number }))).toEqual(expected);
  });
});

test('resetActiveConversation returns to the initial state', () => {
  expect(reduce(open('V1', { status: 'failed', hasMoreMessages: false }), resetActiveConversation())).toEqual(initial);
});

describe('opening a conversation', () => {
  test('the pending case opens the channel at once, leaving the loading state', () => {
    // Both 'failed' and false differ from the initial values, so a pending case that reset the
    // loading state would show here.
    const state = reduce(open('V1', { status: 'failed', hasMoreMessages: false }), op('chat/changeActiveConversation/pending', { channelId: 'V2' }));
    expect(state).toEqual(open('V2', { status: 'failed', hasMoreMessages: false }));
  });

  test('closing the screen opens nothing, and its empty result leaves more messages possible', () => {
    let state = reduce(open('V1', { status: 'failed', hasMoreMessages: false }), op('chat/changeActiveConversation/pending', { channelId: null }));
    expect(state.channelId).toBeNull();
    // The argument is null again and the open channel is null, so this counts as an answer for the
    // open one. An undefined payload sets `hasMoreMessages` to true, unlike the `{}` of the next
    // table.
    state = reduce(state, op('chat/changeActiveConversation/fulfilled', { channelId: null }, undefined));
    expect(state).toEqual(open(null, { status: 'success', hasMoreMessages: true }));
  });

  test.each([
    [{ messages: [{ id: 1 }] }, true],
    [{ messages: [] }, false],
    [{}, false],
  ])('a first page %j leaves hasMoreMessages %p', (result, expected) => {
    const state = reduce(open('V1', { status: 'fetch' }), op('chat/changeActiveConversation/fulfilled', { channelId: 'V1' }, result));
    expect(state).toEqual(open('V1', { status: 'success', hasMoreMessages: expected }));
  });

  test.each([
    ['another conversation', 'V2'],
    ['the same room named as text', '12'],
  ])('an answer for %s changes nothing', (_label, channelId) => {
    // Ids are compared with ===, so with room 12 open an answer for '12' is as foreign as one for
    // another chat.
    const before = open(channelId === 'V2' ? 'V1' : 12, { status: 'fetch', hasMoreMessages: true });
    expect(reduce(before, op('chat/changeActiveConversation/fulfilled', { channelId }, { messages: [] }))).toBe(before);
  });

  test('a rejected open changes nothing', () => {
    // The slice has no case for this type, so the status stays 'fetch'.
    const before = open('V2', { status: 'fetch' });
    expect(reduce(before, op('chat/changeActiveConversation/rejected', { channelId: 'V2' }))).toBe(before);
  });
});

describe('older history pages', () => {
  test.each<[string, string, unknown, Partial<ActiveConversationState>]>([
    ['pending', 'chat/fetchConversationMessages/pending', undefined, { status: 'fetch' }],
    ['rejected', 'chat/fetchConversationMessages/rejected', undefined, { status: 'failed' }],
    ['an empty page', 'chat/fetchConversationMessages/fulfilled', { data: { messages: [] } }, { status: 'success', hasMoreMessages: false }],
    ['a full page', 'chat/fetchConversationMessages/fulfilled', { data: { messages: [{ id: 1 }] } }, { status: 'success', hasMoreMessages: true }],
  ])('%s for the open conversation', (_label, type, payload, expected) => {
    const state = reduce(open('V1', { status: 'fetch', hasMoreMessages: true }), op(type, { channelId: 'V1', pageNr: 1 }, payload));
    expect(state).toMatchObject(expected);
  });

  test.each(['pending', 'rejected', 'fulfilled'])('%s for another conversation changes nothing', suffix => {
    // Each handler would write something different from this start: 'fetch', 'failed', or true for
    // `hasMoreMessages`.
    const before = open('V1', { status: 'success', hasMoreMessages: false });
    const after = reduce(before, op(`chat/fetchConversationMessages/${suffix}`, { channelId: 'V2', pageNr: 1 }, { data: { messages: [{ id: 1 }] } }));
    expect(after).toBe(before);
  });
});
