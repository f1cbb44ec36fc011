'use strict';

// What the chat families share: the account's conversations as the fixtures
// hold them, who is sending, room lookups, the per-run state and its ids.
const { sameId } = require('../ids.js');

function now() {
  return new Date().toISOString();
}

function chats(ctx) {
  const all = ctx.fixtures.conversations || {};
  // Conversations belong to one account; anybody else finds none.
  return sameId(ctx.userId, all.userId) ? all : {};
}

function accountAgent(ctx, agentId) {
  const agents = (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
  return agents.find((agent) => sameId(agent.agentId, agentId));
}

// Per-run state of the chat families, gone with the next reset. One object for
// all of them, so every message, reaction, event and identification request
// draws its id from the same counter.
function own(ctx) {
  if (!ctx.state.chatOperations) ctx.state.chatOperations = { nextId: 900001, bankid: {} };
  return ctx.state.chatOperations;
}

function nextId(ctx) {
  return own(ctx).nextId++;
}

function sender(ctx, frame) {
  const agent = accountAgent(ctx, ctx.agentId);
  return {
    id: ctx.agentId,
    name: frame.agentName ?? (agent && agent.name),
    picture: frame.agentPicture ?? (agent ? agent.picture : null),
  };
}

function visitorChat(ctx, channel) {
  return (chats(ctx).visitor || []).find((chat) => sameId(chat.channel, channel));
}

function room(ctx, groupChatId) {
  return (chats(ctx).group || []).find((chat) => sameId(chat.groupChatId, groupChatId));
}

function members(theRoom) {
  return (theRoom.metadata && theRoom.metadata.agents) || [];
}

function isMember(theRoom, agentId) {
  return members(theRoom).some((member) => sameId(member.id, agentId));
}

function colleagueOf(channel) {
  const match = typeof channel === 'string' && /^Agent(\d+)$/.exec(channel);
  return match ? Number(match[1]) : undefined;
}

function internalChat(ctx, agentA, agentB) {
  return (chats(ctx).internal || []).find(
    (chat) => chat.agents.some((id) => sameId(id, agentA)) && chat.agents.some((id) => sameId(id, agentB)),
  );
}

// The room of the frame when the sender is one of its members, else a refusal sent.
function memberRoom(ctx, frame) {
  const theRoom = room(ctx, frame.groupChatId);
  if (!theRoom) {
    ctx.error(404, 'No such room');
    return null;
  }
  if (!isMember(theRoom, ctx.agentId)) {
    ctx.error(403, 'Not a member of this room');
    return null;
  }
  return theRoom;
}

function findRoomEntry(theRoom, messageId) {
  return theRoom.history.find((entry) => entry.data && sameId(entry.data.messageId, messageId));
}

function toOtherMembers(ctx, theRoom, message) {
  for (const member of members(theRoom)) {
    if (!sameId(member.id, ctx.agentId)) ctx.push(message, { agentId: member.id });
  }
}

function replyWith(ctx, frame, fields) {
  ctx.reply({ reqId: frame.reqId, statusCode: 200, type: frame.type, ...fields });
}

module.exports = {
  now,
  chats,
  accountAgent,
  own,
  nextId,
  sender,
  visitorChat,
  room,
  members,
  isMember,
  colleagueOf,
  internalChat,
  memberRoom,
  findRoomEntry,
  toOtherMembers,
  replyWith,
};
