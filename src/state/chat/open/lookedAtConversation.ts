import type { RootState } from '../../../app/store/rootReducer';
import type { ChannelId } from '../types';

/**
 * The conversation the agent is looking at: the open one, while the
 * conversation screen is the screen in front. Its new messages are read as
 * they come: they raise no unread count, and the read position follows them.
 */
export function lookedAtConversation(state: Pick<RootState, 'activeConversation' | 'conversationview'>): ChannelId | undefined {
  const open = state.activeConversation.channelId;
  return state.conversationview.onScreen && open !== null && open !== '' ? open : undefined;
}
