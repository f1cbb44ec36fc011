import { createListenerMiddleware, isAnyOf } from '@reduxjs/toolkit';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '../../../app/store/rootReducer';
import { reportError } from '../../../platform/crashReporting';
import * as PUSH from '../normalize/chatPushTypes';
import { changeActiveConversationApi, sendMessageApi, uploadFileApi } from '../operations/chatSendOperations';
import { createGroupChatPollApi } from '../operations/groupChatOperations';
import { syncConversations } from '../conversations/conversationsSlice';
import { channelOf } from '../conversations/conversationItems';
import { newestMessage, pushedMessageChannel, sentMessage, syncedSnapshots } from '../conversations/unreadCounts';
import type { LooseAction } from '../conversations/unreadCounts';
import { pushedMessage } from '../normalize/pushDecoders';
import { asList, asRecord } from '../normalize/wire';
import { lookedAtConversation } from '../open/lookedAtConversation';
import { updateClientReadStateApi } from './updateClientReadStateApi';
import type { UpdateClientReadStateArg } from './updateClientReadStateApi';

/** The read positions that the action, now in the state, moves forward. */
function readPositions(state: RootState, action: LooseAction): UpdateClientReadStateArg[] {
  const lookedAt = lookedAtConversation(state);
  const pushedTo = pushedMessageChannel(action);
  if (pushedTo !== undefined) {
    // A message that arrives in the conversation the agent is looking at is read as it comes.
    const message = pushedMessage(action);
    return message !== undefined && pushedTo === lookedAt ? [{ channelId: pushedTo, time: message.time }] : [];
  }
  const sent = sentMessage(action);
  if (sent !== undefined) {
    // The agent's own message, in the conversation in front of them.
    return sent.channelId === lookedAt ? [{ channelId: sent.channelId, time: sent.message.time }] : [];
  }
  if (action.type === syncConversations.type) {
    // The conversation in front of the agent is read up to its newest message; an empty one reports nothing.
    const positions: UpdateClientReadStateArg[] = [];
    for (const [channelId, snapshot] of syncedSnapshots(action.payload)) {
      const newest = channelId === lookedAt ? newestMessage(snapshot.history, snapshot.type) : undefined;
      if (newest) {
        positions.push({ channelId, time: newest.time });
      }
    }
    return positions;
  }
  if (action.type === changeActiveConversationApi.fulfilled.type) {
    // A conversation just opened is read up to the newest message of its first page.
    const channelId = channelOf(asRecord(action.meta?.arg).channelId);
    const result = action.payload;
    if (result === undefined || result === null || channelId === undefined) {
      return [];
    }
    const { pageNr, messages } = asRecord(result);
    const newest = pageNr === 0 ? newestMessage(asList(messages) ?? []) : undefined;
    return newest ? [{ channelId, time: newest.time }] : [];
  }
  return [];
}

const MESSAGE_PUSHES = new Set<string>([
  PUSH.SOCKET_MESSAGE,
  PUSH.SOCKET_FILE,
  PUSH.SOCKET_USERFILE,
  PUSH.SOCKET_AGENTMSG,
  PUSH.SOCKET_GROUPCHATMESSAGE,
]);

const opensOrSyncsOrSends = isAnyOf(
  syncConversations,
  changeActiveConversationApi.fulfilled,
  sendMessageApi.fulfilled,
  uploadFileApi.fulfilled,
  createGroupChatPollApi.fulfilled,
);

/** The actions that can move a read position forward: messages that come or go out, a sync, an opening. */
function movesReadPosition(action: UnknownAction): boolean {
  return MESSAGE_PUSHES.has(action.type) || opensOrSyncsOrSends(action);
}

/**
 * Reports the agent's read position of a conversation to the service once
 * the action has reached the reducers, so the message it reports is already
 * in its conversation and a conversation just opened is open. The unread
 * counts are the reducers' own (see `withUnreadCounts`). One listener per
 * store; a failure to work out a position is reported, never thrown into the
 * dispatch that brought the action.
 */
export function createReadStateListener(): Middleware<object, RootState> {
  const listener = createListenerMiddleware<RootState, AppDispatch>({ onError: error => reportError(error) });
  listener.startListening({
    predicate: movesReadPosition,
    effect: (action, api) => {
      for (const position of readPositions(api.getState(), action)) {
        void api.dispatch(updateClientReadStateApi(position));
      }
    },
  });
  return listener.middleware as Middleware<object, RootState>;
}
