import { transformVisitorName } from '../../../core/helpers';
import * as PUSH from '../normalize/chatPushTypes';
import type { PickedFile } from '../../../platform/documentPicker/types';
import { addEnterPageIfNotExists, getConversationType, mergeMessages, settleFailedSend } from './conversationHelpers';
import {
  appendMessage,
  changeMessages,
  channelOf,
  getFakeId,
  onHeld,
  onRecord,
  patch,
  patchMessage,
  removeRecord,
  replaceOrAppend,
  updateMessage,
  withMessages,
} from './conversationItems';
import { on } from './conversationItems';
import type { ChatAction, ConversationsCase, OperationAnswer } from './conversationItems';
import { changeActiveConversationApi, sendMessageApi, uploadFileApi } from '../operations/chatSendOperations';
import { addLabelApi, addTagApi, removeLabelApi, removeTagApi } from '../operations/chatTagOperations';
import { fetchConversationMessagesApi } from '../operations/fetchConversationMessages';
import { cancelBankIdRequestApi, changeNameApi, sendBankIdRequestApi, sendSurveyApi } from '../operations/visitorChatOperations';
import {
  getBankIdText,
  normalize,
  normalizeBankIdUser,
  normalizeDecoration,
  normalizeHistory,
  normalizeInternalChatMetaData,
  normalizeMetaData,
} from '../normalize/normalize';
import { normalizeFacebookMetaData } from '../normalize/normalizeFacebook';
import { normalizeGroupChatMetaData } from '../normalize/normalizeGroupChat';
import type {
  ChannelId,
  ChatMessage,
  ConversationRecord,
  ConversationsState,
  VisitorCard,
  VisitorCartItem,
  VisitorMetadata,
} from '../types';
import { asId, asList, asNumber, asRecord, asText, asTime, hasValue, isRecord, nowIso, readText, recordsOf } from '../normalize/wire';

/* How the conversations slice answers history pages, the agent's own sends
 * and uploads, and the pushes that keep visitor conversations current. */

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

const payload = (action: ChatAction): Record<string, unknown> => asRecord(action.payload);

/** A name from a push; a push without one keeps the held name rather than blanking it. */
function visitorName(nick: unknown, held: string): string {
  const name = hasValue(nick) ? readText(nick) : undefined;
  return name ? transformVisitorName(name) : held;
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
      return { record: patch(next, { messages }), visitor: true };
    }
  }
  return { record: patch(next, { messages }), visitor: false };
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

// ---- incoming messages of visitor and internal chats ----

/**
 * Lists a message that may be the agent's own: a late echo of a send that
 * was marked failed takes that send's place (see `settleFailedSend`).
 */
export function appendOwnMessage(record: ConversationRecord, message: ChatMessage | undefined): ConversationRecord {
  const settled = settleFailedSend(record.messages, message);
  return settled ? withMessages(record, settled) : appendMessage(record, message);
}

const visitorMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const channel = channelOf(p.channel);
  if (channel === undefined) {
    return state;
  }
  const message = normalize(p);
  return onRecord(state, channel, record =>
    appendMessage(
      patch(record, {
        name: visitorName(p.visitorNick, record.name),
        isActiveChat: true,
        type: getConversationType(channel),
        status: 'online',
        visitorUuid: asText(p.visitorUuid) ?? record.visitorUuid,
      }),
      message,
    ),
  );
};

const agentMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const key = hasValue(p.channel) ? p.channel : p.id;
  const message = normalize(p);
  return onHeld(state, key, record => appendOwnMessage(record, message));
};

const fileMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const channel = channelOf(p.channel);
  if (channel === undefined) {
    return state;
  }
  const message = normalize(p);
  const senderName = asText(asRecord(p.from).name);
  return onRecord(state, channel, record =>
    appendOwnMessage(
      patch(record, { name: record.name || (senderName ?? ''), isActiveChat: true, type: getConversationType(channel) }),
      message,
    ),
  );
};

const userFile: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = normalize(p);
  return onRecord(state, p.channel, record =>
    appendMessage(patch(record, { name: visitorName(p.visitorNick, record.name), isActiveChat: true }), message),
  );
};

const decoratedMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const metadata = normalizeDecoration(p.decoration);
  return onHeld(state, p.channel, record =>
    changeMessages(record, messages => updateMessage(messages, p.source_id, message => ({ ...message, metadata }))),
  );
};

/** A notice of the service or of a visitor event: the slice's own id unless the payload brings one. */
function withNoticeId(record: ConversationRecord, p: Record<string, unknown>, message: ChatMessage | undefined): ChatMessage | undefined {
  if (!message || p.messageId !== undefined || p.id !== undefined) {
    return message;
  }
  return { ...message, id: getFakeId(record.messages) };
}

const serverMessage: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = normalize(p);
  return onHeld(state, p.channel, record => appendMessage(record, withNoticeId(record, p, message)));
};

// ---- visitor events ----

function isEmptyValue(value: unknown): boolean {
  return !value || (Array.isArray(value) && value.length === 0);
}

/** The held metadata with every non-empty field of the fresh one written over it. */
function overlayMetadata(held: VisitorMetadata, fresh: VisitorMetadata): VisitorMetadata {
  let next = held;
  for (const key of Object.keys(fresh) as (keyof VisitorMetadata)[]) {
    const value = fresh[key];
    if (!isEmptyValue(value) && held[key] !== value) {
      next = next === held ? { ...held } : next;
      (next as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return next;
}

const visitorLoad: ConversationsCase = (state, action) => {
  const p = payload(action);
  if (p.currentPage === p.previousPage) {
    return state;
  }
  const fresh = normalizeMetaData(p);
  const message = normalize(p);
  return onHeld(state, p.channel, record => {
    const metadata = overlayMetadata(record.metadata, fresh);
    // A chat that arrived by a visitor message holds the visitor's nick as its
    // name but no name in its metadata; a page change must not rename it to
    // the channel id.
    const changed = patch(record, {
      metadata,
      status: 'online',
      name: transformVisitorName(metadata.name || record.name || String(record.channelId)),
    });
    return appendMessage(changed, message && { ...message, id: getFakeId(record.messages, 'visitorLoad') });
  });
};

const chatPreview: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onRecord(state, p.channel, record => {
    const name = visitorName(p.visitorNick, record.name);
    return record.name === name ? record : patch(record, { name, visitorUuid: asText(p.visitorUuid) ?? record.visitorUuid });
  });
};

const visitorExit: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = normalize(p);
  return onHeld(state, p.channel, record =>
    appendMessage(patch(record, { status: 'offline' }), withNoticeId(record, p, message)),
  );
};

const visitorExitClaim: ConversationsCase = (state, action) =>
  onHeld(state, payload(action).channel, record => patch(record, { isActiveChat: false, unreadCount: 0, status: 'offline' }));

const displayName: ConversationsCase = (state, action) => {
  const p = payload(action);
  const dataName = hasValue(p.dataName) ? readText(p.dataName) : undefined;
  if (!dataName) {
    return state;
  }
  return onHeld(state, p.channel, record =>
    patch(record, {
      name: transformVisitorName(dataName),
      metadata: record.metadata.name === dataName ? record.metadata : { ...record.metadata, name: dataName },
    }),
  );
};

const nameChanged = (state: ConversationsState, action: ReturnType<typeof changeNameApi.fulfilled>): ConversationsState => {
  const { channelId, newName } = action.meta.arg;
  return onRecord(state, channelId, record => patch(record, { name: newName }));
};

/** Pushes whose only effect is their normalised notice, on a held record. */
const appendToHeld: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = normalize(p);
  return onHeld(state, p.channel, record => appendMessage(record, message));
};

const surveySent = (state: ConversationsState, action: ReturnType<typeof sendSurveyApi.fulfilled>): ConversationsState => {
  const { channelId } = action.meta.arg;
  const result = payload(action);
  return onHeld(state, channelId, record =>
    appendMessage(record, {
      id: getFakeId(record.messages),
      channel: channelId,
      from: asText(result.from),
      msg: asText(result.msg),
      time: nowIso(),
      type: 'survey',
    }),
  );
};

// ---- transfers ----

const transferRejected: ConversationsCase = (state, action) => {
  const p = payload(action);
  const message = normalize(p);
  return onRecord(state, p.channel, record => appendMessage(record, message));
};

