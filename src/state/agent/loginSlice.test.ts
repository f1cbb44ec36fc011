/*
 * Replays sequences of sign-in, renewal, second-factor, recovery and sign-out actions through the
 * root reducer and checks where each one leaves the login state. The constants build on one
 * another: the longer roads spread the shorter ones and append the actions that follow. `run`
 * folds a sequence into a state, and the table pairs it with the status, reason and sign-out flag
 * expected at its end. Going through the whole root reducer also covers the reset that a session
 * end causes outside the login slice's own cases.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { rootReducer } from '../../app/store/rootReducer';
import type { RootState } from '../../app/store/rootReducer';
import { confirmCodedApi, resetPasswordApi, setForgottenPasswordApi } from '../session/passwordRecovery';
import { signOutApi } from '../session/signOutApi';
import {
  isInMfaCheck,
  isInPasswordReset,
  isSignedIn,
  loginPending,
  loginRejected,
  passwordRenewalDue,
  restoreFailed,
  secondFactorDue,
  selectSignInStatus,
  setLoginAsAway,
  signedIn,
  signInConnecting,
} from './loginSlice';
import type { SignInStatus } from './loginSlice';
import { FORCE_LOGOUT } from './sessionEnd';
import { syncState } from './syncState';
import { setUserLoginData } from './userinfoSlice';

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', agentEmail: 'ada@vesko.test' };
const MFA_AGENT = { ...AGENT, agentMfaMethod: 'email', pushNotificationToken: 'push-1' };

const rejected = (reason: string) => loginRejected({ reason });
/**
 * The login slice has no case for this action, so it refills the agent's data and leaves the
 * status alone. That is why the password road still ends at `connecting` until `signedIn` follows.
 */
const synced = syncState({ agents: [], settings: {}, hasVoice: false, userinfo: { ...AGENT, isOnline: true } });

// The actions each road dispatches, in their order.
const password = [loginPending(), setLoginAsAway(false), setUserLoginData(AGENT), signInConnecting(), synced];
/**
 * The order matters: `passwordRenewalDue` moves the status from `signingIn` to `renewing` first,
 * so the rejection after it only records its reason. Were the rejection first, it would find
 * `signingIn` and set `signedOut`.
 */
const renewal = [loginPending(), setLoginAsAway(false), passwordRenewalDue({ ...AGENT, isOnline: true }), rejected('RENEW_PASSWORD')];
const mfa = [loginPending(), setLoginAsAway(false), secondFactorDue(MFA_AGENT), rejected('MFA_CHECK')];
/**
 * Only `signedIn` takes the status from `connecting` to `signedIn`, and it also deletes the reason
 * left by an earlier attempt.
 */
const signedInApp = [...password, signedIn()];
const recovery = [
  resetPasswordApi.pending('r1', { emailAddress: AGENT.agentEmail }),
  resetPasswordApi.fulfilled(undefined, 'r1', { emailAddress: AGENT.agentEmail }),
  confirmCodedApi.fulfilled(undefined, 'r2', { agentEmail: AGENT.agentEmail, code: '123456' }),
  setForgottenPasswordApi.fulfilled(undefined, 'r3', { agentEmail: AGENT.agentEmail, securityCode: '123456', password: 'Fresh1234' }),
];
const signOut = signOutApi.fulfilled(undefined, 's1', { reason: 'manual-account-drawer' });

function run(actions: UnknownAction[]): RootState {
  // The undefined state makes every slice supply its initial one, so each row starts from a cold
  // start and no row depends on another.
  return actions.reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, { type: '@@init' }));
}

interface Expected {
  status: SignInStatus;
  reason?: string;
  hasSignedOut?: boolean;
}

