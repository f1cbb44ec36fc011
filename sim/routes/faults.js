'use strict';

const { HttpError } = require('../router.js');

// A control rule of the route's type, applied before the route answers:
// "fail" answers 500, "delay" waits its ms, "swallow" never answers. A delay
// is one of the sim's timers: a reset or the close cancels it, and the call
// then goes unanswered like a swallowed one.
async function faultOf(sim, type) {
  const rule = sim.core.rules.take(type);
  if (!rule) return;
  if (rule.action === 'fail') throw new HttpError(500, 'Simulated failure');
  if (rule.action === 'delay') await new Promise((resolve) => sim.core.later(resolve, rule.ms));
  if (rule.action === 'swallow') await new Promise(() => undefined);
}

module.exports = { faultOf };
