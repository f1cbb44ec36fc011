/*
 * Drives the connection through a fake socket and a fake clock, so that opens, losses, frames and
 * time-outs happen exactly when a test asks for them. A typical test opens the socket, starts a
 * request, reads the written frame to learn its id, and delivers a reply built from that id. What
 * a request takes shows in its promise, and what no request takes shows in `seen`, the record of
 * published messages. Since the clock stands still until it is advanced, a test must advance it or
 * deliver something before awaiting a pending request.
 */
import { stopCrashReportingForTests } from '../../platform/crashReporting';
import { Connection, isLocalEvent, sameAgent } from './Connection';
import type { ConnectionMessage } from './Connection';
import { fakeSocketFactory } from './testing/fakeSocket';
import type { FakeSocket } from './testing/fakeSocket';
import { captureCrashReports } from '../../platform/crashReporting/testing';

/**
 * Nothing is connected yet when this returns, which lets tests look at the state before the first
 * connect.
 */
function setup(options: { heartbeatInterval?: number } = {}) {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory, ...options });
  const seen: ConnectionMessage[] = [];
  conn.subscribe(
    () => true,
    message => {
      seen.push(message);
      return false;
    },
  );
  // Reconnect mode is off unless asked for, so by default an opening that never completes fails
  // after 10 s.
  const connect = (reconnect = false, heartbeatOnOpen = false) =>
    conn.connect('http://rt.test', 1001, 2001, 'android', 'mobile', '1.2.3', 'secret-token', reconnect, heartbeatOnOpen);
  // `socket` is a function because a later connect can create another socket. It looks up the
  // newest one at the time of the call.
  return { conn, factory, seen, connect, socket: () => factory.last() };
}

/**
 * The socket exists as soon as `connect` has been called, so it can be opened before the promise
 * is awaited. Awaiting first would hang, since nothing else opens the fake socket.
 */
async function openConnection() {
  const context = setup();
  const opened = context.connect();
  context.socket().open();
  await opened;
  return context;
}

const types = (messages: ConnectionMessage[]) => messages.map(message => message.type);

interface Outcome {
  /**
   * Tells a request that is still pending from one that resolved with undefined.
   */
  settled: boolean;
  value?: unknown;
  error?: Error;
}

/** Lets a test look at a request's outcome without awaiting it. */
function track(promise: Promise<unknown>): Outcome {
  const outcome: Outcome = { settled: false };
  // Both outcomes are handled here, so a tracked rejection does not become an unhandled one. The
  // fields are filled in a promise callback, so a test has to let those run, as `flush` does,
  // before reading them.
  promise.then(
    value => Object.assign(outcome, { settled: true, value }),
    (error: Error) => Object.assign(outcome, { settled: true, error }),
  );
  return outcome;
}

// Lets every pending promise callback run while the timers are fake.
const flush = () => new Promise(resolve => jest.requireActual('timers').setImmediate(resolve));

