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

function register(router, sim) {
  const api = router.service('api');
  // The views (among "call", "chat", "ticket", "contact") that have client
  // integrations, from fixtures/clientIntegrations.json.
  api.get('/api/client-integrations-views', (req) => {
    if (!authorised(sim, req)) throw new HttpError(401, 'unauthorised');
    const views = (sim.fixtures.clientIntegrations || {}).views;
    return { body: Array.isArray(views) ? views : [] };
  });
}

module.exports = { register };
