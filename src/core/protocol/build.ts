import type { ProtocolMessage } from './types';

export type AgentKey = 'agentID' | 'agentId';

/**
 * Writes one message: `type`, the session triple under the builder's agent key,
 * then the builder's own fields in order. A field whose value is not given
 * (undefined) is left out; null, "" and [] are written as given.
 */
export function buildMessage(
  type: string,
  agentKey: AgentKey,
  userId: unknown,
  agentId: unknown,
  token: unknown,
  fields: Record<string, unknown> = {},
): ProtocolMessage {
  const message: Record<string, unknown> = { type };
  const put = (key: string, value: unknown) => {
    if (value !== undefined) {
      message[key] = value;
    }
  };
  put('userId', userId);
  put(agentKey, agentId);
  put('token', token);
  Object.keys(fields).forEach(key => put(key, fields[key]));
  return message as ProtocolMessage;
}
