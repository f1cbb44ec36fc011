'use strict';

// The fixture threads of fixtures/tickets.json ("threads", by ticket id) and
// the addresses in them. A thread is a list of messages, or {generate: n}:
// n entries built here (mails from the requester and the agents, notes and
// log lines), for long threads. Messages name the file CDN as {{CDN}} and
// the open internet as {{OUTSIDE}}; `withAddresses` fills them in for the
// host the app reached the ticket server under, the internet being the
// sim's /outside/ route under the host name "localhost", which a browser
// treats as another site than 127.0.0.1.

function clone(value) {
  return JSON.parse(JSON.stringify(value));
}

const AGENTS = [
  { agentId: '2001', name: 'Ada Demo', email: 'ada@vesko.test' },
  { agentId: '2002', name: 'Bo Demo', email: 'bo@vesko.test' },
];

function stamp(start, step) {
  return new Date(Date.parse(start) + step * 37 * 60 * 1000).toISOString();
}

// A long thread: every tenth entry a log line, every seventh a note, the
// others mails that alternate between the requester and an agent.
function generated(record, count) {
  const start = record.createdAt || '2025-01-01T08:00:00.000Z';
  const entries = [];
  for (let i = 1; i <= count; i++) {
    const id = String(record.id * 1000 + i);
    const base = {
      id,
      ticket_id: record.id,
      replyTo: null,
      CCs: '[]',
      BCCs: '[]',
      messageSubject: `Re: ${record.subject}`,
      createdDate: stamp(start, i),
      attachment: null,
    };
    if (i % 10 === 0) {
      const text = `Status changed to ${i % 20 === 0 ? 'pending' : 'reply'} (entry ${i})`;
      entries.push({ ...base, ticketType: 'log', agent_id: '', from: '', fromName: '', to: '[]', message: text, rawHtml: '', previewMessage: '', isHTML: false });
      continue;
    }
    const agent = AGENTS[i % 2];
    const fromCustomer = i % 2 === 1 && i % 7 !== 0;
    const text = `${fromCustomer ? 'Customer' : 'Agent'} message number ${i} about ${record.subject}.`;
    const html = `<p>${text}</p><p>Line two of message ${i}, with an order number 55-${10000 + i}.</p>`;
    entries.push({
      ...base,
      ticketType: i % 7 === 0 ? 'internal' : 'external',
      agent_id: fromCustomer ? '' : agent.agentId,
      from: fromCustomer ? record.requesterEmail : agent.email,
      fromName: fromCustomer ? record.requesterName || '' : agent.name,
      to: JSON.stringify(fromCustomer ? [{ name: 'Support', address: 'support@shop.test' }] : [{ name: record.requesterName || '', address: record.requesterEmail }]),
      message: html,
      rawHtml: `<html><body>${html}</body></html>`,
      previewMessage: text,
      isHTML: true,
    });
  }
  return entries;
}

// The fixture thread of a ticket, or null when the fixtures hold none.
function fixtureThread(holder, record) {
  const threads = (holder.fixtures.tickets && holder.fixtures.tickets.threads) || {};
  const thread = threads[String(record.id)];
  if (Array.isArray(thread)) return clone(thread);
  if (thread && Number.isInteger(thread.generate) && thread.generate > 0) return generated(record, thread.generate);
  return null;
}

// The addresses for a request that reached the sim under `host` ("127.0.0.1:7400").
function addressesFor(host) {
  const port = String(host || '').split(':').pop();
  return {
    cdn: `http://${host}/cdn/`,
    outside: `http://localhost:${port}/outside/`,
  };
}

// A copy of the messages with {{CDN}} and {{OUTSIDE}} filled in.
function withAddresses(messages, host) {
  const { cdn, outside } = addressesFor(host);
  const text = JSON.stringify(messages).split('{{CDN}}').join(cdn).split('{{OUTSIDE}}').join(outside);
  return JSON.parse(text);
}

module.exports = { fixtureThread, withAddresses, addressesFor };
