import type { UnknownAction } from '@reduxjs/toolkit';
import { emptyRecord } from '../conversations/conversationItems';
import { pushAction } from '../normalize/pushDecoders';
import type { ChatMessage, ConversationRecord, ConversationsState } from '../types';

/* Builders for tests of the conversations slice: records, states and the
 * actions of pushes and operations, by their type strings. */

/** A record's fields as tests give them. */
export type RecordFields = Partial<ConversationRecord>;

export function record(channelId: ConversationRecord['channelId'], fields: RecordFields = {}): ConversationRecord {
  return { ...emptyRecord(channelId), created: '2025-01-01T00:00:00.000Z', ...fields };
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