const transferAccepted: ConversationsCase = (state, action) => removeRecord(state, payload(action).channel);

// ---- labels and tags ----

type TagList = 'cloudTags' | 'labels';

/** The answer to adding or removing one tag or label, by the argument's field that names it. */
type ListAnswer<F extends 'tag' | 'label'> = OperationAnswer<{ channelId: ChannelId } & Record<F, string>>;

function addToList<F extends 'tag' | 'label'>(list: TagList, field: F) {
  return (state: ConversationsState, action: ListAnswer<F>): ConversationsState => {
    const a = action.meta.arg;
    const value = a[field];
    return onHeld(state, a.channelId, record => ({
      ...record,
      metadata: { ...record.metadata, [list]: [...(record.metadata[list] ?? []), value] },
    }));
  };
}

function removeFromList<F extends 'tag' | 'label'>(list: TagList, field: F) {
  return (state: ConversationsState, action: ListAnswer<F>): ConversationsState => {
    const a = action.meta.arg;
    const value = a[field];
    return onHeld(state, a.channelId, record => {
      const held = record.metadata[list] ?? [];
      if (!held.includes(value)) {
        return record;
      }
      return { ...record, metadata: { ...record.metadata, [list]: held.filter(entry => entry !== value) } };
    });
  };
}

// ---- cart and cards ----

function withMetadata(record: ConversationRecord, fields: Partial<VisitorMetadata>): ConversationRecord {
  return { ...record, metadata: { ...record.metadata, ...fields } };
}

const insertItem: ConversationsCase = (state, action) => {
  const p = payload(action);
  const line: VisitorCartItem = {
    itemID: asId(p.dataID),
    itemName: readText(p.dataName),
    itemPicture: asText(p.dataPic),
    itemPrice: asId(p.dataPrice),
  };
  return onHeld(state, p.channel, record => {
    const cart = record.metadata.cartItems ?? [];
    const held = cart.some(item => item.itemID === line.itemID);
    return withMetadata(record, {
      cartItems: held ? cart.map(item => (item.itemID === line.itemID ? line : item)) : [...cart, line],
    });
  });
};

const removeItem: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onHeld(state, p.channel, record => {
    const cart = record.metadata.cartItems;
    if (!Array.isArray(cart) || !cart.some(item => item.itemID === p.dataID)) {
      return record;
    }
    return withMetadata(record, { cartItems: cart.filter(item => item.itemID !== p.dataID) });
  });
};

const setCartItems: ConversationsCase = (state, action) => {
  const p = payload(action);
  const items = asList(p.items);
  if (!items) {
    return state;
  }
  // Entries that are no records describe no item.
  const cartItems: VisitorCartItem[] = recordsOf(items).map(item => ({
    itemID: asId(item.id),
    itemName: readText(item.name),
    itemPicture: asText(item.picture),
    itemPrice: asId(item.price),
    itemCount: asNumber(item.count),
    total: asId(item.total),
  }));
  return onHeld(state, p.channel, record => withMetadata(record, { cartItems }));
};

const insertCard: ConversationsCase = (state, action) => {
  const p = payload(action);
  const card: VisitorCard = { dataID: asId(p.dataID), dataName: readText(p.dataName) };
  return onHeld(state, p.channel, record => {
    const cards = record.metadata.cards ?? [];
    const held = cards.some(entry => entry.dataID === card.dataID);
    return withMetadata(record, { cards: held ? cards.map(entry => (entry.dataID === card.dataID ? card : entry)) : [...cards, card] });
  });
};

// ---- identification by BankID ----

const bankIdRequested: ConversationsCase = (state, action) => {
  const result = payload(action);
  return onHeld(state, result.channelId, record =>
    appendMessage(record, {
      id: asId(result.messageId),
      type: 'bankid',
      status: asText(result.status),
      expire: result.expire,
      channel: channelOf(result.channelId),
      msg: getBankIdText(result),
      time: asTime(result.timestamp),
      fromType: 'system',
      reactions: [],
    }),
  );
};

