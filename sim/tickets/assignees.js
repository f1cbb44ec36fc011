'use strict';

const { ticketStore } = require('./store.js');

// The assignee and tag-search requests of the ticket service.
//
// "ticketAgentsAdd" {ticketId, agentIds}: the list is the whole set of agents
// the ticket is to have; the store takes it (in its order, each id once) and
// answers 200 with {ticketId, agentIds}, or 204 without data when the set is
// the one the ticket already has.
//
// "ticketTagsSearch" {text}: the tags of the store's tickets that hold the
// text, letter case ignored, each once, in the order they are first met;
// answers {tags}.
//
// A request the service would not take answers 400, an unknown ticket 404.
// `state.ticketReplyStatus[type]` set to 204 (POST __sim/tickets/reply-status)
// makes either answer 204 as well. Fault rules of the frame type act first.

function answerIds(frame) {
  return frame.ackId !== undefined ? { ackId: frame.ackId } : { reqId: frame.reqId };
}

function noContent(ctx) {
  ctx.reply({ ...answerIds(ctx.frame), statusCode: 204, type: ctx.type });
}

function forced204(ctx) {
  return (ctx.state.ticketReplyStatus || {})[ctx.type] === 204;
}

function ticketAgentsAdd(ctx, frame) {
  const store = ticketStore(ctx);
  if (!Number.isInteger(frame.ticketId) || frame.ticketId <= 0) return ctx.error(400, 'ticketId must be a ticket id (a whole number)');
  if (!Array.isArray(frame.agentIds) || !frame.agentIds.every(Number.isInteger)) return ctx.error(400, 'agentIds must be a list of agent ids');
  const record = store.get(frame.ticketId);
  if (!record || record.removedAt) return ctx.error(404, `no ticket ${frame.ticketId}`);
  const wanted = [...new Set(frame.agentIds)];
  const held = record.assigneeIds || [];
  const same = wanted.length === held.length && wanted.every((id) => held.some((own) => Number(own) === id));
  if (same) return noContent(ctx);
  store.update(record.id, { assigneeIds: wanted });
  if (forced204(ctx)) return noContent(ctx);
  return ctx.ok({ ticketId: record.id, agentIds: wanted });
}

function ticketTagsSearch(ctx, frame) {
  if (typeof frame.text !== 'string') return ctx.error(400, 'text must be a text');
  const needle = frame.text.toLowerCase();
  const seen = new Set();
  for (const record of ticketStore(ctx).all()) {
    for (const tag of record.tags || []) {
      if (typeof tag === 'string' && tag.toLowerCase().includes(needle)) seen.add(tag);
    }
  }
  if (forced204(ctx)) return noContent(ctx);
  return ctx.ok({ tags: [...seen] });
}

module.exports = { ticketAgentsAdd, ticketTagsSearch };
