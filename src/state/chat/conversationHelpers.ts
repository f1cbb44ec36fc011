import { transformVisitorName } from '../../core/helpers';
import type { ChannelId, ChatMessage, ConversationType, MessageId } from './types';
import { asRecord, isRecord } from './wire';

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

/**
 * The held messages in their order, then the fetched ones that are new; the
 * first message of each id wins (ids compared exactly), and local notices are
 * dropped. Returns the held list itself when the merge changes nothing, so an
 * already loaded page leaves the conversation's list untouched.
 */
export function mergeMessages(held: ChatMessage[], fetched: ChatMessage[]): ChatMessage[] {
  const seen = new Set<MessageId>();
  const merged: ChatMessage[] = [];
  // Messages without an id cannot be told apart, so none of them stands for another.
  const keep = (message: ChatMessage): boolean => {
    const { id } = message;
    if (isLocalNotice(id)) {
      return false;
    }
    if (id === undefined || id === null) {
      return true;
    }
    if (seen.has(id)) {
      return false;
    }
    seen.add(id);
    return true;
  };
  let unchanged = true;
  for (const message of held) {
    if (keep(message)) {
      merged.push(message);
    } else {
      unchanged = false;
    }
  }
  for (const message of fetched) {
    if (keep(message)) {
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
      time: register.timestamp as ChatMessage['time'],
      msg: 'Started conversation on ',
      type: 'visitorLoad',
      channel: channelId,
      metadata: { link: register.url as string | undefined, type: 'text' },
    },
  ];
}

/** One conversation as register-and-sync hands it over after fetching its first page. */
export interface ConversationSnapshot {
  channel: ChannelId;
  type: ConversationType | string;
  history?: unknown[];
  metadata?: unknown;
  conversationInfo?: { archived?: boolean; deleted?: boolean; notifications?: boolean; [key: string]: unknown };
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
