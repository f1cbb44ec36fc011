import { localEndpoints } from '../../platform/config/defaults';
import { Connection } from '../../core/connection/Connection';
import type { ConnectionOptions } from '../../core/connection/Connection';
import { configureEndpoints } from '../../core/endpoints';
import { createAppStore } from '../store/createAppStore';
import type { AppStore } from '../store/createAppStore';
import { until } from './simStore';
import type { Sim, SimLogEntry as LogEntry } from './simStore';

// The sim is plain Node code outside the app's module graph.
const { startSim } = require('../../../sim/server.js');

export type { Sim, SimLogEntry as LogEntry } from './simStore';
export { framesIn, until } from './simStore';

export const ADA = {
  userId: 1001,
  agentId: 2001,
  accessToken: 'tok-2001-7f3c9a1e',
  agentName: 'Ada Demo',
  agentEmail: 'ada@vesko.test',
  agentPicture: '',
  password: 'demo1234',
};

export const BO = {
  userId: 1001,
  agentId: 2002,
  accessToken: 'tok-2002-b84d02f6',
  agentName: 'Bo Demo',
  agentEmail: 'bo@vesko.test',
  agentPicture: '',
  password: 'demo1234',
};

/** Starts a sim on a free port and points the app's endpoints at it. */
export async function startSessionSim(): Promise<Sim> {
  const sim: Sim = await startSim({ port: 0 });
  configureEndpoints(localEndpoints(sim.baseUrl));
  return sim;
}

export interface Device {
  conn: Connection;
  store: AppStore;
}

/** One device: its own connection and store, closed by `closeDevices`. */
const devices: Device[] = [];

export function newDevice(options: Pick<ConnectionOptions, 'heartbeatInterval' | 'reconnect'> = {}): Device {
  const conn = new Connection({ heartbeatInterval: options.heartbeatInterval ?? 60000, reconnect: options.reconnect });
  const device = { conn, store: createAppStore(conn) };
  devices.push(device);
  return device;
}

/** Requests of the connection still waiting for a reply by request id. */
const waiting = (conn: Connection) => (conn as unknown as { pendingIds: Set<number> }).pendingIds.size;

/**
 * Lets what a sync started (the history fetch, the rapid responses, the view
 * counts) finish before the socket goes: requests cut off by the close would
 * keep their 10 s time-outs running after the tests.
 */
export async function closeDevices(): Promise<void> {
  for (const { conn, store } of devices.splice(0)) {
    const idle = () =>
      !conn.isConnected() || (store.getState().conversations.fetchStatus !== 'fetching' && waiting(conn) === 0);
    // Twice, a little apart: the view counts are asked only once the ticket settings have come over HTTP.
    for (let round = 0; round < 2; round++) {
      await until(idle, 1500).catch(() => undefined);
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    conn.disconnect();
  }
}

export function lastSeq(sim: Sim): number {
  return sim.control.log().reduce((last, entry) => Math.max(last, entry.seq), 0);
}

/** Holds back the next frame of a type; resolves with its log entry once the sim has it. */
export function holdNext(sim: Sim, type: string): Promise<LogEntry> {
  const since = lastSeq(sim);
  sim.control.rule({ type, action: 'swallow', count: 1 });
  return sim.control.waitFor(entry => entry.seq > since && entry.dir === 'in' && entry.type === type, 5000);
}

/**
 * Answers the next registration of that type with a "register.response"
 * that lacks the agent's state, a registration that fails without the
 * authentication refusal that signs the agent out altogether.
 */
export async function spoilNextRegistration(sim: Sim, type: 'register' | 'registerOffline'): Promise<void> {
  const frame = await holdNext(sim, type);
  sim.control.push({ type: 'register.response', agentId: frame.data.agentID }, { client: frame.client });
}

/** Answers the next frame of a type with the service's authentication refusal instead of its reply. */
export async function refuseNext(sim: Sim, type: string): Promise<void> {
  const frame = await holdNext(sim, type);
  sim.control.push({ success: false, code: 'E_AUTH_FAIL' }, { client: frame.client });
}
