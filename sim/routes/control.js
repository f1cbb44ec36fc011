'use strict';

const { HttpError } = require('../router.js');
const { RuleError } = require('../rules.js');
const { TargetError } = require('../core.js');

// Bad input from a test is the test's bug: answer 400 with the reason rather
// than a 500 that looks like the sim broke.
function guarded(fn) {
  return (req) => {
    try {
      return { body: fn(req) };
    } catch (err) {
      if (err instanceof RuleError || err instanceof TargetError || err instanceof RangeError) {
        throw new HttpError(400, err.message);
      }
      throw err;
    }
  };
}

function body(req) {
  return req.body && typeof req.body === 'object' ? req.body : {};
}

function register(router, { control }) {
  const r = router.service('control');
  r.get('/clients', guarded(() => control.clients()));
  r.post('/push', guarded((req) => control.push(body(req).message, body(req).target)));
  r.post('/seed-conversation', guarded((req) => control.seedConversation(body(req))));
  r.post('/drop', guarded((req) => control.drop(body(req).target)));
  r.post('/refuse', guarded((req) => control.refuse(body(req).ms)));
  r.post('/rule', guarded((req) => control.rule(body(req))));
  r.get('/rules', guarded(() => control.rules()));
  r.post('/rules/clear', guarded(() => control.clearRules()));
  r.get('/log', guarded((req) => control.log(req.query)));
  // The security code a password recovery mailed to ?address=, as a person reads it in their inbox.
  r.get('/mailed-code', guarded((req) => control.mailedCode(req.query.address)));
  r.get('/state', guarded(() => control.state()));
  r.post('/reset', guarded(() => control.reset()));
}

module.exports = { register };
