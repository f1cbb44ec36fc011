import { transformVisitorName } from '../../../core/helpers';
import type { PickedFile } from '../../../platform/documentPicker/types';
import { addEnterPageIfNotExists, mergeMessages } from './conversationHelpers';
import { changeMessages, onHeld, onRecord, patch, patchMessage, replaceOrAppend, updateMessage, withMessages } from './conversationItems';
import { on } from './conversationItems';
import type { ConversationsCase } from './conversationItems';
import { payload } from './visitorCaseHelpers';
import { changeActiveConversationApi, sendMessageApi, uploadFileApi } from '../operations/chatSendOperations';
import { fetchConversationMessagesApi } from '../operations/fetchConversationMessages';
import { normalize, normalizeHistory, normalizeInternalChatMetaData, normalizeMetaData } from '../normalize/normalize';
import { normalizeFacebookMetaData } from '../normalize/normalizeFacebook';
import { normalizeGroupChatMetaData } from '../normalize/normalizeGroupChat';
import type { ChannelId, ChatMessage, ConversationRecord, ConversationsState } from '../types';
import { asRecord, asText, isRecord, nowIso } from '../normalize/wire';

/* How the conversations slice answers fetched history pages and the agent's
 * own sends and uploads: optimistic, failed and settled by their echo. */

// ---- the operations' arguments and results, as these cases read them ----

export interface SendMessageArg {
  /** The optimistic message's local id, at least 0 and below 1000. */
  id: number;
  channelId: ChannelId;
  msg: string;
  conversationType?: string;
  agentId?: number | string;
  agentName?: string;
  agentPicture?: string;
}

export interface UploadFileArg {
  /** The placeholder's local id, above −1000 and at most 0. */
  id: number;
  channelId: ChannelId;
  file: PickedFile;
  fromId?: number | string;
  fromName?: string;
  fromPicture?: string;
}

// ---- history pages ----

export interface HistoryPage {
  pageNr: unknown;
  messages: unknown;
  metadata: unknown;
  conversationType?: unknown;
}

/**
 * Folds one fetched page into a record: new messages appended, the metadata
 * refreshed by conversation type. `visitor` says whether the visitor branch
 * ran (the open-conversation result makes such a record active).
 */
export function applyHistoryPage(record: ConversationRecord, page: HistoryPage): { record: ConversationRecord; visitor: boolean } {
  const fetched = normalizeHistory(page.messages, page.conversationType);
  const pageNr = typeof page.pageNr === 'number' && page.pageNr > record.pageNr ? page.pageNr : record.pageNr;
  let messages = mergeMessages(record.messages, fetched);
  // A reply without metadata leaves the held metadata as it was.
  const metadata = page.metadata === undefined || page.metadata === null ? undefined : page.metadata;
  let next: ConversationRecord = patch(record, { pageNr });

  switch (page.conversationType) {
    case 'group': {
      if (metadata !== undefined) {
        // No room settings here, so the held `isMuted` survives the merge.
        const groupMetadata = { ...record.groupMetadata, ...normalizeGroupChatMetaData(metadata) };
        next = { ...next, groupMetadata, name: groupMetadata.name || record.name };
      }
      break;
    }
    case 'internal': {
      if (metadata !== undefined) {
        const internalMetadata = normalizeInternalChatMetaData(metadata);
        next = { ...next, internalMetadata, name: internalMetadata.name || record.name };
      }
      break;
    }
    case 'facebook':
      next = { ...next, facebookMetadata: normalizeFacebookMetaData(page.messages, metadata, record.facebookMetadata) };
      break;
    default: {
      // The merge drops the "Started conversation on " row; put it back.
      messages = addEnterPageIfNotExists(record.channelId, metadata, messages);
      if (metadata !== undefined) {
        const visitorMetadata = normalizeMetaData(metadata);
        next = { ...next, metadata: visitorMetadata, name: transformVisitorName(visitorMetadata.name || record.name) };
      }
      return { record: withMessages(next, messages), visitor: true };
    }
  }
  return { record: withMessages(next, messages), visitor: false };
}

const fetchedPage = (state: ConversationsState, action: ReturnType<typeof fetchConversationMessagesApi.fulfilled>): ConversationsState => {
  const { channelId, pageNr } = action.meta.arg;
  const result = payload(action);
  const data = asRecord(result.data);
  return onRecord(state, channelId, record =>
    applyHistoryPage(record, { pageNr, messages: data.messages, metadata: data.metadata, conversationType: result.conversationType }).record,
  );
};

