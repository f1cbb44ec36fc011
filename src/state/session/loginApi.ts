import { createAsyncThunk } from '@reduxjs/toolkit';
import { getConfig } from '../../platform/config';
import { addSecret, reportError } from '../../platform/crashReporting';
import { getOs } from '../../platform/device';
import { API_SERVER, joinUrl, WEBSOCKET_SERVER } from '../../core/endpoints';
import { createError } from '../../core/errors';
import { LOGIN, passwordRenewalDue, secondFactorDue, setLoginAsAway, signedIn, signInConnecting } from '../agent/loginSlice';
import { navigate, replace, Routes } from '../../core/navigation';
import { getAuthToken, storeLoginInfo } from '../persistence';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { setUserLoginData } from '../agent/userinfoSlice';
import { forceConnect } from './forceConnect';
import { obtainPushToken } from './pushToken';
import { registerAndSync } from './registerAndSync';

/** The JSON body of a successful "api/client/login". */
export interface LoginReply {
  userID: number;
  agentID: number;
  accessToken: string;
  agentName?: string;
  agentEmail?: string;
  agentPicture?: string;
  agentMfaMethod?: string | null;
  userMfaMethod?: string | null;
  /** "1" when the password must be renewed before anything else. */
  needPasswordChange?: string;
}

export interface LoginArg {
  username: string;
  password: string;
  loginAsAway: boolean;
}

/** Why a sign-in failed: the server's `reasonCode`, or the name of the failing step's error. */
export interface LoginRejection {
  reason: string;
}

type Config = { state: RootState; extra: ThunkExtra; rejectValue: LoginRejection };

const FAIL_CONNECT_LOGIN_SERVICE = 'FAIL_CONNECT_LOGIN_SERVICE';
const MOBILE_UNIT = 'mobile';

function failure(reason: string): Error {
  return createError(reason, reason);
}

/**
 * The REST sign-in. A refusal (HTTP 400) fails with the server's
 * `reasonCode`; no answer, or any other status, with
 * "FAIL_CONNECT_LOGIN_SERVICE". The error's name and message are both the reason.
 */
