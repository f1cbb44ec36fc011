// Jest helpers for suites that run operations against a sim of their own.
// Such a suite needs the docblock `@jest-environment node`: the sim's Primus
// server does not load in the React Native environment.
import { Connection } from '../../core/connection/Connection';
import type { ConnectionOptions } from '../../core/connection/Connection';
import { createAppStore } from '../store/createAppStore';
import type { AppStore } from '../store/createAppStore';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import type { UserLoginData } from '../../state/agent/userinfoSlice';

// The sim is plain Node code outside the app's module graph.
const { startSim } = require('../../../sim/server.js');
const account: {
  userId: number;
  agents: { agentId: number; name: string; accessToken: string }[];
} = require('../../../sim/fixtures/account.json');

export interface SimLogEntry {
  seq: number;
  type?: string;
  dir: string;
  kind: string;
  client?: string;
  data: Record<string, any>;
}

export interface Sim {
  wsUrl: string;
  baseUrl: string;
  sim: { fixtures: Record<string, any>; state: Record<string, any> };
  control: {
    push(message: object, target?: object): { delivered: number };
    /** Another agent's ticket change as the ticket lists hear it; the sim's ticket store changes with it. */
    ticketUpdateHome(change: { kind?: string; ticketIds?: number[]; patch?: object; from?: number }, target?: object): { delivered: number };
    /** Who has which ticket open: the complete list. */
    ticketsSubscribed(tickets: { id: number | string; agentIds: number[] }[], target?: object): { delivered: number };
    drop(target?: object): { dropped: number };
    refuse(ms: number): unknown;
    rule(rule: object): unknown;
    log(filter?: object): SimLogEntry[];
    /** Waits for a log entry that the predicate accepts or that matches the log filter. */
    waitFor(match: ((entry: SimLogEntry) => boolean) | object, ms?: number): Promise<SimLogEntry>;
    clients(): { id: string; userId: number | null; agentId: number | null }[];
    state(): Record<string, any>;
    reset(): void;
  };
  close(): Promise<void>;
}

/** The login data of an agent of the sim's account. */
export type SimAgent = UserLoginData & { userId: number; agentId: number; accessToken: string; agentName: string };

function fixtureAgent(agentId: number): SimAgent {
  const agent = account.agents.find(entry => entry.agentId === agentId);
  if (!agent) {
    throw new Error(`the sim's account has no agent ${agentId}`);
  }
  return { userId: account.userId, agentId, accessToken: agent.accessToken, agentName: agent.name };
}

/** The demo agent of the sim's fixtures. */
export const ADA = fixtureAgent(2001);
/** Ada's colleague in the same account. */
export const BO = fixtureAgent(2002);
/** A third agent of the account. */
export const ANN = fixtureAgent(2003);

/** The connection options of a test connection: no heartbeat during a test unless asked for. */
export const SIM_CONNECTION_OPTIONS: ConnectionOptions = { heartbeatInterval: 60000 };

/** Every connection opened with `openSimConnection`, disconnected after each test by `simForSuite`. */
const openedConnections: Connection[] = [];

/** A new connection that the suite's `simForSuite` disconnects after the test. */
export function openSimConnection(options: ConnectionOptions = SIM_CONNECTION_OPTIONS): Connection {
  const conn = new Connection(options);
  openedConnections.push(conn);
  return conn;
}

/** Disconnects every connection opened with `openSimConnection`, the newest first. */
export function closeSimConnections(): void {
  while (openedConnections.length > 0) {
    openedConnections.pop()!.disconnect();
  }
}

export interface SimSuite {
  /** The suite's sim, started before its first test. */
  sim: Sim;
}

/**
 * One sim for the suite: started before all tests and closed after them, its
 * log, rules and state reset before each test, and every connection opened
 * with `openSimConnection` disconnected after each test. Hooks the suite
 * declares later run after these. `start` replaces the plain start on a free
 * port, say with one that also points the app's endpoints at the sim.
 */
