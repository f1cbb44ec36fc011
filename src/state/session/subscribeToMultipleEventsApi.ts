import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../core/protocol/Message';
import type { RpcReply } from '../../core/protocol/types';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';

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
