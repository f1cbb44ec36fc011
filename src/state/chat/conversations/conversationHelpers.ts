import isEqual from 'fast-deep-equal';
import { transformVisitorName } from '../../../core/helpers';
import type { ChannelId, ChatMessage, ConversationType, MessageId } from '../types';
import { asRecord, asText, asTime, isRecord } from '../normalize/wire';

export { transformVisitorName };

/** The id of the "Started conversation on " row of a visitor chat. */
export const ENTER_PAGE_MESSAGE_ID = -56854;

/** Local notices live at −1000 and below; a history merge drops them. */
const LOCAL_NOTICE_LIMIT = -1000;

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isFinite(value);
  }
  return typeof value === 'string' && NUMERIC_TEXT.test(value) && Number.isFinite(Number(value));
}

/** Rooms have numeric ids, visitor chats ids with an upper-case "V", internal chats the rest. */
export function getConversationType(channelId: ChannelId): Exclude<ConversationType, 'facebook'> {
  // No number's text holds a "V": a visitor's channel needs no number test.
  if (typeof channelId === 'string' && channelId.includes('V')) {
    return 'visitor';
  }
  if (isNumeric(channelId)) {
    return 'group';
  }
  return String(channelId).includes('V') ? 'visitor' : 'internal';
}

/**
 * Whether a merge drops the message: the app's own notices carry ids of −1000
 * and below (they are made again where needed). A text id is read as a
 * number; a text that is no number (Facebook's "m_…" ids) is a server id
 * and stays.
 */
function isLocalNotice(id: MessageId | undefined): boolean {
  if (typeof id === 'number') {
    return id <= LOCAL_NOTICE_LIMIT;
  }
  if (typeof id === 'string' && isNumeric(id)) {
    return Number(id) <= LOCAL_NOTICE_LIMIT;
  }
  return false;
}

const hasId = (message: ChatMessage): message is ChatMessage & { id: MessageId } =>
  message.id !== undefined && message.id !== null;

/**
 * The service's newer copy of a held message: its text, edits, reactions and
 * metadata win. The send status is the device's own knowledge of a send and
 * stays. An equal copy leaves the held message itself, so its row does not
 * draw again.
 */
export function refreshMessage(held: ChatMessage, incoming: ChatMessage): ChatMessage {
  const next =
    held.sendStatus !== undefined && incoming.sendStatus === undefined ? { ...incoming, sendStatus: held.sendStatus } : incoming;
  return sameContent(held, next) ? held : next;
}

/** Deep equality that survives payloads whose fields shadow `valueOf` or `toString` with non-functions. */
function sameContent(a: ChatMessage, b: ChatMessage): boolean {
  try {
    return isEqual(a, b);
  } catch {
    return false;
  }
}

/**
 * The held messages in their order, then the fetched ones that are new. A
 * fetched message whose id is held takes the held one's place (the service's
 * copy is the newer one); one message per id (ids compared exactly, the first
 * fetched copy winning); messages without an id are never taken for one
 * another; local notices are dropped. Returns the held list itself when the
 * merge changes nothing, so an already loaded page leaves the conversation's
 * list untouched.
 */
export function mergeMessages(held: ChatMessage[], fetched: ChatMessage[]): ChatMessage[] {
  const fresh = new Map<MessageId, ChatMessage>();
  for (const message of fetched) {
    if (hasId(message) && !isLocalNotice(message.id) && !fresh.has(message.id)) {
      fresh.set(message.id, message);
    }
  }
  const seen = new Set<MessageId>();
  const merged: ChatMessage[] = [];
  let unchanged = true;
  for (const message of held) {
    if (!hasId(message)) {
      merged.push(message);
    } else if (isLocalNotice(message.id) || seen.has(message.id)) {
      unchanged = false;
    } else {
      seen.add(message.id);
      const copy = fresh.get(message.id);
      const next = copy ? refreshMessage(message, copy) : message;
      unchanged &&= next === message;
      merged.push(next);
    }
  }
  for (const message of fetched) {
    if (!hasId(message)) {
      merged.push(message);
      unchanged = false;
    } else if (!isLocalNotice(message.id) && !seen.has(message.id)) {
      seen.add(message.id);
      merged.push(message);
      unchanged = false;
    }
  }
  return unchanged ? held : merged;
}

/**
 * Appends the "Started conversation on " row (the page the visitor started
 * the chat on) when the list lacks it and the visitor metadata names the page.
 */
export function addEnterPageIfNotExists(
  channelId: ChannelId,
  metadata: unknown,
  messages: ChatMessage[],
): ChatMessage[] {
  if (messages.some(message => message.id === ENTER_PAGE_MESSAGE_ID)) {
    return messages;
  }
  const register = asRecord(asRecord(metadata).pages).register;
  if (!isRecord(register)) {
    return messages;
  }
  return [
    ...messages,
    {
      id: ENTER_PAGE_MESSAGE_ID,
      fromId: -1,
      from: '',
      picture: '',
      time: asTime(register.timestamp),
      msg: 'Started conversation on ',
      type: 'visitorLoad',
      channel: channelId,
      metadata: { link: asText(register.url), type: 'text' },
    },
  ];
}

