import type { UnknownAction } from '@reduxjs/toolkit';
import { emptyRecord } from '../conversations/conversationItems';
import type { ConversationRecord, ConversationsState } from '../types';

/* Builders for tests of the conversations slice: records, states and the
 * actions of pushes and operations, by their type strings. */

export function record(channelId: ConversationRecord['channelId'], fields: Partial<ConversationRecord> = {}): ConversationRecord {
  return { ...emptyRecord(channelId), created: '2025-01-01T00:00:00.000Z', ...fields };
}

export function stateOf(...items: ConversationRecord[]): ConversationsState {
  return { fetchStatus: 'success', items };
}

export const push = (type: string, payload: unknown): UnknownAction => ({ type: `SOCKET_${type}`, payload });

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
