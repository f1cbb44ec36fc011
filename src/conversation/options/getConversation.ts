import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../app/store/rootReducer';
import { conversationsSelector } from '../../state/chat/selectors/conversationSelectors';
import type { ChannelId, ConversationRecord } from '../../state/chat/types';

/**
 * A selector of the held conversation whose channel id is exactly this one
 * (12 and "12" are different ids here), memoised on the conversations list.
 */
export function getConversation(channelId: ChannelId | null | undefined): (state: RootState) => ConversationRecord | undefined {
  return createSelector([conversationsSelector], items => items.find(record => record.channelId === channelId));
}