/** One conversation as register-and-sync hands it over after fetching its newest pages. */
export interface ConversationSnapshot {
  channel: ChannelId;
  type: ConversationType | string;
  /** The raw entries of every page fetched, newest first. */
  history?: unknown[];
  metadata?: unknown;
  conversationInfo?: { archived?: boolean; deleted?: boolean; notifications?: boolean; [key: string]: unknown };
  /** The last history page fetched (pages are numbered from 0, newest first). */
  pageNr?: number;
  /**
   * The fetched pages did not reach the messages held before: older messages
   * between the two are still missing, and the page after `pageNr` is where
   * loading older messages continues.
   */
  gap?: boolean;
}

/** The room to open first after a sync: the first visible room by name (code-unit order). */
export function firstGroupConversationChannelId(snapshots?: ConversationSnapshot[] | null): ChannelId {
  if (!snapshots) {
    return '';
  }
  const rooms = snapshots.filter(
    snapshot => snapshot.type === 'group' && !snapshot.conversationInfo?.archived && !snapshot.conversationInfo?.deleted,
  );
  const nameOf = (snapshot: ConversationSnapshot) => String(asRecord(snapshot.metadata).name ?? '');
  // Array.prototype.sort is stable, so rooms of equal names keep their order.
  const sorted = [...rooms].sort((a, b) => {
    const left = nameOf(a);
    const right = nameOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return sorted.length > 0 ? sorted[0].channel : '';
}

/** The sender of the newest message of a normalised Facebook history (newest first). */
export function findFacebookName(messages: ChatMessage[]): string {
  return messages.find(message => message.type === 'message')?.from ?? '';
}

/** The local ids of the agent's optimistic text sends: at least 0 and below 1000. */
function isLocalSendId(id: MessageId | undefined): boolean {
  return typeof id === 'number' && id >= 0 && id < 1000;
}

/** The local ids of the placeholders of the agent's uploads: above −1000 and at most 0. */
function isLocalUploadId(id: MessageId | undefined): boolean {
  return typeof id === 'number' && id > -1000 && id <= 0;
}

function sameSender(a: ChatMessage, b: ChatMessage): boolean {
  return a.fromId !== undefined && a.fromId !== null && b.fromId !== undefined && b.fromId !== null && String(a.fromId) === String(b.fromId);
}

/** The name of the file a file message carries; undefined for any other message. */
function sentFileName(message: ChatMessage): string | undefined {
  const metadata = message.metadata;
  if (metadata?.type !== 'photo' && metadata?.type !== 'file') {
    return undefined;
  }
  return metadata.name ? metadata.name : undefined;
}

/** A message the agent's send or upload may have left failed; an echo settles only such a message. */
function mayBeFailedSend(message: ChatMessage): boolean {
  return message.sendStatus === 'failed' || message.sendStatus === 'retrying' || message.metadata?.type === 'upload_failed';
}

/** Whether `held` is a failed send or upload of the agent that `message` may be the late echo of. */
function isFailedSendOf(held: ChatMessage, message: ChatMessage): boolean {
  if (!sameSender(held, message)) {
    return false;
  }
  const fileName = sentFileName(message);
  if (fileName !== undefined) {
    return held.metadata?.type === 'upload_failed' && isLocalUploadId(held.id) && held.metadata.name === fileName;
  }
  const given = held.sendStatus === 'failed' || held.sendStatus === 'retrying';
  return given && isLocalSendId(held.id) && message.msg !== '' && held.msg === message.msg;
}

/**
 * The agent's own message arriving after its send was given up: a send (or
 * an upload's file message) that heard no echo within its time-out is marked
 * failed, and the service may still have taken it. Its echo then takes the
 * place of the oldest failed send of that sender with that text (or of that
 * sender's oldest failed upload of a file of that name) in the conversation,
 * under the echo's id and without the failed mark, so it is listed once and
 * a tap cannot send it again. A failed send whose retry is pending counts
 * alike: the echo settles it, and the retry's own echo, when it comes, is
 * the service's second copy. Undefined when the message settles no failed
 * send: it has no id, its id is already listed, or no such send is held.
 */
export function settleFailedSend(messages: ChatMessage[], message: ChatMessage | undefined): ChatMessage[] | undefined {
  if (!message || !hasId(message) || typeof message.msg !== 'string') {
    return undefined;
  }
  // Most lists hold no failed send: the cheap mark is read before the sender is compared.
  const index = messages.findIndex(held => mayBeFailedSend(held) && isFailedSendOf(held, message));
  if (index === -1 || messages.some(held => held.id === message.id)) {
    return undefined;
  }
  return messages.map((held, position) => (position === index ? message : held));
}
