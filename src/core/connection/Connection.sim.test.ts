/** @jest-environment node */
// The connection against the real Primus server of the sim: what the fake
// socket cannot show (the generated client, its events and its reconnection).
import { Connection } from './Connection';
import type { ConnectionMessage } from './Connection';
import { ADA, BO, openSimConnection, simForSuite, until } from '../../app/testing/simStore';

const suite = simForSuite();
/**
 * The connection and its record of messages are replaced before each test, so a count or an index
 * into `seen` covers one test only.
 */
let conn: Connection;
let seen: ConnectionMessage[];

// The agent's fields as the frames carry them.
const AGENT = { userId: ADA.userId, agentId: ADA.agentId, token: ADA.accessToken };
/** The session every frame carries, under the agent key most builders write. */
const SESSION = { userId: AGENT.userId, agentID: AGENT.agentId, token: AGENT.token };

/**
 * Options left out are passed on as undefined, so the connection's own defaults for reconnect mode
 * and the heartbeat on open apply.
 */
function connect(options: { reconnect?: boolean; heartbeatOnOpen?: boolean } = {}) {
  return conn.connect(
    suite.sim.wsUrl,
    AGENT.userId,
    AGENT.agentId,
    'android',
    'mobile',
    '1.0.0',
    AGENT.token,
    options.reconnect,
    options.heartbeatOnOpen,
  );
}

const heartbeats = () => suite.sim.control.log({ type: 'heartbeat', dir: 'in' }).length;

