'use strict';

const { sameId } = require('../ids.js');
const { ticketStore } = require('./store.js');
const { Refusal, refuse, isRecord, textField, addressList } = require('./requests.js');

// The reply templates and the creation of tickets.
//
// "ticketTemplatesGet" {type, userId, agentId, token, reqId} answers
// {reqId, statusCode: 200, type, data: {templates}} with the envelopes of
// fixtures/ticketTemplates.json: {id, isGlobal, groups, data}, `data` holding
// the template's fields (name, plainText, status, labels, isPublicReply,
// agents, to, cc, bcc, subject, requesterEmail, fileUploads), each optional.
//
// "ticketCreate" {type, userId, agentId, token, data, reqId} carries in
// `data`: from ({address}, one of the account's mailboxes), to, cc, bcc
// (lists of {address}), assignAgentIds (agent ids), priority, status,
// channel (a text) and an optional channelId, subject, html and text
// (texts), isPublic (true or false), attachments (upload records with a
// text uid and fileName) and labels (a list of {name}). The new ticket takes
// the next id; its first message is a mail from the mailbox (external) or,
// for a private ticket, an internal note, with the uploads as its
// attachments. It answers {reqId, statusCode: 200, type, data: {ticketId}};
// a request the service would not take answers 400. The sender's
// "ticketUpdateHome" that follows is relayed by the ticket changes.
// Fault rules of the frame type act before the handler (core.js).

const STATUSES = ['new', 'pending', 'on-hold', 'reply', 'solved', 'closed'];
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];

function mailboxes(ctx) {
  const settings = (ctx.fixtures.ticketSettings && ctx.fixtures.ticketSettings.settings) || {};
  return Array.isArray(settings.emailAddresses) ? settings.emailAddresses : [];
}

function agentOf(ctx) {
  const agents = (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
  return agents.find((agent) => sameId(agent.agentId, ctx.agentId)) || null;
}

function checkedCreation(ctx, data) {
  if (!isRecord(data)) refuse('data must be an object');
  if (!isRecord(data.from) || typeof data.from.address !== 'string') refuse('data.from must be {address}');
  const mailbox = mailboxes(ctx).find((entry) => entry.categoryEmailFrom === data.from.address);
  if (!mailbox) refuse('data.from must be one of the account\'s mailboxes');
  if (!Array.isArray(data.assignAgentIds) || !data.assignAgentIds.every(Number.isInteger)) refuse('data.assignAgentIds must be a list of agent ids');
  if (!PRIORITIES.includes(data.priority)) refuse(`data.priority must be one of ${PRIORITIES.join(', ')}`);
  if (!STATUSES.includes(data.status)) refuse(`data.status must be one of ${STATUSES.join(', ')}`);
  textField(data, 'channel');
  if (typeof data.isPublic !== 'boolean') refuse('data.isPublic must be true or false');
  const attachments = data.attachments;
  if (!Array.isArray(attachments) || !attachments.every((entry) => isRecord(entry) && typeof entry.uid === 'string' && typeof entry.fileName === 'string')) {
    refuse('data.attachments must be a list of upload records with uid and fileName');
  }
  if (!Array.isArray(data.labels) || !data.labels.every((label) => isRecord(label) && typeof label.name === 'string')) {
    refuse('data.labels must be a list of {name}');
  }
  const creation = {
    mailbox,
    to: addressList(data, 'to'),
    cc: addressList(data, 'cc'),
    bcc: addressList(data, 'bcc'),
    assigneeIds: data.assignAgentIds,
    priority: data.priority,
    status: data.status,
    subject: textField(data, 'subject'),
    html: textField(data, 'html'),
    text: textField(data, 'text'),
    isPublic: data.isPublic,
    attachments,
    labels: data.labels.map((label) => label.name),
  };
  if (creation.subject.trim() === '') refuse('data.subject must not be empty');
  if (creation.isPublic && creation.to.length === 0) refuse('a mail needs a recipient in to');
  return creation;
}

function threadAttachments(uploads) {
  if (uploads.length === 0) return null;
  return JSON.stringify(
    uploads.map((upload) => ({
      attachment: typeof upload.attachment === 'string' ? upload.attachment : '',
      originalFileName: typeof upload.originalFileName === 'string' ? upload.originalFileName : upload.fileName,
    })),
  );
}

function ticketTemplatesGet(ctx) {
  const fixture = ctx.fixtures.ticketTemplates;
  const templates = fixture && Array.isArray(fixture.templates) ? fixture.templates : [];
  ctx.ok({ templates: JSON.parse(JSON.stringify(templates)) });
}

function ticketCreate(ctx, frame) {
  let creation;
  try {
    creation = checkedCreation(ctx, frame.data);
  } catch (err) {
    if (err instanceof Refusal) {
      ctx.error(400, err.message);
      return;
    }
    throw err;
  }
  const store = ticketStore(ctx);
  const id = store.all().reduce((max, record) => Math.max(max, Number(record.id) || 0), 0) + 1;
  const agent = agentOf(ctx);
  const now = store.stamp();
  const requester = creation.to[0] || { name: '', address: agent ? agent.email : '' };
  const record = {
    id,
    mailboxId: creation.mailbox.id,
    subject: creation.subject,
    requesterName: null,
    requesterEmail: requester.address,
    status: creation.status,
    priority: creation.priority,
    assigneeIds: creation.assigneeIds,
    labels: creation.labels,
    tags: [],
    groupId: null,
    createdAt: now,
    updatedAt: now,
    messages: [
      {
        id: String(id * 100 + 1),
        ticket_id: id,
        ticketType: creation.isPublic ? 'external' : 'internal',
        agent_id: String(ctx.agentId),
        from: creation.isPublic ? creation.mailbox.categoryEmailFrom : agent ? agent.email : '',
        fromName: agent ? agent.name : '',
        replyTo: null,
        to: JSON.stringify(creation.to),
        CCs: JSON.stringify(creation.cc),
        BCCs: JSON.stringify(creation.bcc),
        messageSubject: creation.subject,
        message: creation.html,
        rawHtml: `<html><body>${creation.html}</body></html>`,
        previewMessage: creation.text.slice(0, 100),
        isHTML: true,
        createdDate: now,
        attachment: threadAttachments(creation.attachments),
      },
    ],
  };
  store.all().push(record);
  ctx.ok({ ticketId: id });
}

module.exports = { ticketTemplatesGet, ticketCreate };
