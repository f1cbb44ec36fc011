import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';
import { reportError } from '../../platform/crashReporting';
import type { Connection, ConnectionMessage } from '../../core/connection/Connection';

/**
 * Action types are kept for this many message types, so that the reducers'
 * and middlewares' look-ups by type meet the same text each time; the types
 * come from the service, so the rest are made anew for each message.
 */
const KEPT_TYPES = 500;
const actionTypes = new Map<string, string>();

/** The store action of an incoming message: the error code wins when `success` is exactly false. */
export function socketActionType(message: ConnectionMessage): string {
  const m = message as { success?: unknown; code?: unknown; type?: unknown };
  const name = m.success === false ? String(m.code) : String(m.type);
  let type = actionTypes.get(name);
  if (type === undefined) {
    type = `SOCKET_${name}`;
    if (actionTypes.size < KEPT_TYPES) {
      actionTypes.set(name, type);
    }
  }
  return type;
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
