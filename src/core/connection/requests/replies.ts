import { FILES_CDN, joinUrl } from '../../endpoints';
import type { IncomingMessage, ProtocolMessage, RpcReply } from '../../protocol/types';
import type { Connection, ConnectionMessage, Test } from '../Connection';
import { absent, fieldsOf, isErrorReply, sameAgent } from '../frames';
import type { Text } from '../frames';

// ---- Reply matching shared by the request families ----

/** Channel ids are compared exactly (a number never equals a text); a missing one matches nothing. */
export function isChannel(value: unknown, channel: unknown): boolean {
  return channel !== undefined && channel !== null && value === channel;
}

export function isOfTypeOnChannel(reply: ConnectionMessage, type: string, channel: unknown): boolean {
  const m = fieldsOf(reply);
  return m.type === type && isChannel(m.channel, channel);
}

/**
 * Who wrote a chat message: the service puts the sender's id in `from` (a
 * number or numeric text), or a sender record with `id` in `from`, or else
 * only `agentId`. A `from` holding a display name says nothing about the id.
 */
function senderIdOf(message: IncomingMessage): unknown {
  const from = message.from;
  if (typeof from === 'number' || (typeof from === 'string' && /^\d+$/.test(from))) {
    return from;
  }
  if (from !== null && typeof from === 'object') {
    const id = (from as { id?: unknown }).id;
    if (id !== undefined && id !== null && id !== '') {
      return id;
    }
  }
  return message.agentId;
}

/**
 * The agent's own echo of one send: a chat message of the echo's type, in the
 * send's conversation, written by the agent, carrying what was sent. Every
 * device of the agent hears each of its sends as such a message, and the
 * agent may have several sends pending in one conversation, so neither the
 * conversation nor the sender alone tells which send an echo answers; an
 * echo that answers no pending send goes on to the store as a message.
 */
export function isOwnEcho(
  reply: ConnectionMessage,
  type: string,
  agentId: unknown,
  inConversation: (m: IncomingMessage) => boolean,
  carriesSent: (m: IncomingMessage) => boolean,
): boolean {
  const m = fieldsOf(reply);
  return m.type === type && inConversation(m) && sameAgent(senderIdOf(m), agentId) && carriesSent(m);
}

/** The echo holds the wire text exactly as it was sent. */
export function sameWireText(echoed: unknown, sent: Text): boolean {
  return (echoed ?? '') === (sent ?? '');
}

/** A stored path names the file under the file CDN; a full address names it itself. */
function fileAddress(path: string): string {
  return path.includes('http') ? path : joinUrl(FILES_CDN, path);
}

/**
 * A file echo carries the file in `body.fileUrl`, as the stored path or as
 * the full address, whichever form the send used.
 */
export function sameFile(m: IncomingMessage, sent: Text): boolean {
  const echoed = fieldsOf(m.body).fileUrl;
  return typeof echoed === 'string' && echoed !== '' && typeof sent === 'string' && sent !== '' && fileAddress(echoed) === fileAddress(sent);
}

/**
 * The service's refusal of a request without an id: an error reply of the
 * request's type. One that names another conversation, or a request id
 * (another request's), is not this request's.
 */
function isRefusalOf(m: IncomingMessage, request: ProtocolMessage): boolean {
  return (
    m.type === request.type &&
    isErrorReply(m) &&
    absent(m.reqId) &&
    absent(m.ackId) &&
    (absent(m.channel) || isChannel(m.channel, request.channel))
  );
}

// ---- The agent's chat sends without a `reqId` ----

/**
 * A send of the agent settles on its own echo (`isEcho`) and fails at once
 * on the service's refusal of it: an error reply of the send's type that
 * names no other conversation and no request id. Of several pending sends
 * the oldest is offered a message first, so a refusal that names no
 * conversation fails the oldest send of that type.
 */
export function sendChat(conn: Connection, request: ProtocolMessage, isEcho: Test): Promise<RpcReply> {
  return conn._rpc(request, isEcho, undefined, message => isRefusalOf(fieldsOf(message), request));
}
