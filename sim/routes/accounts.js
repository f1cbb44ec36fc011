'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');
const { faultOf } = require('./faults.js');

// The customer accounts of the REST API (fixtures/customerAccounts.json):
// GET api/{userId}/accounts, a page sorted by name, and
// GET api/{userId}/accounts/{accountId}, one account. The bare access token
// of one of the account's agents goes in Authorization. Fault rules of the
// types "accounts" and "account" act first.
//
// The list's query: sortBy "name" (required), limit (a positive whole
// number, 25 when absent), name (the accounts whose name holds it, letter
// case ignored) and the keyset afterName with afterId: the accounts after
// that one in the order of name, then id.

function authorised(sim, req) {
  const account = sim.fixtures.account || {};
  const token = req.headers.authorization;
  return (
    sameId(req.params.userId, account.userId) &&
    typeof token === 'string' &&
    (account.agents || []).some((agent) => agent.accessToken === token)
  );
}

function accounts(sim) {
  return Array.isArray(sim.fixtures.customerAccounts) ? sim.fixtures.customerAccounts : [];
}

function compare(a, b) {
  const an = String(a.name);
  const bn = String(b.name);
  if (an !== bn) return an < bn ? -1 : 1;
  return Number(a.id) - Number(b.id);
}

function register(router, sim) {
  const api = router.service('api');

  api.get('/api/:userId/accounts', async (req) => {
    if (!authorised(sim, req)) throw new HttpError(401, 'unauthorised');
    await faultOf(sim, 'accounts');
    const { sortBy, limit, name, afterId, afterName } = req.query;
    if (sortBy !== 'name') throw new HttpError(400, 'sortBy must be name');
    if (limit !== undefined && !/^[1-9][0-9]*$/.test(limit)) throw new HttpError(400, 'limit must be a positive whole number');
    if ((afterId === undefined) !== (afterName === undefined)) throw new HttpError(400, 'afterId and afterName go together');
    const needle = typeof name === 'string' ? name.toLowerCase() : '';
    const after = afterId === undefined ? null : { id: afterId, name: afterName };
    const page = [...accounts(sim)]
      .filter((entry) => String(entry.name).toLowerCase().includes(needle))
      .sort(compare)
      .filter((entry) => !after || compare(entry, after) > 0)
      .slice(0, limit === undefined ? 25 : Number(limit))
      .map((entry) => ({ id: entry.id, name: entry.name }));
    return { body: page };
  });

  api.get('/api/:userId/accounts/:accountId', async (req) => {
    if (!authorised(sim, req)) throw new HttpError(401, 'unauthorised');
    await faultOf(sim, 'account');
    const found = accounts(sim).find((entry) => sameId(entry.id, req.params.accountId));
    if (!found) throw new HttpError(404, 'no such account');
    return { body: { id: found.id, name: found.name, description: found.description ?? '' } };
  });
}

module.exports = { register };
