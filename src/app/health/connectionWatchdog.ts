import { createAction } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import type { Connection } from '../../core/connection/Connection';
import {
  connectionStatus,
  socketAuthFailed,
  socketEnded,
  socketOpened,
  socketReconnected,
  socketReconnecting,
} from '../../state/agent/connectionSlice';
import { doTransition } from '../../state/navigation/transitions';
import { signOutApi, syncApi, syncFailed } from '../../state/session';
import { forceLogout } from '../../state/agent/sessionEnd';
import type { AppDispatch, RootState } from '../store/rootReducer';
import { syncState } from '../../state/agent/syncState';
import { cancelForegroundReconnection } from './appStateHandler';

/** The service asks the client to register again (e.g. after it restarted). */
export const SOCKET_REREGISTER = 'SOCKET_reregister';
/** An authentication failure that no pending request took. */
export const SOCKET_E_AUTH_FAIL = 'SOCKET_E_AUTH_FAIL';

const reregisterAsked = createAction(SOCKET_REREGISTER);
const authFailed = createAction(SOCKET_E_AUTH_FAIL);

/** Reconnecting this long shows the status "reconnect". */
export const RECONNECT_STATUS_MS = 5000;
/** Ended this long without a new channel shows the status "end". */
export const END_STATUS_MS = 10000;
/** A failed sync is tried again after 2000 ms per failure counted, plus 1000 ms. */
export const SYNC_RETRY_MS_PER_FAILURE = 2000;
export const SYNC_RETRY_BASE_MS = 1000;
export const SYNC_RETRY_MAX_FAILURES = 30;

/**
 * The status timers only say how the channel looks, they are no work the
 * process waits for: under Node (the sim tests, the benchmarks) a channel
 * that ended must not keep the process alive until its "end" status is due.
 * Phones have no unref and need none.
 */
function background(timer: ReturnType<typeof setTimeout>): ReturnType<typeof setTimeout> {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

/**
 * The connection watchdog, first in the chain, so it sees every action
 * before the reducers do.
 *
 * - A client that reconnects within a few seconds is normal on a phone
 *   network; only one that has been at it for 5 s (or ended 10 s ago) gets a
 *   status the banner shows. Each new "reconnect" restarts its timer.
 * - The service forgets a device whose channel dropped, so every
 *   reconnection, and every "reregister" the service asks for, registers
 *   again with "general/sync"; its failure is reported by the registration.
 * - A failed sync ("SYNC_FAILED") is tried again with a growing pause, when
 *   the channel is open by then.
 * - A refused token signs the agent out to "Login". That holds also when the
 *   refusal answered a pending request of a signed-in agent and so reaches
 *   the store as the connection's own event (`socketAuthFailed`): otherwise
 *   the agent would stay signed in with a token the service no longer takes,
 *   every request failing.
 * - Signing out, or being signed out, stops the foreground reconnection.
 *
 * The typing timers of the same watchdog live beside the typing previews.
 */
export function createConnectionMiddleware(conn: Connection): Middleware<object, RootState> {
  let reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  let endTimer: ReturnType<typeof setTimeout> | undefined;
  let syncRetry: ReturnType<typeof setTimeout> | undefined;
  let syncFailures = 0;

  const middleware: Middleware<object, RootState> = store => {
    const dispatch = store.dispatch as AppDispatch;
    // The outcome is the registration's business (it reports its failures).
    const sync = () => void dispatch(syncApi());
    const toLogin = () => dispatch(doTransition('login', '/login'));

    const forceSignOut = () => {
      conn.disconnect();
      // Passes the whole chain, and resets the store, before the refusal reaches the reducers.
      dispatch(forceLogout());
      toLogin();
    };
    const cancelReconnectTimer = () => {
      clearTimeout(reconnectTimer);
      reconnectTimer = undefined;
    };
    const cancelEndTimer = () => {
      clearTimeout(endTimer);
      endTimer = undefined;
    };

    return next => action => {
      if (socketReconnecting.match(action)) {
        cancelReconnectTimer();
        reconnectTimer = background(
          setTimeout(() => {
            reconnectTimer = undefined;
            dispatch(connectionStatus('reconnect'));
          }, RECONNECT_STATUS_MS),
        );
      } else if (socketEnded.match(action)) {
        cancelEndTimer();
        endTimer = background(
          setTimeout(() => {
            endTimer = undefined;
            dispatch(connectionStatus('end'));
          }, END_STATUS_MS),
        );
      } else if (socketOpened.match(action)) {
        cancelReconnectTimer();
        cancelEndTimer();
      } else if (socketReconnected.match(action)) {
        cancelReconnectTimer();
        sync();
      } else if (reregisterAsked.match(action)) {
        sync();
      } else if (syncState.match(action)) {
        syncFailures = 0;
        clearTimeout(syncRetry);
        syncRetry = undefined;
      } else if (syncFailed.match(action)) {
        syncFailures = Math.min(syncFailures + 1, SYNC_RETRY_MAX_FAILURES);
        clearTimeout(syncRetry);
        // The status reads "open" for a while after the channel ended (until
        // its "end" mark is due); a sync on a channel that is gone would only
        // fail again, so the retry also asks the connection itself.
        syncRetry = setTimeout(() => {
          syncRetry = undefined;
          if (store.getState().connection.status === 'open' && conn.isConnected()) {
            sync();
          }
        }, SYNC_RETRY_MS_PER_FAILURE * syncFailures + SYNC_RETRY_BASE_MS);
      } else if (socketAuthFailed.match(action)) {
        // Only a signed-in agent has a session to end. Before that (the
        // restore at start, whose registration is refused) the operation
        // that asked fails and takes care of the channel itself.
        if (store.getState().userinfo.accessToken) {
          forceSignOut();
        }
      } else if (authFailed.match(action)) {
        forceSignOut();
      } else if (forceLogout.match(action)) {
        cancelForegroundReconnection(conn);
        conn.disconnect();
        toLogin();
      } else if (signOutApi.pending.match(action)) {
        cancelForegroundReconnection(conn);
      }
      return next(action);
    };
  };
  return middleware;
}
