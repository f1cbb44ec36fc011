import { getHumanArray, transformVisitorName } from '../../core/helpers';
import { fileMetadata, getFileUrl, normalizeDecoration } from './messageParts';
import { normalizeFacebookMessage, normalizeFacebookMessageFromHistory } from './normalizeFacebook';
import { fromGroupChat } from './normalizeGroupChat';
import type {
  BankIdUser,
  ChatMessage,
  InternalMetadata,
  MessageReaction,
  VisitorCard,
  VisitorCartItem,
  VisitorMetadata,
} from './types';
import { asList, asRecord, asText, firstValue, hasValue, isRecord, nowIso, toIsoTime } from './wire';

export { getFileExtension, getFileUrl, isPicture, isProxiedPicture, normalizeDecoration, parsePollMetadata } from './messageParts';

/**
 * The first argument that is a number (as is) or a text (its leading base-10
 * integer); objects and absent arguments are skipped. A text without a
 * leading integer ends the search with no number.
 */
export function parseOrUndefined(...values: unknown[]): number | undefined {
  for (const value of values) {
    if (typeof value === 'number') {
      return value;
    }
    if (typeof value === 'string') {
      const parsed = parseInt(value, 10);
      return Number.isNaN(parsed) ? undefined : parsed;
    }
  }
  return undefined;
}

/** A local id in (−1000, 0] for a payload without one; history merging keeps it. */
function localMessageId(): number {
  return -1000 * Math.random();
}

const CLOCK_TIME = /^\d{2}:\d{2}$/;

/**
 * Some notices carry only the time of day ("14:05"). Views sort and group by
 * date, so such a time becomes today (UTC) at that hour and minute.
 */
function repairClockTime(time: unknown): unknown {
  if (typeof time !== 'string' || !CLOCK_TIME.test(time)) {
    return time;
  }
  const date = new Date();
  date.setUTCHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)));
  return date.toISOString();
}

/** The text to show for a BankID body or reply: the service's English text, else one per status. */
export function getBankIdText(body: unknown): string {
  const { status, text } = asRecord(body);
  const english = asRecord(text).en;
  if (hasValue(english)) {
    return String(english);
  }
  switch (status) {
    case 'requested':
      return 'Sent a identification request to visitor.';
    case 'pending':
      return 'Waiting for visitor to sign.';
    case 'complete':
      return 'Identification complete';
    default:
      return '';
  }
}

/** A BankID history entry {id, from, body: {expire, status, user, timestamp, text}}. */
export function normalizeBankIdMessage(entry: unknown): ChatMessage {
  const e = asRecord(entry);
  const body = asRecord(e.body);
  return {
    id: e.id as ChatMessage['id'],
    type: 'bankid',
    from: asText(e.from),
    fromType: 'system',
    expire: body.expire,
    status: asText(body.status),
    user: body.user as BankIdUser | undefined,
    msg: getBankIdText(body),
    time: body.timestamp as ChatMessage['time'],
    reactions: [],
  };
}

function senderName(p: Record<string, unknown>): string | undefined {
  const sender = firstValue(p.fromName, p.from, p.visitorNick, p.name);
  if (sender === undefined) {
    return undefined;
  }
  if (isRecord(sender)) {
    return asText(sender.name);
  }
  return transformVisitorName(String(sender));
}

/**
 * Turns any chat payload (a push, a history entry, a send's reply) into the
 * one message record. Room and Facebook payloads go to their own normalisers;
 * nothing comes back for a room settings change.
 */