export async function tryLogin(email: string, password: string, authToken?: string | null): Promise<LoginReply> {
  const body: Record<string, string> = { email, password };
  if (authToken) {
    body.authToken = authToken;
  }
  let response: Response;
  try {
    response = await fetch(joinUrl(API_SERVER, 'api/client/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw failure(FAIL_CONNECT_LOGIN_SERVICE);
  }
  if (response.status === 400) {
    const refusal = (await response.json().catch(() => undefined)) as { reasonCode?: unknown } | undefined;
    const reasonCode = refusal?.reasonCode;
    throw failure(typeof reasonCode === 'string' && reasonCode !== '' ? reasonCode : FAIL_CONNECT_LOGIN_SERVICE);
  }
  if (!response.ok) {
    throw failure(FAIL_CONNECT_LOGIN_SERVICE);
  }
  try {
    return (await response.json()) as LoginReply;
  } catch {
    throw failure(FAIL_CONNECT_LOGIN_SERVICE);
  }
}

function nameOf(error: unknown): string {
  return error instanceof Error && error.name ? error.name : 'Error';
}

/** Every failure but the plain "Error" (a failed registration, already reported) goes to crash reporting. */
function reportUnlessPlain(error: unknown): void {
  if (nameOf(error) !== 'Error') {
    reportError(error);
  }
}

/**
 * Signs the agent in: REST login, push token, connect, register and sync.
 * Fulfils once the agent is connected, registered and synced; rejects with
 * {reason}. A password renewal leads to "ResetPassword", a multi-factor
 * account without a trusted device to "Mfa" (reason "MFA_CHECK", which is
 * not a failure: nothing is reported or undone). The second step's screen
 * is handed the typed password as its route's parameter and holds it; the
 * store never does.
 *
 * The sign-in moves "signingIn", then "connecting" once the reply names the
 * agent, and "signedIn" once synced, which brings up the shell. A failure on
 * the way (the socket does not open, the registration is refused) takes the
 * identity out again (the device id stays) and the agent stays on "Login"
 * with the reason. The login record is stored only after a successful sync,
 * so a failed sign-in leaves none that the next start would try to restore.
 */
export const loginApi = createAsyncThunk<void, LoginArg, Config>(
  LOGIN,
  async ({ username, password, loginAsAway }, { dispatch, getState, rejectWithValue, extra: { conn } }) => {
    addSecret(password);
    const { deviceId } = getState().userinfo;
    let identityShown = false;
    let connected = false;
    let pushToken = '';
    let session: { userId: number; agentId: number; accessToken: string } | undefined;
    try {
      const authToken = await getAuthToken();
      addSecret(authToken);
      const reply = await tryLogin(username, password, authToken);
      addSecret(reply.accessToken);
      dispatch(setLoginAsAway(loginAsAway));
      const identity = {
        userId: reply.userID,
        agentId: reply.agentID,
        agentName: reply.agentName,
        agentPicture: reply.agentPicture,
        agentEmail: reply.agentEmail,
        accessToken: reply.accessToken,
      };

      const mfaDue = !authToken && Boolean(reply.userMfaMethod || reply.agentMfaMethod);
      if (reply.needPasswordChange === '1') {
        dispatch(passwordRenewalDue({ ...identity, isOnline: !loginAsAway }));
        if (mfaDue) {
          // The second factor is still to pass once the password is renewed: the renewal reads the methods here.
          dispatch(
            setUserLoginData({
              ...identity,
              agentMfaMethod: reply.agentMfaMethod ?? undefined,
              userMfaMethod: reply.userMfaMethod ?? undefined,
            }),
          );
        }
        navigate(Routes.ResetPassword);
        throw createError('RENEW_PASSWORD', 'You need to renew your password');
      }

      pushToken = await obtainPushToken();
      const loginData = {
        ...identity,
        agentMfaMethod: reply.agentMfaMethod ?? undefined,
        userMfaMethod: reply.userMfaMethod ?? undefined,
        pushNotificationToken: pushToken,
      };

      if (mfaDue) {
        dispatch(secondFactorDue(loginData));
        replace(Routes.Mfa, { password });
        return rejectWithValue({ reason: 'MFA_CHECK' });
      }

      dispatch(setUserLoginData(loginData));
      dispatch(signInConnecting());
      identityShown = true;
      session = { userId: reply.userID, agentId: reply.agentID, accessToken: reply.accessToken };
      await forceConnect(conn, WEBSOCKET_SERVER, {
        userId: reply.userID,
        agentId: reply.agentID,
        os: getOs(),
        unit: MOBILE_UNIT,
        version: getConfig().version,
        accessToken: reply.accessToken,
      });
      connected = true;
      await registerAndSync(
        identity,
        reply.accessToken,
        loginAsAway,
        getState().conversations.items,
        pushToken,
        deviceId,
        'login',
        dispatch,
        conn,
      );
      dispatch(storeLoginInfo({ password, username, ...identity }));
      dispatch(signedIn());
      return undefined;
    } catch (error) {
      reportUnlessPlain(error);
      if (connected && session) {
        // The registration may have reached the service: close this device's
        // presence again. Not over a socket that is already gone (a refused
        // token makes connection health close it): nothing could answer, and
        // the agent would wait the whole request time-out for the reason.
        if (pushToken && conn.isConnected()) {
          await conn.session.signOut(session.userId, session.agentId, session.accessToken, '', pushToken).catch(() => undefined);
        }
        conn.disconnect();
      }
      if (identityShown) {
        dispatch(setUserLoginData({}));
      }
      return rejectWithValue({ reason: nameOf(error) });
    }
  },
);

export interface ConnectAndRegisterArg {
  accessToken: string;
}

/**
 * Connects, registers and syncs the agent that the multi-factor step left in
 * `userinfo`; the sign-in stands at "connecting" meanwhile, and the
 * multi-factor check, which stores the login record, ends it. The type
 * string is empty on purpose: the screens and middlewares that know this
 * operation know it by its action types "/pending", "/fulfilled" and
 * "/rejected".
 *
 * A failure rejects with {reason} after reporting it, closing the presence
 * the registration may have opened and the socket it opened, so that the
 * multi-factor check learns of it and ends on "Login" with the reason: the
 * shell never comes up without a connection.
 */
export const connectAndRegister = createAsyncThunk<void, ConnectAndRegisterArg, Config>(
  '',
  async ({ accessToken }, { dispatch, getState, rejectWithValue, extra: { conn } }) => {
    addSecret(accessToken);
    const { userId, agentId, pushNotificationToken, agentName, agentEmail, agentPicture, deviceId } = getState().userinfo;
    const { loginAsAway } = getState().login;
    let connected = false;
    dispatch(signInConnecting());
    try {
      await forceConnect(conn, WEBSOCKET_SERVER, {
        userId,
        agentId,
        os: getOs(),
        unit: MOBILE_UNIT,
        version: getConfig().version,
        accessToken,
      });
      connected = true;
      await registerAndSync(
        { userId, agentId, agentName, agentPicture, agentEmail },
        accessToken,
        Boolean(loginAsAway),
        getState().conversations.items,
        pushNotificationToken,
        deviceId,
        'login',
        dispatch,
        conn,
      );
      return undefined;
    } catch (error) {
      reportUnlessPlain(error);
      if (connected) {
        // As in the sign-in: the registration may have reached the service.
        if (pushNotificationToken && conn.isConnected() && userId !== undefined && agentId !== undefined) {
          await conn.session.signOut(userId, agentId, accessToken, '', pushNotificationToken).catch(() => undefined);
        }
        conn.disconnect();
      }
      return rejectWithValue({ reason: nameOf(error) });
    }
  },
);
