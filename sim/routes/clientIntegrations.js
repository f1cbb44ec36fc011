'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');

// The REST API authenticates with the bare access token in Authorization; it
// must be the token of an agent of the account that `userId` names.
function authorised(sim, req) {
  const account = sim.fixtures.account || {};
  const token = req.headers.authorization;
  return (
    sameId(req.query.userId, account.userId) &&
    typeof token === 'string' &&
    (account.agents || []).some((agent) => agent.accessToken === token)
  );
}

// The data route also names the agent: the token must be that agent's own.
function authorisedAgent(sim, req) {
  const account = sim.fixtures.account || {};
  return (
    authorised(sim, req) &&
    (account.agents || []).some((agent) => sameId(agent.agentId, req.query.agentId) && agent.accessToken === req.headers.authorization)
  );
}

const IDENTIFIERS = ['email', 'phoneNumber', 'externalId'];
const EMPTY_REPLY = { blocks: [], contactLink: null };

// The customer of fixtures/clientIntegrations.json `customers` that one of
// the given identifiers names, compared exactly as the query decodes them.
function customerFor(sim, query) {
  const customers = (sim.fixtures.clientIntegrations || {}).customers;
  return (Array.isArray(customers) ? customers : []).find((customer) =>
    IDENTIFIERS.some((name) => typeof query[name] === 'string' && query[name] !== '' && customer[name] === query[name]),
  );
}

function register(router, sim) {
  const api = router.service('api');
  // The views (among "call", "chat", "ticket", "contact") that have client
  // integrations, from fixtures/clientIntegrations.json.
  api.get('/api/client-integrations-views', (req) => {
    if (!authorised(sim, req)) throw new HttpError(401, 'unauthorised');
    const views = (sim.fixtures.clientIntegrations || {}).views;
    return { body: Array.isArray(views) ? views : [] };
  });
  // One customer's data for one view: {blocks, contactLink}. A view the
  // account has no integration for is refused; identifiers that name no
  // customer get the empty reply.
  api.get('/api/client-integrations', (req) => {
    if (!authorisedAgent(sim, req)) throw new HttpError(401, 'unauthorised');
    const views = (sim.fixtures.clientIntegrations || {}).views;
    if (!Array.isArray(views) || !views.includes(req.query.view)) throw new HttpError(400, 'no such view');
    if (!IDENTIFIERS.some((name) => typeof req.query[name] === 'string' && req.query[name] !== '')) {
      throw new HttpError(400, 'an email, phoneNumber or externalId is required');
    }
    const customer = customerFor(sim, req.query);
    const data = customer && customer.data && customer.data[req.query.view];
    return { body: data ? { blocks: data.blocks || [], contactLink: data.contactLink || null } : EMPTY_REPLY };
  });
}

module.exports = { register };
