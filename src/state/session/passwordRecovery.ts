import { createAsyncThunk } from '@reduxjs/toolkit';
import { API_SERVER, joinUrl } from '../../core/endpoints';
import { createError } from '../../core/errors';
import { addSecret } from '../../platform/crashReporting';

/**
 * The `status` of the password endpoints' replies. "success" means done;
 * every other value is a refusal.
 */
export type PasswordReplyStatus =
  | 'success'
  | 'passwordNotMatch'
  | 'passwordPwned'
  | 'passwordAlreadyUsed'
  | 'passwordInvalidFormat'
  | 'agentNotFound';

const PASSWORD_REPLY_TEXTS: Readonly<Record<string, string>> = {
  passwordNotMatch: 'Current password is incorrect.',
  passwordPwned: 'Insecure password detected, please choose a new one.',
  passwordAlreadyUsed: 'Password has already been used, please choose a new one.',
};

const COULD_NOT_SET_PASSWORD = 'Could not set password';

/** The text the password screens show for a refused password. */
export function humanifyPasswordErrorReaons(status?: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(PASSWORD_REPLY_TEXTS, status)
    ? PASSWORD_REPLY_TEXTS[status]
    : COULD_NOT_SET_PASSWORD;
}

/**
 * What the agent reads when a request gets no reply status at all (no
 * connection, an HTTP error status, a reply that is not JSON): the HTTP
 * client's own wording means nothing to a person.
 */
export const REQUEST_FAILED_TEXT = 'Something went wrong, please try again';

/** The error name of a request that got no reply status. */
export const REQUEST_FAILED = 'REQUEST_FAILED';

/** The error name of a reply whose status is not "success". */
export const REFUSED = 'REFUSED';

const requestFailed = () => createError(REQUEST_FAILED, REQUEST_FAILED_TEXT);

/** POSTs the JSON body under the API server; fails as "request failed" without a 2xx answer. */
async function post(path: string, body: object): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(joinUrl(API_SERVER, path), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw requestFailed();
  }
  if (!response.ok) {
    throw requestFailed();
  }
  return response;
}

/** The `status` of a 2xx reply; a body that is not a JSON object is a failed request. */
async function replyStatus(response: Response): Promise<unknown> {
  let reply: unknown;
  try {
    reply = await response.json();
  } catch {
    throw requestFailed();
  }
  if (reply === null || typeof reply !== 'object') {
    throw requestFailed();
  }
  return (reply as { status?: unknown }).status;
}

export interface ResetPasswordArg {
  emailAddress: string;
}

/**
 * Asks the API server to mail a security code to the address. Any 2xx
 * answer fulfils: the service does not say whether it knows the address.
 */
export const resetPasswordApi = createAsyncThunk<void, ResetPasswordArg>(
  'general/resetPassword',
  async ({ emailAddress }) => {
    await post('api/client/forgot-password', { emailAddress });
  },
);

export interface ConfirmCodeArg {
  agentEmail: string;
  code: string;
}

/** Checks the mailed security code; fulfils only on the status "success". */
export const confirmCodedApi = createAsyncThunk<void, ConfirmCodeArg>('general/confirmCode', async ({ agentEmail, code }) => {
  const status = await replyStatus(await post('api/client/validate-reset-code', { agentEmail, code }));
  if (status !== 'success') {
    throw createError(REFUSED, 'Invalid code');
  }
});

export interface SetForgottenPasswordArg {
  agentEmail: string;
  securityCode: string;
  password: string;
}

/**
 * Sets the new password with the confirmed security code. A refusal rejects
 * with the text of its status as the message; a request without a reply
 * status with `REQUEST_FAILED_TEXT`.
 */
export const setForgottenPasswordApi = createAsyncThunk<void, SetForgottenPasswordArg>(
  'general/setForgottenPassword',
  async ({ agentEmail, securityCode, password }) => {
    addSecret(securityCode);
    addSecret(password);
    const status = await replyStatus(
      await post('api/client/set-password-forgot', { agentEmail, code: securityCode, newPassword: password }),
    );
    if (status !== 'success') {
      throw createError(REFUSED, humanifyPasswordErrorReaons(status));
    }
  },
);
