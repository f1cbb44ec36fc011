import type { Connection } from '../../core/connection/Connection';

export interface ConnectValues {
  userId?: number;
  agentId?: number;
  os: string;
  unit: string;
  version: string;
  accessToken?: string;
}

/**
 * Opens the one connection for a sign-in: outside reconnection mode, so a
 * service that does not answer fails after the connect time-out
 * ("WS_FAIL_CONNECT_TIMEOUT") rather than retrying for ever, and without a
 * heartbeat on open. A socket that is already open stays in use.
 */
export function forceConnect(conn: Connection, url: string, values: ConnectValues): Promise<void> {
  const { userId, agentId, os, unit, version, accessToken } = values;
  return conn.connect(url, userId, agentId, os, unit, version, accessToken, false, false);
}
