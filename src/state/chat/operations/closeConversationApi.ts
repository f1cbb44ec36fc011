import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import { closeConversation } from '../conversations/conversationsSlice';
import type { ChannelId, ConversationType } from '../types';

export const CLOSE_CONVERSATION = 'chat/closeConversation';

export interface CloseConversationArg {
  /** The list passes the channel id in text form, the conversation screen as held. */
  channelId: ChannelId;
  conversationType: ConversationType | string | undefined;
}

/**
 * Ends a chat on the service, then in the store. An internal chat's closing
 * command is not confirmed by the service, so its record goes at once; every
 * other chat waits for the service's "conversationClosed" on the channel, and
 * a refusal or silence (10 s) leaves the conversation open and active.
 */
export const closeConversationApi = createAsyncThunk<void, CloseConversationArg, { state: RootState; extra: ThunkExtra }>(
  CLOSE_CONVERSATION,
  async ({ channelId, conversationType }, { getState, dispatch, extra: { conn } }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    if (conversationType === 'internal') {
      conn.internalChats.internalConversationClosed(userId, agentId, agentName, accessToken, channelId);
    } else {
      await conn.visitorChats.conversationClosed(userId, agentId, agentName, accessToken, channelId);
    }
    // Internal and Facebook records go, a visitor record turns inactive, a room stays as it is.
    dispatch(closeConversation({ channelId, conversationType }));
  },
);