const bankIdCancelled: ConversationsCase = (state, action) => {
  const result = payload(action);
  // The service's English reason, drawn on the BankID row.
  const english = readText(asRecord(result.text).en);
  return onHeld(state, result.channelId, record =>
    changeMessages(record, messages =>
      updateMessage(messages, result.messageId, message => ({ ...message, status: asText(result.status), msg: english })),
    ),
  );
};

const bankIdUpdate: ConversationsCase = (state, action) => {
  const p = payload(action);
  return onHeld(state, p.channel, record =>
    changeMessages(record, messages => updateMessage(messages, p.messageId, message => patchMessage(message, { status: asText(p.status) }))),
  );
};

const bankIdResult: ConversationsCase = (state, action) => {
  const p = payload(action);
  const user = normalizeBankIdUser(p.user);
  return onHeld(state, p.channel, record => {
    const updated = changeMessages(record, messages =>
      updateMessage(messages, p.messageId, message => ({
        ...message,
        status: asText(p.status),
        user,
        msg: getBankIdText(p),
      })),
    );
    if (p.status !== 'complete') {
      return updated;
    }
    return withMetadata(updated, {
      identification: { name: user?.name ?? '', personalNumber: user?.personalNumber ?? '', timestamp: asTime(p.timestamp) },
    });
  });
};

/** Every action type these cases answer, with its case. */
export const visitorCases: Record<string, ConversationsCase> = {
  ...on(fetchConversationMessagesApi.fulfilled, fetchedPage),
  ...on(changeActiveConversationApi.fulfilled, openedConversation),
  ...on(sendMessageApi.pending, sendPending),
  ...on(sendMessageApi.fulfilled, sendFulfilled),
  ...on(sendMessageApi.rejected, sendRejected),
  ...on(uploadFileApi.pending, uploadPending),
  ...on(uploadFileApi.fulfilled, uploadFulfilled),
  ...on(uploadFileApi.rejected, uploadRejected),
  [PUSH.SOCKET_MESSAGE]: visitorMessage,
  [PUSH.SOCKET_AGENTMSG]: agentMessage,
  [PUSH.SOCKET_FILE]: fileMessage,
  [PUSH.SOCKET_USERFILE]: userFile,
  [PUSH.SOCKET_DECORATEDMESSAGE]: decoratedMessage,
  [PUSH.SOCKET_SERVERMSG]: serverMessage,
  [PUSH.SOCKET_VISITORLOAD]: visitorLoad,
  [PUSH.SOCKET_CHATPREVIEW]: chatPreview,
  [PUSH.SOCKET_VISITOREXIT]: visitorExit,
  [PUSH.SOCKET_VISITOREXITCLAIM]: visitorExitClaim,
  [PUSH.SOCKET_DISPLAYNAME]: displayName,
  ...on(changeNameApi.fulfilled, nameChanged),
  [PUSH.SOCKET_EMAILCONVERSATION]: appendToHeld,
  ...on(sendSurveyApi.fulfilled, surveySent),
  [PUSH.SOCKET_CHATFORMSUBMIT]: appendToHeld,
  [PUSH.SOCKET_TRANSFERCHATREJECTED]: transferRejected,
  [PUSH.SOCKET_TRANSFERCHATACCEPTED]: transferAccepted,
  ...on(addTagApi.fulfilled, addToList('cloudTags', 'tag')),
  ...on(removeTagApi.fulfilled, removeFromList('cloudTags', 'tag')),
  ...on(addLabelApi.fulfilled, addToList('labels', 'label')),
  ...on(removeLabelApi.fulfilled, removeFromList('labels', 'label')),
  [PUSH.SOCKET_INSERTITEM]: insertItem,
  [PUSH.SOCKET_REMOVEITEM]: removeItem,
  [PUSH.SOCKET_SETCARTITEMS]: setCartItems,
  [PUSH.SOCKET_INSERTCARD]: insertCard,
  ...on(sendBankIdRequestApi.fulfilled, bankIdRequested),
  ...on(cancelBankIdRequestApi.fulfilled, bankIdCancelled),
  [PUSH.SOCKET_BANKIDUPDATE]: bankIdUpdate,
  [PUSH.SOCKET_BANKIDRESULT]: bankIdResult,
};
