import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import type { ChannelId } from '../types';

export const UPDATE_CLIENT_READ_STATE = 'chat/updateClientReadState';

export interface UpdateClientReadStateArg {
  channelId: ChannelId;
  /** The time of the last message read, as its normalised record carries it. */
  time: unknown;
}

/**
 * Moves the agent's read position of a conversation forward on the service.
 * Fulfils at once: the next message read sends a newer position anyway, so a
 * refusal or a time-out is neither waited for, reported nor repeated.
 */
export const updateClientReadStateApi = createAsyncThunk<void, UpdateClientReadStateArg, { state: RootState; extra: ThunkExtra }>(
  UPDATE_CLIENT_READ_STATE,
  ({ channelId, time }, { getState, extra: { conn } }) => {
    const { userinfo, conversations } = getState();
    const conversationType = conversations.items.find(record => record.channelId === channelId)?.type;
    conn
      .rpc(Message.updateClientReadState(userinfo.userId, userinfo.agentId, userinfo.accessToken, conversationType, String(channelId), time))
      .catch(() => undefined);
  },
);