// The fake clock is installed before a test creates its connection, so the connect, heartbeat and
// request timers all run on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connecting', () => {
  test('publishes opening and open, and completes when the channel opens', async () => {
    const { connect, socket, seen, conn } = setup();
    const opened = connect();
    // "socket:opening" is published during the call to `connect` itself, before the channel has
    // answered.
    expect(types(seen)).toEqual(['socket:opening']);
    socket().open();
    await expect(opened).resolves.toBeUndefined();
    expect(types(seen)).toEqual(['socket:opening', 'socket:open']);
    expect(conn.isConnected()).toBe(true);
  });

  test.each([
    ['outside reconnect mode', false, ['online', 'disconnect']],
    ['in reconnect mode', true, ['online', 'disconnect', 'timeout']],
  ])('reconnection strategies %s', async (_name, reconnect, strategy) => {
    const { connect, socket } = setup();
    // The promise is dropped on purpose: the strategies are fixed when the socket is created, so
    // it need not open.
    void connect(reconnect);
    expect(socket().options.strategy).toEqual(strategy);
  });

  test('fails with WS_FAIL_CONNECT_TIMEOUT after 10 s without an open, ending the socket', async () => {
    const { connect, socket } = setup();
    const opened = connect();
    // 9999 ms leaves the attempt alive and the next millisecond ends it, which pins the limit to
    // exactly 10 s.
    jest.advanceTimersByTime(9999);
    expect(socket().ended).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(opened).rejects.toMatchObject({
      name: 'WS_FAIL_CONNECT_TIMEOUT',
      message: "Couldn't connect to service (timeout)",
    });
    expect(socket().ended).toBe(true);
  });

  test('never times out in reconnect mode', async () => {
    const { connect, socket } = setup();
    const opened = connect(true);
    // Six times the usual limit passes, and the same attempt can still be completed by a late
    // open.
    jest.advanceTimersByTime(60000);
    expect(socket().ended).toBe(false);
    socket().open();
    await expect(opened).resolves.toBeUndefined();
  });

  test('an error before the first open fails with WS_FAIL_CONNECT; errors after it are ignored', async () => {
    const { connect, factory } = setup();
    const first = connect();
    factory.last().fail();
    await expect(first).rejects.toMatchObject({ name: 'WS_FAIL_CONNECT', message: "Couldn't connect to service" });
    expect(factory.last().ended).toBe(true);
    jest.advanceTimersByTime(20000); // the connect timer was stopped: no second failure, nothing thrown

    // The same connection can be used again after a failed attempt. `factory.last()` now returns
    // the new socket.
    const second = connect();
    factory.last().open();
    await second;
    expect(() => factory.last().fail()).not.toThrow();
  });

  test('connect while opening or open completes at once and makes no second socket', async () => {
    const { connect, factory } = setup();
    const first = connect();
    // The second call resolves although the socket has not opened yet, so its completion does not
    // mean that the channel is ready. Only the first promise tells that.
    await expect(connect()).resolves.toBeUndefined();
    expect(factory.sockets).toHaveLength(1);
    factory.last().open();
    await first;
    await expect(connect()).resolves.toBeUndefined();
    expect(factory.sockets).toHaveLength(1);
  });

  test('connect while open leaves a disabled connection disabled; a new socket enables it', async () => {
    const { connect, factory, conn } = setup();
    const first = connect();
    factory.last().open();
    await first;
    conn.disableConnection();
    // With the socket already open, this call returns without touching the flag. Only creating a
    // new socket, as happens below after the disconnect, clears it.
    await connect();
    expect(conn.disabled).toBe(true);
    conn.disconnect();
    void connect();
    // The flag is already cleared when `connect` returns, before the new socket opens.
    expect(conn.disabled).toBe(false);
    expect(factory.sockets).toHaveLength(2);
  });

  test('the connect timer of an old socket does not end a newer one', async () => {
    const { connect, factory, conn } = setup();
    const first = connect();
    // Disconnecting neither settles the first promise nor stops its timer, so the time-out still
    // fires at 10 s. It may reject its own promise, but must not end the socket that is current by
    // then.
    conn.disconnect();
    const second = connect();
    factory.last().open();
    await second;
    jest.advanceTimersByTime(10000);
    await expect(first).rejects.toMatchObject({ name: 'WS_FAIL_CONNECT_TIMEOUT' });
    expect(factory.sockets[1].ended).toBe(false);
    expect(conn.isConnected()).toBe(true);
  });

  test('life-cycle events of the client are published in order', async () => {
    const { connect, socket, seen } = setup();
    const opened = connect();
    socket().open();
    await opened;
    socket().lose();
    // A reconnection publishes three messages in this order: "reconnect", "reconnected" and
    // "open". A status derived from the latest message therefore ends on open.
    socket().reconnect();
    socket().end();
    expect(types(seen)).toEqual([
      'socket:opening',
      'socket:open',
      'socket:disconnection',
      'socket:reconnect',
      'socket:reconnected',
      'socket:open',
      'socket:end',
    ]);
  });

  test('its own events are told from frames of the service that carry their names', async () => {
    const { socket, seen, conn } = await openConnection();
    const request = conn.rpc({ type: 'getGroups' });
    // A pending request is needed here, because the connection publishes its own "E_AUTH_FAILED"
    // when the failure rejects one.
    socket().deliver({ success: false, code: 'E_AUTH_FAIL' });
    await expect(request).rejects.toThrow(/rejectCond/);
    // These frames carry the same types as local events, so type alone cannot separate the two.
    const frames = ['socket:open', 'socket:end', 'socket:reconnect', 'E_AUTH_FAILED'].map(type => ({ type }));
    frames.forEach(frame => socket().deliver(frame));
    socket().end();
    expect(seen.filter(isLocalEvent).map(event => event.type)).toEqual(['socket:opening', 'socket:open', 'E_AUTH_FAILED', 'socket:end']);
    // `includes` compares by identity, so the connection's own events of the same types are not
    // counted among the delivered frames.
    expect(seen.filter(message => frames.includes(message as never))).toEqual(frames);
    expect(frames.some(isLocalEvent)).toBe(false);
  });
});

