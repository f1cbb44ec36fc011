'use strict';

const { sameId } = require('../ids.js');
const { ticketStore } = require('./store.js');

// Tying customer contacts to tickets. A ticket's contacts are the record's
// `contactIds`; a ticket that was never tied has the contact whose e-mail is
// the requester's (the same default the details reply uses), so the first
// tie or untie starts from that.
//
// "tieContactsTickets" {contacts: [{id}], ticketIds}: adds each contact once.
// "untieContactsTickets" {contactIds, ticketIds}: drops them.
// Unknown contacts answer 400, unknown tickets 404.

function contacts(ctx) {
  return Array.isArray(ctx.fixtures.contacts) ? ctx.fixtures.contacts : [];
}

function heldIds(ctx, record) {
  if (Array.isArray(record.contactIds)) return record.contactIds;
  const email = String(record.requesterEmail || '').toLowerCase();
  const requester = contacts(ctx).find((contact) => (contact.emails || []).some((entry) => String(entry.email).toLowerCase() === email));
  return requester ? [requester.id] : [];
}

// The tickets named, or an answer already sent.
function ticketsOf(ctx, ticketIds) {
  if (!Array.isArray(ticketIds) || ticketIds.length === 0 || !ticketIds.every(Number.isInteger)) {
    ctx.error(400, 'ticketIds must be a list of ticket ids');
    return null;
  }
  const store = ticketStore(ctx);
  const records = ticketIds.map((id) => store.get(id));
  const missing = ticketIds.find((id, index) => !records[index] || records[index].removedAt);
  if (missing !== undefined) {
    ctx.error(404, `no ticket ${missing}`);
    return null;
  }
  return records;
}

function knownContactIds(ctx, ids) {
  if (!Array.isArray(ids) || ids.length === 0) return null;
  const known = ids.map((id) => contacts(ctx).find((contact) => sameId(contact.id, id)));
  return known.every(Boolean) ? known.map((contact) => contact.id) : null;
}

function tieContactsTickets(ctx, frame) {
  const ids = knownContactIds(ctx, Array.isArray(frame.contacts) ? frame.contacts.map((entry) => entry && entry.id) : null);
  if (!ids) return ctx.error(400, 'contacts must be a list of known {id}');
  const records = ticketsOf(ctx, frame.ticketIds);
  if (!records) return undefined;
  for (const record of records) {
    const held = heldIds(ctx, record);
    const added = ids.filter((id) => !held.some((own) => sameId(own, id)));
    ticketStore(ctx).update(record.id, { contactIds: [...held, ...added] });
  }
  return ctx.ok({});
}

function untieContactsTickets(ctx, frame) {
  const ids = knownContactIds(ctx, frame.contactIds);
  if (!ids) return ctx.error(400, 'contactIds must be a list of known contact ids');
  const records = ticketsOf(ctx, frame.ticketIds);
  if (!records) return undefined;
  for (const record of records) {
    const kept = heldIds(ctx, record).filter((own) => !ids.some((id) => sameId(own, id)));
    ticketStore(ctx).update(record.id, { contactIds: kept });
  }
  return ctx.ok({});
}

module.exports = { tieContactsTickets, untieContactsTickets };
