import type { UnknownAction } from '@reduxjs/toolkit';
import type { RootState } from '../../../app/store/rootReducer';
import * as PUSH from '../normalize/chatPushTypes';
import { normalize } from '../normalize/normalize';
import { normalizeFacebookMessageFromHistory } from '../normalize/normalizeFacebook';
import { pushedMessage } from '../normalize/pushDecoders';
import { asList, asRecord, hasValue, keyedValue } from '../normalize/wire';
import { lookedAtConversation } from '../open/lookedAtConversation';
import { changeActiveConversationApi, sendMessageApi, uploadFileApi } from '../operations/chatSendOperations';
import { createGroupChatPollApi } from '../operations/groupChatOperations';
import { toInstant } from '../selectors/messageTime';
import type { ChannelId, ChatMessage, ConversationsState } from '../types';
import type { ConversationSnapshot } from './conversationHelpers';
import {
  conversationsReducer,
  incrementConversationUnreadcount,
  setConversationUnreadCount,
  setConversationUnreadCounts,
  syncConversations,
} from './conversationsSlice';
import { channelOf, holdsId } from './conversationItems';
import { countsAsUnread } from './unreadRules';

/* The unread counts of the conversations, kept in the reducer pass of the
 * action that brings or reads the messages: a pushed message is listed and
 * counted in one and the same new state, so no screen ever draws a message
 * listed but not yet counted. Whether a message counts needs two things
 * beside the conversations: the agent (own messages never count) and the
 * conversation the agent is looking at (its messages are read as they
 * come), so the counting runs over the whole state, after the slices. */

/** An action as the counting reads it: any action, its payload and its operation's argument unchecked. */
export interface LooseAction {
  type: string;
  payload?: unknown;
  meta?: { arg?: unknown };
}

/** A read position that the service holds for no channel: just after the epoch. */
const NO_READ_TIME = 1;
/** A message within half a second after the read position counts as read. */
const READ_TIME_SLACK_MS = 500;

/** The conversation a pushed message belongs to, for the pushes that bring a new message. */
export function pushedMessageChannel(action: LooseAction): ChannelId | undefined {
  switch (action.type) {
    case PUSH.SOCKET_MESSAGE:
    case PUSH.SOCKET_FILE:
    case PUSH.SOCKET_USERFILE:
      return channelOf(asRecord(action.payload).channel);
    case PUSH.SOCKET_AGENTMSG: {
      // Counted where the conversations slice puts it: an internal message
      // may name its conversation in `id` and leave `channel` empty.
      const p = asRecord(action.payload);
      return channelOf(hasValue(p.channel) ? p.channel : p.id);
    }
    case PUSH.SOCKET_GROUPCHATMESSAGE:
      return channelOf(asRecord(action.payload).groupChatId);
    default:
      return undefined;
  }
}

const SENT_TYPES = new Set<string>([sendMessageApi.fulfilled.type, createGroupChatPollApi.fulfilled.type, uploadFileApi.fulfilled.type]);

/**
 * The conversation and the message of a send, poll or upload that the
 * service accepted. An upload to a channel without a record, or of a kind
 * without file messages, has no result, and so no message.
 */
export function sentMessage(action: LooseAction): { channelId: ChannelId; message: ChatMessage } | undefined {
  if (!SENT_TYPES.has(action.type) || action.payload === undefined || action.payload === null) {
    return undefined;
  }
  const arg = asRecord(action.meta?.arg);
  const channelId = channelOf(arg.groupChatId ?? arg.channelId);
  const message = channelId === undefined ? undefined : normalize(action.payload);
  return channelId === undefined || message === undefined ? undefined : { channelId, message };
}

function normaliserFor(conversationType: unknown): (entry: unknown) => ChatMessage | undefined {
  return conversationType === 'facebook' ? normalizeFacebookMessageFromHistory : normalize;
}

/** The newest message of a history listed newest first; entries that give no message are passed over. */
export function newestMessage(entries: unknown, conversationType?: unknown): ChatMessage | undefined {
  const normaliser = normaliserFor(conversationType);
  for (const entry of asList(entries) ?? []) {
    const message = normaliser(entry);
    if (message) {
      return message;
    }
  }
  return undefined;
}