describe('where the sign-in stands along each road', () => {
  // The rows with a reason show how long it lives. For an accepted second factor the status goes
  // `signingIn`, `mfa`, `connecting`; the rejection at `mfa` stores `MFA_CHECK`, which is still
  // held while connecting and goes only with `signedIn`. A new `loginPending` does not clear a
  // reason either, so a retry under way still holds `AUTH_FAILED`.
  test.each<[string, UnknownAction[], Expected]>([
    ['a cold start', [], { status: 'signedOut' }],
    ['the password sign-in, while the connection opens and registers', password, { status: 'connecting' }],
    ['the password sign-in, synced', signedInApp, { status: 'signedIn' }],
    ['the sign-in as away, synced', [loginPending(), setLoginAsAway(true), setUserLoginData(AGENT), signInConnecting(), signedIn()], { status: 'signedIn' }],
    ['a refused password', [loginPending(), rejected('AUTH_FAILED')], { status: 'signedOut', reason: 'AUTH_FAILED' }],
    ['a socket that does not open', [...password, rejected('WS_FAIL_CONNECT')], { status: 'signedOut', reason: 'WS_FAIL_CONNECT' }],
    ['a retry after a refusal, under way', [loginPending(), rejected('AUTH_FAILED'), loginPending()], { status: 'signingIn', reason: 'AUTH_FAILED' }],
    ['a retry after a refusal, synced', [loginPending(), rejected('AUTH_FAILED'), ...signedInApp], { status: 'signedIn' }],
    ['the restore at start, under way', [signInConnecting()], { status: 'connecting' }],
    ['the restore at start, synced', [signInConnecting(), synced, signedIn()], { status: 'signedIn' }],
    ['a restore that fails', [signInConnecting(), restoreFailed()], { status: 'signedOut' }],
    ['an expired password', renewal, { status: 'renewing', reason: 'RENEW_PASSWORD' }],
    // The renewal connects and syncs before it signs in.
    ['an expired password, renewed and syncing', [...renewal, synced], { status: 'renewing', reason: 'RENEW_PASSWORD' }],
    ['an expired password, renewed and synced', [...renewal, synced, signedIn()], { status: 'signedIn' }],
    ['an expired password renewed, with a second factor to pass', [...renewal, secondFactorDue(MFA_AGENT)], { status: 'mfa', reason: 'RENEW_PASSWORD' }],
    ['a second factor due', mfa, { status: 'mfa', reason: 'MFA_CHECK' }],
    ['a second factor accepted, while the connection opens', [...mfa, signInConnecting()], { status: 'connecting', reason: 'MFA_CHECK' }],
    ['a second factor accepted, synced', [...mfa, signInConnecting(), synced, signedIn()], { status: 'signedIn' }],
    ['a second factor accepted, the registration refused', [...mfa, signInConnecting(), rejected('Error')], { status: 'signedOut', reason: 'Error' }],
    ['a mailed code that recovers a forgotten password', recovery, { status: 'signedOut' }],
    ['a reconnection that registers and syncs again', [...signedInApp, synced, synced], { status: 'signedIn' }],
    ['a sign-out', [...signedInApp, signOut], { status: 'signedOut', hasSignedOut: true }],
    ['a forced sign-out', [...signedInApp, { type: FORCE_LOGOUT }], { status: 'signedOut', hasSignedOut: true }],
    // The service refuses the token at registration: the session ends, then the sign-in fails.
    ['a forced sign-out during the sign-in', [...password, { type: FORCE_LOGOUT }, rejected('Error')], { status: 'signedOut', reason: 'Error', hasSignedOut: true }],
    ['a sign-in after a sign-out', [...signedInApp, signOut, loginPending()], { status: 'signingIn', hasSignedOut: false }],
  ])('%s', (_road, actions, expected) => {
    const state = run(actions);
    expect(selectSignInStatus(state)).toBe(expected.status);
    // A row without a reason is checked too: the state must then hold none.
    expect(state.login.reason).toBe(expected.reason);
    // Compared with undefined rather than tested for truth, because `false` is an expected value:
    // `loginPending` takes the flag back after a sign-out.
    if (expected.hasSignedOut !== undefined) {
      expect(state.login.hasSignedOut).toBe(expected.hasSignedOut);
    }
    // The shell, the multi-factor screen's and the renewal's flags read the one value.
    expect([isSignedIn(state), isInMfaCheck(state), isInPasswordReset(state)]).toEqual([
      expected.status === 'signedIn',
      expected.status === 'mfa',
      expected.status === 'renewing',
    ]);
  });
});
