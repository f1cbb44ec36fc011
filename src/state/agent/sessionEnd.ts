import { createAction, isAnyOf } from '@reduxjs/toolkit';
import { signOutApi } from '../session/signOutApi';

/**
 * The two ends of a session after which nothing of the signed-in agent is
 * held: an explicit sign-out, and a sign-out forced by the service or by a
 * session that can no longer be renewed. The store goes back to its first
 * state on either.
 */
export const SIGN_OUT_FULFILLED = signOutApi.fulfilled.type;
export const FORCE_LOGOUT = 'FORCE_LOGOUT';
export const forceLogout = createAction(FORCE_LOGOUT);

/** Whether the action ends the session, either way. */
export const isSessionEnd = isAnyOf(signOutApi.fulfilled, forceLogout);