/** The conversations of a sync that name a channel, with it. */
export function syncedSnapshots(payload: unknown): [ChannelId, ConversationSnapshot][] {
  const snapshots: [ChannelId, ConversationSnapshot][] = [];
  for (const snapshot of asList<ConversationSnapshot>(asRecord(payload).conversations) ?? []) {
    const channelId = channelOf(asRecord(snapshot).channel);
    if (channelId !== undefined) {
      snapshots.push([channelId, snapshot]);
    }
  }
  return snapshots;
}

/** The history entries after the read position that count as unread; an unreadable read time counts none. */
export function countMessagesAfter(snapshot: ConversationSnapshot, readTime: unknown, myAgentId: unknown): number {
  const cutOff = (readTime === undefined || readTime === null ? NO_READ_TIME : toInstant(readTime)) + READ_TIME_SLACK_MS;
  const normaliser = normaliserFor(snapshot.type);
  let count = 0;
  for (const entry of asList(snapshot.history) ?? []) {
    const message = normaliser(entry);
    if (message === undefined || !(toInstant(message.time) > cutOff)) {
      continue;
    }
    if (message.type === 'groupChatMessage' && !hasValue(asRecord(entry).data)) {
      continue;
    }
    if (countsAsUnread(message, entry, myAgentId)) {
      count += 1;
    }
  }
  return count;
}

/** One more unread in the conversation when the message counts and the agent is not looking at it. */
function countMessage(state: RootState, channelId: ChannelId, message: ChatMessage, raw: unknown): ConversationsState {
  if (channelId === lookedAtConversation(state) || !countsAsUnread(message, raw, state.userinfo.agentId)) {
    return state.conversations;
  }
  return conversationsReducer(state.conversations, incrementConversationUnreadcount({ channelId }));
}

/**
 * After a sync, each conversation counts the messages after its read
 * position; the one the agent is looking at counts none.
 */
function countSynced(state: RootState, payload: unknown): ConversationsState {
  const readTimes = asRecord(asRecord(payload).clientReadState);
  const lookedAt = lookedAtConversation(state);
  // Keyed by channel: "__proto__" and "constructor" are channels like any other.
  const counts = new Map<string, number>();
  for (const [channelId, snapshot] of syncedSnapshots(payload)) {
    const key = String(channelId);
    counts.set(key, channelId === lookedAt ? 0 : countMessagesAfter(snapshot, keyedValue(readTimes, key), state.userinfo.agentId));
  }
  // Object.fromEntries defines every key as the map's own, "__proto__" included.
  return conversationsReducer(state.conversations, setConversationUnreadCounts({ conversations: Object.fromEntries(counts) }));
}

/** A conversation just opened has nothing unread; an opening without a result changes nothing. */
function countOpened(state: RootState, action: LooseAction): ConversationsState {
  const channelId = channelOf(asRecord(action.meta?.arg).channelId);
  if (action.payload === undefined || action.payload === null || channelId === undefined) {
    return state.conversations;
  }
  return conversationsReducer(state.conversations, setConversationUnreadCount({ channelId, unreadCount: 0 }));
}

/** Whether the conversation already held a message of that id before the action: a repeated push brings nothing new to read. */
function heldBefore(before: RootState | undefined, channelId: ChannelId, message: ChatMessage): boolean {
  const record = before?.conversations.items.find(item => item.channelId === channelId);
  return record !== undefined && holdsId(record.messages, message.id);
}

function conversationsAfter(state: RootState, action: LooseAction, before: RootState | undefined): ConversationsState {
  const pushedTo = pushedMessageChannel(action);
  if (pushedTo !== undefined) {
    const message = pushedMessage(action);
    return message === undefined || heldBefore(before, pushedTo, message)
      ? state.conversations
      : countMessage(state, pushedTo, message, action.payload);
  }
  const sent = sentMessage(action);
  if (sent !== undefined) {
    return countMessage(state, sent.channelId, sent.message, action.payload);
  }
  if (action.type === syncConversations.type) {
    return countSynced(state, action.payload);
  }
  if (action.type === changeActiveConversationApi.fulfilled.type) {
    return countOpened(state, action);
  }
  return state.conversations;
}

/**
 * The state with the unread counts that the action changes: `state` is the
 * state the slices made from the action, so a pushed message is already
 * listed in its conversation, and the count is raised in the same pass.
 * `before` is the state the action found: a push of a message its
 * conversation already held (the service delivering it again) counts none.
 */
export function withUnreadCounts(state: RootState, action: UnknownAction, before?: RootState): RootState {
  const conversations = conversationsAfter(state, action as LooseAction, before);
  return conversations === state.conversations ? state : { ...state, conversations };
}