const openedConversation = (
  state: ConversationsState,
  action: ReturnType<typeof changeActiveConversationApi.fulfilled>,
): ConversationsState => {
  if (!isRecord(action.payload)) {
    return state;
  }
  const result = action.payload;
  return onRecord(state, action.meta.arg?.channelId, record => {
    const page = applyHistoryPage(record, {
      pageNr: result.pageNr,
      messages: result.messages,
      metadata: result.metadata,
      conversationType: result.conversationType,
    });
    return page.visitor || result.conversationType === 'internal' ? patch(page.record, { isActiveChat: true }) : page.record;
  });
};

// ---- the agent's sends and uploads ----

const sendPending = (state: ConversationsState, action: ReturnType<typeof sendMessageApi.pending>): ConversationsState => {
  const a = action.meta.arg;
  const optimistic: ChatMessage = {
    id: a.id,
    channel: a.channelId,
    fromId: a.agentId,
    from: a.agentName,
    picture: a.agentPicture,
    msg: a.msg,
    time: nowIso(),
    type: a.conversationType === 'group' ? 'groupChatMessage' : 'agentMsg',
  };
  // A retry reuses the failed message's id: it takes that message's place
  // instead of listing the same text twice. It stays marked as a retry while
  // pending, as the late echo of the first attempt settles it too.
  return onHeld(state, a.channelId, record =>
    changeMessages(record, messages => {
      const retried = messages.some(message => message.id === a.id && message.sendStatus === 'failed');
      return replaceOrAppend(messages, a.id, retried ? { ...optimistic, sendStatus: 'retrying' } : optimistic);
    }),
  );
};

const sendFulfilled = (state: ConversationsState, action: ReturnType<typeof sendMessageApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  const echo = normalize(action.payload);
  return onRecord(state, a.channelId, record => {
    const active = patch(record, { isActiveChat: true });
    return echo
      ? changeMessages(active, messages => replaceOrAppend(messages, a.id, { ...echo, sendStatus: 'success' }))
      : active;
  });
};

const sendRejected = (state: ConversationsState, action: ReturnType<typeof sendMessageApi.rejected>): ConversationsState => {
  const a = action.meta.arg;
  return onHeld(state, a.channelId, record =>
    changeMessages(patch(record, { isActiveChat: true }), messages =>
      updateMessage(messages, a.id, message => patchMessage(message, { sendStatus: 'failed' })),
    ),
  );
};

const uploadPending = (state: ConversationsState, action: ReturnType<typeof uploadFileApi.pending>): ConversationsState => {
  const a = action.meta.arg;
  const placeholder: ChatMessage = {
    id: a.id,
    channel: a.channelId,
    from: a.fromName,
    fromId: a.fromId,
    picture: a.fromPicture,
    msg: '',
    time: nowIso(),
    type: 'file',
    metadata: { desc: '', image: '', link: asRecord(a.file).uri as string, name: asText(asRecord(a.file).name), type: 'upload_progress' },
  };
  return onHeld(state, a.channelId, record => changeMessages(record, messages => replaceOrAppend(messages, a.id, placeholder)));
};

const uploadFulfilled = (state: ConversationsState, action: ReturnType<typeof uploadFileApi.fulfilled>): ConversationsState => {
  const a = action.meta.arg;
  const fileMessage = action.payload === undefined || action.payload === null ? undefined : normalize(action.payload);
  if (!fileMessage) {
    return state;
  }
  return onHeld(state, a.channelId, record => changeMessages(record, messages => replaceOrAppend(messages, a.id, fileMessage)));
};

const uploadRejected = (state: ConversationsState, action: ReturnType<typeof uploadFileApi.rejected>): ConversationsState => {
  const a = action.meta.arg;
  return onHeld(state, a.channelId, record =>
    changeMessages(record, messages =>
      updateMessage(messages, a.id, message => ({
        ...message,
        // The local link stays, so the failed picture is still shown.
        metadata: { ...(message.metadata ?? { link: '', image: '', desc: '' }), type: 'upload_failed' } as ChatMessage['metadata'],
      })),
    ),
  );
};

/** Every action type of history pages, sends and uploads, with its case. */
export const historyAndSendsCases: Record<string, ConversationsCase> = {
  ...on(fetchConversationMessagesApi.fulfilled, fetchedPage),
  ...on(changeActiveConversationApi.fulfilled, openedConversation),
  ...on(sendMessageApi.pending, sendPending),
  ...on(sendMessageApi.fulfilled, sendFulfilled),
  ...on(sendMessageApi.rejected, sendRejected),
  ...on(uploadFileApi.pending, uploadPending),
  ...on(uploadFileApi.fulfilled, uploadFulfilled),
  ...on(uploadFileApi.rejected, uploadRejected),
};
