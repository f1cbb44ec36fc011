import { createAsyncThunk } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { addSecret } from '../../platform/crashReporting';
import { API_SERVER, joinUrl, WEBSOCKET_SERVER } from '../../core/endpoints';
import { createError } from '../../core/errors';
import { replace, Routes } from '../../core/navigation';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { secondFactorDue, signedIn } from '../agent/loginSlice';
import { setUserLoginData } from '../agent/userinfoSlice';
import { storeLoginInfo } from '../persistence';
import { forceConnect } from './forceConnect';
import { humanifyPasswordErrorReaons, REFUSED, REQUEST_FAILED, REQUEST_FAILED_TEXT } from './passwordRecovery';
import { obtainPushToken } from './pushToken';
import { syncApi } from './syncApi';

export interface RenewPasswordArg {
  newPassword: string;
}

type Config = { state: RootState; extra: ThunkExtra };

/** The renewal's failure when the password was set but the service could not be reached afterwards. */
export const RENEWAL_SYNC_FAILED_TEXT = 'Failed to connect to service';

/**
 * The renewal road connects without naming the operating system: the
 * service tells a renewal's session from a sign-in's by it.
 */
const RENEWAL_OS = '';

/** The reply's `status`, or a "request failed" error when the reply has none (no answer, an HTTP error, no JSON). */
async function renewalStatus(accessToken: string, password: string): Promise<unknown> {
  const failed = () => createError(REQUEST_FAILED, REQUEST_FAILED_TEXT);
  let response: Response;
  try {
    response = await fetch(joinUrl(API_SERVER, 'api/client/renew-password'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: accessToken },
      body: JSON.stringify({ password }),
    });
  } catch {
    throw failed();
  }
  if (!response.ok) {
    throw failed();
  }
  const reply: unknown = await response.json().catch(() => undefined);
  if (reply === null || typeof reply !== 'object') {
    throw failed();
  }
  return (reply as { status?: unknown }).status;
}

/**
 * Sets the new password that the sign-in demanded, then signs the agent in
 * with it. Rejects with an error whose message the renewal screen shows.
 *
 * The account's second factor still applies: when the sign-in reply named a
 * method and the device sent no trusted-device token, the sign-in left the
 * methods in `userinfo`, and a renewal ends at "Mfa", whose screen holds the
 * new password for the login record, as the sign-in does.
 *
 * Otherwise it obtains the push token as the sign-in does, connects (the
 * operating-system name stays empty on this road), runs the sync and, once
 * that succeeded, signs the agent in (the shell comes up on its first
 * screen, the conversation list) and stores the login record with the new
 * password, so that the next start restores this sign-in. Until then the
 * sign-in stays at "renewing": a failed sync closes the socket again and
 * rejects, and the renewal screen shows why; the new password is in force
 * all the same, so "Cancel" and a sign-in with it work.
 */
export const renewPasswordApi = createAsyncThunk<void, RenewPasswordArg, Config>(
  'general/renewPassword',
  async ({ newPassword }, { dispatch, getState, extra: { conn } }) => {
    addSecret(newPassword);
    const { userId, agentId, accessToken, agentName, agentPicture, agentEmail, agentMfaMethod, userMfaMethod } =
      getState().userinfo;
    if (!accessToken) {
      throw new Error('Missing access token');
    }
    const status = await renewalStatus(accessToken, newPassword);
    if (status !== 'success') {
      throw createError(REFUSED, humanifyPasswordErrorReaons(status));
    }

    const pushToken = await obtainPushToken();
    const identity = { userId, agentId, accessToken, agentName, agentPicture, agentEmail };
    if (agentMfaMethod || userMfaMethod) {
      dispatch(secondFactorDue({ ...identity, agentMfaMethod, userMfaMethod, pushNotificationToken: pushToken }));
      replace(Routes.Mfa, { password: newPassword });
      return;
    }
    dispatch(setUserLoginData({ ...identity, pushNotificationToken: pushToken }));

    await forceConnect(conn, WEBSOCKET_SERVER, {
      userId,
      agentId,
      os: RENEWAL_OS,
      unit: 'mobile',
      version: getConfig().version,
      accessToken,
    });
    const synced = await dispatch(syncApi());
    if (syncApi.rejected.match(synced)) {
      conn.disconnect();
      throw createError('WS_FAIL_SYNC', RENEWAL_SYNC_FAILED_TEXT);
    }
    dispatch(signedIn());
    dispatch(
      storeLoginInfo({
        username: agentEmail ?? '',
        password: newPassword,
        userId: userId as number,
        agentId: agentId as number,
        accessToken,
        agentName,
        agentPicture,
        agentEmail,
      }),
    );
  },
);

