import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { reportError } from '../../platform/crashReporting';
import type { Connection, ConnectionMessage } from '../../core/connection/Connection';

/** The store action of an incoming message: the error code wins when `success` is exactly false. */
export function socketActionType(message: ConnectionMessage): string {
  const m = message as { success?: unknown; code?: unknown; type?: unknown };
  return `SOCKET_${m.success === false ? String(m.code) : String(m.type)}`;
}

/**
 * Turns every message that no pending request took into a store action. The
 * dispatch runs inside the socket's data handler: a reducer or middleware that
 * throws on a malformed push must not stop the messages after it, so the
 * failure is reported and delivery goes on.
 */
export function init(store: { dispatch: Dispatch }, connection: Connection): void {
  connection.subscribe(
    () => true,
    message => {
      try {
        store.dispatch({ type: socketActionType(message), payload: message } as UnknownAction);
      } catch (error) {
        reportError(error);
      }
      return false;
    },
  );
}
