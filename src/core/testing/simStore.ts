// Jest helpers for suites that run operations against a sim of their own.
// Such a suite needs the docblock `@jest-environment node`: the sim's Primus
// server does not load in the React Native environment.
import { Connection } from '../connection/Connection';
import { createAppStore } from '../store/createAppStore';
import type { AppStore } from '../store/createAppStore';
import { setUserLoginData } from '../userinfoSlice';
import type { UserLoginData } from '../userinfoSlice';

const { startSim } = require('../../../sim/server.js');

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
    drop(target?: object): { dropped: number };
    refuse(ms: number): unknown;
    rule(rule: object): unknown;
    log(filter?: object): SimLogEntry[];
    waitFor(predicate: (entry: SimLogEntry) => boolean, ms?: number): Promise<SimLogEntry>;
    clients(): { id: string; userId: number | null; agentId: number | null }[];
    reset(): void;
  };
  close(): Promise<void>;
}

/** The demo agent of the sim's fixtures. */
export const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e', agentName: 'Ada Demo' };

export interface SimStore {
  sim: Sim;
  conn: Connection;
  store: AppStore;
}

/**
 * One sim for the suite and, before each test, a fresh store whose connection
 * is open to it, signed in as the given agent (pass null to stay signed out).
 */
export function connectedSimStore(agent: (UserLoginData & typeof ADA) | null = ADA): SimStore {
  const context = {} as SimStore;
  beforeAll(async () => {
    context.sim = await startSim({ port: 0 });
  });
  afterAll(async () => {
    await context.sim.close();
  });
  beforeEach(async () => {
    context.sim.control.reset();
    context.conn = new Connection({ heartbeatInterval: 60000 });
    context.store = createAppStore(context.conn);
    const who = agent ?? ADA;
    await context.conn.connect(context.sim.wsUrl, who.userId, who.agentId, 'android', 'mobile', '1.0.0', who.accessToken);
    if (agent) {
      context.store.dispatch(setUserLoginData(agent));
    }
  });
  afterEach(() => context.conn.disconnect());
  return context;
}
