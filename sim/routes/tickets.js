'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');
const { sessionAgent } = require('../auth.js');
const { faultOf } = require('./faults.js');
const { ticketStore } = require('../tickets/store.js');
const { page, TableError } = require('../tickets/table.js');
const { TargetError } = require('../core.js');
const { detailsOf } = require('../tickets/details.js');

// The ticket services of the REST API server.
//
// POST api/get-tickets-settings: the agent's ticket set-up, read by the app
// after every registration. The JSON body {userId, agentId, accessToken}
// answers {data: TicketSettingsReply} from `settings` of
// fixtures/ticketSettings.json, with only the mailboxes whose `agentIds` hold
// the agent (an agent without mailboxes has no tickets).
//
// POST getTicketsTableWithCursor: one page of the ticket table from the run's
// ticket store (tickets/store.js, tickets/table.js). The bare access token in
// Authorization must be the token of the agent that the body's user_id and
// agent_id name, and the body's accessToken the same one. The body:
//   pageSize (1 to 100), cursor, user_id, agent_id, accessToken, draw, start,
//   length, filters (the view's rules), emailAddresses (mailbox ids, each one
//   the agent works), includePages, ticketCountHint (a count or null),
//   onlyIncludeRemovedTickets (true: the removed tickets instead)
// answers {data: rows, cursor: {next, previous}}; `next.cursor` is null on the
// last page. A body the service would not take answers 400, a mailbox the
// agent does not work 403.
//
// A control rule of the route's type ("api/get-tickets-settings",
// "getTicketsTableWithCursor") injects a fault: "fail" answers 500, "delay"
// waits its ms, "swallow" never answers.
//
// POST get-ticket on the second ticket server (TICKET_SERVER_GO): the open
// ticket. The JSON body {userId, agentId, ticketId, accessToken} (no token
// header) answers {data: details} (tickets/details.js); an unknown session
// answers 401, a ticket of a mailbox the agent does not work 403, an unknown
// or removed ticket 404. Control rules of the type "get-ticket" inject faults.
//
// Control (also in-process, see control.js): POST __sim/tickets/home pushes a
// "ticketUpdateHome" broadcast, POST __sim/tickets/viewers a "ticketsSubscribed".
// POST __sim/tickets/reply-status {type, statusCode: 204 | null} makes the
// ticket change requests of that frame type answer 204 (null: 200 again);
// POST __sim/tickets/echo {on} lets a sender receive its own ticket broadcasts.

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function tableBody(body, agent, store) {
  const fail = (message) => {
    throw new HttpError(400, message);
  };
  if (!(Number.isInteger(body.pageSize) && body.pageSize >= 1 && body.pageSize <= 100)) fail('pageSize must be a whole number from 1 to 100');
  for (const field of ['draw', 'start', 'length']) {
    if (!Number.isInteger(body[field])) fail(`${field} must be a whole number`);
  }
  for (const field of ['includePages', 'onlyIncludeRemovedTickets']) {
    if (typeof body[field] !== 'boolean') fail(`${field} must be true or false`);
  }
  if (!(body.ticketCountHint === null || (Number.isInteger(body.ticketCountHint) && body.ticketCountHint > 0))) {
    fail('ticketCountHint must be a count above 0 or null');
  }
  if (!Array.isArray(body.emailAddresses)) fail('emailAddresses must be a list of mailbox ids');
  const worked = store.mailboxIdsOf(agent.agentId);
  const foreign = body.emailAddresses.filter((id) => !worked.some((own) => sameId(own, id)));
  if (foreign.length > 0) throw new HttpError(403, `the agent works no mailbox ${foreign.join(', ')}`);
  return body.emailAddresses.map(String);
}

function register(router, sim) {
  const api = router.service('api');

  api.post('/api/get-tickets-settings', async (req) => {
    await faultOf(sim, 'api/get-tickets-settings');
    const body = isRecord(req.body) ? req.body : {};
    const agent = sessionAgent(sim.fixtures.account, body.userId, body.agentId, body.accessToken);
    if (!agent) throw new HttpError(401, 'unauthorised');
    const settings = JSON.parse(JSON.stringify((sim.fixtures.ticketSettings || {}).settings || {}));
    settings.emailAddresses = (settings.emailAddresses || []).filter((mailbox) =>
      (mailbox.agentIds || []).some((id) => sameId(id, agent.agentId)),
    );
    return { body: { data: settings } };
  });

  api.post('/getTicketsTableWithCursor', async (req) => {
    await faultOf(sim, 'getTicketsTableWithCursor');
    const body = isRecord(req.body) ? req.body : {};
    const token = req.headers.authorization;
    const agent = sessionAgent(sim.fixtures.account, body.user_id, body.agent_id, token);
    if (!agent || body.accessToken !== token) throw new HttpError(401, 'unauthorised');
    const store = ticketStore(sim);
    const mailboxIds = tableBody(body, agent, store);
    const removed = body.onlyIncludeRemovedTickets;
    const candidates = store
      .all()
      .filter((record) => Boolean(record.removedAt) === removed && mailboxIds.includes(String(record.mailboxId)));
    let result;
    try {
      result = page(candidates, { filters: body.filters, agentId: agent.agentId, cursor: body.cursor, pageSize: body.pageSize });
    } catch (err) {
      if (err instanceof TableError) throw new HttpError(400, err.message);
      throw err;
    }
    return {
      body: {
        data: result.records.map((record) => store.rowOf(record)),
        cursor: { next: result.next, previous: result.previous },
      },
    };
  });

  router.service('ticketGo').post('/get-ticket', async (req) => {
    await faultOf(sim, 'get-ticket');
    const body = isRecord(req.body) ? req.body : {};
    const agent = sessionAgent(sim.fixtures.account, body.userId, body.agentId, body.accessToken);
    if (!agent) throw new HttpError(401, 'unauthorised');
    if (!Number.isInteger(body.ticketId)) throw new HttpError(400, 'ticketId must be a whole number');
    const store = ticketStore(sim);
    const record = store.get(body.ticketId);
    if (!record || record.removedAt) throw new HttpError(404, `no ticket ${body.ticketId}`);
    if (!store.mailboxIdsOf(agent.agentId).some((id) => sameId(id, record.mailboxId))) {
      throw new HttpError(403, `the agent works no mailbox ${record.mailboxId}`);
    }
    return { body: { data: detailsOf(sim, record, req.headers.host) } };
  });

  const control = router.service('control');
  const guarded = (fn) => (req) => {
    try {
      return { body: fn(isRecord(req.body) ? req.body : {}) };
    } catch (err) {
      if (err instanceof RangeError || err instanceof TargetError) throw new HttpError(400, err.message);
      throw err;
    }
  };
  control.post('/tickets/home', guarded((body) => sim.control.ticketUpdateHome(body, body.target)));
  control.post(
    '/tickets/reply-status',
    guarded((body) => {
      if (typeof body.type !== 'string' || !(body.statusCode === 204 || body.statusCode === null)) {
        throw new RangeError('reply-status needs a frame type and statusCode 204 or null');
      }
      sim.core.state.ticketReplyStatus = { ...(sim.core.state.ticketReplyStatus || {}), [body.type]: body.statusCode };
      return { ok: true };
    }),
  );
  control.post(
    '/tickets/echo',
    guarded((body) => {
      sim.core.state.ticketEcho = body.on === true;
      return { ok: true };
    }),
  );
  control.post('/tickets/viewers', guarded((body) => sim.control.ticketsSubscribed(body.tickets, body.target)));
}

module.exports = { register };
