'use strict';

const { sameId } = require('../ids.js');
// Tying customer contacts to visitor chats. The tie lives with the chat: the
// next history fetch of that chat carries the contact in its metadata, which
// is where a client learns of ties made elsewhere. Contacts come from
// fixtures/contacts.json; an unknown id is tied as a bare {id}. The same
// fixtures answer the contact list, its search and single contacts.

function visitorChats(ctx) {
  return (ctx.fixtures.conversations && ctx.fixtures.conversations.visitor) || [];
}

function contactRecord(ctx, id) {
  const found = allContacts(ctx).find((contact) => sameId(contact.id, id));
  return found ? JSON.parse(JSON.stringify(found)) : { id };
}

// The contacts the service holds: a fixture entry that is no record (null, a
// number, a list) is no contact, and no answer lists it.
function allContacts(ctx) {
  const contacts = Array.isArray(ctx.fixtures.contacts) ? ctx.fixtures.contacts : [];
  return contacts.filter((contact) => contact !== null && typeof contact === 'object' && !Array.isArray(contact));
}

// The list's order: by full name, compared as the service's keyset does
// (code units), then by id, so equal names keep one order across pages.
function byName(a, b) {
  const an = String(a.fullName ?? '');
  const bn = String(b.fullName ?? '');
  if (an !== bn) return an < bn ? -1 : 1;
  return String(a.id) < String(b.id) ? -1 : String(a.id) > String(b.id) ? 1 : 0;
}

// A search text matches the names, the e-mail addresses and the phone
// numbers, letter case ignored.
function matches(contact, needle) {
  if (needle === '') return true;
  const texts = [contact.fullName, contact.firstName, contact.lastName]
    .concat((contact.emails || []).map((entry) => entry && entry.email))
    .concat((contact.phones || []).map((entry) => entry && entry.phone));
  return texts.some((text) => typeof text === 'string' && text.toLowerCase().includes(needle));
}

function clone(value) {
  return JSON.parse(JSON.stringify(value));
}

const DEFAULT_PAGE = 25;

function idsOf(frame) {
  const contacts = Array.isArray(frame.contacts) ? frame.contacts : [];
  const channels = Array.isArray(frame.channels) ? frame.channels : [];
  return { contactIds: contacts.map((c) => c && c.id), channels };
}

module.exports = {
  // A page of contacts by full name. `afterName` asks for the names strictly
  // after it, so a contact that shares the last name of a page is not on the
  // next one: the service's keyset is the name alone.
  getContacts(ctx, frame) {
    const { search, size, afterName, accountId, emailRequired, phoneRequired } = frame;
    if (size !== undefined && !(Number.isInteger(size) && size > 0)) return ctx.error(400, 'size must be a positive whole number');
    if (search !== undefined && !(search && typeof search === 'object' && typeof search.text === 'string')) {
      return ctx.error(400, 'search must be {text}');
    }
    if (afterName !== undefined && typeof afterName !== 'string') return ctx.error(400, 'afterName must be a text');
    for (const [name, value] of [['emailRequired', emailRequired], ['phoneRequired', phoneRequired]]) {
      if (value !== undefined && typeof value !== 'boolean') return ctx.error(400, `${name} must be a boolean`);
    }
    if (accountId !== undefined && (accountId === null || accountId === '')) return ctx.error(400, 'accountId must name an account');
    const needle = search ? search.text.trim().toLowerCase() : '';
    const contacts = [...allContacts(ctx)]
      .filter((contact) => accountId === undefined || (contact.account && sameId(contact.account.id, accountId)))
      .filter((contact) => matches(contact, needle))
      .filter((contact) => !emailRequired || (contact.emails || []).length > 0)
      .filter((contact) => !phoneRequired || (contact.phones || []).length > 0)
      .sort(byName)
      .filter((contact) => !afterName || String(contact.fullName ?? '') > afterName)
      .slice(0, size ?? DEFAULT_PAGE);
    return ctx.ok({ contacts: clone(contacts) });
  },

  // One contact; an unknown id answers without one.
  getContact(ctx, frame) {
    if (frame.contactId === undefined || frame.contactId === null || frame.contactId === '') return ctx.error(400, 'contactId is required');
    const found = allContacts(ctx).find((contact) => sameId(contact.id, frame.contactId));
    return ctx.ok(found ? { contact: clone(found) } : {});
  },

  tieContactsChats(ctx, frame) {
    const { contactIds, channels } = idsOf(frame);
    if (contactIds.length === 0 || channels.length === 0) {
      ctx.error(400, 'contacts and channels are required');
      return;
    }
    // One contact per chat: the first one named.
    const contact = contactRecord(ctx, contactIds[0]);
    for (const chat of visitorChats(ctx)) {
      if (channels.some((channel) => sameId(channel, chat.channel))) {
        chat.metadata = { ...chat.metadata, contact };
      }
    }
    ctx.ok({});
  },

  untieContactsChats(ctx, frame) {
    const { contactIds, channels } = idsOf(frame);
    for (const chat of visitorChats(ctx)) {
      const tied = chat.metadata && chat.metadata.contact;
      if (tied && channels.some((channel) => sameId(channel, chat.channel)) && contactIds.some((id) => sameId(id, tied.id))) {
        const rest = { ...chat.metadata };
        delete rest.contact;
        chat.metadata = rest;
      }
    }
    ctx.ok({});
  },
};
