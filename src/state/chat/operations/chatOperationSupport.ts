import { createError } from '../../../core/errors';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import { replyTargetOf } from '../open/conversationViewSlice';
import type { ReplyTarget } from '../open/conversationViewSlice';
import type { ChannelId, ConversationRecord } from '../types';

/* What the chat operations share: their thunk configuration and the reads of
 * the store that every family makes. */

export interface ChatThunkConfig {
  state: RootState;
  extra: ThunkExtra;
}

/**
 * A value the service should not see at all rather than see empty: the
 * builders leave out what is undefined but write "" and null as given, and a
 * conversation not yet told its visitor holds "" as its `visitorUuid`.
 */
export function given<T>(value: T | null | undefined | ''): T | undefined {
  return value === null || value === '' ? undefined : value;
}

/** The held conversation of that channel (compared exactly), if any. */
export function heldConversation(state: RootState, channelId: ChannelId | null | undefined): ConversationRecord | undefined {
  return state.conversations.items.find(record => record.channelId === channelId);
}

export function visitorUuidOf(state: RootState, channelId: ChannelId | null | undefined): string | undefined {
  return given(heldConversation(state, channelId)?.visitorUuid);
}

export function replyTarget(state: RootState, channelId: ChannelId | null | undefined): ReplyTarget | undefined {
  return replyTargetOf(state.conversationview, channelId);
}

/** The sign-in fields, for the operations that refuse to run without them. */
export function requireSignedIn(state: RootState): { userId: number; agentId: number; accessToken: string } {
  const { userId, agentId, accessToken } = state.userinfo;
  if (!userId || !agentId || !accessToken) {
    throw new Error('No userId, agentId or accessToken');
  }
  return { userId, agentId, accessToken };
}

/** The current time as the service wants it in edits and deletes: ISO 8601, UTC, milliseconds. */
export function now(): string {
  return new Date().toISOString();
}

/**
 * A command is written only to an open channel and dropped without notice
 * otherwise; an operation whose result tells the agent "sent" must not run
 * then.
 */
export function requireOpenChannel(conn: ThunkExtra['conn']): void {
  if (!conn.isConnected() || conn.disabled) {
    throw createError('NOT_CONNECTED', 'Not connected to the service');
  }
}
