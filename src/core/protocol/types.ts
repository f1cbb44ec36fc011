/** A JSON value that a protocol message may carry. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue | undefined };

/** One outgoing real-time message: a flat JSON object with `type` and the session triple. */
export interface ProtocolMessage {
  type: string;
  userId?: number | string | null;
  agentID?: number | string | null;
  agentId?: number | string | null;
  token?: string | null;
  reqId?: number;
  ackId?: number;
  [field: string]: unknown;
}

/** Any message the service sends; the connection reads only a handful of its fields. */
export interface IncomingMessage {
  type?: string;
  channel?: unknown;
  agentId?: unknown;
  reqId?: unknown;
  ackId?: unknown;
  statusCode?: unknown;
  success?: unknown;
  code?: unknown;
  [field: string]: unknown;
}

/** The message that settles a request. */
export interface RpcReply<TData = unknown> extends IncomingMessage {
  reqId?: number;
  ackId?: number;
  statusCode?: number;
  data?: TData;
  timestamp?: string | number;
  message?: string;
}

/** The service's refusal, e.g. code "E_AUTH_FAIL" for a refused access token. */
export interface ErrorReply extends IncomingMessage {
  success: false;
  code: string;
}

/** A message of an event stream opened with "subscribe". */
export interface ServerEvent<TData = Record<string, unknown>> extends IncomingMessage {
  type: 'event';
  event: string;
  data: TData;
}

/** The signed-in agent's values that every message carries. */
export interface SessionTriple {
  userId: number | string | null | undefined;
  agentId: number | string | null | undefined;
  token: string | null | undefined;
}
