/** @jest-environment node */
 
const http = require('http');
const path = require('path');
const { spawn } = require('child_process');
const Primus = require('primus');
const { startSim } = require('./server.js');
const { Router } = require('./router.js');

/**
 * The client class is built from the same options module as the server, because both ends of a
 * Primus connection must agree on settings such as path and transport.
 */
const Socket = Primus.createSocket(require('./primusOptions.js'));

type Msg = Record<string, any>;

const account = require('./fixtures/account.json');
/**
 * Runs while the module loads, for ADA and BO below, so an agent id missing from the fixture
 * account fails the whole suite at once with a TypeError on undefined.
 */
const tokenOf = (agentId: number) => account.agents.find((agent: Msg) => agent.agentId === agentId).accessToken;

// Sessions of the fixture account, as the app's frames carry them.
const ADA = { userId: 1001, agentID: 2001, token: tokenOf(2001) };
const BO = { userId: 1001, agentId: 2002, token: tokenOf(2002) }; // the other spelling of the agent id key

let sim: any;
/**
 * Holds the clients opened by the current test. A test that creates a Socket without connect() has
 * to push it here itself, or afterEach will not end it.
 */
let sockets: any[] = [];

// Port 0 lets the system choose a free port, so parallel runs do not collide. A new sim for each
// test keeps rules, log, presence and connections from leaking into the next one.
beforeEach(async () => {
  sim = await startSim({ port: 0 });
  sockets = [];
});

// The clients end before the sim does, so one that is still reconnecting does not go on trying a
// closed port.
afterEach(async () => {
  for (const socket of sockets) socket.end();
  await sim.close();
});

/**
 * Resolves on "open" and rejects on the first "error", which turns a refused connection into a
 * rejected promise. The data listener is attached before the socket opens, so `received` holds the
 * messages from the first one on, in order of arrival. Caller options are spread last and can
 * replace the reconnect settings.
 */
function connect(options: Msg = {}): Promise<any> {
  const socket = new Socket(sim.wsUrl, { reconnect: { min: 50, max: 200, retries: 10 }, ...options });
  sockets.push(socket);
  socket.received = [] as Msg[];
  socket.on('data', (msg: Msg) => socket.received.push(msg));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('error', reject);
  });
}

// Resolves with the first message (already received or future) that matches.
function nextMessage(socket: any, match: (m: Msg) => boolean, timeoutMs = 2000): Promise<Msg> {
  // A match is not taken out of `received`, so asking twice with the same predicate returns the
  // same oldest message. Tests that need a later one give it a reqId or number of its own.
  const seen = socket.received.find(match);
  if (seen) return Promise.resolve(seen);
  return new Promise((resolve, reject) => {
    // On time-out the listener has to go too, or it would stay on the socket for the rest of the
    // test.
    const timer = setTimeout(() => {
      socket.removeListener('data', onData);
      reject(new Error('no matching message'));
    }, timeoutMs);
    function onData(msg: Msg) {
      if (!match(msg)) return;
      clearTimeout(timer);
      socket.removeListener('data', onData);
      resolve(msg);
    }
    socket.on('data', onData);
  });
}

// Identifies the socket to the sim (first frame with userId and agent id) and
// waits until the sim has seen it, so later targeting by agent works. The
// Primus client cannot tell its spark id synchronously, so it is read off the
// log entry and kept as socket.sparkId.
async function identify(socket: any, who: Msg) {
  // The random marker lets the predicate below pick out this very frame, even when several sockets
  // identify themselves in one test.
  const marker = `id-${Math.random()}`;
  // A heartbeat gets no answer, so for a valid session this leaves `received` empty and later
  // assertions can compare the whole list.
  socket.write({ type: 'heartbeat', ...who, marker });
  const entry = await sim.control.waitFor((e: Msg) => e.dir === 'in' && e.data.marker === marker);
  // The id belongs to this connection: after a drop and reconnect the socket has a new one, and
  // sparkId still names the old.
  socket.sparkId = entry.client;
}

/**
 * For tests that show something does not happen, where there is no event to wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Sends and reads JSON. `agent: false` gives each call a connection of its own, so no pooled
 * keep-alive socket outlives the test. Caller headers are spread last and win over the content
 * type.
 */
function request(method: string, urlPath: string, body?: unknown, headers: Msg = {}): Promise<{ status: number; headers: Msg; body: any }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      `${sim.baseUrl}${urlPath}`,
      {
        method,
        agent: false,
        headers: { ...(payload ? { 'Content-Type': 'application/json' } : {}), ...headers },
      },
      (res: any) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        // An empty answer, such as a preflight's 204, gives an undefined body. Any other text must
        // be JSON: a parse error here is thrown inside the event callback and does not reject the
        // promise, so file downloads go through rawRequest.
        res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: text ? JSON.parse(text) : undefined }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

