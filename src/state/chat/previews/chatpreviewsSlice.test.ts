/*
 * Runs the chat previews reducer as a plain function: service pushes are folded over a starting
 * list and the resulting list is compared, with no store, connection or timer involved. Visitor
 * previews and internal typing hold one writer with id 0 per channel, while a room gathers its
 * typers by id in one entry. Entries are keyed by channel as text and go away through a message, a
 * stop, an expiry or a sync. Where nothing should change the tests compare with toBe, because the
 * reducer must then return the same list and not an equal copy.
 */
import { syncState } from '../../agent/syncState';
import type { SyncPayload } from '../../agent/syncState';
import { chatpreviewsReducer, clearTypingTimeout } from './chatpreviewsSlice';
import type { ChatPreviewsState } from './chatpreviewsSlice';
import { push } from '../testing/conversationsTestUtils';

/**
 * Applies the actions from left to right, each to the state the previous one left, so their order
 * in the call is their order of arrival.
 */
const reduce = (state: ChatPreviewsState, ...actions: { type: string }[]): ChatPreviewsState =>
  actions.reduce((s, action) => chatpreviewsReducer(s, action), state);

/**
 * An undefined state with a type the reducer does not know yields its initial state, which keeps
 * the tests free of a hand-written copy of it.
 */
const start = (): ChatPreviewsState => chatpreviewsReducer(undefined, { type: 'init' });

const preview = (channel: string, msg: string, visitorNick = 'Maja') => push('chatPreview', { channel, msg, visitorNick });
const roomTyping = (groupChatId: number, id: number, name: string) => push('groupChatTyping', { groupChatId, data: { from: { id, name } } });
/**
 * Carries the sender's id but no name, so a typer has to be removed by id alone.
 */
const roomEnd = (type: 'groupChatMessage' | 'groupChatStopTyping', groupChatId: number, id: number) =>
  push(type, { groupChatId, data: { from: { id } } });

describe('visitor previews and internal typing', () => {
  test('names and texts of another type are held as texts; "__proto__" and "constructor" are channels like any other', () => {
    // The nick whose toString and valueOf are numbers would make a plain String() call throw; it
    // must end as an empty name instead. The number 42 becomes '42', while the array and the
    // object given as names become '' and not some text made from them.
    const state = reduce(
      start(),
      push('chatPreview', { channel: '__proto__', msg: 42, visitorNick: { toString: 1, valueOf: 1 } }),
      push('internalTyping', { channel: 'constructor', visitorNick: ['Bo'] }),
      roomTyping(12, 2002, { name: 'Bo' } as never),
    );
    expect(state).toEqual([
      { channelId: '__proto__', msg: '42', from: [{ id: 0, name: '' }] },
      { channelId: 'constructor', from: [{ id: 0, name: '' }] },
      { channelId: '12', from: [{ id: 2002, name: '' }] },
    ]);
    // The first two entries must be removable under those same names, which a lookup through an
    // ordinary object's prototype would get wrong. The room entry is what remains.
    expect(reduce(state, push('previewStopped', { channel: '__proto__' }), clearTypingTimeout({ channelId: 'constructor' }))).toEqual([state[2]]);
  });

  test('a second preview of a channel replaces the first in its place', () => {
    // V1 is updated after V2 arrived and still comes first, so an entry does not jump in the list
    // with each new text.
    const state = reduce(start(), preview('V1', 'he'), preview('V2', 'yo'), preview('V1', 'hello'));
    expect(state).toEqual([
      { channelId: 'V1', msg: 'hello', from: [{ id: 0, name: 'Maja' }] },
      { channelId: 'V2', msg: 'yo', from: [{ id: 0, name: 'Maja' }] },
    ]);
  });

  test('a preview shows a numbered visitor by the word alone; internal typing keeps the name as sent and no text', () => {
    // The same nick is sent both ways: the preview shortens 'Visitor 4711471147' to 'Visitor', the
    // internal typing entry keeps it whole.
    const state = reduce(
      start(),
      preview('V1', 'hi', 'Visitor 4711471147'),
      push('internalTyping', { channel: 'Agent2002', visitorNick: 'Visitor 4711471147' }),
    );
    expect(state).toEqual([
      { channelId: 'V1', msg: 'hi', from: [{ id: 0, name: 'Visitor' }] },
      { channelId: 'Agent2002', from: [{ id: 0, name: 'Visitor 4711471147' }] },
    ]);
  });

  test.each([
    ['the visitor message', push('message', { channel: 'V1', msg: 'hello' })],
    ['a stopped preview', push('previewStopped', { channel: 'V1' })],
  ])('%s removes the preview of its channel only', (_, action) => {
    // V2 is there to show that the removal goes by channel and does not empty the list.
    const state = reduce(start(), preview('V1', 'hel'), preview('V2', 'yo'), action);
    expect(state.map(entry => entry.channelId)).toEqual(['V2']);
  });

  test('an internal stop removes the colleague typing', () => {
    const state = reduce(start(), push('internalTyping', { channel: 'Agent2002', visitorNick: 'Bo' }), push('internalStoppedTyping', { channel: 'Agent2002' }));
    expect(state).toEqual([]);
  });

  test('a message on a channel without a preview leaves the very same list', () => {
    const state = reduce(start(), preview('V1', 'hel'));
    // Covers a channel that has no entry and a stop that names no channel at all; neither may
    // produce a new list.
    expect(reduce(state, push('message', { channel: 'V9' }), push('previewStopped', {}))).toBe(state);
  });
});

