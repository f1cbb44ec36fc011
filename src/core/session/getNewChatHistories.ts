import type { ConversationRecord, ConversationType } from '../../state/chat/types';
import type { Connection } from '../connection/Connection';
import { createError } from '../errors';
import type { RpcReply } from '../protocol/types';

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
  msg?: unknown;
  metadata?: unknown;
  conversationInfo: GroupConversationInfo | Record<string, never>;
  type: ConversationType;
}

const FIRST_PAGE_SIZE = 20;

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
 * The active chats whose first page must be fetched: all but those whose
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
    return !held || !held.messages.some(message => message.id === latestId);
  });
}

/**
 * The first history page (newest first) of every active chat with news, all
 * asked at once. One failed or unanswered request fails the whole fetch, so
 * that a sync never applies a partial picture.
 */
export function getNewChatHistories(
  userId: number | undefined,
  agentId: number | undefined,
  accessToken: string | undefined,
  activeChats: readonly ActiveChatEntry[],
  items: readonly ConversationRecord[],
  conn: Connection,
): Promise<ChatHistoryReply[]> {
  const requests = activeChatsWithNewMessages(activeChats, items).map(chat => {
    const type = conversationTypeOf(chat);
    const conversationInfo = type === 'group' ? { ...chat.settings, isMember: chat.isMember, name: chat.name } : {};
    const failed = () => {
      throw createError('HISTORY_FAIL', `Could not fetch messages when syncing state for channel${chat.id}`);
    };
    return conn
      .getMessagesFrom(userId, agentId, accessToken, chat.id, type, 0, FIRST_PAGE_SIZE, 0)
      .then(history => ({ ...history, conversationInfo, type }) as ChatHistoryReply, failed);
  });
  return Promise.all(requests);
}
