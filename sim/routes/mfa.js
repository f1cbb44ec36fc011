'use strict';

const { HttpError } = require('../router.js');
const { sameId } = require('../ids.js');
const { sessionAgent } = require('../auth.js');
const { faultOf } = require('./faults.js');

// The second factor of the API server.
//
// POST api/client/mfa {agentId, userId, mfaCode, hotp?}: an agent of the
// account with a method checks the code by that method. An authenticator
// agent (`mfaMethod` "totp" of the agent, or "authenticator" of the account)
// checks its fixture's `authenticatorCode` and takes no `hotp`; every other
// method checks the one-time code the sign-in mailed (see mailCode), with
// `hotp` true, and uses it up. An accepted code answers 200 with a fresh
// `accessToken`, which from then on is the agent's session token (the one of
// the sign-in reply no longer opens a session); anything else answers 401.
//
// POST api/client/store-token {agentId, userId, accessToken} (JSON): a valid
// session gets a trusted-device token {token}, which the login route then
// accepts as `authToken`; anything else answers 401.
//
// Control (tests read the inbox as a person would):
//   GET  __sim/mfa/mailed-code?email=…  -> {code} of the last code mailed to the address, 404 when none
//   POST __sim/mfa/forget-trusted       -> {forgotten}: the service no longer knows any trusted device

function isAuthenticator(account, agent) {
  return account.mfaMethod === 'authenticator' || agent.mfaMethod === 'totp';
}

function hasSecondFactor(account, agent) {
  return Boolean(agent.mfaMethod || account.mfaMethod);
}

function accountOf(sim) {
  return sim.fixtures.account || {};
}

function mailbox(sim) {
  if (!sim.state.mfaMail) sim.state.mfaMail = {};
  return sim.state.mfaMail;
}

function nextSerial(sim) {
  sim.state.mfaSerial = (sim.state.mfaSerial || 0) + 1;
  return sim.state.mfaSerial;
}

// "Mails" a fresh six-digit code to an agent whose second factor is by
// e-mail; the code replaces any earlier one. Called by the login route when
// a sign-in has to pass the check.
function mailCode(sim, agent) {
  const account = accountOf(sim);
  if (!hasSecondFactor(account, agent) || isAuthenticator(account, agent)) return;
  const code = String(100000 + Math.floor(Math.random() * 900000));
  mailbox(sim)[agent.email.toLowerCase()] = code;
}

function bodyOf(req) {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? req.body : {};
}

function verify(sim, body) {
  const account = accountOf(sim);
  const agent = sameId(body.userId, account.userId)
    ? (account.agents || []).find((a) => sameId(a.agentId, body.agentId))
    : undefined;
  if (!agent || !hasSecondFactor(account, agent) || typeof body.mfaCode !== 'string' || body.mfaCode === '') {
    throw new HttpError(401, 'code refused');
  }
  if (isAuthenticator(account, agent)) {
    if (body.hotp !== undefined || body.mfaCode !== agent.authenticatorCode) throw new HttpError(401, 'code refused');
  } else {
    const box = mailbox(sim);
    const address = agent.email.toLowerCase();
    if (body.hotp !== true || box[address] === undefined || body.mfaCode !== box[address]) {
      throw new HttpError(401, 'code refused');
    }
    delete box[address];
  }
  agent.accessToken = `tok-${agent.agentId}-mfa-${nextSerial(sim)}`;
  return { accessToken: agent.accessToken };
}

function storeToken(sim, req) {
  const contentType = String(req.headers['content-type'] || '').toLowerCase();
  const body = bodyOf(req);
  const agent = contentType.includes('application/json')
    ? sessionAgent(accountOf(sim), body.userId, body.agentId, body.accessToken)
    : null;
  if (!agent) throw new HttpError(401, 'unauthorised');
  const token = `device-${agent.agentId}-${nextSerial(sim)}`;
  if (!sim.state.trustedDeviceTokens) sim.state.trustedDeviceTokens = {};
  sim.state.trustedDeviceTokens[token] = agent.agentId;
  return { token };
}

function register(router, sim) {
  const api = router.service('api');
  api.post('/api/client/mfa', async (req) => {
    await faultOf(sim, 'api/client/mfa');
    return { body: verify(sim, bodyOf(req)) };
  });
  api.post('/api/client/store-token', async (req) => {
    await faultOf(sim, 'api/client/store-token');
    return { body: storeToken(sim, req) };
  });

  const control = router.service('control');
  control.get('/mfa/mailed-code', (req) => {
    const email = typeof req.query.email === 'string' ? req.query.email.toLowerCase() : '';
    const code = mailbox(sim)[email];
    if (code === undefined) throw new HttpError(404, `no code mailed to ${email || '(no address)'}`);
    return { body: { code } };
  });
  control.post('/mfa/forget-trusted', () => {
    const forgotten = Object.keys(sim.state.trustedDeviceTokens || {}).length;
    sim.state.trustedDeviceTokens = {};
    return { body: { forgotten } };
  });
}

module.exports = { register, mailCode, isAuthenticator, hasSecondFactor };
