import type { Middleware, MiddlewareAPI } from '@reduxjs/toolkit';
import { getCurrentRouteName, Routes } from '../../../core/navigation';
import type { AppDispatch, RootState } from '../../../app/store/rootReducer';
import { createGroupChatPollApi } from '../operations/groupChatOperations';
import { changeActiveConversationApi, sendMessageApi, uploadFileApi } from '../operations/chatSendOperations';
import {
  SOCKET_AGENTMSG,
  SOCKET_FILE,
  SOCKET_GROUPCHATMESSAGE,
  SOCKET_MESSAGE,
  SOCKET_USERFILE,
} from '../normalize/chatPushTypes';
import type { ConversationSnapshot } from '../conversations/conversationHelpers';
import {
  incrementConversationUnreadcount,
  markUnread,
  setConversationUnreadCount,
  setConversationUnreadCounts,
  syncConversations,
} from '../conversations/conversationsSlice';
import { normalize } from '../normalize/normalize';
import { normalizeFacebookMessageFromHistory } from '../normalize/normalizeFacebook';
import { toInstant } from '../selectors/messageTime';
import type { ChannelId, ChatMessage } from '../types';
import { asList, asRecord, hasValue, keyedValue } from '../normalize/wire';
import { carryNormalized, normalizeForAction, takeNormalized } from '../normalize/normalizedOnce';
import { updateClientReadStateApi } from './updateClientReadStateApi';
import { countsAsUnread } from './unreadRules';

type Api = MiddlewareAPI<AppDispatch, RootState>;

interface LooseAction {
  type?: unknown;
  payload?: unknown;
  meta?: { arg?: unknown };
}

/** A read position that the service holds for no channel: just after the epoch. */
const NO_READ_TIME = 1;
/** A message within half a second after the read position counts as read. */
const READ_TIME_SLACK_MS = 500;

function channelOf(value: unknown): ChannelId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function isReading(state: RootState, channelId: ChannelId): boolean {
  return channelId === state.activeConversation.channelId && getCurrentRouteName() === Routes.Conversation;
}

/**
 * An own message the service accepted: read at once when the agent is
 * looking at its conversation on the conversation screen itself; otherwise
 * one more unread, if it counts.
 */
function markSentMessage(api: Api, channelId: ChannelId | undefined, raw: unknown, action: object): void {
  const message = takeNormalized(action, raw);
  if (channelId === undefined || message === undefined) {
    return;
  }
  const state = api.getState();
  if (isReading(state, channelId)) {
    api.dispatch(updateClientReadStateApi({ channelId, time: message.time }));
  } else if (countsAsUnread(message, raw, state.userinfo.agentId)) {
    api.dispatch(incrementConversationUnreadcount({ channelId }));
  }
}

/** The conversation a pushed message belongs to, for the pushes that bring a new message. */
function pushedMessageChannel(type: unknown, payload: unknown): ChannelId | undefined {
  switch (type) {
    case SOCKET_MESSAGE:
    case SOCKET_FILE:
    case SOCKET_USERFILE:
      return channelOf(asRecord(payload).channel);
    case SOCKET_AGENTMSG: {
      // Counted where the conversations slice puts it: an internal message
      // may name its conversation in `id` and leave `channel` empty.
      const p = asRecord(payload);
      return channelOf(hasValue(p.channel) ? p.channel : p.id);
    }
    case SOCKET_GROUPCHATMESSAGE:
      return channelOf(asRecord(payload).groupChatId);
    default:
      return undefined;
  }
}

/**
 * A pushed message: read at once when the agent is looking at its
 * conversation on the conversation screen itself (not a screen over it,
 * such as the transfer screen); otherwise one more unread, if it counts. The
 * unread is counted by the conversations reducer in the same dispatch (the
 * action goes on marked); the read position is reported once the message is
 * stored.
 */
