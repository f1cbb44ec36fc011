import { createAsyncThunk } from '@reduxjs/toolkit';
import { FILE_UPLOAD_URL, FILES_CDN, joinUrl } from '../../../core/endpoints';
import { createError } from '../../../core/errors';
import type { RpcReply } from '../../../core/protocol/types';
import { getConfig } from '../../../platform/config';
import { reportError } from '../../../platform/crashReporting';
import { postMultipart } from '../../../platform/upload';
import type { MultipartPart, UploadResponse } from '../../../platform/upload';
import { given, heldConversation, replyTarget, visitorUuidOf } from './chatOperationSupport';
import type { ChatThunkConfig } from './chatOperationSupport';
import { requestHistoryPage } from './historyPages';
import type { SendMessageArg, UploadFileArg } from '../conversations/conversationsVisitorReducers';
import type { ChannelId, ConversationType } from '../types';
import { asRecord, asText } from '../normalize/wire';

export type { SendMessageArg, UploadFileArg };

export const SEND_MESSAGE = 'chat/sendMessage';
export const UPLOAD_FILE = 'chat/uploadFile';
export const CHANGE_ACTIVE_CONVERSATION = 'chat/changeActiveConversation';

/**
 * Sends the agent's text. The pending action shows it at once under its local
 * id; the service's echo (visitor and internal chats: the agent's "agentMsg"
 * of this text in the conversation; rooms: the "groupChatMessage" with the
 * request's id) replaces it. A send the service refuses fails at once, one
 * that hears nothing for 10 s fails then; either is marked so that the agent
 * can send it again under the same local id.
 */
export const sendMessageApi = createAsyncThunk<RpcReply, SendMessageArg, ChatThunkConfig>(
  SEND_MESSAGE,
  ({ channelId, msg, conversationType, agentId, agentName, agentPicture }, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, os, accessToken } = state.userinfo;
    // Read, not cleared: the composer closes the reply banner after dispatching.
    const replyTo = replyTarget(state, channelId);
    switch (conversationType) {
      case 'group':
        return conn.groupChats.sendGroupMessage(userId, agentId, accessToken, channelId, replyTo, msg);
      case 'internal':
        return conn.internalChats.sendInternalMessage(userId, agentId, agentName, agentPicture, os, accessToken, channelId, msg, replyTo);
      default:
        // Visitor chats, and Facebook chats and sends without a type, which
        // the service routes by channel. A visitor message never carries a reply.
        return conn.visitorChats.sendVisitorMessage(
          userId,
          agentId,
          agentName,
          agentPicture,
          given(os),
          accessToken,
          visitorUuidOf(state, channelId),
          channelId,
          msg,
        );
    }
  },
);

/** The conversation types that have a file message; the upload's address names the type. */
const FILE_MESSAGE_TYPES: readonly ConversationType[] = ['visitor', 'internal', 'group'];

/** The upload service's answer: the stored file's path under the file CDN, and the file's name. */
export interface UploadReply {
  filePath: string;
  orgName?: string;
  fileExt?: string;
}

