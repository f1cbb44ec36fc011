import { record, stateOf } from '../testing/conversationsTestUtils';
import type { ChatMessage, ConversationRecord } from '../types';
import { withItems, withMessages } from './conversationItems';

const message = { id: 9, msg: 'new', time: '2026-01-01T10:00:00.000Z', reactions: [] } as unknown as ChatMessage;

describe('the copies a push makes', () => {
  it.each<[string, Partial<ConversationRecord>]>([
    ['a visitor chat', { type: 'visitor', visitorUuid: 'u-1', unreadCount: 3, pageNr: 2 }],
    ['a room', { type: 'group', groupMetadata: { name: 'Room', agents: [] } as never }],
    ['an internal chat', { type: 'internal', internalMetadata: { name: 'Bo' } as never }],
    ['a social-media chat', { type: 'facebook', facebookMetadata: { pageId: 'p' } as never }],
  ])('the record of %s keeps every field but its messages', (_kind, fields) => {
    const held = record('C1', { ...fields, messages: [] });
    const copy = withMessages(held, [message]);
    expect(copy).not.toBe(held);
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
