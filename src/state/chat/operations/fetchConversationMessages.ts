import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RpcReply } from '../../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import type { ChannelId, ConversationType } from '../types';
import { requestHistoryPage } from './historyPages';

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
 * One more page (newest first) of a conversation's history, as the agent
 * scrolls back: page `pageNr` in the form the conversation's first page was
 * asked in (a known visitor by visitor, 50 entries a page, spanning the
 * visitor's earlier chats; everything else by channel, 20 a page), so that
 * the pages after the first reach every entry once. The conversations slice
 * merges the page; an empty page says that no older entries are left.
 */
export const fetchConversationMessagesApi = createAsyncThunk<
  FetchConversationMessagesResult,
  FetchConversationMessagesArg,
  { state: RootState; extra: ThunkExtra }
>(FETCH_CONVERSATION_MESSAGES, async ({ channelId, pageNr }, { getState, extra: { conn } }) => {
  const { userinfo, conversations } = getState();
  const record = conversations.items.find(held => held.channelId === channelId);
  const reply = (await requestHistoryPage(conn, userinfo, channelId, record, pageNr)) as ChatHistoryData;
  return { data: { ...reply, messages: reply.msg }, conversationType: record?.type };
});
