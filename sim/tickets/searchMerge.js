'use strict';

const { sameId } = require('../ids.js');
const { threadOf } = require('./details.js');
const { refuse, isRecord, ticketIdOf, liveTicket, request } = require('./requests.js');

// Finding and combining tickets.
//
// "ticketsSearch" {query: {text, size}}: the live tickets of the mailboxes
// the agent works whose id, subject or thread content holds the text (letter
// case ignored; an empty text matches every ticket), newest update first, at
// most `size` (1 to 100) of them, as rows of the ticket table. Closed tickets
// and the asking client's open ticket are included: callers filter.
// Answers {data: {tickets}}.
//
// "ticketForward" {ticketId, agentName, agentEmail, data: {to, cc, bcc,
// subject, html, text}}: the forward is taken (the log keeps the frame) and a
// log line naming the recipients is added to the ticket's thread.
//
// "ticketsMerge" {ticketId, intoTicketId, comment}: the thread of `ticketId`
// moves to the end of the thread of `intoTicketId` (with a log line and the
// comment, when there is one, as a note) and `ticketId` is closed. Merging a
// ticket into itself or into a closed ticket is refused.
//
// A request the service would not take answers 400, an unknown ticket 404.
// Fault rules of the frame type act before the handlers (core.js).

function nextContentId(store) {
  let max = 0;
  for (const record of store.all()) {
    for (const message of Array.isArray(record.messages) ? record.messages : []) {
      const id = Number(message.id);
      if (Number.isFinite(id)) max = Math.max(max, id);
    }
  }
  return max + 1;
}

function logLine(store, record, text, id = nextContentId(store)) {
  return {
    id: String(id),
    ticket_id: record.id,
    ticketType: 'log',
    agent_id: '',
    from: '',
    fromName: '',
    replyTo: null,
    to: '[]',
    CCs: '[]',
    BCCs: '[]',
    messageSubject: record.subject,
    message: text,
    rawHtml: '',
    previewMessage: '',
    isHTML: false,
    createdDate: store.stamp(),
    attachment: null,
  };
}

function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function matches(ctx, record, needle) {
  if (needle === '') return true;
  if (String(record.id).includes(needle)) return true;
  if (String(record.subject || '').toLowerCase().includes(needle)) return true;
  return threadOf(ctx, record).some((message) =>
    [message.message, message.previewMessage].some((text) => typeof text === 'string' && text.toLowerCase().includes(needle)),
  );
}

function addressesOf(list, field) {
  if (!Array.isArray(list) || !list.every((entry) => isRecord(entry) && typeof entry.address === 'string')) {
    refuse(`data.${field} must be a list of {name, address}`);
  }
  return list.map((entry) => entry.address);
}

module.exports = {
  ticketsSearch: request((ctx, frame, store) => {
    const query = frame.query;
    if (!isRecord(query) || typeof query.text !== 'string') refuse('query.text must be a text');
    if (!Number.isInteger(query.size) || query.size < 1 || query.size > 100) refuse('query.size must be a whole number from 1 to 100');
    const worked = store.mailboxIdsOf(ctx.agentId);
    const needle = query.text.trim().toLowerCase();
    const found = store
      .all()
      .filter((record) => !record.removedAt && worked.some((id) => sameId(id, record.mailboxId)))
      .filter((record) => matches(ctx, record, needle))
      .sort((a, b) => Date.parse(b.updatedAt) - Date.parse(a.updatedAt) || b.id - a.id)
      .slice(0, query.size);
    return { tickets: found.map((record) => store.rowOf(record)) };
  }),

  ticketForward: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    const data = frame.data;
    if (!isRecord(data)) refuse('data must be an object');
    const to = addressesOf(data.to, 'to');
    if (to.length === 0 || to.some((address) => !/^[^@\s]+@[^@\s]+$/.test(address))) refuse('data.to must name e-mail addresses');
    addressesOf(data.cc, 'cc');
    addressesOf(data.bcc, 'bcc');
    if (typeof data.subject !== 'string' || typeof data.text !== 'string') refuse('data.subject and data.text must be texts');
    const thread = threadOf(ctx, record);
    store.update(record.id, { messages: [...thread, logLine(store, record, `Ticket forwarded to ${to.join(', ')}`)] });
    return { ticketId: record.id };
  }),

  ticketsMerge: request((ctx, frame, store) => {
    const from = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    const into = liveTicket(store, ticketIdOf(frame.intoTicketId, 'intoTicketId'));
    if (typeof frame.comment !== 'string') refuse('comment must be a text');
    if (from.id === into.id) refuse('a ticket cannot be merged into itself');
    if (into.status === 'closed') refuse('a ticket cannot be merged into a closed ticket');
    const moved = threadOf(ctx, from).map((message) => ({ ...message, ticket_id: into.id }));
    threadOf(ctx, into);
    const firstId = nextContentId(store);
    const thread = [...into.messages, ...moved, logLine(store, into, `Ticket #${from.id} merged into this ticket`, firstId)];
    if (frame.comment !== '') {
      const note = logLine(store, into, frame.comment, firstId + 1);
      thread.push({ ...note, ticketType: 'internal', agent_id: String(ctx.agentId), message: `<p>${escapeHtml(frame.comment)}</p>`, previewMessage: frame.comment, isHTML: true });
    }
    store.update(into.id, { messages: thread });
    store.update(from.id, { messages: [logLine(store, from, `Ticket merged into #${into.id}`, firstId + 2)], status: 'closed' });
    return { ticketId: from.id, intoTicketId: into.id };
  }),
};
