import type { Dispatch } from '@reduxjs/toolkit';
import { reportError } from '../../platform/crashReporting';
import { isLocalEvent } from '../../core/connection/Connection';
import type { Connection, ConnectionMessage } from '../../core/connection/Connection';
import { CONNECTION_EVENT_PREFIX } from '../../state/agent/connectionSlice';
import { pushAction } from '../../state/chat/normalize/pushDecoders';

/** Only a record is a message of the service; any other JSON value (null, a number, a text, a list) is no push. */
function isRecord(message: unknown): message is Record<string, unknown> {
  return typeof message === 'object' && message !== null && !Array.isArray(message);
}

/**
 * The store action of a message. A frame from the service becomes
 * `SOCKET_<type>`, or `SOCKET_<code>` when `success` is exactly false. The
 * connection's own events become `connection/<event>`: a name no frame can
 * take, so a frame typed like one of them ("socket:end", "E_AUTH_FAILED")
 * cannot pass for it.
 */
export function socketActionType(message: ConnectionMessage): string {
  if (isLocalEvent(message)) {
    return `${CONNECTION_EVENT_PREFIX}${message.type}`;
  }
  const m = message as { success?: unknown; code?: unknown; type?: unknown };
  return `SOCKET_${m.success === false ? String(m.code) : String(m.type)}`;
}

/**
 * Turns every message that no pending request took into a store action,
 * with the message it brings decoded once, here (see `pushAction`). A frame
 * that is not a record carries nothing to act on and is dropped. The
 * dispatch runs inside the socket's data handler: a decoder, reducer or
 * middleware that throws on a malformed push must not stop the messages
 * after it, so the failure is reported and delivery goes on.
 */
export function init(store: { dispatch: Dispatch }, connection: Connection): void {
  connection.subscribe(
    () => true,
    message => {
      if (!isRecord(message)) {
        return false;
      }
      try {
        store.dispatch(pushAction(socketActionType(message), message));
      } catch (error) {
        reportError(error);
      }
      return false;
    },
  );
}
