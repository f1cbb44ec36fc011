import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RpcReply } from '../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import type { ChannelId } from '../chat/types';

/** The entries of one page of a past chat. */
export const CONVERSATION_HISTORY_PAGE_SIZE = 20;

export interface GetConversationHistoryArg {
  channelId: ChannelId;
  conversationType: string;
  pageNr: number;
}

/** The "chatHistory" message of one page; `msg` holds its entries, newest first. */
export interface ConversationHistoryReply extends RpcReply {
  channel?: unknown;
  msg?: unknown;
}

/**
 * One page of a chat's history, newest first, for a screen that keeps it
 * itself: no slice holds it and the chat does not join the agent's
 * conversations. The request has no request id; the first "chatHistory" of
 * that channel answers it.
 */
export const getConversationHistoryApi = createAsyncThunk<
  ConversationHistoryReply,
  GetConversationHistoryArg,
  { state: RootState; extra: ThunkExtra }
>('chat/getConversationHistory', async ({ channelId, conversationType, pageNr }, { getState, extra: { conn } }) => {
  const { userId, agentId, accessToken } = getState().userinfo;
  return (await conn.visitorChats.getMessagesFrom(
    userId,
    agentId,
    accessToken,
    channelId,
    conversationType,
    pageNr,
    CONVERSATION_HISTORY_PAGE_SIZE,
  )) as ConversationHistoryReply;
});
