import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../protocol/Message';
import type { RpcReply } from '../protocol/types';
import type { RootState, ThunkExtra } from '../store/rootReducer';

export interface EventsArg {
  /** Event stream names, e.g. "facebookEvent" or "phoneQueueUpdate". */
  events: string[];
}

/** Opens event streams; their events then arrive as "event" messages. */
export const subscribeToMultipleEventsApi = createAsyncThunk<RpcReply, EventsArg, { state: RootState; extra: ThunkExtra }>(
  'general/subscribeToMultipleEvents',
  async ({ events }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.rpc(Message.subscribeToMultipleEvents(userId, agentId, accessToken, events));
  },
);
