import type { UnknownAction } from '@reduxjs/toolkit';
import * as PUSH from './chatPushTypes';
import { normalize } from './normalize';
import { normalizeFacebookMessage } from './normalizeFacebook';
import type { ChatMessage } from '../types';

/* The chat pushes that bring a message, each with the decoder that makes the
 * message record of it. A push is decoded once, where it enters the store:
 * the reducers that list the message and the middlewares that react to it
 * read the same record, so a local id or time made for a payload without one
 * is made once and is the same everywhere. */

type Decoder = (payload: unknown) => ChatMessage | undefined;

/** The decoder of each push type that brings a message; a decoder rejects a payload by giving nothing. */
export const PUSH_DECODERS: ReadonlyMap<string, Decoder> = new Map<string, Decoder>([
  [PUSH.SOCKET_MESSAGE, normalize],
  [PUSH.SOCKET_AGENTMSG, normalize],
  [PUSH.SOCKET_FILE, normalize],
  [PUSH.SOCKET_USERFILE, normalize],
  [PUSH.SOCKET_SERVERMSG, normalize],
  [PUSH.SOCKET_GROUPCHATMESSAGE, normalize],
  [PUSH.SOCKET_GROUPCHATEVENT, normalize],
  [PUSH.SOCKET_VISITORLOAD, normalize],
  [PUSH.SOCKET_VISITOREXIT, normalize],
  [PUSH.SOCKET_EMAILCONVERSATION, normalize],
  [PUSH.SOCKET_CHATFORMSUBMIT, normalize],
  [PUSH.SOCKET_TRANSFERCHATREQUEST, normalize],
  [PUSH.SOCKET_TRANSFERCHATREJECTED, normalize],
  // A Facebook chat's pushes carry the visitor and the message as records of their own.
  [PUSH.SOCKET_FACEBOOKMESSAGE, normalizeFacebookMessage],
  [PUSH.SOCKET_ASSIGNFACEBOOKCHAT, normalizeFacebookMessage],
]);

/** What a push's action carries beside its raw payload once its message is decoded. */
export interface DecodedPush {
  message: ChatMessage;
}

/** An incoming message as a store action: its `SOCKET_<type>`, the message as sent, and the decoded message record. */
export interface PushAction extends UnknownAction {
  payload: unknown;
  meta?: DecodedPush;
}

/**
 * The action of a push of that type. A push whose type brings a message
 * carries the decoded record in `meta.message`; one the decoder rejects
 * carries none, and every reader then treats it as a push without a message,
 * as it treats a push of any other type.
 */
export function pushAction(type: string, payload: unknown): PushAction {
  const decode = PUSH_DECODERS.get(type);
  const message = decode === undefined ? undefined : decode(payload);
  return message === undefined ? { type, payload } : { type, payload, meta: { message } };
}

/** The message decoded for a push action; nothing for a push without one (or for another action). */
export function pushedMessage(action: { meta?: unknown }): ChatMessage | undefined {
  const meta = action.meta;
  return meta !== null && typeof meta === 'object' ? (meta as Partial<DecodedPush>).message : undefined;
}
