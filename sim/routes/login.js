'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');
const { faultOf } = require('./faults.js');
const { hasSecondFactor, mailCode } = require('./mfa.js');

// The REST sign-in of the API server: POST api/client/login with
// {email, password, authToken?}. Agents and passwords come from
// fixtures/account.json; optional fields of an agent there shape the answer:
//   mfaMethod           the agent's multi-factor method ("email", "totp")
//   needPasswordChange  "1" when the password must be renewed first
// and `mfaMethod` of the account itself is the account's method.
//
// Answers: the LoginReply; HTTP 400 {reasonCode} for a refusal ("AUTH_FAILED"
// for a wrong address or password, "INVALID_AUTH_TOKEN" for a trusted-device
// token the sim does not know); and whatever a control rule of type
// "api/client/login" asks for ("fail" answers 500, "delay" waits, "swallow"
// never answers). Trusted-device tokens are those in the run's state
// `trustedDeviceTokens` (token -> agentId). A sign-in of an agent with a
// second factor that sends no trusted-device token has to pass the check:
// an e-mail method then gets a fresh code mailed (see mfa.js).


function refuse(reasonCode) {
  throw new HttpError(400, reasonCode, { reasonCode });
}

function login(sim, body) {
  const account = sim.fixtures.account || {};
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  const agent = (account.agents || []).find((a) => typeof a.email === 'string' && a.email.toLowerCase() === email);
  if (!agent || typeof body.password !== 'string' || body.password !== agent.password) refuse('AUTH_FAILED');
  if (body.authToken !== undefined) {
    const trusted = sim.state.trustedDeviceTokens || {};
    if (!sameId(trusted[body.authToken], agent.agentId)) refuse('INVALID_AUTH_TOKEN');
  } else if (hasSecondFactor(account, agent)) {
    mailCode(sim, agent);
  }
  return {
    userID: account.userId,
    agentID: agent.agentId,
    accessToken: agent.accessToken,
    agentName: agent.name,
    agentEmail: agent.email,
    agentPicture: agent.picture ?? '',
    agentMfaMethod: agent.mfaMethod ?? '',
    userMfaMethod: account.mfaMethod ?? '',
    needPasswordChange: agent.needPasswordChange === '1' ? '1' : '0',
  };
}

function register(router, sim) {
  router.service('api').post('/api/client/login', async (req) => {
    await faultOf(sim, 'api/client/login');
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    return { body: login(sim, body) };
  });
}

module.exports = { register };
