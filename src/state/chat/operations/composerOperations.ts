import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import { now } from './chatOperationSupport';
import type { ChatThunkConfig } from './chatOperationSupport';
import type { ChannelId } from '../types';

/* The composer's own messages to the service. All three are commands: the
 * connection writes them when it has an open socket and drops them otherwise,
 * and none waits for an answer. The type strings end in a blank; the
 * middlewares and logs that watch for them match them as they are. */

export const SEND_TYPING = 'chat/sendTyping ';
export const SEND_STOP_TYPING = 'chat/sendStopTyping ';
export const INTERNAL_MESSAGE_EDIT = 'chat/internalMessageEdit ';

export interface SendTypingArg {
  channelId: ChannelId;
  /** The composer's conversation type: "group", "internal", anything else counts as a visitor chat. */
  type: string;
  /** What is typed so far, in mention-code form. */
  text: string;
}

export interface SendStopTypingArg {
  channelId: ChannelId;
  type: string;
}

export interface InternalMessageEditArg {
  channelId: ChannelId;
  messageId: string | number;
  text: string;
}

/** Tells the other side that the agent has started typing. */
export const sendTypingApi = createAsyncThunk<void, SendTypingArg, ChatThunkConfig>(
  SEND_TYPING,
  ({ channelId, type, text }, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, agentName, accessToken } = state.userinfo;
    const language = state.settings.spellcheckLanguage;
    if (type === 'group') {
      conn.groupChats.groupChatTyping(userId, agentId, accessToken, channelId, text, language);
    } else {
      conn.visitorChats.typing(userId, agentId, agentName, accessToken, channelId, text, language, type === 'internal');
    }
  },
);

/** Tells the other side that the agent's text is empty again. */
export const sendStopTypingApi = createAsyncThunk<void, SendStopTypingArg, ChatThunkConfig>(
  SEND_STOP_TYPING,
  ({ channelId, type }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    if (type === 'group') {
      conn.groupChats.groupChatStopTyping(userId, agentId, accessToken, channelId);
    } else {
      conn.visitorChats.stopTyping(userId, agentId, agentName, accessToken, channelId, type === 'internal');
    }
  },
);

/**
 * Sends the corrected text of an own message in an internal chat. The store
 * is left alone: the conversation shows the new text when the service's
 * "internalMessageEdit" push comes back, so an edit the service never took
 * does not show as made.
 */
export const internalMessageEditApi = createAsyncThunk<void, InternalMessageEditArg, ChatThunkConfig>(
  INTERNAL_MESSAGE_EDIT,
  ({ channelId, messageId, text }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    conn.sendMsg(Message.internalMessageEdit(userId, agentId, accessToken, channelId, messageId, now(), text));
  },
);
