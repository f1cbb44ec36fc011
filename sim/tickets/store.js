'use strict';

const { sameId } = require('../ids.js');

// The account's tickets, one in-memory store per run: built from
// fixtures/tickets.json the first time a handler asks for it after a start or
// a reset (it lives in the per-run state, which a reset rebuilds), and read
// and written by every ticket handler, so each change shows in the next
// fetch. The records are the service's own; `rowOf` gives a ticket in the
// shape of the ticket table and of the "ticketUpdateHome" broadcasts.
//
// A record: {id, mailboxId, subject, requesterName (null when unknown),
// requesterEmail, status, priority, assigneeIds, labels, tags, groupId,
// createdAt, updatedAt (ISO texts)}; a removed ticket carries `removedAt`.

function clone(value) {
  return JSON.parse(JSON.stringify(value));
}

function build(fixtures) {
  const list = (fixtures.tickets && Array.isArray(fixtures.tickets.tickets) && fixtures.tickets.tickets) || [];
  const records = clone(list);
  const latest = records.reduce((max, record) => Math.max(max, Date.parse(record.updatedAt) || 0), 0);
  // Changes are stamped later than every fixture ticket and than each other,
  // so "the most recently updated" is well defined within a run.
  return { records, lastStamp: Math.max(latest, Date.now()) };
}

// The state of a sim (or of a handler's context: both carry `state` and `fixtures`).
function own(holder) {
  if (!holder.state.tickets) holder.state.tickets = build(holder.fixtures);
  return holder.state.tickets;
}

function accountAgents(holder) {
  return (holder.fixtures.account && holder.fixtures.account.agents) || [];
}

function mailboxes(holder) {
  const settings = (holder.fixtures.ticketSettings && holder.fixtures.ticketSettings.settings) || {};
  return Array.isArray(settings.emailAddresses) ? settings.emailAddresses : [];
}

// Two digits, for the update time shown in the list.
function pad(n) {
  return String(n).padStart(2, '0');
}

// The time as the list shows it, "YYYY-MM-DD HH:mm" in UTC.
function shownTime(iso) {
  const at = new Date(iso);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}

function ticketStore(holder) {
  const data = own(holder);

  const store = {
    // Every ticket, removed ones included, in id order.
    all() {
      return data.records;
    },

    get(id) {
      return data.records.find((record) => sameId(record.id, id)) || null;
    },

    // The mailboxes the agent works: ids of the settings' mailboxes whose agentIds hold the agent.
    mailboxIdsOf(agentId) {
      return mailboxes(holder)
        .filter((mailbox) => (mailbox.agentIds || []).some((id) => sameId(id, agentId)))
        .map((mailbox) => mailbox.id);
    },

    // A fresh update time, later than any the store holds.
    stamp() {
      data.lastStamp = Math.max(data.lastStamp + 1000, Date.now());
      return new Date(data.lastStamp).toISOString();
    },

    // Writes the fields over the ticket and marks it updated now; -> the record, or null for an unknown id.
    update(id, fields) {
      const record = store.get(id);
      if (!record) return null;
      Object.assign(record, clone(fields), { updatedAt: store.stamp() });
      return record;
    },

    // Marks the tickets removed; -> the records that were there.
    remove(ids) {
      const removed = [];
      for (const id of ids) {
        const record = store.get(id);
        if (record && !record.removedAt) {
          record.removedAt = store.stamp();
          removed.push(record);
        }
      }
      return removed;
    },

    // The ticket as a row of the ticket table.
    rowOf(record) {
      const agents = accountAgents(holder);
      const mailbox = mailboxes(holder).find((entry) => sameId(entry.id, record.mailboxId));
      const assignee = (record.assigneeIds || [])
        .map((id) => agents.find((agent) => sameId(agent.agentId, id)))
        .filter(Boolean)
        .map((agent) => agent.name)
        .join(', ');
      return {
        select: String(record.id),
        subject: [record.id, record.subject],
        requester: [record.requesterName ?? null, record.requesterEmail],
        status: record.status,
        priority: record.priority,
        latestUpdatedDate: [record.updatedAt, shownTime(record.updatedAt)],
        assignee,
        labels: clone(record.labels || []),
        tags: clone(record.tags || []),
        categoryName: mailbox ? mailbox.categoryName : '',
        created: [record.createdAt, shownTime(record.createdAt)],
      };
    },
  };
  return store;
}

module.exports = { ticketStore, shownTime };
