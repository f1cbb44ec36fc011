'use strict';

const { HttpError } = require('../router.js');

// A control rule of the route's type, applied before the route answers:
// "fail" answers 500, "delay" waits its ms, "swallow" never answers.
async function faultOf(sim, type) {
  const rule = sim.core.rules.take(type);
  if (!rule) return;
  if (rule.action === 'fail') throw new HttpError(500, 'Simulated failure');
  if (rule.action === 'delay') await new Promise((resolve) => setTimeout(resolve, rule.ms));
  if (rule.action === 'swallow') await new Promise(() => undefined);
}

module.exports = { faultOf };
