'use strict';

const ACTIONS = ['delay', 'swallow', 'fail'];

class RuleError extends Error {}

// Fault-injection rules for incoming frames. The first live rule for a type
// wins, so a test can stack "fail the next one" on top of a standing delay.
class Rules {
  constructor() {
    this.items = [];
    this.nextId = 1;
  }

  add({ type, action, ms, count } = {}) {
    if (typeof type !== 'string' || !type) throw new RuleError('rule needs a frame type');
    if (!ACTIONS.includes(action)) throw new RuleError(`rule action must be one of ${ACTIONS.join(', ')}`);
    if (action === 'delay' && !(Number.isFinite(ms) && ms >= 0)) throw new RuleError('delay rule needs ms >= 0');
    if (count !== undefined && count !== null && !(Number.isInteger(count) && count > 0)) {
      throw new RuleError('rule count must be a positive integer');
    }
    const rule = { id: this.nextId++, type, action, remaining: count ?? null };
    if (action === 'delay') rule.ms = ms;
    this.items.push(rule);
    return { ...rule };
  }

  // Consumes one use of the matching rule; a rule whose count runs out is gone.
  take(type) {
    const index = this.items.findIndex((rule) => rule.type === type);
    if (index === -1) return null;
    const rule = this.items[index];
    if (rule.remaining !== null) {
      rule.remaining -= 1;
      if (rule.remaining === 0) this.items.splice(index, 1);
    }
    return rule;
  }

  list() {
    return this.items.map((rule) => ({ ...rule }));
  }

  clear() {
    const cleared = this.items.length;
    this.items = [];
    return cleared;
  }
}

module.exports = { Rules, RuleError, ACTIONS };
