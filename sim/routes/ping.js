'use strict';

const { HttpError } = require('../router.js');
const { sessionAgent } = require('../auth.js');

// The keys the ping endpoint reads, in the order the app writes them.
const PING_KEYS = ['userId', 'agentId', 'token', 'platform', 'accessToken'];

// A phone answers a "ping" data message with a bodiless POST naming itself in
// the query. The request log (see http.js) keeps every answer, so tests read
// the pings from there; this route only answers, and refuses an answer that
// leaves a key out, so a malformed query shows up as a 400 in the log. The
// answer says an agent is reachable, so it counts only from that agent's
// session, as every call that names one: a stale or foreign token is a 401.
function register(router, sim) {
  router.service('pong').post('/', (req) => {
    const missing = PING_KEYS.filter((key) => typeof req.query[key] !== 'string' || req.query[key] === '');
    if (missing.length > 0) throw new HttpError(400, `missing ${missing.join(', ')}`);
    const { userId, agentId, accessToken } = req.query;
    if (!sessionAgent(sim.fixtures.account, userId, agentId, accessToken)) throw new HttpError(401, 'unauthorised');
    return { status: 200, body: { ok: true } };
  });
}

module.exports = { register };
