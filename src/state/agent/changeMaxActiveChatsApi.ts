import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';

/**
 * Changes the agent's number of chat slots. The settings screen shows the new
 * number at once, so nothing waits for the service: the fulfilled action
 * carries the number into `userinfo`, and neither the reply nor a failed
 * request changes anything.
 */
export const changeMaxActiveChatsApi = createAsyncThunk<void, number, { state: RootState; extra: ThunkExtra }>(
  'general/changeMaxActiveChats',
  (maxActiveChats, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    try {
      conn
        .rpc(Message.changeAgentSettings(userId, agentId, accessToken, { maxActiveChats }))
        .catch(() => undefined);
    } catch {
      // No free request id: the change is lost like any other failed request.
    }
  },
);
