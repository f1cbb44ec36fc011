'use strict';

// Changes to messages already sent: edits and deletes of an agent's own room
// messages, edits of its own internal messages, and reactions to room and
// internal messages.
//
// Answers, as the app matches them:
//   "editGroupChatMessage", "deleteGroupChatMessage", "addMessageReaction",
//   "removeMessageReaction"            -> statusCode 200 with its `reqId` (4xx when refused)
//   "internalMessageEdit" (a command)  -> the push "internalMessageEdit" to both sides
//                                          when the message is the sender's own
//   "internalMessageDelete" (a command) -> the message removed and the push
//                                          "internalMessageDelete" to both sides
//                                          when the message is the sender's own
// The room events "messageDeleted" and "reactionsChanged", and the internal
// "reactionsChanged", go to the other side as pushes.
const { sameId } = require('../ids.js');
const {
  now,
  chats,
  nextId,
  sender,
  isMember,
  colleagueOf,
  internalChat,
  memberRoom,
  findRoomEntry,
  toOtherMembers,
  replyWith,
} = require('./chatStore.js');

// ---- room edits and deletes ----

function ownRoomEntry(ctx, frame) {
  const theRoom = memberRoom(ctx, frame);
  if (!theRoom) return null;
  const entry = findRoomEntry(theRoom, frame.messageId);
  if (!entry) {
    ctx.error(404, 'No such message');
    return null;
  }
  if (!entry.data.from || !sameId(entry.data.from.id, ctx.agentId)) {
    ctx.error(403, 'Only the author may change this message');
    return null;
  }
  return { theRoom, entry };
}

function editGroupChatMessage(ctx, frame) {
  const found = ownRoomEntry(ctx, frame);
  if (!found) return;
  const text = frame.data && frame.data.content && frame.data.content.text;
  found.entry.data.content = { ...found.entry.data.content, text };
  found.entry.data.agent_edited = 1;
  replyWith(ctx, frame, { timestamp: now(), data: { messageId: found.entry.data.messageId } });
}

function deleteGroupChatMessage(ctx, frame) {
  const found = ownRoomEntry(ctx, frame);
  if (!found) return;
  const { theRoom, entry } = found;
  theRoom.history.splice(theRoom.history.indexOf(entry), 1);
  replyWith(ctx, frame, { timestamp: now(), data: { messageId: entry.data.messageId } });
  toOtherMembers(ctx, theRoom, {
    type: 'groupChatEvent',
    groupChatId: theRoom.groupChatId,
    timestamp: now(),
    data: { event: 'messageDeleted', from: sender(ctx, frame), messageId: entry.data.messageId },
  });
}

// ---- reactions ----

// The message a reaction names, wherever it is, with where its reactions live
// and whom to tell.
function reactable(ctx, messageId) {
  for (const theRoom of chats(ctx).group || []) {
    const entry = findRoomEntry(theRoom, messageId);
    if (entry) {
      if (!isMember(theRoom, ctx.agentId)) return null;
      if (!entry.data.reactions) entry.data.reactions = [];
      return { holder: entry.data, theRoom };
    }
  }
  for (const chat of chats(ctx).internal || []) {
    if (!chat.agents.some((id) => sameId(id, ctx.agentId))) continue;
    const entry = chat.history.find((e) => sameId(e.messageId, messageId));
    if (entry) {
      if (!entry.reactions) entry.reactions = [];
      return { holder: entry, colleague: chat.agents.find((id) => !sameId(id, ctx.agentId)) };
    }
  }
  return null;
}

function tellReactions(ctx, frame, found) {
  const { holder, theRoom, colleague } = found;
  const data = { event: 'reactionsChanged', from: sender(ctx, frame), messageId: frame.messageId, reactions: holder.reactions };
  if (theRoom) {
    toOtherMembers(ctx, theRoom, { type: 'groupChatEvent', groupChatId: theRoom.groupChatId, timestamp: now(), data });
  } else if (colleague !== undefined) {
    ctx.push({ type: 'internalChatEvent', data }, { agentId: colleague });
  }
}

