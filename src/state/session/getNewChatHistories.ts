import { normalizeHistory } from '../chat/normalize/normalize';
import type { ConversationRecord, ConversationType, MessageId } from '../chat/types';
import { holdsId } from '../chat/conversations/conversationItems';
import type { Connection } from '../../core/connection/Connection';
import { createError } from '../../core/errors';
import type { RpcReply } from '../../core/protocol/types';

/** One conversation the agent is working on, as the registration reply lists it. */
export interface ActiveChatEntry {
  /** "V…" for a visitor chat, a number (or numeric text) for a room, other text for an internal chat. */
  id: string | number;
  /** "facebook" for a social-media conversation; other values are not read. */
  type?: string;
  latestMessage?: { id?: unknown; [field: string]: unknown };
  /** Rooms: the agent's settings of the room (`archived`, `deleted`, …). */
  settings?: Record<string, unknown>;
  isMember?: boolean;
  name?: string;
  [field: string]: unknown;
}

/** A room's settings with the agent's membership and the room's name. */
export interface GroupConversationInfo {
  isMember?: boolean;
  name?: string;
  [field: string]: unknown;
}

/** A "chatHistory" reply extended by what the conversations slice needs to place it. */
export interface ChatHistoryReply extends RpcReply {
  channel?: unknown;
  /** The raw entries of every page fetched, newest first. */
  msg?: unknown;
  metadata?: unknown;
  conversationInfo: GroupConversationInfo | Record<string, never>;
  type: ConversationType;
  /** The last page fetched. */
  pageNr: number;
  /** The pages fetched did not reach a message held before: older messages are still missing behind `pageNr`. */
  gap: boolean;
}

/** Entries of one history page. */
export const HISTORY_PAGE_SIZE = 20;
/** Pages a sync fetches of one chat, at most, to reach the messages held before. */
export const RESYNC_PAGE_LIMIT = 10;

/** Local messages carry fractional ids (and notices ids of −1000 and below); the service's ids are whole numbers or texts. */
function isServiceId(id: unknown): id is MessageId {
  return typeof id === 'string' ? id !== '' : typeof id === 'number' && Number.isInteger(id) && id > -1000;
}

/** The ids of the held messages of that channel (compared exactly) that came from the service. */
function heldServiceIds(items: readonly ConversationRecord[], channel: ActiveChatEntry['id']): Set<MessageId> {
  const ids = new Set<MessageId>();
  items
    .filter(record => record.channelId === channel)
    .forEach(record => record.messages.forEach(message => isServiceId(message.id) && ids.add(message.id)));
  return ids;
}

function readsAsNumber(id: unknown): boolean {
  if (typeof id === 'number') {
    return Number.isFinite(id);
  }
  return typeof id === 'string' && id.trim() !== '' && Number.isFinite(Number(id));
}

export function conversationTypeOf(chat: ActiveChatEntry): ConversationType {
  if (chat.type === 'facebook') {
    return 'facebook';
  }
  if (readsAsNumber(chat.id)) {
    return 'group';
  }
  return String(chat.id).startsWith('V') ? 'visitor' : 'internal';
}

/**
 * The active chats whose history must be fetched: all but those whose
 * newest message the device already holds in a conversation of that channel.
 */
export function activeChatsWithNewMessages(
  activeChats: readonly ActiveChatEntry[],
  items: readonly ConversationRecord[],
): ActiveChatEntry[] {
  return activeChats.filter(chat => {
    const latestId = chat.latestMessage?.id;
    if (latestId === undefined || latestId === null) {
      return true;
    }
    const held = items.find(record => record.channelId === chat.id);
    return !held || !holdsId(held.messages, latestId);
  });
}

interface HistoryRequest {
  userId: number | undefined;
  agentId: number | undefined;
  accessToken: string | undefined;
  conn: Connection;
  /** Set once one chat's fetch failed: the others stop asking for more pages. */
  failed: boolean;
  superseded: () => boolean;
}

/** The name of the error a fetch rejects with when a later sync took over before it was done. */
export const HISTORY_SUPERSEDED = 'HISTORY_SUPERSEDED';

class Superseded extends Error {
  name = HISTORY_SUPERSEDED;
}

/**
 * One chat's newest pages. A chat the device holds messages of is paged back
 * until a page holds one of them (the messages that arrived while the
 * channel was down all lie above it) or the history ends, at most
 * `RESYNC_PAGE_LIMIT` pages; a chat without held messages gets its first
 * page. The pages are asked one after the other: a reply names its channel
 * but not its page.
 */
async function fetchChatHistory(
  request: HistoryRequest,
  chat: ActiveChatEntry,
  held: Set<MessageId>,
): Promise<ChatHistoryReply> {
  const { userId, agentId, accessToken, conn } = request;
  const type = conversationTypeOf(chat);
  const conversationInfo = type === 'group' ? { ...chat.settings, isMember: chat.isMember, name: chat.name } : {};
  const entries: unknown[] = [];
  const fetched = new Set<MessageId>();
  for (let pageNr = 0; ; pageNr++) {
    if (request.superseded()) {
      throw new Superseded('A later sync fetches the histories');
    }
    const reply = await conn.visitorChats.getMessagesFrom(userId, agentId, accessToken, chat.id, type, pageNr, HISTORY_PAGE_SIZE, 0);
    const page = Array.isArray(reply.msg) ? (reply.msg as unknown[]) : [];
    // Pages count from the newest message, so one written meanwhile pushes
    // an entry of the page before into this one: it is listed once.
    const ids = page.map(entry => normalizeHistory([entry], type)[0]?.id);
    page.forEach((entry, index) => {
      const id = ids[index];
      if (isServiceId(id)) {
        if (fetched.has(id)) {
          return;
        }
        fetched.add(id);
      }
      entries.push(entry);
    });
    const reachesHeld = held.size === 0 || page.length === 0 || ids.some(id => isServiceId(id) && held.has(id));
    const gap = !reachesHeld && pageNr + 1 >= RESYNC_PAGE_LIMIT;
    if (reachesHeld || gap || request.failed) {
      return { ...reply, msg: entries, conversationInfo, type, pageNr, gap };
    }
  }
}

/**
 * The newest history of every active chat with news, all chats at once. One
 * failed or unanswered request fails the whole fetch, so that a sync never
 * applies a partial picture. `items` are the conversations as held before
 * the connection dropped: what arrived since does not show where a gap ends.
 * Once `superseded` says so, no further page is asked for and the fetch
 * rejects with `HISTORY_SUPERSEDED`.
 */
export function getNewChatHistories(
  userId: number | undefined,
  agentId: number | undefined,
  accessToken: string | undefined,
  activeChats: readonly ActiveChatEntry[],
  items: readonly ConversationRecord[],
  conn: Connection,
  superseded: () => boolean = () => false,
): Promise<ChatHistoryReply[]> {
  const request: HistoryRequest = { userId, agentId, accessToken, conn, failed: false, superseded };
  const fetches = activeChatsWithNewMessages(activeChats, items).map(chat =>
    fetchChatHistory(request, chat, heldServiceIds(items, chat.id)).catch((error: unknown) => {
      request.failed = true;
      if (error instanceof Superseded) {
        throw error;
      }
      throw createError('HISTORY_FAIL', `Could not fetch messages when syncing state for channel${chat.id}`);
    }),
  );
  return Promise.all(fetches);
}
