import { createAsyncThunk } from '@reduxjs/toolkit';
import { addSecret } from '../../platform/crashReporting';
import { API_SERVER, joinUrl } from '../../core/endpoints';
import { replace, Routes } from '../../core/navigation';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { loginRejected, signedIn } from '../agent/loginSlice';
import { setAccessToken, setUserLoginData } from '../agent/userinfoSlice';
import { setAuthToken, storeLoginInfo } from '../persistence';
import { connectAndRegister } from './loginApi';
import type { LoginRejection } from './loginApi';

/** The reason of a verification the service did not accept (a wrong or expired code, no answer, an HTTP error). */
export const MFA_CODE_REFUSED = 'MFA_CODE_REFUSED';

/**
 * The code comes from an authenticator app when the account's method is
 * "authenticator" or the agent's is "totp"; every other method mails a
 * one-time code.
 */
export function isAuthenticatorMethod(userMfaMethod: string | undefined, agentMfaMethod: string | undefined): boolean {
  return userMfaMethod === 'authenticator' || agentMfaMethod === 'totp';
}

function postJson(path: string, body: object): Promise<Response> {
  return fetch(joinUrl(API_SERVER, path), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Asks the service for a trusted-device token for this session and keeps it
 * under "authToken" in secure storage; later sign-ins send it and skip the
 * second factor. The reply's status is not looked at; any failure keeps
 * nothing and stays silent, and the device simply stays untrusted.
 */
export async function storeToken(agentId: number | undefined, userId: number | undefined, accessToken: string): Promise<void> {
  try {
    const response = await postJson('api/client/store-token', { agentId, userId, accessToken });
    const reply = (await response.json()) as { token?: unknown } | null;
    const token = reply?.token;
    if (typeof token === 'string' && token !== '') {
      addSecret(token);
      await setAuthToken(token);
    }
  } catch {
    // Untrusted: the next sign-in asks for a code again.
  }
}

export interface MfaCheckArg {
  /** The code as the field holds it. */
  code: string;
  /** The access token of the sign-in reply, which the screen took out of the store when it came up. */
  signInToken: string | undefined;
  /** "Trust this device". */
  trustDevice: boolean;
  /**
   * The password of the first step (the typed one, or the renewed one),
   * which the screen of this step holds; it goes into the login record.
   */
  password: string | undefined;
}

type Config = { state: RootState; extra: ThunkExtra; rejectValue: LoginRejection };

/** The verification reply's `accessToken`; undefined when the reply has none (any 2xx counts as accepted). */
async function verify(body: object): Promise<string | undefined> {
  const response = await postJson('api/client/mfa', body);
  if (!response.ok) {
    throw new Error(MFA_CODE_REFUSED);
  }
  const reply = (await response.json().catch(() => undefined)) as { accessToken?: unknown } | null | undefined;
  const token = reply?.accessToken;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Ends the multi-factor check that the sign-in (or the renewal) opened.
 *
 * A code the service does not accept rejects with "MFA_CODE_REFUSED" and
 * changes nothing: the agent types it again. An accepted code gives the
 * token in force, the verification's own when the reply has one, else the
 * sign-in's, and the connection opens and registers with that token (the
 * sign-in stands at "connecting"). Only a successful registration stores the
 * login record (with that token, the first step's password, and the agent's
 * e-mail address as the user name), puts the token back into `userinfo` and
 * signs the agent in, which brings up the shell; with "Trust this device" a
 * trusted-device token is then requested on its own.
 *
 * When the connection or the registration fails, the identity leaves the
 * store again (the device id stays), the sign-in fails, and the agent is
 * back on "Login" with the reason's text; no record is written.
 */
export const mfaCheckApi = createAsyncThunk<void, MfaCheckArg, Config>(
  'general/mfaCheck',
  async ({ code, signInToken, trustDevice, password }, { dispatch, getState, rejectWithValue }) => {
    const { userId, agentId, agentEmail, agentName, agentPicture, agentMfaMethod, userMfaMethod } = getState().userinfo;
    const hotp = !isAuthenticatorMethod(userMfaMethod, agentMfaMethod);
    let verified: string | undefined;
    try {
      verified = await verify({ agentId, userId, mfaCode: code, ...(hotp ? { hotp: true } : {}) });
    } catch {
      return rejectWithValue({ reason: MFA_CODE_REFUSED });
    }
    const token = verified ?? signInToken ?? '';
    addSecret(token);

    const registered = await dispatch(connectAndRegister({ accessToken: token }));
    if (connectAndRegister.rejected.match(registered)) {
      const reason = registered.payload?.reason ?? 'Error';
      dispatch(setUserLoginData({}));
      dispatch(loginRejected({ reason }));
      replace(Routes.Login);
      return rejectWithValue({ reason });
    }

    dispatch(
      storeLoginInfo({
        username: agentEmail ?? '',
        password,
        userId: userId as number,
        agentId: agentId as number,
        accessToken: token,
        agentName,
        agentPicture,
        agentEmail,
      }),
    );
    dispatch(setAccessToken(token));
    dispatch(signedIn());
    if (trustDevice) {
      void storeToken(agentId, userId, token);
    }
    return undefined;
  },
);
