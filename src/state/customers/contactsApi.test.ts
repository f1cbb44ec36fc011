/*
 * Pins how a history item's fields decide the kind, id and date of its timeline entry, one table
 * row per outcome, including fields that compete, such as subject and channel.
 */
import { toActivityItem } from './contactsApi';

describe('a history item as a timeline entry', () => {
  it.each([
    ['a ticket', { id: 42, subject: 'Hi', createdDate: 'T1', channel: 'c' }, { id: '42', type: 'ticket', createdDate: 'T1' }],
    ['a ticket without subject text', { id: 7, subject: null, createdDate: 'T2' }, { id: '7', type: 'ticket', createdDate: 'T2' }],
    ['a chat', { channel: 'V9', startedAt: 'T3' }, { id: 'V9', type: 'chat', createdDate: 'T3' }],
    ['a call, before a note', { id: 3, direction: 'incoming', content: 'x', createdDate: 'T4' }, { id: '3', type: 'call', createdDate: 'T4' }],
    ['a note', { id: 5, content: 'Called back', createdAt: 'T5' }, { id: '5', type: 'note', createdDate: 'T5' }],
    ['none of the four', { id: 9 }, { id: '', type: 'chat', createdDate: '' }],
  ])('%s', (_case, item, expected) => {
    const entry = toActivityItem(item);
    // toMatchObject passes over the extra data field, so the unchanged item is compared
    // separately.
    expect(entry).toMatchObject(expected);
    expect(entry.data).toEqual(item);
  });
});
