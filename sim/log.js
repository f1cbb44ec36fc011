'use strict';

// Filter keys understood by list() and by GET /__sim/log. Values arrive as
// strings from a query string, so comparisons are done on strings.
const FILTER_KEYS = ['kind', 'dir', 'type', 'client', 'path'];

function matchesFilter(entry, filter) {
  if (!filter) return true;
  for (const key of FILTER_KEYS) {
    if (filter[key] === undefined || filter[key] === null || filter[key] === '') continue;
    const actual = key === 'path' ? entry.data && entry.data.path : entry[key];
    if (String(actual) !== String(filter[key])) return false;
  }
  if (filter.since !== undefined && filter.since !== '' && entry.seq <= Number(filter.since)) return false;
  return true;
}

function toPredicate(match) {
  if (typeof match === 'function') return match;
  if (match && typeof match === 'object') return (entry) => matchesFilter(entry, match);
  throw new TypeError('waitFor needs a predicate function or a log filter object');
}

class EventLog {
  constructor() {
    this.entries = [];
    this.seq = 0;
    this.waiters = new Set();
  }

  append(entry) {
    const full = { seq: ++this.seq, at: Date.now(), ...entry };
    this.entries.push(full);
    for (const waiter of [...this.waiters]) {
      let hit;
      try {
        hit = waiter.predicate(full);
      } catch (err) {
        waiter.settle(err);
        continue;
      }
      if (hit) waiter.settle(null, full);
    }
    return full;
  }

  list(filter) {
    return this.entries.filter((entry) => matchesFilter(entry, filter));
  }

  // seq keeps counting across clear() so a test holding an old seq as a
  // `since` cursor cannot mistake new entries for ones it already saw.
  clear() {
    this.entries = [];
  }

  waitFor(match, timeoutMs = 5000) {
    const predicate = toPredicate(match);
    const existing = this.entries.find((entry) => predicate(entry));
    if (existing) return Promise.resolve(existing);
    return new Promise((resolve, reject) => {
      const waiter = {
        predicate,
        settle: (err, entry) => {
          clearTimeout(timer);
          this.waiters.delete(waiter);
          if (err) reject(err);
          else resolve(entry);
        },
      };
      const timer = setTimeout(() => {
        const what = typeof match === 'function' ? 'predicate' : JSON.stringify(match);
        waiter.settle(new Error(`sim log: nothing matched ${what} within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  // A closed sim must not keep jest alive through pending waitFor timers.
  rejectWaiters(reason) {
    for (const waiter of [...this.waiters]) waiter.settle(new Error(reason));
  }
}

module.exports = { EventLog, matchesFilter };
