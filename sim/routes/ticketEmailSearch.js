'use strict';

const { HttpError } = require('../router.js');
const { sessionAgent } = require('../auth.js');
const { faultOf } = require('./faults.js');
const { ticketStore } = require('../tickets/store.js');

// POST ticket-search-email-addresses.php on the first ticket server
// (TICKET_SERVER): the known e-mail addresses that hold the search text. The
// JSON body {userId, agentId, accessToken, searchString} answers
// {toEmailAddresses: [{label, value}]}: the account's contacts (each of their
// addresses), the requesters of its tickets and its agents, matched without
// regard to case on the name or the address, each address once, contacts
// first. An unknown session answers 401, a body without a text searchString
// 400. Control rules of the type "ticket-search-email-addresses" inject faults.

const MAX_RESULTS = 20;

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function candidates(sim) {
  const found = [];
  const contacts = Array.isArray(sim.fixtures.contacts) ? sim.fixtures.contacts : [];
  for (const contact of contacts) {
    for (const entry of contact.emails || []) found.push({ label: contact.fullName || '', value: String(entry.email) });
  }
  for (const record of ticketStore(sim).all()) {
    if (!record.removedAt && record.requesterEmail) found.push({ label: record.requesterName || '', value: record.requesterEmail });
  }
  const agents = (sim.fixtures.account && sim.fixtures.account.agents) || [];
  for (const agent of agents) if (agent.email) found.push({ label: agent.name || '', value: agent.email });
  return found;
}

function search(sim, text) {
  const needle = text.toLowerCase();
  const seen = new Set();
  const hits = [];
  for (const candidate of candidates(sim)) {
    const key = candidate.value.toLowerCase();
    if (seen.has(key)) continue;
    if (candidate.label.toLowerCase().includes(needle) || key.includes(needle)) {
      seen.add(key);
      hits.push(candidate);
    }
  }
  return hits.slice(0, MAX_RESULTS);
}

function register(router, sim) {
  router.service('ticket').post('/ticket-search-email-addresses.php', async (req) => {
    await faultOf(sim, 'ticket-search-email-addresses');
    const body = isRecord(req.body) ? req.body : {};
    const agent = sessionAgent(sim.fixtures.account, body.userId, body.agentId, body.accessToken);
    if (!agent) throw new HttpError(401, 'unauthorised');
    if (typeof body.searchString !== 'string' || body.searchString === '') throw new HttpError(400, 'searchString must be a text');
    return { body: { toEmailAddresses: search(sim, body.searchString) } };
  });
}

module.exports = { register };
