'use strict';

const { homeUpdate, viewersUpdate } = require('./tickets/pushes.js');
const { nextId } = require('./handlers/chatStore.js');

// The test-facing control surface. The same object backs the in-process API
// and the /__sim/ HTTP routes, so a browser test and a jest test drive the sim
// identically.
const SEED_LIMIT = 100000;

function seedVisitorChat(core, seed = {}) {
  const { channel, agentId, name = 'Seeded visitor', messages = 0 } = seed;
  if (typeof channel !== 'string' || !/^V\w+$/.test(channel)) throw new RangeError('seedConversation needs a visitor channel "V…"');
  if (!Number.isInteger(agentId)) throw new RangeError('seedConversation needs the agentId whose chat it is');
  if (!(Number.isInteger(messages) && messages >= 0 && messages <= SEED_LIMIT)) {
    throw new RangeError(`seedConversation needs 0 <= messages <= ${SEED_LIMIT}`);
  }
  const chats = core.fixtures.conversations;
  if (chats.visitor.some((chat) => chat.channel === channel)) throw new RangeError(`a conversation ${channel} exists`);
  const last = Date.now();
  const visitorUuid = `seeded-${channel}`;
  const history = Array.from({ length: messages }, (_, index) => ({
    messageId: nextId({ state: core.state }),
    type: 'message',
    channel,
    from: 889001,
    fromName: name,
    visitorNick: name,
    msg: `${name}, message ${index + 1} of ${messages}`,
    time: new Date(last - (messages - 1 - index) * 1000).toISOString(),
  }));
  chats.visitor.push({
    channel,
    visitorUuid,
    agentId,
    active: true,
    metadata: { name, visitorNick: name, visitorUuid, timestamp: new Date(last).toISOString() },
    history,
  });
  return { channel, messages };
}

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
    // A visitor chat the agent is working on, with `messages` entries of
    // history (oldest first, one second apart, ending now), as though the
    // visitor had written them: the conversations a test needs beyond the
    // fixtures (a long one, many). Lasts until the next reset.
    // -> { channel, messages }.
    seedConversation(seed) {
      return seedVisitorChat(core, seed);
    },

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