describe('heartbeat', () => {
  // Compared with `toEqual`, so a further field, such as a reqId, would fail the tests. The values
  // are the ones `setup` passes to `connect`.
  const heartbeat = {
    type: 'heartbeat',
    userId: 1001,
    agentID: 2001,
    token: 'secret-token',
    agentOS: 'android',
    unit: 'mobile',
    clientVersion: '1.2.3',
  };

  test('runs every interval after each open, and at once after every reconnection', async () => {
    const { connect, socket } = setup();
    const opened = connect();
    socket().open();
    await opened;
    // A first open does not send a heartbeat by itself. The first one follows a full interval
    // later, at 20 s.
    expect(socket().sent('heartbeat')).toHaveLength(0);
    jest.advanceTimersByTime(20000);
    expect(socket().sent('heartbeat')).toEqual([heartbeat]);
    jest.advanceTimersByTime(20000);
    expect(socket().sent('heartbeat')).toHaveLength(2);

    socket().lose();
    // The loss does not stop the timer, so the third heartbeat is still written while the channel
    // is down.
    jest.advanceTimersByTime(20000); // keeps beating while the client reconnects
    expect(socket().sent('heartbeat')).toHaveLength(3);
    socket().reconnect();
    expect(socket().sent('heartbeat')).toHaveLength(4);
    // The reconnection sent the fourth heartbeat and started a new interval, so the fifth is due
    // 20000 ms after it: not at 19999, but one millisecond later.
    jest.advanceTimersByTime(19999);
    expect(socket().sent('heartbeat')).toHaveLength(4);
    jest.advanceTimersByTime(1); // the open restarted the timer
    expect(socket().sent('heartbeat')).toHaveLength(5);
  });

  test('is sent at once on open when asked for, and uses the interval given to the constructor', async () => {
    const { connect, socket } = setup({ heartbeatInterval: 500 });
    const opened = connect(true, true);
    socket().open();
    await opened;
    expect(socket().sent('heartbeat')).toHaveLength(1);
    // One heartbeat was sent on open and two more fall due at 500 and 1000 ms, which makes three.
    jest.advanceTimersByTime(1000);
    expect(socket().sent('heartbeat')).toHaveLength(3);
  });

  test('stops with disconnect; later messages still go to the ended socket', async () => {
    const { connect, socket, conn } = setup();
    const opened = connect();
    socket().open();
    await opened;
    conn.disconnect();
    expect(conn.isConnected()).toBe(false);
    expect(conn.heartbeatHandler).toBe(0);
    jest.advanceTimersByTime(60000);
    expect(socket().sent('heartbeat')).toHaveLength(0);
    // The connection keeps its reference to the ended socket, so sending neither throws nor drops
    // the message on the connection's side.
    conn.sendMsg({ type: 'ping' });
    expect(socket().sent('ping')).toHaveLength(1);
  });
});

describe('sending', () => {
  test('drops messages before the first connect and while disabled', async () => {
    const { connect, socket, conn } = setup();
    expect(() => conn.sendMsg({ type: 'early' })).not.toThrow();
    const opened = connect();
    socket().open();
    await opened;
    conn.disableConnection();
    // A message sent while disabled is discarded and not queued: enabling the connection again
    // sends only what is written afterwards.
    conn.sendMsg({ type: 'dropped' });
    conn.enableConnection();
    conn.sendMsg({ type: 'kept' });
    expect(types(socket().sent() as ConnectionMessage[])).toEqual(['kept']);
  });
});