// The address goes out byte for byte: Node's client keeps a "//" in the path.
function rawRequest(method: string, rawPath: string, body?: unknown): Promise<{ status: number; body: string }> {
  // The path is passed as an option of its own instead of as part of a URL. The answer stays text
  // because some of these addresses serve images, which JSON.parse would refuse.
  const { hostname, port } = new URL(sim.baseUrl);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { hostname, port, path: rawPath, method, agent: false, headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (res: any) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode, body: text }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

describe('frames', () => {
  it('answers getGroups with the reqId of each request and the groups fixture', async () => {
    const socket = await connect();
    socket.write({ type: 'getGroups', ...ADA, reqId: 'a' });
    socket.write({ type: 'getGroups', ...ADA, reqId: 'b' });
    const a = await nextMessage(socket, (m) => m.reqId === 'a');
    const b = await nextMessage(socket, (m) => m.reqId === 'b');
    // The outer object is compared exactly, so an extra key in the answer fails the test, while
    // the groups are matched on id and name and may carry more fields.
    expect(a).toEqual({
      reqId: 'a',
      statusCode: 200,
      type: 'getGroups',
      data: [expect.objectContaining({ groupId: 11, groupName: 'Support' }), expect.objectContaining({ groupId: 12, groupName: 'Returns desk' })],
    });
    expect(b.statusCode).toBe(200);
  });

  it('answers neither heartbeats nor unknown types, but logs them', async () => {
    const socket = await connect();
    socket.write({ type: 'heartbeat', ...ADA });
    socket.write({ type: 'noSuchThing', ...ADA, reqId: 'x' });
    socket.write({ type: 'getGroups', ...ADA, reqId: 'last' });
    await nextMessage(socket, (m) => m.reqId === 'last');
    // Frames are handled in order, so anything owed for the first two would have arrived first.
    expect(socket.received).toHaveLength(1);
    // The type without a handler is logged like the others, which lets a test see a frame the sim
    // does not support.
    expect(sim.control.log({ dir: 'in' }).map((e: Msg) => e.type)).toEqual(['heartbeat', 'noSuchThing', 'getGroups']);
  });

  // The two pushes differ in shape: going online carries onlineStatus "Yes", while going away is
  // told by the type alone. Both are compared exactly below.
  it.each([
    ['goOnline', { type: 'agentOnlineStatus', id: 2001, onlineStatus: 'Yes' }, 'online'],
    ['goOffline', { type: 'agentAwayStatus', id: 2001 }, 'away'],
  ])('%s reaches every client of the account, sender included, and nobody else', async (type, pushed, presence) => {
    const [ada, bo, stranger] = await Promise.all([connect(), connect(), connect()]);
    await identify(ada, ADA);
    await identify(bo, BO);
    // These credentials are not in the fixture account. identify still resolves, because an
    // incoming frame is logged even when its session is refused.
    await identify(stranger, { userId: 5555, agentID: 9001, token: 'tok-9001' });

    ada.write({ type, ...ADA });
    expect(await nextMessage(ada, (m) => m.type === pushed.type)).toEqual(pushed);
    expect(await nextMessage(bo, (m) => m.type === pushed.type)).toEqual(pushed);
    // Recipients are read from the outgoing log, which covers all sockets at once. Both lists are
    // sorted because the order of delivery is not part of the claim.
    const recipients = sim.control.log({ dir: 'out', type: pushed.type }).map((e: Msg) => e.client);
    expect(recipients.sort()).toEqual([ada.sparkId, bo.sparkId].sort());
    // The stranger's session is refused, and it hears nothing of the account.
    expect(stranger.received).toEqual([{ success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' }]);
    expect(sim.control.state().presence['2001']).toBe(presence);
  });
});

describe('control: push and drop', () => {
  it('push targets one agent, one client, or everybody', async () => {
    const [ada, bo] = await Promise.all([connect(), connect()]);
    await identify(ada, ADA);
    await identify(bo, BO);
    // Ada identified herself with `agentID` and Bo with `agentId`; the client list reports both
    // under `agentId`.
    expect(sim.control.clients()).toEqual(
      expect.arrayContaining([
        { id: ada.sparkId, userId: 1001, agentId: 2001 },
        { id: bo.sparkId, userId: 1001, agentId: 2002 },
      ]),
    );

    // The numbers trace the targets: 1 goes to Bo by agent, 2 to Ada by a text id, 3 to Bo by
    // client, 4 to both and 5 to nobody. That leaves Ada with 2 and 4, and Bo with 1, 3 and 4.
    expect(sim.control.push({ type: 'note', n: 1 }, { agentId: 2002 })).toEqual({ delivered: 1 });
    // String agent ids (as from an HTTP query or a frame) address the same agent.
    expect(sim.control.push({ type: 'note', n: 2 }, { agentId: '2001' })).toEqual({ delivered: 1 });
    expect(sim.control.push({ type: 'note', n: 3 }, { client: bo.sparkId })).toEqual({ delivered: 1 });
    expect(sim.control.push({ type: 'note', n: 4 })).toEqual({ delivered: 2 });
    expect(sim.control.push({ type: 'note', n: 5 }, { agentId: 4242 })).toEqual({ delivered: 0 });

    // Number 4 is the last one delivered to either socket, so once it is in, the earlier ones are
    // too and the lists can be compared whole.
    await nextMessage(ada, (m) => m.n === 4);
    await nextMessage(bo, (m) => m.n === 4);
    expect(ada.received.map((m: Msg) => m.n)).toEqual([2, 4]);
    expect(bo.received.map((m: Msg) => m.n)).toEqual([1, 3, 4]);
    // A misspelt target key must throw. If it were ignored, the push would look like one without a
    // target and reach everybody.
    expect(() => sim.control.push({ type: 'note' }, { agent: 2001 })).toThrow(/target/);
  });

  it('drop kicks the socket and the client reconnects by itself', async () => {
    const [ada, bo] = await Promise.all([connect(), connect()]);
    await identify(ada, ADA);
    await identify(bo, BO);
    // Subscribed before the drop, since the client reconnects by itself and an event that fired
    // before the listener was attached would be lost.
    const reconnected = new Promise((resolve) => ada.once('reconnected', resolve));

    expect(sim.control.drop({ agentId: 2001 })).toEqual({ dropped: 1 });
    await reconnected;

    // Two clients again, but Ada's is a new connection: Bo's id is still there and the one Ada had
    // before the drop is gone.
    const ids = sim.control.clients().map((c: Msg) => c.id);
    expect(ids).toHaveLength(2);
    expect(ids).toContain(bo.sparkId);
    expect(ids).not.toContain(ada.sparkId);
    // The reconnected socket works again.
    ada.write({ type: 'getGroups', ...ADA, reqId: 'after' });
    expect((await nextMessage(ada, (m) => m.reqId === 'after')).statusCode).toBe(200);
  });

  it('refuse makes connection attempts fail until the window is over', async () => {
    sim.control.refuse(250);
    // `strategy: false` turns off reconnecting, so the single attempt inside the 250 ms window
    // decides the result. The 503 comes from the upgrade itself, which is why no client is listed
    // afterwards.
    await expect(connect({ strategy: false })).rejects.toThrow(/503/);
    expect(sim.control.clients()).toEqual([]);

    // A client that keeps retrying is turned away, then gets in once the window closes.
    const retrying = new Socket(sim.wsUrl, { reconnect: { min: 50, max: 50, retries: 20 } });
    sockets.push(retrying);
    // connect() would reject at the first error, so this socket is built by hand and its failures
    // are collected. Twenty retries 50 ms apart span about a second, well past the 250 ms window.
    const failures: Error[] = [];
    retrying.on('error', (err: Error) => failures.push(err));
    await new Promise((resolve) => retrying.once('open', resolve));
    // At least one failure shows that the client really met the refusal and did not just arrive
    // after the window had closed.
    expect(failures.length).toBeGreaterThan(0);
    expect(sim.control.clients()).toHaveLength(1);

    await expect(connect()).resolves.toBeDefined();
  });
});

describe('control: rules', () => {
  it('delay holds the answer back, and count limits the rule to that many frames', async () => {
    const socket = await connect();
    // With count 1 the first frame uses the rule up. "slow" is held for 150 ms while "fast", sent
    // right after it, is answered at once and overtakes it.
    sim.control.rule({ type: 'getGroups', action: 'delay', ms: 150, count: 1 });
    const sentAt = Date.now();
    socket.write({ type: 'getGroups', ...ADA, reqId: 'slow' });
    socket.write({ type: 'getGroups', ...ADA, reqId: 'fast' });
    await nextMessage(socket, (m) => m.reqId === 'slow');
    // The limit is 10 ms below the rule's delay, to leave room for rounding between the timer and
    // the clock.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(140);
    expect(socket.received.map((m: Msg) => m.reqId)).toEqual(['fast', 'slow']);
  });

  it('swallow logs the frame and never answers it; later frames are unaffected once cleared', async () => {
    const socket = await connect();
    sim.control.rule({ type: 'getGroups', action: 'swallow' });
    socket.write({ type: 'getGroups', ...ADA, reqId: 'lost' });
    // Waiting for the log entry first means the 100 ms below start when the sim already has the
    // frame, so silence is not just a slow connection.
    await sim.control.waitFor({ dir: 'in', type: 'getGroups' });
    await sleep(100);
    expect(socket.received).toEqual([]);
    // The log entry names the rule that was applied, so a test can tell a swallowed frame from one
    // that has no answer anyway.
    expect(sim.control.log({ dir: 'in', type: 'getGroups' })[0]).toMatchObject({ rule: 'swallow', data: { reqId: 'lost' } });

    expect(sim.control.clearRules()).toEqual({ cleared: 1 });
    socket.write({ type: 'getGroups', ...ADA, reqId: 'back' });
    expect((await nextMessage(socket, (m) => m.reqId === 'back')).statusCode).toBe(200);
  });

  // A frame may carry either id, and the failure has to return the same one under the same key, so
  // that the sender can match the answer to its request.
  it.each([
    ['a reqId', { reqId: 'r-9' }],
    ['an ackId', { ackId: 'ack-7' }],
  ])('fail answers 500 carrying the frame’s %s, without running the handler', async (_label, ids) => {
    const socket = await connect();
    sim.control.rule({ type: 'goOnline', action: 'fail', count: 1 });
    socket.write({ type: 'goOnline', ...ADA, ...ids });
    const answer = await nextMessage(socket, (m) => m.statusCode === 500);
    expect(answer).toEqual({ ...ids, statusCode: 500, type: 'goOnline', message: 'Simulated failure' });
    // The handler would have set the agent online; "away" is the fixture's starting value, so it
    // did not run.
    expect(sim.control.state().presence['2001']).toBe('away');

    // The rule had a count of 1 and is now used up, so the same frame reaches its handler and is
    // announced.
    socket.write({ type: 'goOnline', ...ADA });
    await nextMessage(socket, (m) => m.type === 'agentOnlineStatus');
  });

  // Each row breaks one condition, and the pattern checks that the message names it. A count of 0
  // has to be refused because take() removes a rule when it reaches exactly 0: starting there it
  // would go to -1 and never run out.
  it.each([
    [{ action: 'delay', ms: 5 }, /type/],
    [{ type: 'getGroups', action: 'explode' }, /action/],
    [{ type: 'getGroups', action: 'delay' }, /ms/],
    [{ type: 'getGroups', action: 'fail', count: 0 }, /count/],
  ])('rejects the malformed rule %j', (rule, reason) => {
    expect(() => sim.control.rule(rule)).toThrow(reason);
  });
});

describe('control: log, waitFor and reset', () => {
  it('records frames in both directions and HTTP calls, in order, with filters', async () => {
    const socket = await connect();
    socket.write({ type: 'getGroups', ...ADA, reqId: 'r1' });
    await nextMessage(socket, (m) => m.reqId === 'r1');
    await request('POST', '/api/client/login?v=2', { email: 'ada@vesko.test' });
    // A control call made on purpose: it must not show up in the log compared below.
    await request('GET', '/__sim/clients');

    const all = sim.control.log();
    // HTTP entries have no type, so the path stands in for it in the comparison.
    expect(all.map((e: Msg) => [e.kind, e.dir, e.type ?? e.data.path])).toEqual([
      ['frame', 'in', 'getGroups'],
      ['frame', 'out', 'getGroups'],
      ['http', 'in', '/api/client/login'],
    ]);
    // Compares the sequence numbers with a sorted copy, which proves ascending order without
    // fixing the first number.
    expect(all.map((e: Msg) => e.seq)).toEqual([...all.map((e: Msg) => e.seq)].sort((x, y) => x - y));
    const [{ id: sparkId }] = sim.control.clients();
    expect(all[0]).toMatchObject({ client: sparkId, data: { reqId: 'r1' } });
    expect(all[1]).toMatchObject({ client: sparkId, data: { reqId: 'r1', statusCode: 200 } });
    // The path is logged without its query, and query values are text: "?v=2" becomes {v: "2"}.
    expect(all[2].data).toEqual({ method: 'POST', path: '/api/client/login', query: { v: '2' }, body: { email: 'ada@vesko.test' } });
    expect(typeof all[2].at).toBe('number');
    expect(sim.control.log({ kind: 'http' })).toHaveLength(1);
    expect(sim.control.log({ type: 'getGroups', dir: 'out' })).toHaveLength(1);
  });

  it('waitFor resolves with a future entry and rejects on time-out', async () => {
    const socket = await connect();
    // The wait begins before the frame is sent, so the entry it resolves with is a future one.
    const waiting = sim.control.waitFor((e: Msg) => e.type === 'goOnline');
    socket.write({ type: 'goOnline', ...ADA });
    expect((await waiting).data).toMatchObject({ type: 'goOnline' });
    // The time-out error has to mention the filter, here the type "never", so a failing test shows
    // what it was waiting for.
    await expect(sim.control.waitFor({ type: 'never' }, 50)).rejects.toThrow(/never/);
  });

  // Sets up one of each thing a reset must undo. If the swallow rule survived, the later getGroups
  // would time out, and if the 60 s refusal survived, the last connect would reject. The same
  // socket is used before and after, which shows that clients stay connected.
  it('reset clears rules, log, refusal and per-run state but keeps clients connected', async () => {
    const socket = await connect();
    sim.control.rule({ type: 'getGroups', action: 'swallow' });
    socket.write({ type: 'goOnline', ...ADA });
    await nextMessage(socket, (m) => m.type === 'agentOnlineStatus');
    sim.control.refuse(60_000);

    expect(sim.control.reset()).toEqual({ ok: true });
    expect(sim.control.log()).toEqual([]);
    expect(sim.control.state().presence['2001']).toBe('away');

    socket.write({ type: 'getGroups', ...ADA, reqId: 'after-reset' });
    expect((await nextMessage(socket, (m) => m.reqId === 'after-reset')).statusCode).toBe(200);
    await expect(connect()).resolves.toBeDefined();
  });

  it('reset cancels answers still held back by a delay rule', async () => {
    const socket = await connect();
    sim.control.rule({ type: 'getGroups', action: 'delay', ms: 80 });
    socket.write({ type: 'getGroups', ...ADA, reqId: 'stale' });
    // The reset must come after the sim has the frame, otherwise there would be no held answer to
    // cancel.
    await sim.control.waitFor({ dir: 'in', type: 'getGroups' });
    sim.control.reset();
    // 150 ms is well past the rule's 80 ms, so an answer that had not been cancelled would have
    // arrived by now.
    await sleep(150);
    expect(socket.received).toEqual([]);
  });
});

describe('control: seeded conversations', () => {
  it('a seeded visitor chat is the agent’s active chat, its history paged newest first, until the reset', async () => {
    expect(sim.control.seedConversation({ channel: 'Vseed1', agentId: 2001, name: 'Long Visitor', messages: 45 })).toEqual({
      channel: 'Vseed1',
      messages: 45,
    });
    const socket = await connect();
    socket.write({ type: 'register', ...ADA, unit: 'mobile', reason: 'login' });
    const registered = await nextMessage(socket, (m) => m.type === 'register.response');
    expect(registered.data.agent.activeChats).toContainEqual({ id: 'Vseed1', latestMessage: { id: expect.any(Number) } });
    // Pages count from 0 and run from the newest message back. With 45 messages and a page size of
    // 20, page 0 holds 45 to 26, page 1 holds 25 to 6, and page 2 the last five, 5 down to 1.
    socket.write({ type: 'getChatHistory', ...ADA, channel: 'Vseed1', pageNr: 2, pageSize: 20 });
    const page = await nextMessage(socket, (m) => m.type === 'chatHistory' && m.channel === 'Vseed1');
    expect(page.msg.map((m: Msg) => m.msg)).toEqual(
      Array.from({ length: 5 }, (_, i) => `Long Visitor, message ${5 - i} of 45`),
    );
    expect(page.metadata).toMatchObject({ name: 'Long Visitor' });

    sim.control.reset();
    // Seeding adds the chat to the live fixtures, so the reset has to take it out of there as
    // well. They are read through the sim again, not from a reference kept from before.
    expect(sim.sim.fixtures.conversations.visitor.some((chat: Msg) => chat.channel === 'Vseed1')).toBe(false);
  });

  // Each row is refused for one reason of its own; the last uses a channel other tests use as an
  // existing visitor chat. Over HTTP the refusal must be a 400, the caller's mistake, and not a
  // server error.
  it.each([
    ['no visitor channel', { channel: 'Agent2002', agentId: 2001 }],
    ['no agent', { channel: 'Vseed2' }],
    ['too many messages', { channel: 'Vseed2', agentId: 2001, messages: 100001 }],
    ['a channel that exists', { channel: 'V1001k3q9zt2', agentId: 2001 }],
  ])('a seed with %s is refused over HTTP with 400', async (_label, seed) => {
    const res = await request('POST', '/__sim/seed-conversation', seed);
    expect(res.status).toBe(400);
  });
});

describe('HTTP', () => {
  const APP = 'http://127.0.0.1:8080';

  // Local origins are allowed whatever their port or spelling. The answer repeats the caller's
  // origin instead of "*", so it has to send "Vary: Origin" to keep caches from serving it to
  // another origin.
  it.each(['http://localhost:8081', APP, 'http://[::1]:8080'])('answers a CORS preflight of the app served at %s', async (origin) => {
    const res = await request('OPTIONS', '/api/anything', undefined, {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-headers']).toBe('Content-Type, Authorization');
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST, PUT, DELETE, OPTIONS');
    expect(res.headers.vary).toBe('Origin');
  });

  // Without the CORS headers a browser would hide the 404 from the app, which would then see a
  // network failure instead of a status.
  it('answers unknown routes 404 with CORS headers', async () => {
    const res = await request('GET', '/ticket/nothing-here', undefined, { Origin: APP });
    expect(res).toMatchObject({ status: 404, body: { error: 'not found' } });
    expect(res.headers['access-control-allow-origin']).toBe(APP);
  });

  // The look-alike begins with an allowed address, so a check on the prefix alone would let it
  // through. "null" is the text browsers send for an opaque origin, and undefined stands for a
  // request with no Origin header.
  it.each([
    ['a page elsewhere', 'https://pages.example'],
    ['a look-alike host', 'http://127.0.0.1.pages.example'],
    ['an opaque origin', 'null'],
    ['no page at all', undefined],
  ])('lets %s read no service answer', async (_name, origin) => {
    const headers = origin === undefined ? {} : { Origin: origin };
    // Both steps are checked, because a simple request is sent without a preflight and its answer
    // needs the same restriction.
    const preflight = await request('OPTIONS', '/api/client/login', undefined, { ...headers, 'Access-Control-Request-Method': 'POST' });
    const answer = await request('POST', '/api/client/login?v=2', { email: 'ada@vesko.test' }, headers);
    for (const res of [preflight, answer]) {
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
      expect(res.headers['access-control-allow-methods']).toBeUndefined();
    }
  });

  it('lets any page read the public files of the GIF service, and only those', async () => {
    // The file need not exist: the test reads the headers alone, and they are expected on a 404 as
    // well.
    const file = await request('GET', '/gifs/media/missing.gif', undefined, { Origin: 'https://pages.example' });
    const search = await request('GET', '/gifs/search?q=cat', undefined, { Origin: 'https://pages.example' });
    expect(file.headers['access-control-allow-origin']).toBe('*');
    expect(search.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The app's own origin is refused here although the services accept it, so code running in a
  // page cannot steer the sim.
  it.each([
    ['GET', '/__sim/log', APP],
    ['GET', '/__sim/state', 'https://pages.example'],
    ['POST', '/__sim/push', APP],
    ['POST', '/__sim/reset', 'https://pages.example'],
    ['OPTIONS', '/__sim/push', APP],
  ])('refuses %s %s to a page at %s, with no CORS headers', async (method, urlPath, origin) => {
    // Puts an entry in the log first. The unchanged length afterwards then shows two things: a
    // refused reset did not clear the log, and the refused call was not recorded.
    await request('GET', '/ticket/nothing-here');
    const before = sim.control.log().length;
    expect(before).toBeGreaterThan(0);
    const res = await request(method, urlPath, method === 'POST' ? { message: { type: 'hello' }, target: { agentId: 2002 } } : undefined, {
      Origin: origin,
    });
    expect(res.status).toBe(403);
    expect(Object.keys(res.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    expect(sim.control.log().length).toBe(before);
  });

  it('answers control routes to clients that are no page, and to the sim\'s own pages, with no CORS headers', async () => {
    // The sim's own origin is the one page origin the control API accepts; it differs from the
    // app's by its port.
    const own = `http://${new URL(sim.baseUrl).host}`;
    for (const headers of [{}, { Origin: own }]) {
      const res = await request('GET', '/__sim/clients', undefined, headers);
      expect(res.status).toBe(200);
      expect(Object.keys(res.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
  });

  it('drives the same control API over /__sim/', async () => {
    const [ada, bo] = await Promise.all([connect(), connect()]);
    await identify(ada, ADA);
    await identify(bo, BO);

    const clients = await request('GET', '/__sim/clients');
    expect(clients.body).toHaveLength(2);

    const pushed = await request('POST', '/__sim/push', { message: { type: 'hello' }, target: { agentId: 2002 } });
    expect(pushed).toMatchObject({ status: 200, body: { delivered: 1 } });
    await nextMessage(bo, (m) => m.type === 'hello');
    expect(ada.received).toEqual([]);

    const log = await request('GET', `/__sim/log?kind=frame&dir=out&client=${bo.sparkId}`);
    // The query filters combine, and the pushed hello is the one frame Bo has been sent, so the
    // list holds exactly that.
    expect(log.body.map((e: Msg) => e.data)).toEqual([{ type: 'hello' }]);

    const rule = await request('POST', '/__sim/rule', { type: 'getGroups', action: 'fail' });
    expect(rule.status).toBe(200);
    ada.write({ type: 'getGroups', ...ADA, reqId: 'h1' });
    expect(await nextMessage(ada, (m) => m.reqId === 'h1')).toMatchObject({ statusCode: 500 });
    expect((await request('POST', '/__sim/rules/clear')).body).toEqual({ cleared: 1 });

    // An unknown target key and an unknown action both throw inside the control API, and over HTTP
    // each must come out as a 400.
    expect((await request('POST', '/__sim/push', { message: { type: 'x' }, target: { who: 1 } })).status).toBe(400);
    expect((await request('POST', '/__sim/rule', { type: 'getGroups', action: 'nope' })).status).toBe(400);

    const reconnected = new Promise((resolve) => ada.once('reconnected', resolve));
    expect((await request('POST', '/__sim/drop', { target: { client: ada.sparkId } })).body).toEqual({ dropped: 1 });
    await reconnected;

    expect((await request('POST', '/__sim/reset')).body).toEqual({ ok: true });
    expect((await request('GET', '/__sim/log')).body).toEqual([]);
  });
});

/**
 * The refusal carries no type and no reqId, so it cannot be matched to the frame that caused it;
 * tests look for its code or compare the whole object.
 */
const REFUSAL = { success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' };

describe('sessions: every frame carries its user, agent and token', () => {
  // Rest destructuring drops one key from Ada's session, so the frame lacks it entirely instead of
  // carrying an empty value.
  const { token: _adaToken, ...adaWithoutToken } = ADA;
  const { agentID: _adaId, ...adaWithoutAgent } = ADA;

  // Answers in order: whatever the frame gets comes before the answer to this request.
  async function receivedBefore(socket: any, marker: string): Promise<Msg[]> {
    // A valid request closes the sequence. Once it is answered, whatever the earlier frame caused
    // is in `received`, and the marker's own answer is filtered out.
    socket.write({ type: 'getGroups', ...ADA, reqId: marker });
    await nextMessage(socket, (m) => m.reqId === marker);
    return socket.received.filter((m: Msg) => m.reqId !== marker);
  }

  // Each row spoils one part of an otherwise valid session. The colleague's token is real and from
  // the same account, so the token has to belong to the agent the frame names.
  it.each([
    ['a wrong token', { ...ADA, token: 'tok-2001-stale' }],
    ['a colleague’s token', { ...ADA, token: tokenOf(2002) }],
    ['no token', adaWithoutToken],
    ['an empty token', { ...ADA, token: '' }],
    ['another account’s user id', { ...ADA, userId: 1002 }],
    ['an agent the account does not have', { ...ADA, agentID: 2999 }],
    ['no agent id', adaWithoutAgent],
  ])('a request with %s gets E_AUTH_FAIL and no answer of its own', async (_label, envelope) => {
    const socket = await connect();
    socket.write({ type: 'getGroups', ...envelope, reqId: 'bad' });
    // The whole list is compared: one refusal, and no answer with the reqId "bad" beside it.
    expect(await receivedBefore(socket, 'good')).toEqual([REFUSAL]);
  });

  it.each([
    ['agentID', ADA],
    ['agentId', BO],
    ['the ids as text', { userId: '1001', agentID: '2001', token: tokenOf(2001) }],
  ])('a session under %s is the agent’s', async (_label, envelope) => {
    const socket = await connect();
    socket.write({ type: 'getGroups', ...envelope, reqId: 'ok' });
    expect(await nextMessage(socket, (m) => m.reqId === 'ok')).toMatchObject({ statusCode: 200 });
    // Exactly one message, so the session was not also refused on the way to its answer.
    expect(socket.received).toHaveLength(1);
  });

  // Heartbeats are normally never answered, yet with a stale token they must be refused like
  // requests. The fields are valid for each type, so the token alone is to blame.
  it.each([
    ['register', { unit: 'mobile', reason: 'login' }],
    ['heartbeat', { agentOS: 'android', unit: 'mobile', clientVersion: '1.0' }],
    ['typing', { channel: 'V1001k3q9zt2', text: 'hel', agentName: 'Ada Demo' }],
    ['getChatHistory', { channel: 'V1001k3q9zt2', pageNr: 0, pageSize: 20 }],
    ['groupChatMessage', { groupChatId: 501, reqId: 7, data: { type: 'text', content: { text: 'Hi' } } }],
    ['goOnline', {}],
  ])('%s with a stale token is refused and changes nothing', async (type, fields) => {
    const socket = await connect();
    const room = sim.sim.fixtures.conversations.group.find((r: Msg) => r.groupChatId === 501);
    // The length is stored as a number because the room object is live, and a message that got
    // through would be added to its history.
    const roomLength = room.history.length;
    socket.write({ type, ...ADA, token: 'tok-2001-stale', ...fields });
    expect(await receivedBefore(socket, 'after')).toEqual([REFUSAL]);
    expect(room.history).toHaveLength(roomLength);
    expect(sim.control.state().presence['2001']).toBe('away');
  });

  it('a refused frame neither claims the socket nor uses up a rule', async () => {
    const socket = await connect();
    // The rule can be used once. If the refused frame consumed it, the valid request below would
    // be answered 200 instead of 500.
    sim.control.rule({ type: 'getGroups', action: 'fail', count: 1 });
    socket.write({ type: 'getGroups', ...ADA, token: 'tok-2001-stale', reqId: 'bad' });
    await nextMessage(socket, (m) => m.code === 'E_AUTH_FAIL');
    // Both ids stay null: a frame that fails the session check must not bind the socket to the
    // agent it claims to be.
    expect(sim.control.clients()).toEqual([expect.objectContaining({ userId: null, agentId: null })]);

    socket.write({ type: 'getGroups', ...ADA, reqId: 'next' });
    expect(await nextMessage(socket, (m) => m.reqId === 'next')).toMatchObject({ statusCode: 500 });
    expect(sim.control.clients()).toEqual([expect.objectContaining({ userId: 1001, agentId: 2001 })]);
  });

  it.each([
    ['a wrong token', 401, { accessToken: 'tok-2001-stale' }],
    ['a colleague’s token', 401, { accessToken: tokenOf(2002) }],
    ['another account', 401, { userId: 1002 }],
    ['an unknown agent', 401, { agentId: 2999 }],
    ['no token', 401, { accessToken: undefined }],
    ['the agent’s own credentials', 200, {}],
  ])('the ticket settings with %s answer %s', async (_label, status, change) => {
    // HTTP bodies spell the session agentId and accessToken, unlike the frames. The row's change
    // is spread last; an undefined accessToken is dropped by JSON.stringify and so is not sent.
    // The empty change of the last row proves that the base body is valid.
    const body = { userId: 1001, agentId: 2001, accessToken: tokenOf(2001), ...change };
    expect((await request('POST', '/api/get-tickets-settings', body)).status).toBe(status);
  });
});

describe('addresses with an empty path segment', () => {
  // Each row pairs an address that has an empty segment with the same one without it, covering
  // files, media and the API, with the doubled slash at the start and further in.
  it.each([
    ['GET', '/cdn//assets/bankid_high_rgb.png', '/cdn/assets/bankid_high_rgb.png'],
    ['GET', '//cdn/assets/bankid_high_rgb.png', '/cdn/assets/bankid_high_rgb.png'],
    ['GET', '/cdn/assets//bankid_high_rgb.png', '/cdn/assets/bankid_high_rgb.png'],
    ['GET', '/media//rooms/501/small/chat-stats-week-9.png', '/media/rooms/501/small/chat-stats-week-9.png'],
    ['POST', '//api/client/login', '/api/client/login'],
    ['POST', '/api//client/login?v=2', '/api/client/login?v=2'],
  ])('%s %s is a 404 where the address without it answers', async (method, address, sound) => {
    const body = method === 'POST' ? { email: 'ada@vesko.test', password: 'demo1234' } : undefined;
    const refused = await rawRequest(method, address, body);
    expect(refused).toMatchObject({ status: 404 });
    // The clean address must answer 200, which shows that the 404 above comes from the empty
    // segment and not from a missing file or route.
    expect((await rawRequest(method, sound, body)).status).toBe(200);
    // The log keeps the address as it was asked for, so a test can see what the app sent.
    expect(sim.control.log({ kind: 'http' })[0].data.path).toBe(address.split('?')[0]);
  });

  it('a "%2F" that decodes to an empty segment names no CDN file either', async () => {
    // As sent, this path has no empty segment, so it gets as far as the CDN route. Once decoded
    // the rest reads "/assets/...", whose first segment is empty, and the key check has to refuse
    // it.
    expect((await rawRequest('GET', '/cdn/%2Fassets/bankid_high_rgb.png')).status).toBe(404);
  });
});

describe('timers of a run', () => {
  it('a reset cancels the room’s pending "membersChanged"', async () => {
    const [ada, bo] = await Promise.all([connect(), connect()]);
    await identify(ada, ADA);
    await identify(bo, BO);
    ada.write({ type: 'setGroupChatMembers', ...ADA, groupChatId: 501, agents: [{ id: 2001 }, { id: 2002 }], reqId: 'old' });
    // The answer shows that the change was accepted, so its notice is pending when the reset
    // comes.
    await nextMessage(ada, (m) => m.reqId === 'old');
    sim.control.reset();

    // The next run's change is told after the same delay, so the old one,
    // scheduled first, would have reached Bo first.
    ada.write({ type: 'setGroupChatMembers', ...ADA, groupChatId: 501, agents: [{ id: 2001 }, { id: 2003 }], reqId: 'new' });
    await nextMessage(bo, (m) => m.data?.event === 'membersChanged');
    const told = bo.received.filter((m: Msg) => m.data?.event === 'membersChanged');
    // Bo may hear of the second change alone, with members 2001 and 2003; the cancelled one would
    // have appeared first as 2001 and 2002.
    expect(told.map((m: Msg) => m.data.all.map((member: Msg) => member.id))).toEqual([[2001, 2003]]);
  });

  it('a reset cancels the time-out of a transfer asked for in the run before', async () => {
    const [ada, bo] = await Promise.all([connect(), connect()]);
    await identify(ada, ADA);
    await identify(bo, BO);
    // The 30 ms time-out is set inside the helper, so the request made after the reset gets it as
    // well as the one before.
    const ask = (channel: string, reqId: string) => {
      sim.sim.fixtures.transfers.requestTimeoutMs = 30;
      ada.write({ type: 'requestTransferChat', ...ADA, channel, transferType: 'agent', transferToAgentId: 2002, reqId });
      return nextMessage(ada, (m) => m.reqId === reqId);
    };
    await ask('V-old', 'old');
    sim.control.reset();
    await ask('V-new', 'new');

    // The old request was made first with the same time-out, so its messages would have come
    // before these. Both sides are checked: Bo, who was asked, and Ada, who did the asking.
    await nextMessage(bo, (m) => m.type === 'transferChatTimeout');
    await nextMessage(ada, (m) => m.type === 'transferChatRejected');
    expect(bo.received.filter((m: Msg) => m.type === 'transferChatTimeout').map((m: Msg) => m.channel)).toEqual(['V-new']);
    expect(ada.received.filter((m: Msg) => m.type === 'transferChatRejected').map((m: Msg) => m.channel)).toEqual(['V-new']);
  });
});

describe('ping answers', () => {
  const ping = (query: Record<string, string>) =>
    request('POST', `/pong?${new URLSearchParams({ token: 'fcm:1', platform: 'android', ...query }).toString()}`);
  // The session travels in the query string here, so its ids are text and have to match the
  // numeric ones of the fixture.
  const OWN = { userId: '1001', agentId: '2001', accessToken: 'tok-2001-7f3c9a1e' };

  // Each row replaces one part of Ada's session, and the test after it sends the session
  // unchanged, so the 401 is due to that part.
  it.each([
    ['a token no agent holds', { ...OWN, accessToken: 'tok-forged' }],
    ["another agent's token", { ...OWN, accessToken: 'tok-2002-b84d02f6' }],
    ['an agent the account does not have', { ...OWN, agentId: '9999' }],
    ['another account', { ...OWN, userId: '1002' }],
  ])('refuses %s with 401', async (_name, query) => {
    expect(await ping(query)).toMatchObject({ status: 401, body: { error: 'unauthorised' } });
  });

  it("takes the agent's own session", async () => {
    expect(await ping(OWN)).toMatchObject({ status: 200, body: { ok: true } });
  });
});

describe('router', () => {
  // Builds a handler that answers with its own name, so a match can be recognised by calling the
  // handler, without a server or a request.
  const hit = (name: string) => () => ({ body: name });
  const router = new Router();
  router.post('/api/client/login', hit('login'));
  // The service is registered under two names, and the second is reached in kebab case: "ticketGo"
  // answers under "/ticket-go".
  router.service('ticket', 'ticketGo').get('/api/tickets/:id', hit('ticket'));
  router.service('cdn').get('/*', hit('cdn'));
  router.service('pong').get('/', hit('pong'));

  // Covers a trailing slash, which is ignored, a parameter that is decoded ("a%20b" becomes "a
  // b"), and a wildcard whose rest of the path is returned under "*".
  it.each([
    ['POST', '/api/client/login', 'login', {}],
    ['POST', '/api/client/login/', 'login', {}],
    ['GET', '/ticket/api/tickets/42', 'ticket', { id: '42' }],
    ['GET', '/ticket-go/api/tickets/a%20b', 'ticket', { id: 'a b' }],
    ['GET', '/cdn/img/logo.png', 'cdn', { '*': 'img/logo.png' }],
    ['GET', '/pong', 'pong', {}],
  ])('%s %s goes to %s', (method, urlPath, name, params) => {
    const { route, params: got } = router.match(method, urlPath);
    expect(route.handler().body).toBe(name);
    expect(got).toEqual(params);
  });

  // pathMatched tells a wrong method from an unknown address: the login path exists for POST, so a
  // GET yields true. "/tickets" must not match the service "ticket", because a prefix counts as a
  // whole segment.
  it.each([
    ['GET', '/api/client/login', true],
    ['GET', '/ticket/api/tickets', false],
    ['GET', '/tickets/api/tickets/1', false],
  ])('%s %s finds no route (path known: %s)', (method, urlPath, pathMatched) => {
    expect(router.match(method, urlPath)).toEqual({ route: null, pathMatched });
  });
});

describe('CLI', () => {
  it('prints the port as JSON first, then the listening line, and exits cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, [path.join(__dirname, 'main.js'), '--port', '0', '--print-json']);
    let out = '';
    await new Promise<void>((resolve, reject) => {
      child.on('error', reject);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk;
        // Output may arrive in chunks of any size, so it is gathered first. Splitting gives more
        // than two pieces once the second newline is in, which means both lines are complete.
        if (out.split('\n').length > 2) resolve();
      });
    });
    const [first, second] = out.split('\n');
    const { port } = JSON.parse(first);
    expect(second).toBe(`sim listening on http://127.0.0.1:${port}`);
    // The exit listener is in place before the signal is sent, so the event cannot be missed.
    const exited = new Promise((resolve) => child.on('exit', (code: number) => resolve(code)));
    child.kill('SIGTERM');
    // A process that dies of the signal itself reports a null code, so 0 shows that the program
    // handled SIGTERM and ended on its own.
    expect(await exited).toBe(0);
  });
});
