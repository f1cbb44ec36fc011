'use strict';

const { loadFixtures, buildState, DEFAULT_FIXTURES_DIR } = require('./fixtures.js');
const { EventLog } = require('./log.js');
const { Rules } = require('./rules.js');
const { frameHandlers } = require('./handlers/index.js');
const { sameId } = require('./ids.js');
const { frameAgent, frameAgentId, authRefusal } = require('./auth.js');

class TargetError extends Error {}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// Frames that carry an ackId are acknowledged by ackId, everything else by the
// reqId the client chose; the app matches answers to requests by these alone.
function answerIds(frame) {
  if (frame.ackId !== undefined) return { ackId: frame.ackId };
  return { reqId: frame.reqId };
}

// The shared heart of the sim: fixtures, per-run state, the connected clients,
// the log and the fault rules. HTTP routes, frame handlers and the control API
// all work through this one object.
function createCore({ fixturesDir = DEFAULT_FIXTURES_DIR, quiet = true, handlers = frameHandlers } = {}) {
  const log = new EventLog();
  const rules = new Rules();
  const clients = new Map(); // spark id -> { id, spark, userId, agentId }
  const pending = new Set(); // every timer the sim runs, cancelled on reset/close

  const core = {
    fixtures: loadFixtures(fixturesDir),
    state: null,
    refuseUntil: 0,
    log,
    rules,
    clients,
    handlers,
    quiet,
  };
  core.state = buildState(core.fixtures);

  function trace(line) {
    if (!quiet) process.stdout.write(`[sim] ${line}\n`);
  }
  core.trace = trace;

  function send(client, message) {
    if (!client.spark.write(message)) return false;
    const type = isPlainObject(message) ? message.type : undefined;
    log.append({ kind: 'frame', dir: 'out', client: client.id, type, data: message });
    trace(`out ${client.id} ${type ?? '-'}`);
    return true;
  }
  core.send = send;

  core.select = function select(target) {
    const all = [...clients.values()];
    if (target === undefined || target === null) return all;
    if (!isPlainObject(target) || (target.agentId === undefined && target.client === undefined)) {
      throw new TargetError('target must be {agentId} or {client}');
    }
    return all.filter(
      (c) =>
        (target.agentId === undefined || sameId(c.agentId, target.agentId)) &&
        (target.client === undefined || sameId(c.id, target.client)),
    );
  };

  core.push = function push(message, target) {
    if (message === undefined) throw new TargetError('push needs a message');
    let delivered = 0;
    for (const client of core.select(target)) if (send(client, message)) delivered++;
    return delivered;
  };

  core.connect = function connect(spark) {
    const client = { id: spark.id, spark, userId: null, agentId: null };
    clients.set(spark.id, client);
    trace(`connect ${spark.id}`);
    spark.on('data', (frame) => core.receive(client, frame));
  };

  core.disconnect = function disconnect(spark) {
    clients.delete(spark.id);
    trace(`disconnect ${spark.id}`);
  };

  // Runs fn after ms unless a reset or the close comes first: nothing the sim
  // has scheduled reaches a client of the next run, or one of a closed sim.
  // The listening server keeps a running sim alive, so a timer never has to
  // (a test process that is done does not wait for one).
  // -> a function that cancels it.
  core.later = function later(fn, ms) {
    const timer = setTimeout(() => {
      pending.delete(timer);
      fn();
    }, ms);
    if (typeof timer.unref === 'function') timer.unref();
    pending.add(timer);
    return () => {
      clearTimeout(timer);
      pending.delete(timer);
    };
  };

  core.receive = function receive(client, frame) {
    const isObject = isPlainObject(frame);
    const type = isObject ? frame.type : undefined;
    // Every operation carries its session (user, agent, token) and the service
    // checks it each time, not only at registration. A socket belongs to the
    // first session it proves.
    const agent = isObject ? frameAgent(core.fixtures.account, frame) : null;
    if (agent && client.userId === null) {
      client.userId = frame.userId;
      client.agentId = frameAgentId(frame);
    }
    // Fault rules act on the frames the service would handle, so a refused
    // frame uses up none of them.
    const rule = agent ? rules.take(type) : null;
    log.append({
      kind: 'frame',
      dir: 'in',
      client: client.id,
      type,
      data: frame,
      ...(rule ? { rule: rule.action } : {}),
    });
    trace(`in ${client.id} ${type ?? '-'}${rule ? ` (${rule.action})` : ''}`);
    if (!isObject) return;
    if (!agent) {
      send(client, authRefusal());
      return;
    }
    if (rule && rule.action === 'swallow') return;
    if (rule && rule.action === 'fail') {
      send(client, { ...answerIds(frame), statusCode: 500, type, message: 'Simulated failure' });
      return;
    }
    const handler = handlers[type];
    if (!handler) return;
    if (rule && rule.action === 'delay') {
      core.later(() => runHandler(handler, client, frame), rule.ms);
      return;
    }
    runHandler(handler, client, frame);
  };

  function makeContext(client, frame) {
    const ctx = {
      frame,
      type: frame.type,
      client: { id: client.id, userId: client.userId, agentId: client.agentId },
      spark: client.spark,
      agentId: frameAgentId(frame) ?? client.agentId,
      userId: frame.userId ?? client.userId,
      state: core.state,
      fixtures: core.fixtures,
      reply: (message) => send(client, message),
      ok: (data) => send(client, { ...answerIds(frame), statusCode: 200, type: frame.type, data }),
      error: (statusCode, message) => send(client, { ...answerIds(frame), statusCode, type: frame.type, message }),
      // Recipients are the clients of the sender's account. A sender that has
      // not told us its account yet reaches only itself, never other accounts.
      broadcast: (message, { exceptSpark } = {}) => {
        const except = exceptSpark && typeof exceptSpark === 'object' ? exceptSpark.id : exceptSpark;
        const account = client.userId ?? frame.userId;
        const recipients =
          account === undefined || account === null
            ? [client]
            : [...clients.values()].filter((c) => sameId(c.userId, account));
        let delivered = 0;
        for (const c of recipients) if (c.id !== except && send(c, message)) delivered++;
        return delivered;
      },
      push: (message, target) => core.push(message, target),
      later: (fn, ms) => core.later(fn, ms),
    };
    return ctx;
  }

  // A crashing handler is a sim bug: answer like a failing server so the app
  // does not hang waiting, and say loudly what broke.
  function runHandler(handler, client, frame) {
    const fail = (err) => {
      process.stderr.write(`[sim] handler for ${frame.type} crashed: ${err && err.stack ? err.stack : err}\n`);
      send(client, { ...answerIds(frame), statusCode: 500, type: frame.type, message: `sim handler crashed: ${err && err.message}` });
    };
    try {
      const result = handler(makeContext(client, frame), frame);
      if (result && typeof result.then === 'function') result.then(undefined, fail);
    } catch (err) {
      fail(err);
    }
  }

  core.cancelPending = function cancelPending() {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };

  core.reset = function reset() {
    core.cancelPending();
    core.fixtures = loadFixtures(fixturesDir);
    core.state = buildState(core.fixtures);
    rules.clear();
    log.clear();
    core.refuseUntil = 0;
  };

  core.refusing = () => Date.now() < core.refuseUntil;

  return core;
}

module.exports = { createCore, TargetError, answerIds, frameAgentId, sameId };