export function simForSuite(options: { start?: () => Promise<Sim> } = {}): SimSuite {
  const start = options.start ?? (() => startSim({ port: 0 }));
  const suite = {} as SimSuite;
  beforeAll(async () => {
    suite.sim = await start();
  });
  afterAll(async () => {
    await suite.sim.close();
  });
  beforeEach(() => {
    suite.sim.control.reset();
  });
  afterEach(() => closeSimConnections());
  return suite;
}

export interface ConnectAsOptions {
  /**
   * Sends the first heartbeat on open and waits until the sim has it (the
   * default): that heartbeat tells the sim whose socket this is, so pushes
   * can target the agent. With false the connection opens without one.
   */
  identified?: boolean;
}

/** Connects the connection to the sim as the agent. */
export async function connectAs(sim: Sim, conn: Connection, agent: SimAgent, options: ConnectAsOptions = {}): Promise<void> {
  if (options.identified === false) {
    await conn.connect(sim.wsUrl, agent.userId, agent.agentId, 'android', 'mobile', '1.0.0', agent.accessToken);
    return;
  }
  await conn.connect(sim.wsUrl, agent.userId, agent.agentId, 'android', 'mobile', '1.0.0', agent.accessToken, false, true);
  await sim.control.waitFor((e: SimLogEntry) => e.dir === 'in' && e.type === 'heartbeat' && e.data.agentID === agent.agentId);
}

export interface ConnectToSimOptions extends ConnectAsOptions {
  /** Options of the new connection; `SIM_CONNECTION_OPTIONS` unless given. */
  connection?: ConnectionOptions;
}

/** A new connection (disconnected after the test) connected to the sim as the agent, without a store. */
export async function connectToSim(sim: Sim, agent: SimAgent, options: ConnectToSimOptions = {}): Promise<Connection> {
  const conn = openSimConnection(options.connection);
  await connectAs(sim, conn, agent, options);
  return conn;
}

export interface SimStore {
  sim: Sim;
  conn: Connection;
  store: AppStore;
}

export interface SignInOptions extends ConnectToSimOptions {
  /** Builds the store before connecting, so it also sees the socket open. */
  storeBeforeConnect?: boolean;
}

/**
 * Signs the agent in on a device of its own: a new connection (disconnected
 * after the test) connected as the agent, and a store around it that holds
 * the agent's login data.
 */
export async function signInToSim(
  sim: Sim,
  agent: SimAgent,
  options: SignInOptions = {},
): Promise<{ conn: Connection; store: AppStore }> {
  let conn: Connection;
  let store: AppStore;
  if (options.storeBeforeConnect) {
    conn = openSimConnection(options.connection);
    store = createAppStore(conn);
    await connectAs(sim, conn, agent, options);
  } else {
    conn = await connectToSim(sim, agent, options);
    store = createAppStore(conn);
  }
  store.dispatch(setUserLoginData(agent));
  return { conn, store };
}

/**
 * One sim for the suite and, before each test, a fresh store whose connection
 * is open to it, signed in as the given agent (pass null to stay signed out).
 */
export function connectedSimStore(agent: SimAgent | null = ADA): SimStore {
  const suite = simForSuite();
  const context = {} as SimStore;
  beforeAll(() => {
    context.sim = suite.sim;
  });
  beforeEach(async () => {
    context.conn = openSimConnection();
    context.store = createAppStore(context.conn);
    await connectAs(context.sim, context.conn, agent ?? ADA, { identified: false });
    if (agent) {
      context.store.dispatch(setUserLoginData(agent));
    }
  });
  return context;
}

/** What the app sent the sim in frames of the type, oldest first. */
export const framesIn = (sim: Sim, type: string): Record<string, any>[] =>
  sim.control.log({ dir: 'in', type }).map(entry => entry.data);

/** Resolves once the check holds, looking every 5 ms; fails after `ms`. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > ms) {
      throw new Error('condition not met in time');
    }
    await new Promise<void>(resolve => setTimeout(() => resolve(), 5));
  }
}

/** The conversation the store holds for the channel. */
export const heldConversation = (store: AppStore, channelId: unknown) =>
  store.getState().conversations.items.find(record => record.channelId === channelId);
