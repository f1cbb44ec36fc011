'use strict';

const crypto = require('crypto');
const { HttpError } = require('../router.js');
const { faultOf } = require('./faults.js');

// Forgotten-password recovery on the API server, in three POSTs:
//   api/client/forgot-password     {emailAddress}             -> 200 {}
//   api/client/validate-reset-code {agentEmail, code}          -> 200 {status}
//   api/client/set-password-forgot {agentEmail, code, newPassword} -> 200 {status}
// The first "mails" a fresh six-digit code to a known agent's address (the
// latest one mailed is the one that counts) and answers the same for an
// unknown address, as the service does not tell them apart. The run's state
// `mailedResetCodes` (lower-cased address -> code) is the inbox a test reads
// through control.mailedCode(address).
// `status` is "success", "agentNotFound" for an address of no agent,
// "invalidCode" for a code that is not the one mailed, "passwordInvalidFormat"
// for a password breaking the rule (8+ characters with a-z, A-Z and 0-9),
// "passwordAlreadyUsed" for the agent's current password and "passwordPwned"
// for one of WEAK_PASSWORDS. A success sets the agent's password in the run's
// fixtures (the login route reads it there) and uses the code up.
// A body without its text fields is answered 400; control rules of each
// route's type ("fail", "delay", "swallow") apply before it answers.

const WEAK_PASSWORDS = ['Password1', 'Passw0rd', 'Qwerty123', 'Welcome1'];

function isPasswordFormat(password) {
  return [...password].length >= 8 && /[0-9]/.test(password) && /[a-z]/.test(password) && /[A-Z]/.test(password);
}

function fields(req, names) {
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  for (const name of names) {
    if (typeof body[name] !== 'string') throw new HttpError(400, `${name} must be a text`);
  }
  return body;
}

function agentByEmail(sim, email) {
  const agents = (sim.fixtures.account && sim.fixtures.account.agents) || [];
  const wanted = email.toLowerCase();
  return agents.find((agent) => typeof agent.email === 'string' && agent.email.toLowerCase() === wanted);
}

function inbox(sim) {
  if (!sim.state.mailedResetCodes) sim.state.mailedResetCodes = {};
  return sim.state.mailedResetCodes;
}

function mailedCodeMatches(sim, email, code) {
  const mailed = inbox(sim)[email.toLowerCase()];
  return mailed !== undefined && mailed === code;
}

function register(router, sim) {
  const api = router.service('api');

  api.post('/api/client/forgot-password', async (req) => {
    await faultOf(sim, 'api/client/forgot-password');
    const { emailAddress } = fields(req, ['emailAddress']);
    if (agentByEmail(sim, emailAddress)) {
      inbox(sim)[emailAddress.toLowerCase()] = String(crypto.randomInt(0, 1000000)).padStart(6, '0');
    }
    return { body: {} };
  });

  api.post('/api/client/validate-reset-code', async (req) => {
    await faultOf(sim, 'api/client/validate-reset-code');
    const { agentEmail, code } = fields(req, ['agentEmail', 'code']);
    if (!agentByEmail(sim, agentEmail)) return { body: { status: 'agentNotFound' } };
    return { body: { status: mailedCodeMatches(sim, agentEmail, code) ? 'success' : 'invalidCode' } };
  });

  api.post('/api/client/set-password-forgot', async (req) => {
    await faultOf(sim, 'api/client/set-password-forgot');
    const { agentEmail, code, newPassword } = fields(req, ['agentEmail', 'code', 'newPassword']);
    const agent = agentByEmail(sim, agentEmail);
    let status = 'success';
    if (!agent) status = 'agentNotFound';
    else if (!mailedCodeMatches(sim, agentEmail, code)) status = 'invalidCode';
    else if (!isPasswordFormat(newPassword)) status = 'passwordInvalidFormat';
    else if (newPassword === agent.password) status = 'passwordAlreadyUsed';
    else if (WEAK_PASSWORDS.includes(newPassword)) status = 'passwordPwned';
    if (status === 'success') {
      agent.password = newPassword;
      delete inbox(sim)[agentEmail.toLowerCase()];
    }
    return { body: { status } };
  });
}

module.exports = { register, WEAK_PASSWORDS };