describe('requests', () => {
  test('two pending requests take their own replies; the caller’s message is not changed', async () => {
    const { conn, socket, seen } = await openConnection();
    const message = { type: 'getGroups', userId: 1 };
    const first = conn.rpc(message);
    const second = conn.rpc({ type: 'getGroups', userId: 2 });
    const [a, b] = socket().sent('getGroups');
    expect(a.reqId).not.toBe(b.reqId);
    // The id is put on a copy, so a caller can reuse its message object without carrying over an
    // old reqId.
    expect(message).toEqual({ type: 'getGroups', userId: 1 });
    // The replies come in reverse order, so matching by age would swap the two results. The 204
    // shows that success is not limited to status 200.
    socket().deliver({ reqId: b.reqId, statusCode: 200, data: 'second' });
    socket().deliver({ reqId: a.reqId, statusCode: 204, data: 'first' });
    await expect(first).resolves.toMatchObject({ data: 'first' });
    await expect(second).resolves.toMatchObject({ data: 'second' });
    expect(seen.filter(m => 'data' in m)).toHaveLength(0); // replies never reach the store
  });

  test('a reply error with the request’s reqId rejects it; reqId 0 counts; another reqId is not taken', async () => {
    const { conn, socket, seen } = await openConnection();
    // Draws in order: reqId of a, reqId of b.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.5);
    // The first draw gives id 0, which is falsy in JavaScript. A truthiness check on the id would
    // leave this request without its reply.
    const zero = conn.rpc({ type: 'a' });
    const other = conn.rpc({ type: 'b' });
    expect(socket().sent('a')[0].reqId).toBe(0);
    expect(socket().sent('b')[0].reqId).toBe(500);
    socket().deliver({ reqId: 0, statusCode: 404 });
    await expect(zero).rejects.toThrow('Error for RPC, reason: rejectCond, msg:{"reqId":0,"statusCode":404}');
    // No pending request has id 7, so the error is published like a push and the request with id
    // 500 goes on waiting.
    socket().deliver({ reqId: 7, statusCode: 500 });
    expect(seen.at(-1)).toEqual({ reqId: 7, statusCode: 500 });
    socket().deliver({ reqId: 500, statusCode: 200 });
    await expect(other).resolves.toMatchObject({ reqId: 500 });
  });

  test('an authentication failure rejects only the oldest pending request and does not reach the store', async () => {
    const { conn, socket, seen } = await openConnection();
    const older = conn.rpc({ type: 'a' });
    const newer = conn.rpc({ type: 'b' });
    const failure = { success: false, code: 'E_AUTH_FAIL', type: 'error' };
    // The failure names no request, so the connection takes it as the answer to the oldest one.
    // The subscribers get the connection's own "E_AUTH_FAILED" in its place.
    socket().deliver(failure);
    await expect(older).rejects.toThrow(`reason: rejectCond, msg:${JSON.stringify(failure)}`);
    expect(seen.at(-1)).toEqual({ type: 'E_AUTH_FAILED', msg: 'Got invalid token from server' });
    expect(seen.some(m => (m as { code?: string }).code === 'E_AUTH_FAIL')).toBe(false);
    // The newer request was not touched by the failure and still takes the reply with its own id.
    socket().deliver({ reqId: socket().sent('b')[0].reqId, statusCode: 200 });
    await expect(newer).resolves.toBeDefined();
    // With nothing pending, the same failure goes on to the store.
    socket().deliver(failure);
    expect(seen.at(-1)).toEqual(failure);
  });

  test('times out after 10 s without the token or push token in the error text; a late reply reaches the store', async () => {
    const { conn, socket, seen } = await openConnection();
    // Registration passes its own reason, which stands in the error text where "timeout" would be.
    // The message is quoted there too, so both tokens must be left out of it.
    const pending = conn.session.registerMobile(1001, 2001, 'secret-token', '1.2.3', 'push-token', 'android', '1.2.3', false, 'dev-1', 'login');
    jest.advanceTimersByTime(10000);
    const error: Error = await pending.catch(e => e);
    expect(error.message).toMatch(/^Error for RPC, reason: Failed to register to service, msg:\{"type":"register"/);
    expect(error.message).not.toContain('secret-token');
    expect(error.message).not.toContain('push-token');
    // The timed-out request no longer takes replies, so this one passes through to the
    // subscribers.
    socket().deliver({ type: 'register.response', agentId: 2001 });
    expect(seen.at(-1)).toEqual({ type: 'register.response', agentId: 2001 });
  });

  test('a request without a reason times out with the reason "timeout"', async () => {
    const { conn } = await openConnection();
    const pending = conn.rpc({ type: 'getGroups', token: 'secret-token' });
    jest.advanceTimersByTime(10000);
    // The pattern is anchored at both ends: the quoted message holds the type and the generated
    // reqId, and the token is gone altogether.
    await expect(pending).rejects.toThrow(/^Error for RPC, reason: timeout, msg:\{"type":"getGroups","reqId":\d+\}$/);
  });

  test('a request dropped because the connection is disabled fails by its time-out', async () => {
    const { conn, socket } = await openConnection();
    conn.disableConnection();
    // A disabled connection drops the frame without failing the request, so the caller learns of
    // it only after 10 s. With no open channel, by contrast, a request fails at once.
    const pending = conn.rpc({ type: 'getGroups' });
    expect(socket().sent('getGroups')).toHaveLength(0);
    jest.advanceTimersByTime(10000);
    await expect(pending).rejects.toThrow('reason: timeout');
  });

  test('request ids are never those of a pending request', async () => {
    const { conn } = await openConnection();
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValueOnce(0.042);
    void conn.rpc({ type: 'a' }).catch(() => undefined);
    // The draw 0.042 gives 42, which the pending request holds, so the generator draws again and
    // 0.043 gives 43.
    random.mockReturnValueOnce(0.042).mockReturnValueOnce(0.043);
    expect(conn.generateAckId()).toBe(43);
    random.mockRestore();
  });

  test('with hundreds of requests pending, each takes its own reply and a push passes them all by', async () => {
    const { conn, socket, seen } = await openConnection();
    // A draw of 0.5 gives 500, so ids come from a small range. With 300 of them pending, repeated
    // draws are to be expected, and every request still needs an id of its own.
    const pending = Array.from({ length: 300 }, (_, n) => track(conn.rpc({ type: 'markRead', n })));
    const ids = socket().sent('markRead').map(sent => sent.reqId as number);
    const push = { type: 'message', channel: 'V1', msg: 'Hello' };
    socket().deliver(push);
    // The push is published as the very object that was delivered, not as a copy.
    expect(seen.at(-1)).toBe(push);
    // The ids are copied before being reversed, because `reverse` works in place and the original
    // order is needed for the comparison below.
    [...ids].reverse().forEach(reqId => socket().deliver({ reqId, statusCode: 200, echo: reqId }));
    await flush();
    expect(pending.map(outcome => (outcome.value as { echo?: number } | undefined)?.echo)).toEqual(ids);
    // Settled requests must leave the pending list, or each later frame would still be tested
    // against them.
    expect(conn.pendingRequests).toBe(0);
  });

  // A frame that answers two pending requests, one by its reqId and one by its kind, goes to the older.
  test.each([
    ['the request by kind', 'history'],
    ['the request by reqId', 'rpc'],
  ])('a frame that answers two requests goes to the older: %s', async (_name, older) => {
    const { conn, socket } = await openConnection();
    const ask = {
      // The history request is matched by the reply's type and channel, and the other by reqId.
      // That lets a single frame fit both.
      history: () => track(conn.visitorChats.getMessagesFrom(1001, 2001, 'tok', 'Agent2002', 'internal', 0, 20, 0)),
      rpc: () => track(conn.rpc({ type: 'getGroups' })),
    };
    const first = ask[older as keyof typeof ask]();
    // Starts whichever request was not started first, so each kind is the older one in one of the
    // two cases.
    const second = ask[older === 'rpc' ? 'history' : 'rpc']();
    const [sent] = socket().sent('getGroups');
    const both = { type: 'chatHistory', channel: 'Agent2002', reqId: sent.reqId, statusCode: 200 };
    socket().deliver(both);
    await flush();
    expect(first.value).toBe(both);
    expect(second.settled).toBe(false);
  });

  test('groupChatRpc settles on the "groupChatMessage" with its reqId and is rejected by an error status', async () => {
    const { conn, socket } = await openConnection();
    const ok = conn.groupChatRpc({ type: 'groupMessage' });
    const bad = conn.groupChatRpc({ type: 'groupMessage' });
    const [a, b] = socket().sent('groupMessage');
    // This frame has the right reqId and a good status but the wrong type, so it must not settle
    // the request.
    socket().deliver({ type: 'agentMsg', reqId: a.reqId, statusCode: 200 });
    // The reply carries no status at all. Type and reqId are enough for success here.
    socket().deliver({ type: 'groupChatMessage', reqId: a.reqId });
    // An error is recognised by reqId and status alone, without the "groupChatMessage" type that a
    // success needs.
    socket().deliver({ reqId: b.reqId, statusCode: 500 });
    await expect(ok).resolves.toMatchObject({ type: 'groupChatMessage' });
    await expect(bad).rejects.toThrow('rejectCond');
  });
});

describe('session wrappers', () => {
  test('registerMobile settles on the registration reply for this agent only', async () => {
    const { conn, socket, seen } = await openConnection();
    const pending = conn.session.registerMobile(1001, 2001, 'tok', '1.2.3', 'push', 'android', '1.2.3', true, 'dev', 'login');
    // The true argument selects "registerOffline" as the type; the tests that pass false write
    // "register". Both wait for the same "register.response".
    expect(socket().sent()[0]).toMatchObject({ type: 'registerOffline', deviceId: 'dev', reason: 'login' });
    // The reply for agent 2002 is of the right type but about someone else, so it is published and
    // the request keeps waiting.
    socket().deliver({ type: 'register.response', agentId: 2002 });
    expect(seen.at(-1)).toEqual({ type: 'register.response', agentId: 2002 });
    socket().deliver({ type: 'register.response', agentId: 2001, data: 'mine' });
    await expect(pending).resolves.toMatchObject({ data: 'mine' });
  });

  test.each([
    ['goOnline', 'agentOnlineStatus', { onlineStatus: 'Yes' }],
    ['goAway', 'agentAwayStatus', {}],
  ] as const)('%s settles on the presence push about the signed-in agent, not a colleague', async (method, pushType, extra) => {
    const { conn, socket, seen } = await openConnection();
    const pending = conn.session[method](1001, 2001, 'tok');
    const colleague = { type: pushType, id: 2002, ...extra };
    // The colleague's push differs from the awaited one only in its id. Taking it would confirm a
    // change the service has not made, and would also hide the colleague's new presence from the
    // subscribers.
    socket().deliver(colleague);
    expect(seen.at(-1)).toEqual(colleague); // the colleague's change reaches the store
    socket().deliver({ type: pushType, id: 2001, ...extra });
    await expect(pending).resolves.toMatchObject({ id: 2001 });
  });

  test('goOnline without a confirmation about this agent fails instead of reading as success', async () => {
    const { conn, socket } = await openConnection();
    const pending = conn.session.goOnline(1001, 2001, 'tok');
    socket().deliver({ type: 'agentOnlineStatus', id: 2002, onlineStatus: 'Yes' });
    jest.advanceTimersByTime(10000);
    await expect(pending).rejects.toThrow('reason: timeout');
  });

  test('signOut writes an ackId and takes the reply with that ackId whatever its status', async () => {
    const { conn, socket } = await openConnection();
    const pending = conn.session.signOut(1001, 2001, 'tok', 'manual-account-drawer', 'push');
    const [sent] = socket().sent('goOfflineMobile');
    // Sign-out is matched by ackId instead of reqId, so the usual rejection on an error status
    // does not apply and even a 500 resolves. A caller that cares has to read the status itself.
    expect(sent).not.toHaveProperty('reqId');
    socket().deliver({ ackId: sent.ackId, statusCode: 500 });
    await expect(pending).resolves.toMatchObject({ statusCode: 500 });
  });
});

describe('publishing', () => {
  test('a consuming subscriber stops delivery; changes during a delivery wait for the next one', () => {
    const conn = new Connection({ createSocket: fakeSocketFactory() });
    const calls: string[] = [];
    // The last argument sets the order: subscribers with lower numbers are called first, here 1,
    // then 500, then 999.
    conn.pubsub.subscribe(
      () => true,
      () => {
        calls.push('early');
        // A subscriber is added on each run of this callback. The one added during "go" is not
        // called in that delivery, so the text appears once in the final list and not twice.
        conn.pubsub.subscribe(() => true, () => calls.push('added during delivery'), 1);
      },
      1,
    );
    // `push` returns the new length, a truthy number, and delivery still goes on to the last
    // subscriber. Only the true returned for "stop" consumes the message.
    conn.pubsub.subscribe(() => true, message => (message.type === 'stop' ? true : calls.push('bridge')), 500);
    conn.pubsub.subscribe(() => true, () => calls.push('last'), 999);
    conn.pubsub.publish({ type: 'stop' });
    expect(calls).toEqual(['early']);
    // Emptying the array in place keeps the one the callbacks write to.
    calls.length = 0;
    conn.pubsub.publish({ type: 'go' });
    expect(calls).toEqual(['early', 'added during delivery', 'bridge', 'last']);
  });

  test.each([
    ['filter', { filter: () => { throw new TypeError('filter broke'); }, callback: () => true }],
    ['callback', { filter: () => true, callback: () => { throw new TypeError('callback broke'); } }],
  ])('a %s that throws is reported and does not keep the message from later subscribers', (part, broken) => {
    const reports = captureCrashReports();
    try {
      const { conn, connect, socket, seen } = setup();
      // A socket has to exist to deliver the frame, but it need not be open: frames are published
      // either way.
      void connect(true);
      conn.pubsub.subscribe(broken.filter, broken.callback, 1);
      expect(() => socket().deliver({ type: 'message', channel: 'V1' })).not.toThrow();
      expect(seen.at(-1)).toEqual({ type: 'message', channel: 'V1' });
      // One error is reported for one delivery, and its text tells whether the filter or the
      // callback threw.
      expect(reports).toEqual([expect.objectContaining({ name: 'TypeError', message: `${part} broke` })]);
    } finally {
      // Runs even when an expectation fails, so that the capture does not carry over into the next
      // test.
      stopCrashReportingForTests();
    }
  });
});

describe('sameAgent', () => {
  // Turns into "7" when converted to text, so a comparison that simply stringified both sides
  // would match it with 7. The list [7] in the table sets the same trap.
  const ownText = { toString: () => '7' };
  // A number and its text name the same agent, as 7 and "7" do. Empty, null, undefined and NaN ids
  // match nothing, not even an equal value, so a push without an id changes nobody.
  it.each([
    [7, 7, true],
    [7, '7', true],
    ['Agent7', 'Agent7', true],
    [7, 8, false],
    ['', '', false],
    [null, null, false],
    [undefined, 7, false],
    [ownText, 7, false],
    [[7], 7, false],
    [{ id: 7 }, { id: 7 }, false],
    [Number.NaN, 'NaN', false],
  ])('%p and %p name one agent: %p', (a, b, same) => {
    expect(sameAgent(a, b)).toBe(same);
  });
});

describe('a request whose channel closes', () => {
  // A request written on a channel is answered on that channel or never.
  const history = (conn: Connection, pageNr: number) =>
    conn.visitorChats.getMessagesFrom(1001, 2001, 'secret-token', 'Agent2002', 'internal', pageNr, 20, 0);
  // Cuts the reason out of the error text, up to the first ", msg:". The result is undefined while
  // the request is pending or when it succeeded.
  const reasonOf = (outcome: Outcome) => outcome.error?.message.match(/^Error for RPC, reason: (.*?), msg:/)?.[1];

  test.each<[string, (socket: FakeSocket, conn: Connection) => void]>([
    ['the channel is lost', socket => socket.lose()],
    ['the client starts to reconnect', socket => socket.emit('reconnect')],
    ['the client gives the channel up', socket => socket.emit('end')],
    ['the agent disconnects', (_socket, conn) => conn.disconnect()],
  ])('fails at once when %s, without secrets, and takes no later reply', async (_name, close) => {
    const { conn, socket, seen } = await openConnection();
    // One request has a reason of its own and the other has none. The loss is added in brackets to
    // the first and stands alone as the reason of the second.
    const register = track(conn.session.registerMobile(1001, 2001, 'secret-token', '1.2.3', 'push-token', 'android', '1.2.3', false, 'dev', 'login'));
    const tag = track(conn.tags.addTag(1001, 2001, 'secret-token', 'V1', 'vip'));
    close(socket(), conn);
    // No clock advanced: the failure is not the time-out's.
    await flush();
    expect(reasonOf(register)).toBe('Failed to register to service (connection lost)');
    expect(register.error?.message).toMatch(/msg:\{"type":"register"/);
    expect(register.error?.message).not.toContain('secret-token');
    expect(register.error?.message).not.toContain('push-token');
    expect(reasonOf(tag)).toBe('connection lost');
    expect(conn.pendingRequests).toBe(0);
    // The failed registration is off the pending list, so its late reply is published like any
    // push.
    const late = { type: 'register.response', agentId: 2001 };
    socket().deliver(late);
    expect(seen.at(-1)).toEqual(late);
  });

  test('a history request cut off by a drop does not take the reply of the next one for that channel', async () => {
    const { conn, socket } = await openConnection();
    const cutOff = track(history(conn, 1));
    socket().lose();
    socket().reconnect();
    // A history reply carries no reqId and is matched by channel. Had the cut-off request stayed
    // pending, it would be the older match and would take this page, leaving the new request to
    // time out.
    const next = track(history(conn, 0));
    const page = { type: 'chatHistory', channel: 'Agent2002', msg: [{ id: 'newest' }] };
    socket().deliver(page);
    await flush();
    expect(reasonOf(cutOff)).toBe('connection lost');
    expect(next.value).toBe(page);
  });

  test('a request written while the channel is down fails at once; one written after it is back waits for its reply', async () => {
    const { conn, socket } = await openConnection();
    socket().lose();
    // The request fails without the clock being advanced, so a caller can react at once instead of
    // waiting 10 s for a reply that cannot come.
    const whileDown = track(conn.rpc({ type: 'getGroups', token: 'secret-token' }));
    await flush();
    expect(whileDown.error?.message).toMatch(/^Error for RPC, reason: not sent, no open connection, msg:\{"type":"getGroups","reqId":\d+\}$/);
    socket().reconnect();
    const after = track(conn.rpc({ type: 'getGroups' }));
    // The frame of the failed request was also handed to the fake socket, so the frame of this one
    // is the second in the list.
    const [, sent] = socket().sent('getGroups');
    socket().deliver({ reqId: sent.reqId, statusCode: 200 });
    await flush();
    expect(after.value).toMatchObject({ statusCode: 200 });
  });

  test('the end of a socket the connection has replaced fails nothing written on the new one', async () => {
    const { conn, factory, connect } = await openConnection();
    conn.disconnect();
    const reopened = connect();
    factory.last().open();
    await reopened;
    const pending = track(conn.rpc({ type: 'getGroups' }));
    // The old socket reports its end only after the new one is in use. Requests belong to the
    // socket they were written on, so this event must not fail the pending one.
    factory.sockets[0].emit('end');
    const [sent] = factory.last().sent('getGroups');
    factory.last().deliver({ reqId: sent.reqId, statusCode: 200 });
    await flush();
    expect(pending.value).toMatchObject({ statusCode: 200 });
  });

  test('before the first connect and while opening a request fails at once; one held back while disabled waits out its time-out', async () => {
    const { conn, connect, socket } = setup();
    const early = track(conn.rpc({ type: 'early' }));
    const opened = connect();
    // The socket already exists but has not opened, and that counts as no open connection, just as
    // having no socket does.
    const opening = track(conn.rpc({ type: 'opening' }));
    await flush();
    expect([reasonOf(early), reasonOf(opening)]).toEqual(['not sent, no open connection', 'not sent, no open connection']);
    socket().open();
    await opened;
    conn.disableConnection();
    const held = track(conn.rpc({ type: 'held' }));
    // The held request was never written on the channel, so losing the channel does not fail it.
    // Only its own 10 s limit does.
    socket().lose();
    await flush();
    expect(held.settled).toBe(false);
    jest.advanceTimersByTime(10000);
    await flush();
    expect(reasonOf(held)).toBe('timeout');
  });
});