beforeEach(() => {
  // These tests run mostly on real time, so the intervals are kept short: a heartbeat every 300 ms
  // and reconnection delays between 50 and 200 ms.
  conn = openSimConnection({ heartbeatInterval: 300, reconnect: { min: 50, max: 200, retries: 10 } });
  seen = [];
  // The filter accepts everything and the callback returns false, so recording a message never
  // consumes it. A reply taken by a pending request does not arrive here.
  conn.subscribe(
    () => true,
    message => {
      seen.push(message);
      return false;
    },
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('connects, and connect while opening or open adds no socket', async () => {
  // The first connect is deliberately not awaited. The second one then runs while the socket is
  // still opening and must return without replacing `conn.socket`, which is why the socket is
  // captured in between.
  const opening = connect();
  const socket = conn.socket;
  await connect();
  await opening;
  expect(conn.isConnected()).toBe(true);
  await connect();
  expect(conn.socket).toBe(socket);
  expect(seen.map(m => m.type)).toEqual(['socket:opening', 'socket:open']);
});

test('a request settles on its own reply while another is pending', async () => {
  await connect();
  // With `count: 1` the delay applies to the first request alone, so the second is answered about
  // 200 ms earlier. If replies were handed out by age, the order would come out reversed.
  suite.sim.control.rule({ type: 'getGroups', action: 'delay', ms: 200, count: 1 });
  const slow = conn.rpc({ type: 'getGroups', ...AGENT, agentID: AGENT.agentId });
  const fast = conn.rpc({ type: 'getGroups', ...AGENT, agentID: AGENT.agentId });
  const order: string[] = [];
  await Promise.all([slow.then(() => order.push('slow')), fast.then(() => order.push('fast'))]);
  expect(order).toEqual(['fast', 'slow']);
});

test('reqId 0 is rejected at once by a 404 with reqId 0; a 500 with another reqId is not taken', async () => {
  await connect();
  suite.sim.control.rule({ type: 'probe', action: 'swallow' });
  // The reqId draw.
  jest.spyOn(Math, 'random').mockReturnValueOnce(0);
  const zero = conn.rpc({ type: 'probe', ...SESSION });
  // The mock is removed as soon as the request has drawn its id, so later draws are random again.
  jest.restoreAllMocks();
  // The pushes must not overtake the request. Waiting until the sim has logged it proves that the
  // request is pending on both sides.
  await suite.sim.control.waitFor(entry => entry.type === 'probe' && entry.dir === 'in');
  suite.sim.control.push({ reqId: 1, statusCode: 500 });
  // Seeing the 500 among the published messages proves that the request with id 0 left it alone.
  // The rejection text below confirms it by quoting the 404.
  await until(() => seen.some(m => (m as { reqId?: number }).reqId === 1));
  suite.sim.control.push({ reqId: 0, statusCode: 404 });
  await expect(zero).rejects.toThrow('Error for RPC, reason: rejectCond, msg:{"reqId":0,"statusCode":404}');
});

test('"E_AUTH_FAIL" while two requests are pending rejects the older and publishes "E_AUTH_FAILED"', async () => {
  await connect();
  suite.sim.control.rule({ type: 'probe', action: 'swallow' });
  const older = conn.rpc({ type: 'probe', ...SESSION });
  const newer = conn.rpc({ type: 'probe', ...SESSION });
  await until(() => suite.sim.control.log({ type: 'probe', dir: 'in' }).length === 2);
  // The failure carries no reqId, so nothing in it says which request it answers. The connection
  // settles that by age.
  suite.sim.control.push({ success: false, code: 'E_AUTH_FAIL' });
  await expect(older).rejects.toThrow('rejectCond');
  expect(seen.map(m => m.type)).toContain('E_AUTH_FAILED');
  expect(seen.some(m => (m as { code?: string }).code === 'E_AUTH_FAIL')).toBe(false);
  // The sim logs frames in order of arrival, so the second entry belongs to `newer`. Its reply
  // shows that the failure left that request pending.
  const [, second] = suite.sim.control.log({ type: 'probe', dir: 'in' });
  suite.sim.control.push({ reqId: second.data.reqId, statusCode: 200 });
  await expect(newer).resolves.toMatchObject({ statusCode: 200 });
});

test('an unanswered request times out with a text that carries no token', async () => {
  await connect();
  suite.sim.control.rule({ type: 'getGroups', action: 'swallow' });
  // The clock is faked only after connecting, because opening the socket needs real timers. The
  // three exempt functions stay real so that promise and I/O callbacks still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const pending = conn.rpc({ type: 'getGroups', ...AGENT, agentID: AGENT.agentId });
  jest.advanceTimersByTime(10000);
  // Catching turns the rejection into a value, so that both the reason and the missing token can
  // be checked on one error.
  const error: Error = await pending.catch(e => e);
  expect(error.message).toMatch(/^Error for RPC, reason: timeout, msg:\{"type":"getGroups"/);
  expect(error.message).not.toContain(AGENT.token);
});

test('heartbeats go out at every interval and at once after the sim drops the socket', async () => {
  await connect();
  await until(() => heartbeats() >= 2);
  // The count is taken right before the drop, so that the heartbeat awaited later must have been
  // sent after it.
  const before = heartbeats();
  suite.sim.control.drop();
  await until(() => seen.some(m => m.type === 'socket:reconnected'));
  // The heartbeat of the reconnection arrives before the next interval's.
  await until(() => heartbeats() > before);
  const types = seen.map(m => m.type);
  // The client reports "reconnected" before "open", so the status ends on "open".
  expect(types.slice(types.indexOf('socket:reconnect'))).toEqual(['socket:reconnect', 'socket:reconnected', 'socket:open']);
  const last = suite.sim.control.log({ type: 'heartbeat', dir: 'in' }).at(-1)!;
  expect(last.data).toMatchObject({ type: 'heartbeat', agentID: AGENT.agentId, unit: 'mobile', agentOS: 'android' });
});

test('a message written while the socket reconnects is not sent late on the next socket', async () => {
  await connect();
  suite.sim.control.refuse(400);
  suite.sim.control.drop();
  await until(() => seen.some(m => m.type === 'socket:reconnect'));
  conn.sendMsg({ type: 'probe', ...SESSION });
  // The first open came from `connect`, so the second one marks the end of the reconnection.
  await until(() => seen.filter(m => m.type === 'socket:open').length >= 2);
  conn.sendMsg({ type: 'probe-after', ...SESSION });
  // The second message is a marker. One socket keeps its frames in order, so if the earlier probe
  // had been queued for this socket it would already be in the log when the marker arrives.
  await until(() => suite.sim.control.log({ type: 'probe-after', dir: 'in' }).length === 1);
  // Delivered after the time-out of its request, it would have shown as failed and then as a second copy.
  expect(suite.sim.control.log({ type: 'probe', dir: 'in' })).toEqual([]);
});

describe('a frame of any shape from the service', () => {
  const MAJA = 'V1001k3q9zt2';
  const frames: [string, unknown][] = [
    ['null', null],
    ['a number', 42],
    ['a text', 'hello'],
    ['a list', [{ type: 'agentMsg', channel: MAJA }]],
    ['an object missing every field', {}],
  ];

  test.each(frames)('%s reaches the subscribers, and the pending requests still take their replies', async (_name, frame) => {
    await connect();
    // The answers come after the frame.
    suite.sim.control.rule({ type: 'getGroups', action: 'delay', ms: 100, count: 1 });
    suite.sim.control.rule({ type: 'message', action: 'delay', ms: 100, count: 1 });
    const request = conn.rpc({ type: 'getGroups', ...AGENT, agentID: AGENT.agentId });
    // This request settles on an "agentMsg" for its channel, while the one above settles by reqId.
    // Having both pending runs the odd frame past both ways of matching.
    const send = conn.visitorChats.sendVisitorMessage(AGENT.userId, AGENT.agentId, ADA.agentName, '', 'android', AGENT.token, undefined, MAJA, 'Hello');
    await suite.sim.control.waitFor({ dir: 'in', type: 'message' });
    const before = seen.length;
    // The sim writes whatever JSON value it is given.
    suite.sim.control.push(frame as object);
    await until(() => seen.length > before);
    // Exactly one new message is expected: the two replies are held back for 100 ms and are then
    // taken by their requests.
    expect(seen.slice(before)).toEqual([frame]);
    await expect(request).resolves.toMatchObject({ statusCode: 200 });
    await expect(send).resolves.toMatchObject({ type: 'agentMsg', channel: MAJA, msg: 'Hello' });
  });
});

test('a presence change settles on the push about this agent only', async () => {
  await connect();
  const other = new Connection();
  await other.connect(suite.sim.wsUrl, BO.userId, BO.agentId, 'ios', 'mobile', '1.0.0', BO.accessToken);
  try {
    // The request is left pending while the colleague's change goes through, so a presence push
    // about another agent passes by it first.
    const mine = conn.session.goAway(AGENT.userId, AGENT.agentId, AGENT.token);
    // A colleague going online meanwhile reaches the store instead of settling our request.
    await other.session.goOnline(BO.userId, BO.agentId, BO.accessToken);
    await expect(mine).resolves.toMatchObject({ type: 'agentAwayStatus', id: AGENT.agentId });
    await until(() => seen.some(m => m.type === 'agentOnlineStatus'));
  } finally {
    // The second connection belongs to this test alone, so it is closed here even when an
    // expectation fails.
    other.disconnect();
  }
});

test('a socket ended by the client does not come back', async () => {
  await connect();
  conn.disconnect();
  expect(conn.isConnected()).toBe(false);
  // The wait is twice the longest reconnection delay of 200 ms, so an attempt to come back would
  // have shown by then.
  await new Promise<void>(resolve => setTimeout(() => resolve(), 400));
  expect(seen.map(m => m.type)).not.toContain('socket:reconnect');
  expect(seen.at(-1)?.type).toBe('socket:end');
});
