import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RpcReply } from '../../core/protocol/types';
import { forgetLoginSecrets, setHasSignedOut } from '../persistence';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';

export interface SignOutArg {
  /** Sent to the service, e.g. "manual-account-drawer". */
  reason: string;
}

/**
 * Takes this device out: marks it signed out (so the next start restores
 * nothing), removes the stored password and access token from secure
 * storage (the user name stays for the sign-in form), tells the service with
 * "goOfflineMobile" and ends the connection. It always fulfils, and its
 * fulfilled action resets the store.
 *
 * The connection is disabled as soon as the request is out, so no heartbeat
 * follows it while the acknowledgement is awaited, and it is closed once the
 * request has settled, acknowledged or not: no socket with heartbeats
 * outlives a session that the store no longer has.
 */
export const signOutApi = createAsyncThunk<void, SignOutArg, { state: RootState; extra: ThunkExtra }>(
  'general/signOut',
  async ({ reason }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken, pushNotificationToken } = getState().userinfo;
    await Promise.all([setHasSignedOut('yes'), forgetLoginSecrets()]);
    let acknowledged: Promise<RpcReply>;
    try {
      acknowledged = conn.session.signOut(userId, agentId, accessToken, reason, pushNotificationToken);
    } catch (error) {
      // No free request id: nothing could be sent.
      acknowledged = Promise.reject(error);
    }
    conn.disableConnection();
    await acknowledged.catch(() => undefined);
    conn.disconnect();
  },
);
