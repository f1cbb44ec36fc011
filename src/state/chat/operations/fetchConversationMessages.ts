import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RpcReply } from '../../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import type { ChannelId, ConversationType } from '../types';

export const FETCH_CONVERSATION_MESSAGES = 'chat/fetchConversationMessages';

export interface FetchConversationMessagesArg {
  channelId: ChannelId;
  pageNr: number;
}

/** The "chatHistory" reply with `messages` (its `msg`: raw entries, newest first). */
export interface ChatHistoryData extends RpcReply {
  channel?: unknown;
  msg?: unknown[];
  metadata?: unknown;
  messages?: unknown[];
}

export interface FetchConversationMessagesResult {
  data: ChatHistoryData;
  /** The held record's type; absent when the channel is not held. */
  conversationType?: ConversationType;
}

/**
 * One more page (20 entries, newest first) of a conversation's history, as the
 * agent scrolls back. The conversations slice merges the page; the open
 * conversation's state says whether older pages may be left.
 */
export const fetchConversationMessagesApi = createAsyncThunk<
  FetchConversationMessagesResult,
  FetchConversationMessagesArg,
  { state: RootState; extra: ThunkExtra }
>(FETCH_CONVERSATION_MESSAGES, async ({ channelId, pageNr }, { getState, extra: { conn } }) => {
  const { userinfo, conversations } = getState();
  const conversationType = conversations.items.find(record => record.channelId === channelId)?.type;
  const reply = (await conn.getMessagesFrom(
    userinfo.userId,
    userinfo.agentId,
    userinfo.accessToken,
    channelId,
    conversationType,
    pageNr,
  )) as ChatHistoryData;
  return { data: { ...reply, messages: reply.msg }, conversationType };
});
