import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import { requireOpenChannel, visitorUuidOf } from './chatOperationSupport';
import type { ChatThunkConfig } from './chatOperationSupport';
import type { ChannelId } from '../types';
import { asRecord } from '../normalize/wire';
import type { RpcReply } from '../../../core/protocol/types';

/* What the agent does to a visitor chat besides writing in it: renaming the
 * visitor, identification by BankID, surveys and banning. */

export interface ChangeNameArg {
  channelId: ChannelId;
  newName: string;
}

/**
 * Renames the visitor. The conversation takes the new name only when the
 * service has confirmed it, so a rename that the service refused, or never
 * heard, does not show as done on this device only, to be undone by the next
 * history page or sync.
 */
export const changeNameApi = createAsyncThunk<void, ChangeNameArg, ChatThunkConfig>(
  'chat/changeName',
  async ({ channelId, newName }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    await conn.rpc(Message.changeVisitorName(userId, agentId, accessToken, channelId, newName, undefined));
  },
);

export interface BankIdArg {
  channelId: ChannelId;
}

export interface BankIdRequestResult {
  channelId: ChannelId;
  messageId: unknown;
  status: 'pending';
  expire: unknown;
  timestamp: unknown;
}

export interface BankIdCancelResult {
  channelId: ChannelId;
  messageId: unknown;
  status: unknown;
  /** The notice's text by language code. */
  text: unknown;
  timestamp: unknown;
}

/** Asks the visitor to identify with Mobile BankID; the conversation shows the pending request. */
export const sendBankIdRequestApi = createAsyncThunk<BankIdRequestResult, BankIdArg, ChatThunkConfig>(
  'chat/sendBankIdRequest ',
  async ({ channelId }, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, accessToken } = state.userinfo;
    const reply = await conn.rpc(Message.bankIdRequest(userId, agentId, accessToken, visitorUuidOf(state, channelId), channelId));
    const data = asRecord(reply.data);
    return { channelId, messageId: data.messageId, status: 'pending', expire: data.expire, timestamp: reply.timestamp };
  },
);

export const cancelBankIdRequestApi = createAsyncThunk<BankIdCancelResult, BankIdArg, ChatThunkConfig>(
  'chat/cancelBankIdRequest ',
  async ({ channelId }, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, accessToken } = state.userinfo;
    const reply = await conn.rpc(Message.bankIdCancel(userId, agentId, accessToken, visitorUuidOf(state, channelId), channelId));
    const data = asRecord(reply.data);
    return { channelId, messageId: data.messageId, status: data.status, text: data.text, timestamp: reply.timestamp };
  },
);

export interface SendSurveyArg {
  channelId: ChannelId;
  surveyId: number | string;
  surveyName: string;
}

export interface SendSurveyResult {
  from: string | undefined;
  msg: 'Survey was sent to visitor';
}

/**
 * Sends a survey to the visitor. The service does not answer the command, so
 * the notice in the conversation rests on the command having been written:
 * a closed or disabled channel drops it silently, and the notice then claimed
 * a survey the visitor never got.
 */
export const sendSurveyApi = createAsyncThunk<SendSurveyResult, SendSurveyArg, ChatThunkConfig>(
  'chat/sendSurvey ',
  ({ channelId, surveyId, surveyName }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, agentEmail, accessToken } = getState().userinfo;
    requireOpenChannel(conn);
    conn.visitorChats.sendSurvey(userId, agentId, agentName, agentEmail, accessToken, channelId, surveyId, surveyName);
    return { from: agentName, msg: 'Survey was sent to visitor' };
  },
);

export interface BanVisitorArg {
  channelId: ChannelId;
}

/** Bans the visitor of the chat. Fire and forget: what follows reaches the app as the service's pushes. */
export const banVisitorApi = createAsyncThunk<void, BanVisitorArg, ChatThunkConfig>(
  'chat/banVisitor',
  ({ channelId }, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, agentName, accessToken } = state.userinfo;
    conn.visitorChats.banVisitor(userId, agentId, agentName, accessToken, channelId, visitorUuidOf(state, channelId));
  },
);

/**
 * Looks up the contacts' e-mail addresses that hold the text, for the e-mail
 * screen's suggestions. The argument is the search text itself.
 */
export const searchEmailConversationsEmailsApi = createAsyncThunk<RpcReply, string, ChatThunkConfig>(
  'general/searchEmailConversationsEmails',
  (search, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.searchContacts(userId, agentId, accessToken, search));
  },
);

export interface EmailConversationArg {
  channelId: ChannelId;
  toEmails: string[];
  subject: string;
  comment: string;
}

/** Has the service e-mail the conversation's whole history; its "emailConversation" push confirms the mailing. */
export const emailConversationApi = createAsyncThunk<RpcReply, EmailConversationArg, ChatThunkConfig>(
  'chat/emailConversation',
  ({ channelId, toEmails, subject, comment }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    return conn.visitorChats.emailConversation(userId, agentId, agentName, accessToken, channelId, toEmails, subject, comment);
  },
);
