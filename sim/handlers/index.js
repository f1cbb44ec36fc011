'use strict';

// Frame type -> handler(ctx, frame). Each family module exports an object of
// handlers keyed by the frame type it answers; listing a module here is all
// it takes to wire it in. A type claimed by two modules is a mistake we want
// to hear about at start-up, not as a mysteriously ignored handler.
const families = {
  session: require('./session.js'),
  groups: require('./groups.js'),
  presence: require('./presence.js'),
  chat: require('./chat.js'),
  sends: require('./sends.js'),
  polls: require('./polls.js'),
  messageChanges: require('./messageChanges.js'),
  roomMembership: require('./roomMembership.js'),
  visitorDetails: require('./visitorDetails.js'),
  transfers: require('./transfers.js'),
  rapidResponses: require('./rapidResponses.js'),
  contacts: require('./contacts.js'),
  contactHistory: require('./contactHistory.js'),
  register: require('./register.js'),
  readState: require('./readState.js'),
  calls: require('./calls.js'),
  tickets: require('../tickets/changes.js'),
  ticketReplies: require('../tickets/replies.js'),
  ticketAssignees: require('../tickets/assignees.js'),
  ticketContacts: require('../tickets/contacts.js'),
  ticketCreation: require('../tickets/creation.js'),
  ticketSearchMerge: require('../tickets/searchMerge.js'),
};

function buildTable(modules) {
  const table = Object.create(null);
  const owner = {};
  for (const [family, handlers] of Object.entries(modules)) {
    for (const [type, handler] of Object.entries(handlers)) {
      if (owner[type]) throw new Error(`frame type ${type} is handled by both ${owner[type]} and ${family}`);
      if (typeof handler !== 'function') throw new TypeError(`handler ${family}.${type} is not a function`);
      owner[type] = family;
      table[type] = handler;
    }
  }
  return table;
}

module.exports = { frameHandlers: buildTable(families), buildTable };
