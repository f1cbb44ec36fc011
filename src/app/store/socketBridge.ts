import type { Dispatch } from '@reduxjs/toolkit';
import { reportError } from '../../platform/crashReporting';
import type { Connection, ConnectionMessage } from '../../core/connection/Connection';
import { pushAction } from '../../state/chat/normalize/pushDecoders';

/** The store action of an incoming message: the error code wins when `success` is exactly false. */
export function socketActionType(message: ConnectionMessage): string {
  const m = message as { success?: unknown; code?: unknown; type?: unknown };
  return `SOCKET_${m.success === false ? String(m.code) : String(m.type)}`;
}

/**
 * Turns every message that no pending request took into a store action,
 * with the message it brings decoded once, here (see `pushAction`). The
 * dispatch runs inside the socket's data handler: a decoder, reducer or
 * middleware that throws on a malformed push must not stop the messages
 * after it, so the failure is reported and delivery goes on.
 */
export function init(store: { dispatch: Dispatch }, connection: Connection): void {
  connection.subscribe(
    () => true,
    message => {
      try {
        store.dispatch(pushAction(socketActionType(message), message));
      } catch (error) {
        reportError(error);
      }
      return false;
    },
  );
}
