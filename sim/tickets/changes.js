'use strict';

/**
 * Turns ticket frames into writes on the ticket store, then into a reply or a broadcast. The
 * changes go through `request`: its function gets the context, the frame and the store, checks the
 * frame, writes, and returns the data that `answer` sends. Bad input ends the function early by a
 * refusal, so the checks stand before the store writes. Subscriptions and relayed updates bypass
 * that path and send no reply of their own. The viewers live in `ctx.state`, apart from the ticket
 * records.
 */
const { sameId } = require('../ids.js');
const { threadOf } = require('./details.js');
const { Refusal, refuse, ticketIdOf, liveTicket, request: requestWith } = require('./requests.js');

// The ticket change requests, the viewers of open tickets and the relay of
// the ticket broadcasts.
//
// Every request names tickets the store holds (and has not removed) and
// answers {reqId, statusCode: 200, type, data} once the store is written;
// a request the service would not take answers 400, an unknown ticket 404.
// Fault rules of the frame type (control.rule) act first: "fail" answers 500,
// "swallow" never answers, "delay" waits. `state.ticketReplyStatus[type]` set
// to 204 (POST __sim/tickets/reply-status) makes the request answer 204
// without data, the store still written.
//
// "ticketSubscribe"/"ticketUnsubscribe" keep who views which ticket and push
// the complete "ticketsSubscribed" list to every client of the account.
//
// "ticketUpdateThread"/"ticketUpdateHome" are relayed to the account's other
// clients without the sender's token; with `state.ticketEcho` on (POST
// __sim/tickets/echo) the sender receives its own as well.

const STATUSES = ['new', 'pending', 'on-hold', 'reply', 'solved', 'closed'];
const PRIORITIES = ['low', 'normal', 'high', 'urgent'];
const CREDENTIAL_FIELDS = ['token', 'accessToken'];

/**
 * An empty list is refused like a non-list. Order and duplicates are kept, so a repeated id is
 * handled twice by the callers and repeated in their replies.
 */
function ticketIdsOf(value, field = 'ticketIds') {
  if (!Array.isArray(value) || value.length === 0) refuse(`${field} must be a non-empty list of ticket ids`);
  return value.map((id) => ticketIdOf(id, field));
}

/**
 * Returns the text unchanged, and an empty text passes. Callers use it inside the arguments of
 * `store.update`, so a refusal comes before the write.
 */
function textOf(value, field) {
  if (typeof value !== 'string') refuse(`${field} must be a text`);
  return value;
}

// The ids of the request that a reply repeats.
function answerIds(frame) {
  // Only an undefined `ackId` falls back to `reqId`; when a frame carries both, `ackId` wins.
  return frame.ackId !== undefined ? { ackId: frame.ackId } : { reqId: frame.reqId };
}

/**
 * Runs when the handler's data is ready, so a forced 204 changes the reply and not the work done.
 * Any other configured status is ignored and the normal reply goes out.
 */
function answer(ctx, data) {
  const status = (ctx.state.ticketReplyStatus || {})[ctx.type];
  if (status === 204) {
    ctx.reply({ ...answerIds(ctx.frame), statusCode: 204, type: ctx.type });
    return;
  }
  ctx.ok(data);
}

// A request handler: checks and writes through `fn`, which returns the reply's data.
const request = (fn) => requestWith(fn, answer);