function addMessageReaction(ctx, frame) {
  const found = reactable(ctx, frame.messageId);
  if (!found) {
    ctx.error(404, 'No such message');
    return;
  }
  if (typeof frame.reaction !== 'string' || frame.reaction === '') {
    ctx.error(400, 'A reaction needs an emoji');
    return;
  }
  const { holder } = found;
  let reaction = holder.reactions.find((r) => r.emoji === frame.reaction);
  if (!reaction) {
    reaction = { emoji: frame.reaction, count: 0, agents: [] };
    holder.reactions.push(reaction);
  }
  if (!reaction.agents.some((a) => sameId(a.agentId, ctx.agentId))) {
    reaction.agents.push({ agentId: ctx.agentId, reactionId: nextId(ctx) });
    reaction.count = reaction.agents.length;
  }
  replyWith(ctx, frame, { data: { messageId: frame.messageId, reactions: holder.reactions } });
  tellReactions(ctx, frame, found);
}

function removeMessageReaction(ctx, frame) {
  const found = reactable(ctx, frame.messageId);
  const { holder } = found || {};
  const reaction = holder && holder.reactions.find((r) => r.agents.some((a) => sameId(a.reactionId, frame.reactionId)));
  if (!reaction) {
    ctx.error(404, 'No such reaction');
    return;
  }
  const agent = reaction.agents.find((a) => sameId(a.reactionId, frame.reactionId));
  if (!sameId(agent.agentId, ctx.agentId)) {
    ctx.error(403, 'Only its author may withdraw a reaction');
    return;
  }
  reaction.agents = reaction.agents.filter((a) => a !== agent);
  reaction.count = reaction.agents.length;
  if (reaction.count === 0) holder.reactions.splice(holder.reactions.indexOf(reaction), 1);
  replyWith(ctx, frame, { data: { messageId: frame.messageId, reactions: holder.reactions } });
  tellReactions(ctx, frame, found);
}

// ---- internal edits ----

// A command: nothing answers the sender directly. The service tells both
// sides with its "internalMessageEdit" push, each under its own key for the
// chat, and only for the author's own message; anything else is ignored.
function internalMessageEdit(ctx, frame) {
  const colleague = colleagueOf(frame.channel);
  if (colleague === undefined) return;
  const chat = internalChat(ctx, ctx.agentId, colleague);
  const entry = chat && chat.history.find((e) => sameId(e.messageId, frame.messageId));
  if (!entry || !sameId(entry.from, ctx.agentId) || typeof frame.text !== 'string') return;
  const time = frame.timestamp ?? now();
  entry.msg = frame.text;
  entry.edited = 1;
  entry.updatedAt = time;
  const edit = { type: 'internalMessageEdit', messageId: entry.messageId, msg: frame.text, time };
  ctx.push({ ...edit, channel: frame.channel }, { agentId: ctx.agentId });
  ctx.push({ ...edit, channel: `Agent${ctx.agentId}` }, { agentId: colleague });
}

// ---- internal deletes ----

// A command, like the edit: the author's own message leaves the chat and both
// sides hear "internalMessageDelete", each on its own key for the chat
// ("Agent" + the other agent's id); a delete of anything else is ignored.
function internalMessageDelete(ctx, frame) {
  const colleague = colleagueOf(frame.channel);
  if (colleague === undefined) return;
  const chat = internalChat(ctx, ctx.agentId, colleague);
  const entry = chat && chat.history.find((e) => sameId(e.messageId, frame.messageId));
  if (!entry || !sameId(entry.from, ctx.agentId)) return;
  chat.history.splice(chat.history.indexOf(entry), 1);
  const deleted = { type: 'internalMessageDelete', messageId: entry.messageId };
  ctx.push({ ...deleted, channel: `Agent${colleague}` }, { agentId: ctx.agentId });
  ctx.push({ ...deleted, channel: `Agent${ctx.agentId}` }, { agentId: colleague });
}

module.exports = {
  editGroupChatMessage,
  deleteGroupChatMessage,
  addMessageReaction,
  removeMessageReaction,
  internalMessageEdit,
  internalMessageDelete,
};
