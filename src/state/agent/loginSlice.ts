import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { LoginRejection } from '../session/loginApi';
import type { RenewPasswordLoginData, UserLoginData } from './userinfoSlice';

/**
 * Where the agent's sign-in stands, the one value the root shows its stacks by:
 * - `signedOut`: nobody is signed in (at a cold start, after a failed sign-in, after a sign-out);
 * - `signingIn`: the sign-in with user name and password is under way;
 * - `renewing`: the service demands a new password before anything else;
 * - `mfa`: the second factor (a mailed or an authenticator code) is still to pass;
 * - `connecting`: the agent is known and the connection opens, registers and syncs;
 * - `signedIn`: connected, registered and synced; the signed-in app shows.
 *
 * Every step before `signedIn` keeps the signed-out stack on screen, so the
 * form a step started from keeps what was typed and shows why it failed.
 * Recovering a forgotten password with a mailed code signs nobody in: its
 * screens belong to the signed-out stack and leave the value `signedOut`.
 */
export type SignInStatus = 'signedOut' | 'signingIn' | 'renewing' | 'mfa' | 'connecting' | 'signedIn';

export interface LoginState {
  status: SignInStatus;
  /** The failure reason of the last sign-in; the sign-in screen shows it. */
  reason?: string;
  loginAsAway?: boolean;
  /** The agent signed out in this process: the signed-out stack has nothing to restore. */
  hasSignedOut?: boolean;
}

/** The type of the sign-in operation, which is created with it. */
export const LOGIN = 'general/login';

// The sign-in operation dispatches this slice's actions, so the slice knows
// the operation's own actions by its type rather than by importing it.
/** The sign-in operation has started. */
export const loginPending = createAction(`${LOGIN}/pending`);
/** The sign-in operation has failed; its payload says why. */
export const loginRejected = createAction<LoginRejection | undefined>(`${LOGIN}/rejected`);

const initialState: LoginState = { status: 'signedOut' };

/** The state after a sign-out or a forced one: nothing to restore, no reason to show. */
export const SIGNED_OUT_LOGIN: LoginState = { status: 'signedOut', hasSignedOut: true };

export const loginSlice = createSlice({
  name: 'loginsSlice',
  initialState,
  reducers: {
    setLoginAsAway(state, action: PayloadAction<boolean>) {
      state.loginAsAway = action.payload;
    },
    /** The sign-in reply demands a new password; the agent it names is in the payload. */
    passwordRenewalDue(state, _action: PayloadAction<RenewPasswordLoginData>) {
      state.status = 'renewing';
    },
    /** The sign-in (or the renewal) needs a second factor; the agent and its methods are in the payload. */
    secondFactorDue(state, _action: PayloadAction<UserLoginData>) {
      state.status = 'mfa';
    },
    /** The agent is known: the connection opens, registers and syncs (also when a stored sign-in is restored). */
    signInConnecting(state) {
      state.status = 'connecting';
    },
    /** Connected, registered and synced. */
    signedIn(state) {
      state.status = 'signedIn';
      delete state.reason;
    },
    /** The stored sign-in could not be restored; the form comes up without a reason. */
    restoreFailed(state) {
      state.status = 'signedOut';
    },
  },
  extraReducers: builder => {
    builder
      .addCase(loginPending, state => {
        state.status = 'signingIn';
        state.hasSignedOut = false;
      })
      .addCase(loginRejected, (state, action) => {
        state.reason = action.payload?.reason;
        // A sign-in that stops at the renewal or the second factor has not
        // failed: the agent goes on from that step.
        if (state.status === 'signingIn' || state.status === 'connecting') {
          state.status = 'signedOut';
        }
      });
  },
});

export const { setLoginAsAway, passwordRenewalDue, secondFactorDue, signInConnecting, signedIn, restoreFailed } =
  loginSlice.actions;

type WithLogin = { login: LoginState };

/** Where the sign-in stands. */
export const selectSignInStatus = (state: WithLogin): SignInStatus => state.login.status;

/** The agent counts as signed in once connected, registered and synced. */
export const isSignedIn = (state: WithLogin): boolean => state.login.status === 'signedIn';

/** The second factor of a sign-in is still to pass. */
export const isInMfaCheck = (state: WithLogin): boolean => state.login.status === 'mfa';

/** The service demands a new password (the renewal of an expired one, not the recovery of a forgotten one). */
export const isInPasswordReset = (state: WithLogin): boolean => state.login.status === 'renewing';