function agentsOf(ctx) {
  return (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
}

/**
 * Searches only records whose `messages` is already a list, so callers must build the threads
 * first. The first match in store order wins, and the message returned is the record's own object:
 * changing it changes the ticket.
 */
function messageById(store, contentId) {
  for (const record of store.all()) {
    if (record.removedAt || !Array.isArray(record.messages)) continue;
    const message = record.messages.find((entry) => sameId(entry.id, contentId));
    if (message) return { record, message };
  }
  throw new Refusal(404, `no ticket content ${contentId}`);
}

function setVisibility(ticketType) {
  return request((ctx, frame, store) => {
    const contentId = ticketIdOf(frame.contentId, 'contentId');
    // Threads are built on first sight, so content of a ticket never fetched is found too.
    for (const record of store.all()) if (!record.removedAt) threadOf(ctx, record);
    const { message } = messageById(store, contentId);
    // Writes into the message held by the record, which is why the lookup must not hand out a
    // copy.
    message.ticketType = ticketType;
    return { contentId };
  });
}

// The viewers: ticket id -> agent ids, in the order they came.
function viewers(ctx) {
  // Creates the map on first use and returns the shared object itself, so callers can write into
  // it.
  ctx.state.ticketViewers = ctx.state.ticketViewers || {};
  return ctx.state.ticketViewers;
}

function pushViewers(ctx) {
  const agents = agentsOf(ctx);
  // Integer-like keys come out in ascending order, not in order of subscription: viewers joining
  // ticket 12 and then 5 are listed as 5, 12. Tickets whose last viewer left keep an empty list in
  // the state and are filtered out here.
  const tickets = Object.entries(viewers(ctx))
    .filter(([, ids]) => ids.length > 0)
    .map(([id, ids]) => ({
      id: Number(id),
      agents: ids.map((agentId) => {
        const agent = agents.find((entry) => sameId(entry.agentId, agentId));
        return { agentId, agentName: agent ? agent.name : '' };
      }),
    }));
  ctx.broadcast({ type: 'ticketsSubscribed', tickets });
}

function subscription(join) {
  return (ctx, frame) => {
    // There is no reply to carry an error, so an unusable ticket id is dropped silently and
    // nothing is pushed.
    if (!Number.isInteger(Number(frame.ticketId)) || Number(frame.ticketId) <= 0) return;
    const list = viewers(ctx);
    const key = String(Number(frame.ticketId));
    const agentId = Number(ctx.agentId);
    // Removing the agent first keeps each one in the list once and serves both directions. With
    // [3, 5, 8], agent 5 joining again gives [3, 8, 5], and leaving gives [3, 8].
    const held = (list[key] || []).filter((id) => id !== agentId);
    list[key] = join ? [...held, agentId] : held;
    pushViewers(ctx);
  };
}

// Relays a broadcast without any credential of the sender.
function relay(ctx, frame) {
  const message = {};
  for (const [key, value] of Object.entries(frame)) if (!CREDENTIAL_FIELDS.includes(key)) message[key] = value;
  ctx.broadcast(message, ctx.state.ticketEcho ? {} : { exceptSpark: ctx.client.id });
}

module.exports = {
  ticketSubjectUpdate: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    store.update(record.id, { subject: textOf(frame.subject, 'subject') });
    return { ticketId: record.id, subject: frame.subject };
  }),

  ticketsStatusUpdate: request((ctx, frame, store) => {
    const ids = ticketIdsOf(frame.ticketIds);
    if (!STATUSES.includes(frame.status)) refuse(`status must be one of ${STATUSES.join(', ')}`);
    // All ids are checked before the first write, so one unknown ticket in the list leaves the
    // others unchanged.
    ids.forEach((id) => liveTicket(store, id));
    ids.forEach((id) => store.update(id, { status: frame.status }));
    return { ticketIds: ids, status: frame.status };
  }),

  ticketsPriorityUpdate: request((ctx, frame, store) => {
    const ids = ticketIdsOf(frame.ticketIds);
    if (!PRIORITIES.includes(frame.priority)) refuse(`priority must be one of ${PRIORITIES.join(', ')}`);
    ids.forEach((id) => liveTicket(store, id));
    ids.forEach((id) => store.update(id, { priority: frame.priority }));
    return { ticketIds: ids, priority: frame.priority };
  }),

  ticketRequesterUpdate: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    const address = textOf(frame.emailAddress, 'emailAddress');
    // Asks for exactly one @ with text on both sides and no white space; a@b passes, as no dot is
    // needed.
    if (!/^[^@\s]+@[^@\s]+$/.test(address)) refuse('emailAddress must be an e-mail address');
    // The name is cleared with the address, so the old requester's name does not stay beside the
    // new address.
    store.update(record.id, { requesterEmail: address, requesterName: null });
    return { ticketId: record.id, emailAddress: address };
  }),

  ticketLabelsUpdate: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    if (!Array.isArray(frame.labels) || !frame.labels.every((label) => label && typeof label.name === 'string')) {
      refuse('labels must be a list of {name}');
    }
    // The store keeps the bare names, while the reply repeats the label objects as they were sent.
    store.update(record.id, { labels: frame.labels.map((label) => label.name) });
    return { ticketId: record.id, labels: frame.labels };
  }),

  ticketNotesUpdate: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    store.update(record.id, { notes: textOf(frame.notes, 'notes') });
    return { ticketId: record.id };
  }),

  ticketTagsUpdate: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    if (!(frame.contactId === null || Number.isInteger(frame.contactId))) refuse('contactId must be a whole number or null');
    if (!Array.isArray(frame.tags) || !frame.tags.every((tag) => typeof tag === 'string')) refuse('tags must be a list of texts');
    store.update(record.id, { tags: frame.tags });
    return { ticketId: record.id, tags: frame.tags };
  }),

  ticketLinksCreate: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.fromTicketId, 'fromTicketId'));
    const ids = ticketIdsOf(frame.toTicketIds, 'toTicketIds');
    ids.forEach((id) => liveTicket(store, id));
    const held = record.linkedIds || [];
    // Ids already linked are skipped and new ones go to the end: held [2, 3] with requested [3, 9]
    // gives [2, 3, 9].
    store.update(record.id, { linkedIds: [...held, ...ids.filter((id) => !held.includes(id))] });
    return { fromTicketId: record.id, toTicketIds: ids };
  }),

  ticketLinksRemove: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.fromTicketId, 'fromTicketId'));
    const ids = ticketIdsOf(frame.toTicketIds, 'toTicketIds');
    // The targets need not be live tickets here, so a link to a removed ticket can still be taken
    // away. Ids that were not linked have no effect.
    store.update(record.id, { linkedIds: (record.linkedIds || []).filter((id) => !ids.includes(id)) });
    return { fromTicketId: record.id, toTicketIds: ids };
  }),

  ticketAgentsRemove: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    if (!Array.isArray(frame.agentIds) || !frame.agentIds.every(Number.isInteger)) refuse('agentIds must be a list of agent ids');
    // Agents who were not assigned are ignored. The reply lists those who remain: [4, 7, 9]
    // without 7 answers with 4 and 9.
    const left = (record.assigneeIds || []).filter((id) => !frame.agentIds.some((gone) => sameId(gone, id)));
    store.update(record.id, { assigneeIds: left });
    const agents = agentsOf(ctx);
    return {
      members: left.map((id) => {
        const agent = agents.find((entry) => sameId(entry.agentId, id));
        return { agentId: id, agentName: agent ? agent.name : '' };
      }),
    };
  }),

  ticketContentSetPrivate: setVisibility('internal'),
  ticketContentSetPublic: setVisibility('external'),

  ticketCreateFromContent: request((ctx, frame, store) => {
    const record = liveTicket(store, ticketIdOf(frame.ticketId, 'ticketId'));
    const contentId = ticketIdOf(frame.ticketContentId, 'ticketContentId');
    if (typeof frame.timestamp !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(frame.timestamp)) {
      refuse('timestamp must be an ISO 8601 UTC time with milliseconds');
    }
    const thread = threadOf(ctx, record);
    const at = thread.findIndex((entry) => sameId(entry.id, contentId));
    // Must come before the splice, because an index of -1 would cut out the last message of the
    // thread.
    if (at === -1) throw new Refusal(404, `ticket ${record.id} holds no content ${contentId}`);
    const [message] = thread.splice(at, 1);
    // One above the highest id in the store, removed tickets included, so ids 3, 8 and 5 give 9.
    const id = store.all().reduce((max, entry) => Math.max(max, entry.id), 0) + 1;
    // The JSON round trip makes a deep copy, so the new ticket shares no nested lists with its
    // source. The fields after the spread replace the copied ones, leaving the moved message as
    // the whole thread.
    const made = {
      ...JSON.parse(JSON.stringify(record)),
      id,
      subject: message.messageSubject || record.subject,
      status: 'new',
      createdAt: frame.timestamp,
      updatedAt: store.stamp(),
      messages: [{ ...message, ticket_id: id }],
      linkedIds: [],
    };
    delete made.removedAt;
    // Adds the ticket by way of the list `all()` returns, which works only while that is the
    // store's own array.
    store.all().push(made);
    // Writes the shortened thread back, so the message now belongs to the new ticket alone.
    store.update(record.id, { messages: thread });
    return { ticketId: id };
  }),

  ticketsRemove: request((ctx, frame, store) => {
    const ids = ticketIdsOf(frame.ticketIds);
    ids.forEach((id) => liveTicket(store, id));
    store.remove(ids);
    return { ticketIds: ids };
  }),

  ticketSubscribe: subscription(true),
  ticketUnsubscribe: subscription(false),
  ticketUpdateThread: relay,
  ticketUpdateHome: relay,
};
