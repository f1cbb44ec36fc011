'use strict';

const { sameId } = require('../ids.js');
const { ticketStore } = require('./store.js');
const { fixtureThread, withAddresses } = require('./threads.js');

// The open ticket as the second ticket server gives it ("get-ticket"), and
// the ticket's thread of messages. A ticket's thread is built the first time
// it is asked for (the fixture thread of fixtures/tickets.json, see
// threads.js, else one mail from the requester to the mailbox) and kept on
// the record as `messages`, so the changes of a run (privacy, a message made
// into a ticket) show in the next fetch. A test may write its own thread
// with store.update(id, {messages}). The addresses of fixture threads are
// filled in for the host the request came to (`host`).
//
// A message: {id (text), ticket_id, ticketType "external" | "internal" |
// "log", agent_id ("" for a mail from the customer), from, fromName, replyTo,
// to, CCs, BCCs (JSON texts of [{name, address}]), messageSubject, message,
// rawHtml, previewMessage, isHTML, createdDate, attachment (a JSON text or null)}.

const OPEN_STATUSES = ['new', 'pending', 'on-hold', 'reply'];

function mailboxOf(holder, record) {
  const settings = (holder.fixtures.ticketSettings && holder.fixtures.ticketSettings.settings) || {};
  const boxes = Array.isArray(settings.emailAddresses) ? settings.emailAddresses : [];
  return boxes.find((box) => sameId(box.id, record.mailboxId)) || null;
}

function firstMail(holder, record) {
  const box = mailboxOf(holder, record);
  const text = `Hello, this is about: ${record.subject || 'my order'}`;
  return {
    id: String(record.id * 100 + 1),
    ticket_id: record.id,
    ticketType: 'external',
    agent_id: '',
    from: record.requesterEmail,
    fromName: record.requesterName || '',
    replyTo: null,
    to: JSON.stringify(box ? [{ name: box.categoryName, address: box.categoryEmailFrom }] : []),
    CCs: '[]',
    BCCs: '[]',
    messageSubject: record.subject,
    message: `<p>${text}</p>`,
    rawHtml: `<html><body><p>${text}</p></body></html>`,
    previewMessage: text,
    isHTML: true,
    createdDate: record.createdAt,
    attachment: null,
  };
}

// The thread of the ticket, built on first use.
function threadOf(holder, record) {
  if (!Array.isArray(record.messages)) record.messages = fixtureThread(holder, record) || [firstMail(holder, record)];
  return record.messages;
}

function contactOf(holder, email) {
  const contacts = Array.isArray(holder.fixtures.contacts) ? holder.fixtures.contacts : [];
  return (
    contacts.find((contact) => (contact.emails || []).some((entry) => String(entry.email).toLowerCase() === String(email).toLowerCase())) ||
    null
  );
}

// The details reply of the ticket server: JSON texts for the copy lists, the mailbox id as text.
function detailsOf(holder, record, host = '127.0.0.1') {
  const store = ticketStore(holder);
  const agents = (holder.fixtures.account && holder.fixtures.account.agents) || [];
  const contact = contactOf(holder, record.requesterEmail);
  const ongoing = store
    .all()
    .filter((other) => !other.removedAt && other.id !== record.id && other.requesterEmail === record.requesterEmail)
    .filter((other) => OPEN_STATUSES.includes(other.status))
    .map((other) => ({ id: other.id, ticketStatus: other.status, messageSubject: other.subject }));
  const linked = (record.linkedIds || [])
    .map((id) => store.get(id))
    .filter(Boolean)
    .map((other) => ({ ticketId: other.id, status: other.status, subject: other.subject }));
  return {
    catID: String(record.mailboxId),
    messages: withAddresses(threadOf(holder, record), host),
    messageSubject: record.subject,
    requesterEmail: record.requesterEmail,
    requesterName: record.requesterName ?? '',
    ticketId: record.id,
    notes: record.notes ?? '',
    labelsSelected: (record.labels || []).map((name) => ({ label: name, value: name })),
    tagsSelected: (record.tags || []).map((tag) => ({ tag })),
    starred: '0',
    members: (record.assigneeIds || [])
      .map((id) => agents.find((agent) => sameId(agent.agentId, id)))
      .filter(Boolean)
      .map((agent) => ({ agentId: agent.agentId, agentName: agent.name })),
    ticketStatus: record.status,
    ticketChannel: 'email',
    ongoingTickets: ongoing,
    linked,
    userContactID: record.userContactID ?? (contact ? String(contact.id) : ''),
    contacts: (record.contactIds || (contact ? [contact.id] : []))
      .map((id) => (Array.isArray(holder.fixtures.contacts) ? holder.fixtures.contacts : []).find((entry) => sameId(entry.id, id)))
      .filter(Boolean)
      .map((entry) => ({ id: entry.id, fullName: entry.fullName, emails: (entry.emails || []).map((mail) => mail.email) })),
    priority: record.priority,
  };
}

module.exports = { detailsOf, threadOf };
