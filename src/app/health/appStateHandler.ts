import { onAppStateChange } from '../../platform/appState';
import { getConfig } from '../../platform/config';
import type { Connection } from '../../core/connection/Connection';
import { WEBSOCKET_SERVER } from '../../core/endpoints';
import { syncApi } from '../../state/session';
import type { AppDispatch, RootState } from '../store/rootReducer';

/** The shortest wait between two foreground reconnection attempts. */
export const FOREGROUND_RETRY_MS = 10000;
/** From the 41st attempt on the wait grows by this much per attempt. */
export const FOREGROUND_RETRY_STEP_MS = 250;

/** Wait after the failed attempt number `attempt` (counted from 0). */
export function foregroundRetryDelay(attempt: number): number {
  return Math.max(FOREGROUND_RETRY_STEP_MS * attempt, FOREGROUND_RETRY_MS);
}

/** What the handler needs of the store. */
export interface AppStateStore {
  getState: () => RootState;
  dispatch: AppDispatch;
}

const cancellers = new WeakMap<Connection, () => void>();

/**
 * Stops the foreground reconnection of this connection: the pending retry,
 * and the sync that an attempt still under way would start. The watchdog
 * calls it when the agent signs out or is signed out.
 */
export function cancelForegroundReconnection(conn: Connection): void {
  cancellers.get(conn)?.();
}

/**
 * Ends the channel when the app goes to the background while an agent is
 * signed in, and brings it back when the app returns: reconnects (without a
 * time-out of its own, with a heartbeat as soon as it opens, so the service
 * sees the device again at once) and then registers again with
 * "general/sync". A failed attempt is repeated after max(250·n, 10000) ms,
 * for as long as it takes.
 *
 * The retries stop when the app goes to the background, when the agent signs
 * out and when the service signs the agent out: a retry loop that outlived
 * the session kept reconnecting every ten seconds with the emptied
 * credentials of the reset store. For the same reason every attempt reads the
 * sign-in from the store afresh and none is made without an access token.
 *
 * Returns the function that detaches the handler (tests only; the app keeps
 * it for the life of the process).
 */
export function initAppStateHandler(store: AppStateStore, conn: Connection): () => void {
  let retry: ReturnType<typeof setTimeout> | undefined;
  // Bumped by every cancellation, so that an attempt made before it does not
  // start a sync when its socket opens afterwards.
  let generation = 0;

  const accessToken = () => store.getState().userinfo.accessToken;

  const cancel = () => {
    clearTimeout(retry);
    retry = undefined;
    generation += 1;
  };

  const attempt = (n: number) => {
    clearTimeout(retry);
    retry = undefined;
    const { userId, agentId, os, accessToken: token } = store.getState().userinfo;
    if (!token) {
      return;
    }
    const started = generation;
    const { version } = getConfig();
    conn.connect(WEBSOCKET_SERVER, userId, agentId, os, 'mobile', version, token, true, true).then(
      () => {
        if (started === generation && accessToken()) {
          // Its failure has been reported by the registration and is not retried here.
          void store.dispatch(syncApi());
        }
      },
      () => {
        if (started === generation) {
          retry = setTimeout(() => attempt(n + 1), foregroundRetryDelay(n));
        }
      },
    );
  };

  cancellers.set(conn, cancel);
  const stop = onAppStateChange(state => {
    if (state === 'background') {
      cancel();
      if (accessToken()) {
        conn.disconnect();
      }
    } else if (state === 'active') {
      if (accessToken() && !conn.isConnected()) {
        attempt(0);
      }
    }
  });

  return () => {
    stop();
    cancel();
    if (cancellers.get(conn) === cancel) {
      cancellers.delete(conn);
    }
  };
}
