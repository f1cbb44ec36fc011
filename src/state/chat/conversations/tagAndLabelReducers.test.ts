/*
 * Runs the answers of finished tag and label operations through the conversations reducer and
 * checks the lists kept in the conversation's metadata.
 */
import { conversationsReducer } from './conversationsSlice';
import { byChannel, fulfilled, record, stateOf } from '../testing/conversationsTestUtils';
import type { ConversationsState } from '../types';

const reducer = conversationsReducer;
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);

describe('tags and labels', () => {
  test('a tag added twice is removed with all its copies; labels likewise', () => {
    const next = run(
      stateOf(record('V1')),
      fulfilled('chat/addTag', { channelId: 'V1', tag: 'vip' }),
      fulfilled('chat/addTag', { channelId: 'V1', tag: 'vip' }),
      fulfilled('chat/addTag', { channelId: 'V1', tag: 'returns' }),
      fulfilled('chat/addLabel', { channelId: 'V1', label: 'Billing' }),
    );
    // Adding does not look for a held copy, so 'vip' stands twice.
    expect(byChannel(next, 'V1')!.metadata).toMatchObject({ cloudTags: ['vip', 'vip', 'returns'], labels: ['Billing'] });
    const removed = run(next, fulfilled('chat/removeTag', { channelId: 'V1', tag: 'vip' }), fulfilled('chat/removeLabel', { channelId: 'V1', label: 'Billing' }));
    // Removing the last label leaves an empty list, not a missing one.
    expect(byChannel(removed, 'V1')!.metadata).toMatchObject({ cloudTags: ['returns'], labels: [] });
    // A tag that is not held gives back the same state object.
    expect(reducer(removed, fulfilled('chat/removeTag', { channelId: 'V1', tag: 'none' }))).toBe(removed);
  });
});
