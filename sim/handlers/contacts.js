'use strict';

const { sameId } = require('../ids.js');
// Tying customer contacts to visitor chats. The tie lives with the chat: the
// next history fetch of that chat carries the contact in its metadata, which
// is where a client learns of ties made elsewhere. Contacts come from
// fixtures/contacts.json; an unknown id is tied as a bare {id}.

function visitorChats(ctx) {
  return (ctx.fixtures.conversations && ctx.fixtures.conversations.visitor) || [];
}

function contactRecord(ctx, id) {
  const contacts = Array.isArray(ctx.fixtures.contacts) ? ctx.fixtures.contacts : [];
  const found = contacts.find((contact) => sameId(contact.id, id));
  return found ? JSON.parse(JSON.stringify(found)) : { id };
}

function idsOf(frame) {
  const contacts = Array.isArray(frame.contacts) ? frame.contacts : [];
  const channels = Array.isArray(frame.channels) ? frame.channels : [];
  return { contactIds: contacts.map((c) => c && c.id), channels };
}

module.exports = {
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
