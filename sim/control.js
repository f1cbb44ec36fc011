'use strict';

const { homeUpdate, viewersUpdate } = require('./tickets/pushes.js');

// The test-facing control surface. The same object backs the in-process API
// and the /__sim/ HTTP routes, so a browser test and a jest test drive the sim
// identically.
function createControl(core) {
  const control = {
    clients() {
      return [...core.clients.values()].map(({ id, userId, agentId }) => ({ id, userId, agentId }));
    },

    push(message, target) {
      return { delivered: core.push(message, target) };
    },

    // Another agent's ticket change as the ticket lists hear it (see
    // tickets/pushes.js: kind "update", "removeTickets", "mergeTickets" or
    // "createTicket"); the store changes with it. Every client by default.
    ticketUpdateHome(change, target) {
      const message = homeUpdate(core, change);
      return { delivered: core.push(message, target), message };
    },

    // Who has which ticket open: [{id, agentIds}], the complete list.
    ticketsSubscribed(tickets, target) {
      const message = viewersUpdate(core, tickets);
      return { delivered: core.push(message, target), message };
    },

    // reconnect: true keeps Primus from telling the client the close was
    // intentional, so the client's own recovery kicks in as after a network cut.
    drop(target) {
      const victims = core.select(target);
      for (const client of victims) client.spark.end(undefined, { reconnect: true });
      return { dropped: victims.length };
    },

    refuse(ms) {
      if (!(Number.isFinite(ms) && ms >= 0)) throw new RangeError('refuse needs ms >= 0');
      core.refuseUntil = Date.now() + ms;
      return { refusingUntil: core.refuseUntil };
    },

    rule(rule) {
      return core.rules.add(rule);
    },

    rules() {
      return core.rules.list();
    },

    clearRules() {
      return { cleared: core.rules.clear() };
    },

    log(filter) {
      return core.log.list(filter);
    },

    waitFor(match, timeoutMs = 5000) {
      return core.log.waitFor(match, timeoutMs);
    },

    // The security code last mailed to the address by password recovery, as
    // its owner reads it in the inbox; null when none is waiting.
    mailedCode(address) {
      const codes = core.state.mailedResetCodes || {};
      const code = typeof address === 'string' ? codes[address.toLowerCase()] : undefined;
      return { code: code ?? null };
    },

    state() {
      return core.state;
    },

    reset() {
      core.reset();
      return { ok: true };
    },
  };
  return control;
}

module.exports = { createControl };
