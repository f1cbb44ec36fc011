'use strict';

// Who is in a room, and each member's own settings for it (archived,
// notifications, left).
//
// Answers, as the app matches them:
//   "setGroupChatMembers", "setGroupChatSettings" -> statusCode 200 with its `reqId`
//                                          (4xx when refused)
// A change of members, a member leaving included, is the room event
// "membersChanged", pushed to everybody in the room before or after it a
// moment after the answer.
const { sameId } = require('../ids.js');
const { now, accountAgent, nextId, sender, members, memberRoom } = require('./chatStore.js');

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

module.exports = { setGroupChatMembers, setGroupChatSettings };
