import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { registerAndSync } from './registerAndSync';

/**
 * Registers again on the connection that is already open and refreshes the
 * store from the reply: after a reconnection, when the service asks for it,
 * after the return to the foreground and after a password renewal. Keeps the
 * agent's presence (away registers with "registerOffline"). Rejects with the
 * failure of the registration, which has been reported already.
 */
export const syncApi = createAsyncThunk<void, void, { state: RootState; extra: ThunkExtra }>(
  'general/sync',
  async (_arg, { dispatch, getState, extra: { conn } }) => {
    const { userId, agentId, agentName, agentPicture, agentEmail, accessToken, pushNotificationToken, isOnline, deviceId } =
      getState().userinfo;
    await registerAndSync(
      { userId, agentId, agentName, agentPicture, agentEmail },
      accessToken,
      isOnline !== true,
      getState().conversations.items,
      pushNotificationToken,
      deviceId,
      'reconnect',
      dispatch,
      conn,
    );
  },
);
