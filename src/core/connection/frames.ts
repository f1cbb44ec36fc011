import type { IncomingMessage } from '../protocol/types';

/** An id of the session triple or of a conversation, as callers hold it. */
export type Id = number | string | null | undefined;
export type Token = string | null | undefined;
export type Text = string | null | undefined;
export type ChannelId = number | string | null | undefined;

/**
 * The fields of an incoming frame. The service sends JSON objects, but a frame
 * may be any JSON value (null, a number, a text, a list); every reply test
 * reads a frame through this, so none of them throws on such a frame, which
 * then simply has no fields.
 */
export function fieldsOf(message: unknown): IncomingMessage {
  return message !== null && typeof message === 'object' && !Array.isArray(message) ? (message as IncomingMessage) : {};
}

export function is2xx(statusCode: unknown): boolean {
  return typeof statusCode === 'number' && statusCode >= 200 && statusCode <= 299;
}

/** The service's refusal: an error status, or `success` false. */
export function isErrorReply(m: IncomingMessage): boolean {
  return (typeof m.statusCode === 'number' && m.statusCode > 299) || m.success === false;
}

export function isAuthFailure(message: unknown): boolean {
  const m = fieldsOf(message);
  return m.success === false && m.code === 'E_AUTH_FAIL';
}

export function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** Agent ids arrive as numbers or numeric texts; both name the same agent. */
export function sameAgent(a: unknown, b: unknown): boolean {
  if (!isAgentKey(a) || !isAgentKey(b)) {
    return false;
  }
  return String(a) === String(b);
}

/** Only a number or a non-empty text names an agent; a record or a list never does. */
function isAgentKey(value: unknown): value is string | number {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}