export function normalize(payload: unknown): ChatMessage | undefined {
  const p = asRecord(payload);
  if (p.type === 'groupChatMessage' || p.type === 'groupChatEvent') {
    return fromGroupChat(p);
  }
  if (p.type === 'facebookMessage') {
    return normalizeFacebookMessage(p);
  }
  if (p.type === 'bankid') {
    return normalizeBankIdMessage(p);
  }

  const sender = asRecord(p.from);
  const channel = p.channel as ChatMessage['channel'];
  const message: ChatMessage = {
    id: (p.messageId ?? p.id ?? localMessageId()) as ChatMessage['id'],
    from: senderName(p),
    msg: p.msg as string | undefined,
    type: asText(p.type),
    time: (p.time ?? nowIso()) as ChatMessage['time'],
    channel,
    picture: asText(firstValue(p.picture, p.fromPicture, sender.picture)),
    fromId: (parseOrUndefined(p.from, sender.id) || p.agentId) as ChatMessage['fromId'],
    fromType: p.type === 'agentMsg' || (typeof channel === 'string' && channel.includes('Agent')) ? 'agent' : 'visitor',
    reactions: asList<MessageReaction>(p.reactions) ?? [],
    isEdited: p.edited === 1,
    editedAt: p.updatedAt as ChatMessage['editedAt'],
  };

  switch (p.type) {
    case 'visitorExit':
      message.msg = p.reason === 'visitor_end' ? 'Visitor has ended the chat' : 'Visitor has left the chat';
      break;
    case 'visitorLoad':
    case 'visitorJoin':
      message.msg = 'Visitor has changed page to ';
      message.type = 'visitorLoad';
      message.metadata = {
        type: 'text',
        link: p.currentPage as string | undefined,
        isSameAsPreviousLink: p.currentPage === p.previousPage,
      };
      break;
    case 'transferChatRequest':
      message.msg = 'Transfer chat requested';
      break;
    case 'transferChatRejected':
      message.msg = 'Transfer chat rejected';
      break;
    case 'transferChat':
      message.msg = 'Chat was transferred';
      message.comment = p.comment as string | undefined;
      message.transferType = p.transferType as string | undefined;
      break;
    case 'agentMsg':
      // The service echoes an internal message with the conversation key
      // ("Agent" + colleague id) in `id` rather than in `channel`.
      if (typeof p.id === 'string' && p.id.includes('Agent')) {
        message.channel = p.id;
      }
      if (hasValue(p.timestamp)) {
        message.time = toIsoTime(p.timestamp) ?? message.time;
      }
      break;
    case 'userFile':
      message.msg = '';
      message.metadata = fileMetadata(p.f, asText(p.fn) ?? '', p.proxiedFileUrl, p.thumbnails);
      break;
    case 'file': {
      const body = asRecord(p.body);
      message.msg = '';
      message.metadata = fileMetadata(
        typeof body.fileName === 'string' ? body.fileName : '',
        getFileUrl(body.fileUrl),
        body.proxiedFileUrl,
        body.thumbnails,
      );
      break;
    }
    case 'survey':
      message.msg = 'Survey was sent to visitor';
      break;
    case 'chatFormSubmit':
      message.msg = 'Visitor answered to survey';
      break;
    case 'claimConversation':
      message.msg = `${asText(sender.name) ?? message.from ?? ''} has claimed this conversation`;
      break;
    case 'emailConversation':
      message.msg = `Conversation history sent to ${getHumanArray(asList(p.to))}`;
      break;
    case 'banVisitor':
      message.msg = 'Visitor has been banned';
      break;
    default:
      break;
  }

  if (p.timestamp === undefined || p.timestamp === null) {
    message.time = repairClockTime(message.time) as ChatMessage['time'];
  }
  if (p.decoration !== undefined && p.decoration !== null) {
    message.metadata = normalizeDecoration(p.decoration);
  }
  return message;
}

/**
 * A history page as messages: Facebook entries by their own normaliser, every
 * other entry by `normalize`; entries that give no message (a room settings
 * change) are left out.
 */
export function normalizeHistory(entries: unknown, conversationType?: unknown): ChatMessage[] {
  const normaliser = conversationType === 'facebook' ? normalizeFacebookMessageFromHistory : normalize;
  const messages: ChatMessage[] = [];
  for (const entry of asList(entries) ?? []) {
    const message = normaliser(entry);
    if (message) {
      messages.push(message);
    }
  }
  return messages;
}

/** Tags and labels arrive as texts or as records with `tag`. */
function tagTexts(list: unknown): string[] {
  return (asList(list) ?? []).map(entry => (isRecord(entry) ? (entry.tag as string) : (entry as string)));
}

export const normalizeLabels = tagTexts;
export const normalizeCloudTags = tagTexts;

/** The visitor metadata of a conversation from the service's visitor metadata. */
export function normalizeMetaData(metadata: unknown): VisitorMetadata {
  const m = asRecord(metadata);
  const result: VisitorMetadata = {
    cards: asList<VisitorCard>(m.cards) ?? [],
    cartItems: asList<VisitorCartItem>(m.cartItems) ?? [],
    city: (firstValue(m.userCity, m.city) as string | undefined) ?? '',
    cloudTags: normalizeCloudTags(m.cloudTags),
    country: (firstValue(m.userCountry, m.country) as string | undefined) ?? '',
    labels: normalizeLabels(m.labels),
  };
  const optional: [keyof VisitorMetadata, unknown][] = [
    ['company', firstValue(m.org, m.company)],
    ['contact', firstValue(m.contact)],
    ['contactId', firstValue(m.contactId)],
    ['identification', firstValue(m.identification)],
    ['name', firstValue(m.name, m.visitorNick, m.channelName)],
    ['os', firstValue(m.os)],
    ['page', firstValue(m.exitPage, m.currentPage)],
    ['time', firstValue(m.timestamp, m.time)],
  ];
  for (const [key, value] of optional) {
    if (value !== undefined) {
      (result as unknown as Record<string, unknown>)[key] = value;
    }
  }
  return result;
}

export function normalizeInternalChatMetaData(metadata: unknown): InternalMetadata {
  const m = asRecord(metadata);
  const result: InternalMetadata = {};
  const fields: [keyof InternalMetadata, unknown][] = [
    ['name', m.channelName],
    ['agentId', m.agentId],
    ['agentName', m.agentName],
    ['agentEmail', m.agentEmail],
    ['agentPicture', m.agentPicture],
    ['agentDepartment', m.department],
  ];
  for (const [key, value] of fields) {
    if (value !== undefined) {
      (result as Record<string, unknown>)[key] = value;
    }
  }
  return result;
}