function passPushedMessage(api: Api, next: (action: unknown) => unknown, action: LooseAction, channelId: ChannelId): unknown {
  const message = normalizeForAction(action, action.payload);
  if (message === undefined) {
    return next(action);
  }
  const state = api.getState();
  if (isReading(state, channelId)) {
    const result = next(action);
    api.dispatch(updateClientReadStateApi({ channelId, time: message.time }));
    return result;
  }
  if (countsAsUnread(message, action.payload, state.userinfo.agentId)) {
    const marked = markUnread(action, channelId);
    carryNormalized(action, marked);
    return next(marked);
  }
  return next(action);
}

/** The newest message of a history listed newest first; entries that give no message are passed over. */
function newestMessage(entries: unknown[], normaliser: (entry: unknown) => ChatMessage | undefined): ChatMessage | undefined {
  for (const entry of entries) {
    const message = normaliser(entry);
    if (message) {
      return message;
    }
  }
  return undefined;
}

function normaliserFor(conversationType: unknown): (entry: unknown) => ChatMessage | undefined {
  return conversationType === 'facebook' ? normalizeFacebookMessageFromHistory : normalize;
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

function afterSync(api: Api, payload: unknown): void {
  const { conversations, clientReadState } = asRecord(payload);
  const readTimes = asRecord(clientReadState);
  const state = api.getState();
  const onConversationScreen = getCurrentRouteName() === Routes.Conversation;
  const open = state.activeConversation.channelId;
  // Keyed by channel: "__proto__" and "constructor" are channels like any other.
  const counts = new Map<string, number>();
  for (const snapshot of asList<ConversationSnapshot>(conversations) ?? []) {
    const channelId = channelOf(asRecord(snapshot).channel);
    if (channelId === undefined) {
      continue;
    }
    const key = String(channelId);
    if (onConversationScreen && channelId === open) {
      counts.set(key, 0);
      const newest = newestMessage(asList(snapshot.history) ?? [], normaliserFor(snapshot.type));
      if (newest) {
        api.dispatch(updateClientReadStateApi({ channelId, time: newest.time }));
      }
    } else {
      counts.set(key, countMessagesAfter(snapshot, keyedValue(readTimes, key), state.userinfo.agentId));
    }
  }
  // Object.fromEntries defines every key as the map's own, "__proto__" included.
  api.dispatch(setConversationUnreadCounts({ conversations: Object.fromEntries(counts) }));
}

function afterOpening(api: Api, action: LooseAction): void {
  const result = action.payload;
  const channelId = channelOf(asRecord(action.meta?.arg).channelId);
  if (result === undefined || result === null || channelId === undefined) {
    return;
  }
  api.dispatch(setConversationUnreadCount({ channelId, unreadCount: 0 }));
  const { pageNr, messages } = asRecord(result);
  const newest = pageNr === 0 ? newestMessage(asList(messages) ?? [], normalize) : undefined;
  if (newest) {
    api.dispatch(updateClientReadStateApi({ channelId, time: newest.time }));
  }
}

/**
 * Keeps the unread counts and the agent's read position on the service.
 * Apart from a pushed message's unread, it acts after the action has reached
 * the reducers, so the message it marks is already in its conversation and a
 * conversation just opened is open.
 */
export const readStateMiddleware: Middleware<object, RootState> = store => next => action => {
  const api = store as Api;
  const plain = action as LooseAction;
  const { type, payload, meta } = plain;
  const pushedTo = pushedMessageChannel(type, payload);
  if (pushedTo !== undefined) {
    return passPushedMessage(api, next, plain, pushedTo);
  }
  const result = next(action);
  switch (type) {
    case sendMessageApi.fulfilled.type:
    case createGroupChatPollApi.fulfilled.type:
    case uploadFileApi.fulfilled.type: {
      const arg = asRecord(meta?.arg);
      // An upload to a channel without a record, or of a kind without file messages, has no result.
      if (payload !== undefined && payload !== null) {
        markSentMessage(api, channelOf(arg.groupChatId ?? arg.channelId), payload, plain);
      }
      break;
    }
    case syncConversations.type:
      afterSync(api, payload);
      break;
    case changeActiveConversationApi.fulfilled.type:
      afterOpening(api, plain);
      break;
    default:
      break;
  }
  return result;
};
