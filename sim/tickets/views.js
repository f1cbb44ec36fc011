'use strict';

const { ticketStore } = require('./store.js');
const { countOf } = require('./table.js');

// The agent's tickets: those of the mailboxes the agent works, not removed.
function agentTickets(holder, agentId) {
  const store = ticketStore(holder);
  const mailboxIds = store.mailboxIdsOf(agentId).map(String);
  return store.all().filter((record) => !record.removedAt && mailboxIds.includes(String(record.mailboxId)));
}

// The service writes numeric view ids as numbers.
function countId(viewId) {
  return /^\d+$/.test(String(viewId)) ? Number(viewId) : viewId;
}

// Ticket view counts ("ticketViewsCountAll"): for every view of
// fixtures/ticketSettings.json, the number of the agent's tickets its rules
// select, so a count always agrees with the rows the view's table gives. A
// `counts` list in that fixture answers instead (tests set one).
function viewCounts(holder, agentId) {
  const fixture = holder.fixtures.ticketSettings || {};
  if (Array.isArray(fixture.counts)) return JSON.parse(JSON.stringify(fixture.counts));
  const settings = fixture.settings || {};
  const views = ['defaultViews', 'groupViews', 'myViews'].flatMap((key) => (Array.isArray(settings[key]) ? settings[key] : []));
  const tickets = agentTickets(holder, agentId);
  return views.map((view) => ({ id: countId(view.viewId), count: countOf(tickets, view.viewRules, agentId) }));
}

module.exports = { viewCounts, agentTickets };
