import { createAsyncThunk } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { addSecret } from '../../platform/crashReporting';
import { getOs } from '../../platform/device';
import { WEBSOCKET_SERVER } from '../../core/endpoints';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { restoreFailed, signedIn, signInConnecting } from '../agent/loginSlice';
import { forceConnect } from './forceConnect';
import type { StoredLoginInfo } from '../persistence';
import { obtainPushToken } from './pushToken';
import { registerAndSync } from './registerAndSync';

/** The identity of the stored login record. */
export type ReconnectArg = Omit<StoredLoginInfo, 'username' | 'password'>;

/**
 * Restores the stored sign-in when the app starts: the sign-in stands at
 * "connecting" meanwhile and at "signedIn" once synced, which brings up the
 * shell. It always fulfils: every failure (no push permission, no socket, a
 * refused or unanswered registration) closes a socket it opened and leaves
 * the agent signed out without a reason, so that the loading screen goes on
 * to "Login".
 * The registration is away when `isOnline` is not known to be true, which at
 * a cold start it never is; the reply then sets the presence the service holds.
 */
export const reconnectApi = createAsyncThunk<void, ReconnectArg, { state: RootState; extra: ThunkExtra }>(
  'general/reconnect',
  async (arg, { dispatch, getState, extra: { conn } }) => {
    addSecret(arg.accessToken);
    const { deviceId } = getState().userinfo;
    let connected = false;
    dispatch(signInConnecting());
    try {
      const pushToken = await obtainPushToken();
      await forceConnect(conn, WEBSOCKET_SERVER, {
        userId: arg.userId,
        agentId: arg.agentId,
        os: getOs(),
        unit: 'mobile',
        version: getConfig().version,
        accessToken: arg.accessToken,
      });
      connected = true;
      const { userId, agentId, agentName, agentPicture, agentEmail } = arg;
      await registerAndSync(
        { userId, agentId, agentName, agentPicture, agentEmail },
        arg.accessToken,
        getState().userinfo.isOnline !== true,
        getState().conversations.items,
        pushToken,
        deviceId,
        'reconnect',
        dispatch,
        conn,
      );
      dispatch(signedIn());
    } catch {
      if (connected) {
        conn.disconnect();
      }
      dispatch(restoreFailed());
    }
  },
);
