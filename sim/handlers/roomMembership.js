'use strict';

// Who is in a room, and each member's own settings for it (archived,
// notifications, left).
//
// Answers, as the app matches them:
//   "createGroupChat"                   -> statusCode 200 with its `reqId` and the new
//                                          `groupChatId` (400 when a participant is no
//                                          agent of the account); then the room event
//                                          "created" to every participant
//   "setGroupChatMembers", "setGroupChatSettings" -> statusCode 200 with its `reqId`
//                                          (4xx when refused)
// A change of members, a member leaving included, is the room event
// "membersChanged", pushed to everybody in the room before or after it a
// moment after the answer.
const { sameId } = require('../ids.js');
const { now, chats, accountAgent, nextId, sender, members, memberRoom } = require('./chatStore.js');

const ROOM_EVENT_DELAY_MS = 20;

function memberRecord(agent) {
  return { id: agent.agentId, name: agent.name, email: agent.email, picture: agent.picture };
}

function toMembers(ctx, agentIds, message) {
  const seen = new Set();
  for (const id of agentIds) {
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    ctx.push(message, { agentId: id });
  }
}

function membersChanged(ctx, frame, theRoom, before) {
  const after = members(theRoom);
  const added = after.filter((m) => !before.some((b) => sameId(b.id, m.id)));
  const removed = before.filter((b) => !after.some((m) => sameId(m.id, b.id)));
  const event = {
    type: 'groupChatEvent',
    groupChatId: theRoom.groupChatId,
    timestamp: now(),
    data: {
      messageId: nextId(ctx),
      from: sender(ctx, frame),
      type: 'event',
      event: 'membersChanged',
      name: theRoom.metadata.name,
      all: after,
      added,
      removed,
    },
  };
  theRoom.history.push(event);
  // The service answers the change and tells the room through its own round
  // trip, so the room hears of it a moment after the answer. Sent at once, both
  // frames could reach a client in one read and be handled in one turn, the
  // event before the answer. A reset or the close cancels it with the sim's
  // other timers.
  ctx.later(() => toMembers(ctx, [...before, ...after].map((m) => m.id), event), ROOM_EVENT_DELAY_MS);
}

function setGroupChatMembers(ctx, frame) {
  const theRoom = memberRoom(ctx, frame);
  if (!theRoom) return;
  const agents = (frame.agents || []).map((entry) => accountAgent(ctx, entry && entry.id));
  if (agents.length === 0 || agents.some((agent) => !agent)) {
    ctx.error(400, 'Members must be agents of the account');
    return;
  }
  const before = members(theRoom);
  theRoom.metadata.agents = agents.map(memberRecord);
  ctx.ok({ groupChatId: frame.groupChatId });
  membersChanged(ctx, frame, theRoom, before);
}

function nextRoomId(ctx) {
  const ids = (chats(ctx).group || []).map((theRoom) => Number(theRoom.groupChatId)).filter(Number.isFinite);
  return Math.max(600, ...ids) + 1;
}

function createGroupChat(ctx, frame) {
  const all = ctx.fixtures.conversations;
  if (!chats(ctx).group) {
    ctx.error(403, 'Not an agent of this account');
    return;
  }
  const agents = (Array.isArray(frame.agents) ? frame.agents : []).map((entry) => accountAgent(ctx, entry && entry.id));
  if (agents.length === 0 || agents.some((agent) => !agent)) {
    ctx.error(400, 'Participants must be agents of the account');
    return;
  }
  if (typeof frame.name !== 'string') {
    ctx.error(400, 'A room needs a name');
    return;
  }
  const seen = new Set();
  const memberList = agents.filter((agent) => !seen.has(String(agent.agentId)) && seen.add(String(agent.agentId))).map(memberRecord);
  if (!memberList.some((m) => sameId(m.id, ctx.agentId))) memberList.unshift(memberRecord(accountAgent(ctx, ctx.agentId)));
  const groupChatId = nextRoomId(ctx);
  const metadata = {
    name: frame.name,
    public: frame.public === true,
    agents: memberList,
    description: typeof frame.description === 'string' ? frame.description : '',
  };
  const settings = {};
  for (const m of memberList) settings[String(m.id)] = { archived: false, deleted: false, notifications: true };
  all.group.push({ groupChatId, metadata, settings, history: [] });
  ctx.ok({ groupChatId });
  const event = {
    type: 'groupChatEvent',
    groupChatId,
    timestamp: now(),
    data: { messageId: nextId(ctx), from: sender(ctx, frame), type: 'event', event: 'created', groupChatId, name: metadata.name, ...metadata },
  };
  ctx.later(() => toMembers(ctx, memberList.map((m) => m.id), event), ROOM_EVENT_DELAY_MS);
}

function setGroupChatSettings(ctx, frame) {
  const theRoom = memberRoom(ctx, frame);
  if (!theRoom) return;
  const data = frame.data || {};
  const settings = theRoom.settings || (theRoom.settings = {});
  const mine = settings[String(ctx.agentId)] || (settings[String(ctx.agentId)] = {});
  for (const key of ['archived', 'notifications']) {
    if (typeof data[key] === 'boolean') mine[key] = data[key];
  }
  ctx.ok({ groupChatId: frame.groupChatId, data });
  if (data.deleted === true) {
    const before = members(theRoom);
    theRoom.metadata.agents = before.filter((m) => !sameId(m.id, ctx.agentId));
    mine.deleted = true;
    membersChanged(ctx, frame, theRoom, before);
  }
}

module.exports = { createGroupChat, setGroupChatMembers, setGroupChatSettings };
