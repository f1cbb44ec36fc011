'use strict';

// What an agent keeps about a visitor chat besides its messages: cloud tags,
// labels, the visitor's name, BankID identification requests, and the
// transcript mailed to an address.
//
// Answers, as the app matches them:
//   every request here                 -> statusCode 200 with its `reqId` (4xx when refused)
//   "searchContacts" {search}          -> data [{contactEmail}]: the contacts' addresses that hold
//                                         the text, in any case (fixtures/contacts.json)
//   "emailConversation" {emails}       -> the reply, then the push "emailConversation" {channel, to};
//                                         400 when an address is not one, and no push
const { now, chats, own, nextId, visitorChat, replyWith } = require('./chatStore.js');

// ---- tags, labels, name ----

function heldVisitorChat(ctx, frame) {
  const chat = visitorChat(ctx, frame.channel);
  if (!chat) ctx.error(404, 'No such conversation');
  return chat;
}

function tagText(entry) {
  return entry && typeof entry === 'object' ? entry.tag : entry;
}

function changeList(field, change) {
  return (ctx, frame) => {
    const chat = heldVisitorChat(ctx, frame);
    if (!chat) return;
    if (typeof frame.name !== 'string' || frame.name === '') {
      ctx.error(400, 'Nothing to add or remove');
      return;
    }
    const metadata = chat.metadata || (chat.metadata = {});
    metadata[field] = change(metadata[field] || [], frame.name);
    ctx.ok({ channel: frame.channel, name: frame.name });
  };
}

function searchCloudTags(ctx, frame) {
  const search = String(frame.search ?? '').toLowerCase();
  const known = new Set();
  for (const chat of chats(ctx).visitor || []) {
    for (const entry of (chat.metadata && chat.metadata.cloudTags) || []) known.add(tagText(entry));
  }
  const matching = [...known].filter((tag) => typeof tag === 'string' && tag.toLowerCase().includes(search)).sort();
  ctx.ok(matching.map((tag) => ({ tag })));
}

function changeVisitorName(ctx, frame) {
  const chat = heldVisitorChat(ctx, frame);
  if (!chat) return;
  if (typeof frame.name !== 'string' || frame.name.trim() === '') {
    ctx.error(400, 'A visitor needs a name');
    return;
  }
  chat.metadata = { ...chat.metadata, name: frame.name };
  ctx.ok({ channel: frame.channel, name: frame.name });
}

// ---- contacts' addresses and the mailed transcript ----

function contactEmails(ctx) {
  const contacts = Array.isArray(ctx.fixtures.contacts) ? ctx.fixtures.contacts : [];
  const addresses = [];
  for (const contact of contacts) {
    for (const entry of (contact && contact.emails) || []) {
      if (entry && typeof entry.email === 'string' && !addresses.includes(entry.email)) addresses.push(entry.email);
    }
  }
  return addresses;
}

function searchContacts(ctx, frame) {
  const search = String(frame.search ?? '').toLowerCase();
  ctx.ok(contactEmails(ctx).filter((address) => address.toLowerCase().includes(search)).map((contactEmail) => ({ contactEmail })));
}

// The service's own check of an address: something, an at sign, a domain with a dot.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function emailConversation(ctx, frame) {
  const emails = Array.isArray(frame.emails) ? frame.emails : [];
  if (emails.length === 0 || !emails.every((address) => typeof address === 'string' && ADDRESS.test(address))) {
    ctx.error(400, 'INVALID_EMAIL');
    return;
  }
  if (!heldVisitorChat(ctx, frame)) return;
  ctx.ok({ channel: frame.channel, to: emails });
  ctx.push({ type: 'emailConversation', channel: frame.channel, to: emails }, { agentId: ctx.agentId });
}

// ---- BankID ----

const BANKID_VALIDITY_MS = 3 * 60 * 1000;

function bankidRequest(ctx, frame) {
  const chat = heldVisitorChat(ctx, frame);
  if (!chat) return;
  const request = { messageId: nextId(ctx), expire: new Date(Date.now() + BANKID_VALIDITY_MS).toISOString(), status: 'pending' };
  own(ctx).bankid[String(frame.channel)] = request;
  replyWith(ctx, frame, { timestamp: now(), data: { messageId: request.messageId, expire: request.expire } });
}

function bankidCancel(ctx, frame) {
  const requests = own(ctx).bankid;
  const request = requests[String(frame.channel)];
  if (!request) {
    ctx.error(404, 'No identification is waiting in this conversation');
    return;
  }
  delete requests[String(frame.channel)];
  replyWith(ctx, frame, {
    timestamp: now(),
    data: {
      messageId: request.messageId,
      status: 'cancelled',
      text: { en: 'Identification cancelled', sv: 'Identifieringen avbröts' },
    },
  });
}

module.exports = {
  addCloudTag: changeList('cloudTags', (tags, name) => [...tags, { tag: name }]),
  removeCloudTag: changeList('cloudTags', (tags, name) => tags.filter((entry) => tagText(entry) !== name)),
  searchCloudTags,
  addLabel: changeList('labels', (labels, name) => [...labels, name]),
  removeLabel: changeList('labels', (labels, name) => labels.filter((label) => label !== name)),
  changeVisitorName,

  searchContacts,
  emailConversation,

  bankidRequest,
  bankidCancel,
};
