import { getHumanArray, transformVisitorName } from '../../../core/helpers';
import { fileMetadata, getFileUrl, normalizeDecoration, normalizeReactions } from './messageParts';
import { normalizeFacebookMessage, normalizeFacebookMessageFromHistory } from './normalizeFacebook';
import { fromGroupChat } from './normalizeGroupChat';
import type {
  BankIdUser,
  ChatMessage,
  InternalMetadata,
  VisitorCard,
  VisitorCartItem,
  VisitorIdentification,
  VisitorMetadata,
} from '../types';
import {
  asId,
  asList,
  asNumber,
  asRecord,
  asText,
  asTime,
  firstText,
  hasValue,
  isRecord,
  nowIso,
  plainRecord,
  readText,
  recordsOf,
  toIsoTime,
  toText,
} from './wire';

export {
  getFileExtension,
  getFileUrl,
  isPicture,
  isProxiedPicture,
  normalizeDecoration,
  normalizeReactions,
  normalizeReplyTo,
  parsePollMetadata,
} from './messageParts';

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
  if (typeof time !== 'string' || time.length !== 5 || !CLOCK_TIME.test(time)) {
    return time;
  }
  const date = new Date();
  date.setUTCHours(Number(time.slice(0, 2)), Number(time.slice(3, 5)));
  return date.toISOString();
}

