/*
 * Guards two promises of the list functions: a copied record or state loses no field, and an
 * unchanged one comes back as the same object. It also fixes how message ids are looked up, by
 * exact comparison and first match.
 */
import { heldMessage, record, stateOf } from '../testing/conversationsTestUtils';
import type { ChatMessage, ConversationRecord } from '../types';
import { messageWithId, positionOfId, withItems, withMessages } from './conversationItems';

const message = { id: 9, msg: 'new', time: '2026-01-01T10:00:00.000Z', reactions: [] } as unknown as ChatMessage;

describe('the copies a push makes', () => {
  // copyRecord names its fields one by one, so a field added to the record type but not there
  // would vanish on the next push. Each row fills the fields particular to one kind of chat.
  it.each<[string, Partial<ConversationRecord>]>([
    ['a visitor chat', { type: 'visitor', visitorUuid: 'u-1', unreadCount: 3, pageNr: 2 }],
    ['a room', { type: 'group', groupMetadata: { name: 'Room', agents: [] } as never }],
    ['an internal chat', { type: 'internal', internalMetadata: { name: 'Bo' } as never }],
    ['a social-media chat', { type: 'facebook', facebookMetadata: { pageId: 'p' } as never }],
  ])('the record of %s keeps every field but its messages', (_kind, fields) => {
    const held = record('C1', { ...fields, messages: [] });
    const copy = withMessages(held, [message]);
    expect(copy).not.toBe(held);
    // toStrictEqual also fails on an extra key holding undefined, so absent metadata must stay
    // absent in the copy.
    expect(copy).toStrictEqual({ ...held, messages: [message] });
    expect(held.messages).toEqual([]);
  });

  it('an unchanged list or record is handed back as it is', () => {
    const held = record('C1');
    const state = stateOf(held);
    expect(withMessages(held, held.messages)).toBe(held);
    expect(withItems(state, state.items)).toBe(state);
    const next = withItems({ ...state, fetchStatus: 'success' }, [held, record('C2')]);
    expect(next).toStrictEqual({ fetchStatus: 'success', items: [held, record('C2')] });
  });
});

describe('where an id stands in a conversation', () => {
  // Lookup uses strict equality: '7' does not match 7, but -0 matches 0. Undefined and null ids
  // are refused before the search, so messages without an id never match each other.
  it.each<[string, ChatMessage[], unknown, number]>([
    ['the first of two copies', [heldMessage(1), heldMessage(2), heldMessage(1)], 1, 0],
    ['a text id is not its number', [heldMessage('7')], 7, -1],
    ['an empty id is never found', [heldMessage(undefined), heldMessage(null as never)], undefined, -1],
    ['zero of either sign', [heldMessage(-0)], 0, 0],
  ])('%s', (_case, list, id, position) => {
    expect(positionOfId(list, id)).toBe(position);
    expect(messageWithId(list, id)).toBe(position === -1 ? undefined : list[position]);
  });
});
