'use strict';

const { HttpError } = require('../router.js');
const { faultOf } = require('./faults.js');

// The forced renewal of the API server: POST api/client/renew-password with
// {password} and the header Authorization holding the agent's access token
// itself, without a scheme word. A header that is not exactly an agent's
// current token answers 401. Otherwise the answer is {status}:
//   "passwordAlreadyUsed"    the agent's current password
//   "passwordPwned"          a password of the list below
//   "passwordInvalidFormat"  no text, or one that breaks the password rule
//   "success"                the password is set and the agent's renewal flag cleared

// Passwords that pass the rule but turn up in every breach list.
const PWNED_PASSWORDS = ['Password1', 'Passw0rd', 'Welcome1', 'Qwerty123', 'Summer2024'];

const RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}$/;

function renew(sim, req) {
  const account = sim.fixtures.account || {};
  const token = req.headers.authorization;
  const agent = typeof token === 'string' && token !== '' ? (account.agents || []).find((a) => a.accessToken === token) : undefined;
  if (!agent) throw new HttpError(401, 'unauthorised');
  const body = req.body && typeof req.body === 'object' ? req.body : {};
  const { password } = body;
  if (typeof password !== 'string' || !RULE.test(password)) return { status: 'passwordInvalidFormat' };
  if (password === agent.password) return { status: 'passwordAlreadyUsed' };
  if (PWNED_PASSWORDS.includes(password)) return { status: 'passwordPwned' };
  agent.password = password;
  delete agent.needPasswordChange;
  return { status: 'success' };
}

function register(router, sim) {
  router.service('api').post('/api/client/renew-password', async (req) => {
    await faultOf(sim, 'api/client/renew-password');
    return { body: renew(sim, req) };
  });
}

module.exports = { register, PWNED_PASSWORDS };
