'use strict';

const { sameId } = require('../ids.js');
const { ticketStore } = require('./store.js');
const { threadOf } = require('./details.js');
const { Refusal, refuse, isRecord, textField, addressList } = require('./requests.js');

// "ticketReply": an agent's answer to a ticket, a public mail or a private
// note. The request {type, userId, agentId, token, ticketId, data, reqId}
// carries in `data`: subject (text), status ("pending" for a mail, "" for a
// note), isPublic (true or false), text and html (texts), requester (a list
// of {name, address}), to, cc, bcc (lists of {address}), attachments (upload
// records, each with a text uid and fileName) and mentionIds (agent ids).
//
// The reply is appended to the ticket's thread: a mail as an external message
// whose to/CCs/BCCs are JSON texts of [{name, address}], a note as an
// internal message; a mail also sets the ticket's status to "pending". It
// answers {reqId, statusCode: 200, type, data: {ticketId, contentId}}; a
// request the service would not take answers 400, an unknown ticket 404.
// Fault rules of the frame type act before the handler (core.js).

function attachmentsOf(data) {
  const list = data.attachments;
  if (!Array.isArray(list) || !list.every((entry) => isRecord(entry) && typeof entry.uid === 'string' && typeof entry.fileName === 'string')) {
    refuse('data.attachments must be a list of upload records with uid and fileName');
  }
  return list;
}

// The thread's form of an attachment: the stored file's address and its shown name.
function threadAttachments(uploads) {
  if (uploads.length === 0) return null;
  return JSON.stringify(
    uploads.map((upload) => ({
      attachment: typeof upload.attachment === 'string' ? upload.attachment : '',
      originalFileName: typeof upload.originalFileName === 'string' ? upload.originalFileName : upload.fileName,
    })),
  );
}

function agentOf(ctx) {
  const agents = (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
  return agents.find((agent) => sameId(agent.agentId, ctx.agentId)) || null;
}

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

function checkedReply(frame) {
  if (!Number.isInteger(frame.ticketId) || frame.ticketId <= 0) refuse('ticketId must be a ticket id (a whole number)');
  const data = frame.data;
  if (!isRecord(data)) refuse('data must be an object');
  if (typeof data.isPublic !== 'boolean') refuse('data.isPublic must be true or false');
  const status = textField(data, 'status');
  if (data.isPublic ? status !== 'pending' : status !== '') refuse('data.status must be "pending" for a mail and "" for a note');
  const requester = data.requester;
  if (!Array.isArray(requester) || requester.length !== 1 || !isRecord(requester[0]) || typeof requester[0].address !== 'string') {
    refuse('data.requester must be a list of one {name, address}');
  }
  if (!Array.isArray(data.mentionIds) || !data.mentionIds.every(Number.isInteger)) refuse('data.mentionIds must be a list of agent ids');
  const reply = {
    subject: textField(data, 'subject'),
    isPublic: data.isPublic,
    text: textField(data, 'text'),
    html: textField(data, 'html'),
    to: addressList(data, 'to'),
    cc: addressList(data, 'cc'),
    bcc: addressList(data, 'bcc'),
    attachments: attachmentsOf(data),
  };
  if (!reply.isPublic && reply.to.length + reply.cc.length + reply.bcc.length > 0) refuse('a private note has no recipients');
  if (reply.isPublic && reply.to.length === 0) refuse('a mail needs a recipient in to');
  if (reply.text === '' && reply.attachments.length === 0) refuse('a reply needs a text or an attachment');
  return reply;
}

function ticketReply(ctx, frame) {
  const store = ticketStore(ctx);
  let reply;
  let record;
  try {
    reply = checkedReply(frame);
    record = store.get(frame.ticketId);
    if (!record || record.removedAt) throw new Refusal(404, `no ticket ${frame.ticketId}`);
  } catch (err) {
    if (err instanceof Refusal) {
      ctx.error(err.statusCode, err.message);
      return;
    }
    throw err;
  }
  const agent = agentOf(ctx);
  const thread = threadOf(ctx, record);
  const contentId = nextContentId(store);
  const createdDate = store.stamp();
  thread.push({
    id: String(contentId),
    ticket_id: record.id,
    ticketType: reply.isPublic ? 'external' : 'internal',
    agent_id: String(ctx.agentId),
    from: agent ? agent.email : '',
    fromName: agent ? agent.name : '',
    replyTo: null,
    to: JSON.stringify(reply.isPublic ? reply.to : []),
    CCs: JSON.stringify(reply.cc),
    BCCs: JSON.stringify(reply.bcc),
    messageSubject: reply.subject,
    message: reply.html,
    rawHtml: `<html><body>${reply.html}</body></html>`,
    previewMessage: reply.text.slice(0, 100),
    isHTML: true,
    createdDate,
    attachment: threadAttachments(reply.attachments),
  });
  store.update(record.id, { messages: thread, ...(reply.isPublic ? { status: 'pending' } : {}) });
  ctx.ok({ ticketId: record.id, contentId });
}

module.exports = { ticketReply };
