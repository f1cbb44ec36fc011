import type { UnknownAction } from '@reduxjs/toolkit';
import { emptyRecord } from '../conversations/conversationItems';
import { messageList, messagesOf } from '../conversations/messageList';
import { pushAction } from '../normalize/pushDecoders';
import type { ChatMessage, ConversationRecord, ConversationsState, MessageList } from '../types';

/* Builders for tests of the conversations slice: records, states and the
 * actions of pushes and operations, by their type strings. */

/** A record's fields as tests give them: the messages may be a plain list. */
export type RecordFields = Omit<Partial<ConversationRecord>, 'messages'> & { messages?: readonly ChatMessage[] | MessageList };

export function record(channelId: ConversationRecord['channelId'], { messages, ...fields }: RecordFields = {}): ConversationRecord {
  const made: ConversationRecord = { ...emptyRecord(channelId), created: '2025-01-01T00:00:00.000Z', ...fields };
  if (messages !== undefined) {
    made.messages = isMessageList(messages) ? messages : messageList(messages);
  }
  return made;
}

function isMessageList(messages: readonly ChatMessage[] | MessageList): messages is MessageList {
  return !Array.isArray(messages);
}

/** A held message with that id, a text of its own and no reactions. */
export const heldMessage = (id: ChatMessage['id'], fields: Partial<ChatMessage> = {}): ChatMessage =>
  ({ id, msg: `text ${String(id)}`, time: '2026-01-01T10:00:00.000Z', reactions: [], ...fields }) as ChatMessage;

/** A small seeded generator of whole numbers below a bound, so that a failure can be replayed. */
export function dice(seed: number): (below: number) => number {
  let state = seed;
  return (below: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % below;
  };
}

export function stateOf(...items: ConversationRecord[]): ConversationsState {
  return { fetchStatus: 'success', items };
}

/** A push of that message type as the socket bridge dispatches it, its message decoded. */
export const push = (type: string, payload: unknown): UnknownAction => pushAction(`SOCKET_${type}`, payload);

export const pending = (type: string, arg: unknown): UnknownAction => ({
  type: `${type}/pending`,
  payload: undefined,
  meta: { arg, requestId: 'r', requestStatus: 'pending' },
});

export const fulfilled = (type: string, arg: unknown, payload?: unknown): UnknownAction => ({
  type: `${type}/fulfilled`,
  payload,
  meta: { arg, requestId: 'r', requestStatus: 'fulfilled' },
});

export const rejected = (type: string, arg: unknown): UnknownAction => ({
  type: `${type}/rejected`,
  payload: undefined,
  error: { name: 'Error', message: 'Error for RPC, reason: timeout' },
  meta: { arg, requestId: 'r', requestStatus: 'rejected' },
});

export const byChannel = (state: ConversationsState, channelId: unknown): ConversationRecord | undefined =>
  state.items.find(r => r.channelId === channelId);

/** The record's messages, oldest first; undefined without a record. */
export const messagesIn = (held: { messages: MessageList } | undefined): ChatMessage[] | undefined =>
  held === undefined ? undefined : messagesOf(held);

/** The record with its messages as one plain list, oldest first, as tests compare records. */
export const plainRecord = (held: ConversationRecord | undefined): (Omit<ConversationRecord, 'messages'> & { messages: ChatMessage[] }) | undefined =>
  held === undefined ? undefined : { ...held, messages: messagesOf(held) };
