/** @jest-environment node */
// The agent-group fetch against the sim.
import { Connection } from '../../core/connection/Connection';
import { createAppStore } from '../../core/store/createAppStore';
import type { AppStore } from '../../core/store/createAppStore';
import { setUserLoginData } from '../../core/userinfoSlice';
import { getGroups } from './groupsSlice';

const { startSim } = require('../../../sim/server.js');

/**
 * Only what these tests use of the simulator is typed here; require gives no types for it.
 */
interface Sim {
  wsUrl: string;
  sim: { fixtures: Record<string, any> };
  control: {
    rule(rule: object): unknown;
    log(filter?: object): { type?: string; dir: string; data: Record<string, any> }[];
    reset(): void;
  };
  close(): Promise<void>;
}

const ADA = { userId: 1001, agentId: 2001, accessToken: 'tok-2001-7f3c9a1e' };

let sim: Sim;
let conn: Connection;
let store: AppStore;

beforeAll(async () => {
  sim = await startSim({ port: 0 });
});

afterAll(async () => {
  await sim.close();
});

beforeEach(async () => {
  sim.control.reset();
  conn = new Connection({ heartbeatInterval: 60000 });
  store = createAppStore(conn);
  // Connecting leaves the store's userinfo alone, so a test that needs a signed-in agent
  // dispatches setUserLoginData itself.
  await conn.connect(sim.wsUrl, ADA.userId, ADA.agentId, 'android', 'mobile', '1.0.0', ADA.accessToken);
});

afterEach(() => conn.disconnect());

/**
 * An undefined flag leaves its key out of the entry, which is how group 3 comes without
 * isExternal.
 */
const group = (groupId: number, isExternal: unknown, removed?: unknown) => ({
  groupId,
  groupName: `G${groupId}`,
  ...(isExternal === undefined ? {} : { isExternal }),
  ...(removed === undefined ? {} : { removed }),
  members: 3,
});

test('the groups keep the service\'s order and fields, with the two flags made booleans', async () => {
  store.dispatch(setUserLoginData(ADA));
  // Number() decides these flags: '0', '' and null become 0 and true becomes 1, while 'yes',
  // 'true' and an absent field become NaN, which counts as false.
  sim.sim.fixtures.groups = [
    group(1, '0', 1),
    group(2, '1', '0'),
    group(3, undefined, ''),
    group(4, true, null),
    group(5, 'yes', 0),
    group(6, 1, 'true'),
  ];
  // The thunk dispatches its pending action before the first await, so 'fetching' can be read
  // while the reply is still on its way.
  const fetching = store.dispatch(getGroups());
  expect(store.getState().groups.status).toBe('fetching');
  await fetching;
  const { status, groups } = store.getState().groups;
  expect(status).toBe('success');
  expect(groups.map(g => [g.groupId, g.isExternal, g.removed])).toEqual([
    [1, false, true],
    [2, true, false],
    [3, false, false],
    [4, true, false],
    [5, false, false],
    [6, true, false],
  ]);
  expect(groups[0]).toEqual({ groupId: 1, groupName: 'G1', isExternal: false, removed: true, members: 3 });
});

test('a failed fetch keeps the groups of the last success', async () => {
  store.dispatch(setUserLoginData(ADA));
  sim.sim.fixtures.groups = [group(1, 0)];
  await store.dispatch(getGroups());
  // The rule is set after the first fetch has filled the slice, so it meets the second one; the
  // rejected case then changes the status alone.
  sim.control.rule({ type: 'getGroups', action: 'fail', count: 1 });
  await store.dispatch(getGroups());
  expect(store.getState().groups).toEqual({ status: 'failed', groups: [expect.objectContaining({ groupId: 1 })] });
});

test('without a signed-in agent the fetch fails and sends nothing', async () => {
  // A thunk's dispatch resolves with the rejected action instead of throwing, so the error is read
  // from the result.
  const result = await store.dispatch(getGroups());
  expect(result.type).toBe('general/getGroups/rejected');
  expect((result as { error: { message?: string } }).error.message).toBe('No userId, agentId or accessToken');
  expect(store.getState().groups.status).toBe('failed');
  // The socket is open here, so an empty log shows that the thunk threw before it reached
  // conn.rpc.
  expect(sim.control.log({ dir: 'in', type: 'getGroups' })).toEqual([]);
});