function is2xx(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * The POST, ended after the configured time. A stalled upload service keeps
 * the request open without answering; the placeholder would show progress for
 * ever. The race settles the operation even if the platform's request ignores
 * the abort.
 */
async function postWithTimeout(url: string, parts: MultipartPart[], timeoutMs: number): Promise<UploadResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The time-out first: the aborted request fails too, and must not be
      // what the agent is told.
      reject(createError('UPLOAD_TIMEOUT', 'The file upload took too long'));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([postMultipart(url, parts, { signal: controller.signal }), timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

function uploadReplyOf(response: UploadResponse): UploadReply {
  if (!is2xx(response.status)) {
    throw createError('UPLOAD_FAILED', `The file could not be uploaded (status ${response.status})`);
  }
  const body = asRecord(response.body);
  const filePath = asText(body.filePath);
  // A file message with no stored file would point the other side at the CDN itself.
  if (!filePath) {
    throw createError('UPLOAD_FAILED', 'The upload service did not say where it stored the file');
  }
  return { filePath, orgName: asText(body.orgName), fileExt: asText(body.fileExt) };
}

/** Multipart text parts; a sign-in field the agent lacks is left out rather than sent as "undefined". */
function textPart(name: string, value: string | number | undefined): MultipartPart[] {
  return value === undefined || value === '' ? [] : [{ name, value: String(value) }];
}

/**
 * Uploads a picked file to the upload service and sends it as a file message
 * of the conversation. The pending action shows the local file as an upload in
 * progress; the file message replaces it, and any failure marks it failed.
 */
export const uploadFileApi = createAsyncThunk<RpcReply | undefined, UploadFileArg, ChatThunkConfig>(
  UPLOAD_FILE,
  async ({ channelId, file }, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, agentName, agentEmail, agentPicture, accessToken } = state.userinfo;
    const replyTo = replyTarget(state, channelId);
    const record = heldConversation(state, channelId);
    if (!record) {
      // No conversation, so no placeholder either: nothing to upload into.
      return undefined;
    }
    const type = record.type;
    // A Facebook chat has no file message here. Posting the file anyway would
    // store it, send nothing and leave the placeholder "in progress" for ever.
    if (!FILE_MESSAGE_TYPES.includes(type)) {
      throw createError('UPLOAD_UNSUPPORTED', 'Files cannot be sent in this conversation');
    }

    try {
      const parts: MultipartPart[] = [
        { name: 'uploadfile', file },
        ...textPart('userId', userId),
        ...textPart('agentId', agentId),
        ...textPart('accessToken', accessToken),
        ...textPart('channel', channelId),
      ];
      const uploaded = uploadReplyOf(
        await postWithTimeout(joinUrl(FILE_UPLOAD_URL, `client/${type}/upload`), parts, getConfig().uploadTimeoutMs),
      );
      switch (type) {
        case 'visitor':
          // Only the visitor's file message carries the full address.
          return await conn.visitorChats.sendFile(
            userId,
            agentId,
            agentName,
            agentPicture,
            agentEmail,
            accessToken,
            given(record.visitorUuid),
            channelId,
            joinUrl(FILES_CDN, uploaded.filePath),
            uploaded.orgName,
          );
        case 'internal':
          return await conn.internalChats.internalSendFile(
            userId,
            agentId,
            agentName,
            agentPicture,
            accessToken,
            channelId,
            uploaded.filePath,
            uploaded.orgName,
          );
        default:
          return await conn.groupChats.groupSendFile(userId, agentId, accessToken, agentName, channelId, uploaded.filePath, uploaded.orgName, replyTo);
      }
    } catch (error) {
      reportError(error);
      throw error;
    }
  },
);

export interface ChangeActiveConversationArg {
  /** None when the conversation screen closes. */
  channelId?: ChannelId | null;
}

/** The "chatHistory" reply of the first page, with what the conversations slice reads. */
export interface OpenedConversationResult extends RpcReply {
  conversationType?: ConversationType;
  /** The raw history entries, newest first. */
  messages?: unknown[];
  pageNr: 0;
}

/**
 * Opens a conversation: the pending action makes it the open one, and its
 * newest history page is fetched (by visitor, 50 entries spanning the
 * visitor's earlier chats, when the visitor is known; else by channel, 20).
 */
export const changeActiveConversationApi = createAsyncThunk<
  OpenedConversationResult | undefined,
  ChangeActiveConversationArg | undefined,
  ChatThunkConfig
>(CHANGE_ACTIVE_CONVERSATION, async (arg, { getState, extra: { conn } }) => {
  const channelId = arg?.channelId;
  if (channelId === null || channelId === undefined) {
    return undefined;
  }
  const state = getState();
  const record = heldConversation(state, channelId);
  const conversationType = record?.type;
  const reply = await requestHistoryPage(conn, state.userinfo, channelId, record, 0);
  return { ...reply, conversationType, messages: reply.msg as unknown[] | undefined, pageNr: 0 };
});
