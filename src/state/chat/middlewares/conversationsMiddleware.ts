import type { Middleware } from '@reduxjs/toolkit';
import { sameAgent } from '../../../core/connection/Connection';
import { Message } from '../../../core/protocol/Message';
import type { RootState } from '../../../app/store/rootReducer';
import { resetActiveConversation } from '../open/activeConversationSlice';
import { SOCKET_GROUPCHATEVENT } from '../normalize/chatPushTypes';
import { closeConversation, setConversationActive } from '../conversations/conversationsSlice';
import { asList, asRecord } from '../normalize/wire';

export const SOCKET_CONVERSATIONCLOSED = `SOCKET_${Message.Type.CONVERSATIONCLOSED}`;

function lists(member: unknown, agentId: unknown): boolean {
  // Members come as records; a bare id must still be recognised.
  return sameAgent(typeof member === 'object' && member !== null ? asRecord(member).id : member, agentId);
}

/**
 * Whether the agent is still in the room after a membership change. Looking
 * only at the added members would keep a room the agent has just been removed
 * from listed as active: the agent is out when listed among the removed, or
 * missing from the whole member list when the event carries it. Otherwise an
 * agent just added is in unless the room is archived for them.
 */
export function isMemberAfterChange(data: Record<string, unknown>, agentId: unknown): boolean {
  const content = asRecord(data.content);
  const removed = asList(data.removed) ?? asList(content.removed) ?? [];
  if (removed.some(member => lists(member, agentId))) {
    return false;
  }
  const all = asList(data.all);
  if (all !== undefined && !all.some(member => lists(member, agentId))) {
    return false;
  }
  const added = asList(data.added) ?? asList(content.added) ?? [];
  const entry = added.find(member => lists(member, agentId));
  return entry === undefined || !asRecord(entry).archived;
}

/**
 * Turns room membership changes and the service's closing of a conversation
 * into changes of the conversations. Acts before passing the action on, so
 * the room's event message and member list are added after its activity is
 * set.
 */
export const conversationsMiddleware: Middleware<object, RootState> = store => next => action => {
  const { type, payload } = action as { type?: unknown; payload?: unknown };
  if (type === SOCKET_GROUPCHATEVENT) {
    const p = asRecord(payload);
    const data = asRecord(p.data);
    const room = p.groupChatId;
    if (data.event === 'membersChanged' && (typeof room === 'number' || typeof room === 'string')) {
      const active = isMemberAfterChange(data, store.getState().userinfo.agentId);
      store.dispatch(setConversationActive({ channelId: room, active }));
    }
  } else if (type === SOCKET_CONVERSATIONCLOSED) {
    const p = asRecord(payload);
    const state = store.getState();
    const record = state.conversations.items.find(item => item.channelId === p.channel);
    if (record !== undefined) {
      store.dispatch(closeConversation({ channelId: record.channelId, conversationType: record.type }));
      // Only the closed chat leaves the screen: resetting on any close took
      // the open conversation away from an agent answering there whenever
      // some other chat ended.
      if (record.isActiveChat && record.channelId === state.activeConversation.channelId) {
        store.dispatch(resetActiveConversation());
      }
    }
  }
  return next(action);
};
