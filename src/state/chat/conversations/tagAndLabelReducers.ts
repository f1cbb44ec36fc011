import { onHeld } from './conversationItems';
import { on } from './conversationItems';
import type { ConversationsCase, OperationAnswer } from './conversationItems';
import { addLabelApi, addTagApi, removeLabelApi, removeTagApi } from '../operations/chatTagOperations';
import type { ChannelId, ConversationsState } from '../types';

/* How the conversations slice answers the agent's tags and labels on a
 * visitor conversation. */

type TagList = 'cloudTags' | 'labels';

/** The answer to adding or removing one tag or label, by the argument's field that names it. */
type ListAnswer<F extends 'tag' | 'label'> = OperationAnswer<{ channelId: ChannelId } & Record<F, string>>;

function addToList<F extends 'tag' | 'label'>(list: TagList, field: F) {
  return (state: ConversationsState, action: ListAnswer<F>): ConversationsState => {
    const a = action.meta.arg;
    const value = a[field];
    return onHeld(state, a.channelId, record => ({
      ...record,
      metadata: { ...record.metadata, [list]: [...(record.metadata[list] ?? []), value] },
    }));
  };
}

function removeFromList<F extends 'tag' | 'label'>(list: TagList, field: F) {
  return (state: ConversationsState, action: ListAnswer<F>): ConversationsState => {
    const a = action.meta.arg;
    const value = a[field];
    return onHeld(state, a.channelId, record => {
      const held = record.metadata[list] ?? [];
      if (!held.includes(value)) {
        return record;
      }
      return { ...record, metadata: { ...record.metadata, [list]: held.filter(entry => entry !== value) } };
    });
  };
}

/** Every action type of tags and labels, with its case. */
export const tagAndLabelCases: Record<string, ConversationsCase> = {
  ...on(addTagApi.fulfilled, addToList('cloudTags', 'tag')),
  ...on(removeTagApi.fulfilled, removeFromList('cloudTags', 'tag')),
  ...on(addLabelApi.fulfilled, addToList('labels', 'label')),
  ...on(removeLabelApi.fulfilled, removeFromList('labels', 'label')),
};
