'use strict';

const { sameId } = require('../ids.js');
const { ticketStore } = require('./store.js');

// The ticket broadcasts a test has the service push, built from the run's
// ticket store so that the next table fetch agrees with them.

const NO_ROW_KINDS = ['mergeTickets', 'createTicket'];
const KINDS = ['update', 'removeTickets', ...NO_ROW_KINDS];

function accountOf(holder) {
  return holder.fixtures.account || {};
}

function agentOf(holder, agentId) {
  const agents = accountOf(holder).agents || [];
  const agent = agentId === undefined ? agents[0] : agents.find((entry) => sameId(entry.agentId, agentId));
  if (!agent) throw new RangeError(`the account has no agent ${agentId}`);
  return agent;
}

function recordsOf(store, ticketIds) {
  if (!Array.isArray(ticketIds)) throw new RangeError('ticketIds must be a list of ticket ids');
  return ticketIds.map((id) => {
    const record = store.get(id);
    if (!record) throw new RangeError(`the store has no ticket ${id}`);
    return record;
  });
}

/**
 * The "ticketUpdateHome" broadcast of another agent's change, in the format
 * the apps send it (without the sender's token, which the service does not
 * pass on):
 *   kind "update" (default): the patch is written over each ticket in the
 *     store, and `updatedTickets` holds their rows after it;
 *   kind "removeTickets": the tickets leave the store, and `updatedTickets`
 *     holds their rows as they were, then `type`;
 *   kind "mergeTickets" or "createTicket": only `type`, no rows.
 * `from` is the sending agent's id (the account's first agent by default).
 */
function homeUpdate(holder, { kind = 'update', ticketIds = [], patch = {}, from } = {}) {
  if (!KINDS.includes(kind)) throw new RangeError(`kind must be one of ${KINDS.join(', ')}`);
  const store = ticketStore(holder);
  const sender = agentOf(holder, from);
  let data;
  if (kind === 'update') {
    if (patch === null || typeof patch !== 'object' || Array.isArray(patch)) throw new RangeError('patch must be a record of ticket fields');
    const records = recordsOf(store, ticketIds);
    data = { updatedTickets: records.map((record) => store.rowOf(store.update(record.id, patch))) };
  } else if (kind === 'removeTickets') {
    const rows = recordsOf(store, ticketIds).map((record) => store.rowOf(record));
    store.remove(ticketIds);
    data = { updatedTickets: rows, type: 'removeTickets' };
  } else {
    data = { type: kind };
  }
  return {
    type: 'ticketUpdateHome',
    userId: accountOf(holder).userId,
    agentID: sender.agentId,
    agentName: sender.name,
    data,
    from: { id: sender.agentId },
  };
}

/**
 * The "ticketsSubscribed" push: the complete list of the tickets that agents
 * have open. entries: [{id, agentIds}], each agent id one of the account.
 */
function viewersUpdate(holder, entries) {
  if (!Array.isArray(entries)) throw new RangeError('tickets must be a list of {id, agentIds}');
  return {
    type: 'ticketsSubscribed',
    tickets: entries.map((entry) => {
      if (!entry || typeof entry !== 'object' || !Array.isArray(entry.agentIds)) {
        throw new RangeError('each entry needs an id and a list of agentIds');
      }
      return {
        id: Number(entry.id),
        agents: entry.agentIds.map((agentId) => {
          const agent = agentOf(holder, agentId);
          return { agentId: agent.agentId, agentName: agent.name };
        }),
      };
    }),
  };
}

module.exports = { homeUpdate, viewersUpdate };