/** The text to show for a BankID body or reply: the service's English text, else one per status. */
export function getBankIdText(body: unknown): string {
  const { status, text } = asRecord(body);
  const english = readText(asRecord(text).en);
  if (english) {
    return english;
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

/** The person a BankID identification names; nothing when the service sent no record. */
export function normalizeBankIdUser(user: unknown): BankIdUser | undefined {
  return isRecord(user) ? { name: toText(user.name), personalNumber: toText(user.personalNumber) } : undefined;
}

/** A BankID history entry {id, from, body: {expire, status, user, timestamp, text}}. */
export function normalizeBankIdMessage(entry: unknown): ChatMessage {
  const e = asRecord(entry);
  const body = asRecord(e.body);
  return {
    id: asId(e.id),
    type: 'bankid',
    from: readText(e.from),
    fromType: 'system',
    expire: body.expire,
    status: asText(body.status),
    user: normalizeBankIdUser(body.user),
    msg: getBankIdText(body),
    time: asTime(body.timestamp),
    reactions: [],
  };
}

/**
 * The sender's name: the first of the name keys that holds a value. A sender
 * record gives its `name`; a value of no text form (a list, a flag) gives ""
 * rather than whatever `String()` would make of it.
 */
function senderName(p: Record<string, unknown>): string | undefined {
  // `||` picks the first value that holds one (see `hasValue`) without building a list per message.
  const sender = p.fromName || p.from || p.visitorNick || p.name;
  if (!hasValue(sender)) {
    return undefined;
  }
  if (isRecord(sender)) {
    return readText(sender.name);
  }
  const name = readText(sender);
  return name === undefined ? '' : transformVisitorName(name);
}

/** The first of the three values that is a text other than "". */
function firstString(a: unknown, b: unknown, c: unknown): string | undefined {
  if (typeof a === 'string' && a !== '') {
    return a;
  }
  if (typeof b === 'string' && b !== '') {
    return b;
  }
  return typeof c === 'string' && c !== '' ? c : undefined;
}

/**
 * Turns any chat payload (a push, a history entry, a send's reply) into the
 * one message record, every field in the type the message views draw.
 * Room and Facebook payloads go to their own normalisers; nothing comes back
 * for a room settings change or for a payload that is no record.
 */
export function normalize(payload: unknown): ChatMessage | undefined {
  if (!isRecord(payload)) {
    return undefined;
  }
  const p = payload;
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
  const channel = asId(p.channel);
  const message: ChatMessage = {
    id: asId(p.messageId) ?? asId(p.id) ?? localMessageId(),
    from: senderName(p),
    msg: toText(p.msg),
    type: asText(p.type),
    time: asTime(p.time) ?? nowIso(),
    channel,
    picture: firstString(p.picture, p.fromPicture, sender.picture),
    fromId: parseOrUndefined(p.from, sender.id) || asId(p.agentId),
    fromType: p.type === 'agentMsg' || (typeof channel === 'string' && channel.includes('Agent')) ? 'agent' : 'visitor',
    reactions: normalizeReactions(p.reactions),
    isEdited: p.edited === 1,
    editedAt: asTime(p.updatedAt),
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
        link: asText(p.currentPage),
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
      message.comment = readText(p.comment);
      message.transferType = readText(p.transferType);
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
      message.msg = `${readText(sender.name) ?? message.from ?? ''} has claimed this conversation`;
      break;
    case 'emailConversation': {
      const addresses = (asList(p.to) ?? []).map(readText).filter((address): address is string => address !== undefined);
      message.msg = `Conversation history sent to ${getHumanArray(addresses)}`;
      break;
    }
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
 * change, an entry that is no record) are left out.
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

/** Tags and labels arrive as texts or as records with `tag`; an entry of neither kind is left out. */
function tagTexts(list: unknown): string[] {
  const texts: string[] = [];
  for (const entry of asList(list) ?? []) {
    const text = readText(isRecord(entry) ? entry.tag : entry);
    if (text !== undefined) {
      texts.push(text);
    }
  }
  return texts;
}

export const normalizeLabels = tagTexts;
export const normalizeCloudTags = tagTexts;

/** The first of the values that holds a value and reads as `read` wants it. */
function firstRead<T>(read: (value: unknown) => T | undefined, ...values: unknown[]): T | undefined {
  for (const value of values) {
    if (hasValue(value)) {
      const result = read(value);
      if (result !== undefined) {
        return result;
      }
    }
  }
  return undefined;
}

function cardOf(card: Record<string, unknown>): VisitorCard {
  return { dataID: asId(card.dataID), dataName: readText(card.dataName) };
}

function cartItemOf(item: Record<string, unknown>): VisitorCartItem {
  return {
    itemID: asId(item.itemID),
    itemName: readText(item.itemName),
    itemPicture: asText(item.itemPicture),
    itemPrice: asId(item.itemPrice),
    itemCount: asNumber(item.itemCount),
    total: asId(item.total),
  };
}

function identificationOf(value: unknown): VisitorIdentification | undefined {
  if (!isRecord(value)) {
    return undefined;
  }
  return { name: toText(value.name), personalNumber: toText(value.personalNumber), timestamp: asTime(value.timestamp) };
}

/** The contact tied to the chat, kept as sent (see `plainRecord`). */
const asContact = (value: unknown) => (isRecord(value) ? plainRecord(value) : undefined);

/** The visitor metadata of a conversation from the service's visitor metadata. */
export function normalizeMetaData(metadata: unknown): VisitorMetadata {
  const m = asRecord(metadata);
  const result: VisitorMetadata = {
    cards: recordsOf(m.cards).map(cardOf),
    cartItems: recordsOf(m.cartItems).map(cartItemOf),
    city: firstText(m.userCity, m.city) ?? '',
    cloudTags: normalizeCloudTags(m.cloudTags),
    country: firstText(m.userCountry, m.country) ?? '',
    labels: normalizeLabels(m.labels),
  };
  const optional: [keyof VisitorMetadata, unknown][] = [
    ['company', firstText(m.org, m.company)],
    ['contact', firstRead(asContact, m.contact)],
    ['contactId', firstRead(asId, m.contactId)],
    ['identification', firstRead(identificationOf, m.identification)],
    ['name', firstText(m.name, m.visitorNick, m.channelName)],
    ['os', firstText(m.os)],
    ['page', firstText(m.exitPage, m.currentPage)],
    ['time', firstRead(asTime, m.timestamp, m.time)],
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
    ['name', readText(m.channelName)],
    ['agentId', asId(m.agentId)],
    ['agentName', readText(m.agentName)],
    ['agentEmail', readText(m.agentEmail)],
    ['agentPicture', asText(m.agentPicture)],
    ['agentDepartment', readText(m.department)],
  ];
  for (const [key, value] of fields) {
    if (value !== undefined) {
      (result as Record<string, unknown>)[key] = value;
    }
  }
  return result;
}