describe('room typing', () => {
  test('typers join in the collation order of the device locale, and a repeated push adds nothing', () => {
    // Arrival order is 3, 1, 2 and the expected order 1, 2, 3 follows the names, not the ids. The
    // fourth push repeats id 1 under a new name: it neither adds a typer nor renames the one held.
    // 'Örjan' comes last whether the locale sorts Ö with O or after Z.
    const state = reduce(start(), roomTyping(42, 3, 'Örjan'), roomTyping(42, 1, 'anna'), roomTyping(42, 2, 'Bo'), roomTyping(42, 1, 'Anna renamed'));
    // Code-unit order would put "Bo" before "anna".
    expect(state).toEqual([
      {
        channelId: '42',
        from: [
          { id: 1, name: 'anna' },
          { id: 2, name: 'Bo' },
          { id: 3, name: 'Örjan' },
        ],
      },
    ]);
  });

  // A typer's message ends the typing just as a stop does, since no separate stop need follow it.
  // With the last typer gone the entry itself goes, so no entry with an empty from list is left.
  test.each(['groupChatMessage', 'groupChatStopTyping'] as const)('%s from one of two typers leaves the other, from the last removes the entry', type => {
    const two = reduce(start(), roomTyping(42, 1, 'Anna'), roomTyping(42, 2, 'Bo'));
    const one = reduce(two, roomEnd(type, 42, 1));
    expect(one).toEqual([{ channelId: '42', from: [{ id: 2, name: 'Bo' }] }]);
    expect(reduce(one, roomEnd(type, 42, 2))).toEqual([]);
  });

  test('a room message from someone who is not typing, or in another room, changes nothing', () => {
    const state = reduce(start(), roomTyping(42, 1, 'Anna'));
    // Room and sender must both match: id 7 is not typing in room 42, and id 1 types in room 42
    // but not in 43.
    expect(reduce(state, roomEnd('groupChatMessage', 42, 7), roomEnd('groupChatMessage', 43, 1))).toBe(state);
  });
});

describe('clearing', () => {
  test('the expiry names a room by its number and removes the entry kept under the text', () => {
    const state = reduce(start(), roomTyping(12, 1, 'Anna'), preview('V1', 'hi'));
    // Entries are held under text, so the number 12 has to be turned into '12' before it is
    // compared; otherwise the room would show someone typing after the expiry.
    expect(reduce(state, clearTypingTimeout({ channelId: 12 })).map(entry => entry.channelId)).toEqual(['V1']);
    expect(reduce(state, clearTypingTimeout({ channelId: 99 }))).toBe(state);
  });

  test('every sync empties the list', () => {
    const state = reduce(start(), roomTyping(12, 1, 'Anna'), preview('V1', 'hi'));
    // The payload is an empty object, so the list is emptied by the sync itself and not by
    // anything it carries.
    expect(reduce(state, syncState({} as SyncPayload))).toEqual([]);
  });
});
