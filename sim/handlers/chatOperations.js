'use strict';

/**
 * Plays the service's side of agent chat actions against the fixtures. A handler takes the acting
 * agent from `ctx` and the request from `frame`, finds the conversation, changes it in place, and
 * then answers or pushes what now stands. Guards such as `memberRoom`, `ownRoomEntry` and
 * `heldVisitorChat` send the refusal themselves and return null or undefined, so their callers
 * must simply return. New messages, reactions, events and identification requests draw their ids
 * from one counter in `ctx.state`.
 */
const { sameId } = require('../ids.js');
// What an agent does in visitor, internal and group chats: sends, files,
// tags, labels, the visitor's name, BankID, surveys, bans, and in rooms
// polls, edits, deletes, reactions, members and the agent's own settings.
//
// Answers, as the app matches them:
//   visitor "message" / "sendFile"      -> "agentMsg" / "file" on the same channel (no request id)
//   "internalMessage" / "internalSendFile" -> "agentMsg" / "file" under "Agent" + colleague;
//                                          the colleague gets it under "Agent" + sender
//   "groupChatMessage" (text, file, poll) -> the message with the request's `reqId`; the
//                                          other members get it without
//   every other request                -> statusCode 200 with its `reqId` (4xx when refused)
//   "sendSurvey", "ban"                -> commands: nothing
//   typing signals ("typing", "stopTyping", "internalTyping", "internalStopTyping",
//   "groupChatTyping", "groupChatStopTyping") -> commands: nothing (the log holds them)
//   "internalMessageEdit" (a command)  -> the push "internalMessageEdit" to both sides
//                                          when the message is the sender's own
// Room events ("membersChanged", "messageDeleted", "reactionsChanged",
// "pollUpdated") and internal "reactionsChanged" go to the other side as
// pushes. Sent messages join the fixture histories (re-read on reset), so a
// later history page shows them.

function now() {
  return new Date().toISOString();
}

/**
 * Room, visitor and internal lookups start here. For a foreign account the empty object makes each
 * of them find nothing, so such an agent gets the same "No such ..." refusals as for an unknown
 * id.
 */
function chats(ctx) {
  const all = ctx.fixtures.conversations || {};
  // Conversations belong to one account; anybody else finds none.
  return sameId(ctx.userId, all.userId) ? all : {};
}

function accountAgent(ctx, agentId) {
  const agents = (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
  return agents.find((agent) => sameId(agent.agentId, agentId));
}

/**
 * Renames `agentId` to `id`, the key under which `isMember`, `toOtherMembers` and `membersChanged`
 * compare members.
 */
function memberRecord(agent) {
  return { id: agent.agentId, name: agent.name, email: agent.email, picture: agent.picture };
}

// Per-run state of this family, gone with the next reset.
function own(ctx) {
  // Created on first use. chatStore.js keeps its state under the same key with the same starting
  // value, so whichever runs first creates it and ids from both stay in one sequence. A change to
  // this shape has to be made in both places.
  if (!ctx.state.chatOperations) ctx.state.chatOperations = { nextId: 900001, bankid: {} };
  return ctx.state.chatOperations;
}

function nextId(ctx) {
  // Returns the current value and then advances it: the first call of a run gives 900001, the
  // second 900002.
  return own(ctx).nextId++;
}

/**
 * What the frame says about the agent wins over the account record. Because of `??`, an empty name
 * in the frame is kept; null or a missing one falls back to the account. With neither source the
 * picture is null.
 */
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

/**
 * "Agent12" gives 12. Room ids, visitor channels and non-text values give undefined, which the
 * internal handlers take as "not an internal chat" and ignore without an answer.
 */
function colleagueOf(channel) {
  const match = typeof channel === 'string' && /^Agent(\d+)$/.exec(channel);
  return match ? Number(match[1]) : undefined;
}

/**
 * The order of the two ids does not matter, since both sides of a chat share one stored record.
 */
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
  // A room that gets this far has `metadata.agents` with at least the sender in it, so callers may
  // write to `theRoom.metadata` without checking that it exists.
  return theRoom;
}

/**
 * Goes by the membership at the moment of the call. The acting agent is left out because the reply
 * has already told them.
 */
function toOtherMembers(ctx, theRoom, message) {
  for (const member of members(theRoom)) {
    if (!sameId(member.id, ctx.agentId)) ctx.push(message, { agentId: member.id });
  }
}

/**
 * Takes ids that may repeat and pushes once to each. They are compared as text, so 7 and "7" count
 * as one agent: [1, 2, 2, 3] leads to three pushes.
 */
function toMembers(ctx, agentIds, message) {
  const seen = new Set();
  for (const id of agentIds) {
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    ctx.push(message, { agentId: id });
  }
}

/**
 * `fields` is spread last, so it adds to the envelope and would replace `reqId`, `statusCode` or
 * `type` if it held one of those keys.
 */
function replyWith(ctx, frame, fields) {
  ctx.reply({ reqId: frame.reqId, statusCode: 200, type: frame.type, ...fields });
}

// ---- sends and files ----

// A visitor chat's entry as its history stores it, and as every device of the
// sending agent hears it.
function visitorEntry(ctx, frame, fields) {
  const who = sender(ctx, frame);
  const entry = {
    messageId: nextId(ctx),
    channel: frame.channel,
    from: who.id,
    fromName: who.name,
    fromPicture: who.picture,
    time: now(),
    ...fields,
  };
  const chat = visitorChat(ctx, frame.channel);
  // An unknown channel stores nothing, yet the push below still goes out.
  if (chat) chat.history.push(entry);
  ctx.push(entry, { agentId: ctx.agentId });
}

function internalEntry(ctx, frame, fields) {
  const colleague = colleagueOf(frame.channel);
  if (colleague === undefined) return;
  const who = sender(ctx, frame);
  // Stored without a channel, because the two sides know the chat under different ones. The pushes
  // below add it for each side, and getChatHistory adds it again when a page is read.
  const entry = { messageId: nextId(ctx), from: who.id, fromName: who.name, fromPicture: who.picture, time: now(), ...fields };
  const chat = internalChat(ctx, ctx.agentId, colleague);
  if (chat) chat.history.push(entry);
  // Each side holds the chat under "Agent" + the other agent's id.
  const mine = `Agent${ctx.agentId}`;
  // When agent 7 writes on "Agent12", agent 7 hears the message under "Agent12" and agent 12 hears
  // it under "Agent7". Swapping the keys would file the message under the wrong chat on both
  // sides.
  ctx.push({ ...entry, channel: frame.channel, id: frame.channel }, { agentId: ctx.agentId });
  ctx.push({ ...entry, channel: mine, id: mine }, { agentId: colleague });
}

// What a room message answers, as the service describes it to readers.
function replyReference(theRoom, replyTo) {
  if (!replyTo || replyTo.id === undefined) return undefined;
  const answered = theRoom.history.find((entry) => entry.data && sameId(entry.data.messageId, replyTo.id));
  // The answered message may no longer be in the history, for example after a delete. The reply
  // then still carries a reference, with empty content and the author id the frame gave.
  if (!answered) return { type: 'text', content: {}, from: { id: replyTo.agentId } };
  const { data } = answered;
  // A poll has a title and no text, so the title stands in for the quoted text.
  return {
    type: data.type,
    content: { text: (data.content && data.content.text) || (data.content && data.content.title) },
    from: { id: data.from && data.from.id, name: data.from && data.from.name },
  };
}

/**
 * Turns the list of option texts into a map keyed by position: ["Tea", "Coffee"] becomes "0" for
 * Tea and "1" for Coffee, each without voters. These keys are the option ids that votes and
 * removals name later.
 */
function pollContent(content) {
  const questions = {};
  (content.questions || []).forEach((text, index) => {
    questions[String(index)] = { question: text, voters: [] };
  });
  return { title: content.title, settings: { ...content.settings }, questions };
}

function groupChatMessage(ctx, frame) {
  const theRoom = memberRoom(ctx, frame);
  if (!theRoom) return;
  const data = frame.data || {};
  const content = data.type === 'poll' ? pollContent(data.content || {}) : { ...data.content };
  // Taken once, so that the envelope and the message inside it carry the same time.
  const timestamp = now();
  const entry = {
    type: 'groupChatMessage',
    groupChatId: frame.groupChatId,
    timestamp,
    data: {
      messageId: nextId(ctx),
      from: sender(ctx, frame),
      type: data.type,
      content,
      reactions: [],
      timestamp,
      ...(frame.replyTo ? { replyTo: replyReference(theRoom, frame.replyTo) } : {}),
    },
  };
  theRoom.history.push(entry);
  // `reqId` goes on a copy. The stored entry and the one pushed to the other members stay without
  // it.
  ctx.reply({ ...entry, reqId: frame.reqId });
  toOtherMembers(ctx, theRoom, entry);
}

// ---- polls ----

function findRoomEntry(theRoom, messageId) {
  return theRoom.history.find((entry) => entry.data && sameId(entry.data.messageId, messageId));
}

/**
 * One above the highest id in use, so a gap is not filled: with "0" and "2" left the next is "3".
 * An empty poll starts again at "0".
 */
function nextQuestionId(questions) {
  const ids = Object.keys(questions).map(Number).filter(Number.isInteger);
  return String(ids.length ? Math.max(...ids) + 1 : 0);
}

// An edit may give the options as texts: a kept text keeps its votes.
function editedQuestions(held, given) {
  // Anything but a list is taken as a ready map of questions when it is an object; other values
  // leave the held options as they are.
  if (!Array.isArray(given)) return given && typeof given === 'object' ? given : held;
  const next = {};
  given.forEach((text, index) => {
    // Options are matched by exact text and numbered anew from 0. With Coffee as "0" and Tea as
    // "1", the edit ["Tea", "Milk"] makes Tea "0" with its votes and Milk "1" without any; Coffee
    // and its votes are gone.
    const kept = Object.values(held).find((question) => question.question === text);
    next[String(index)] = kept ? { ...kept } : { question: text, voters: [] };
  });
  return next;
}

// -> an error [status, text] or null after changing the poll.
function changePoll(poll, action, value, agentId, creatorId) {
  const settings = poll.settings || (poll.settings = {});
  const isCreator = sameId(agentId, creatorId);
  // Meaningful for removeQuestion, vote and unvote, where `value` is an option id. For edit it is
  // an object of changes and for addQuestion the new text, and those cases don't use this lookup.
  const question = poll.questions[String(value)];
  switch (action) {
    case 'edit': {
      if (settings.editable !== 'all' && !isCreator) return [403, 'Only the creator may edit this poll'];
      const changes = value || {};
      if (changes.title !== undefined) poll.title = changes.title;
      // Other keys in the request are dropped, and a setting that is not mentioned keeps its
      // value.
      for (const key of ['multipleVotes', 'editable', 'open', 'canAddQuestions']) {
        if (changes[key] !== undefined) settings[key] = changes[key];
      }
      if (changes.questions !== undefined) poll.questions = editedQuestions(poll.questions, changes.questions);
      return null;
    }
    case 'addQuestion':
      if (settings.canAddQuestions !== 'all' && !isCreator) return [403, 'Only the creator may add options'];
      if (typeof value !== 'string' || value.trim() === '') return [400, 'An option needs a text'];
      poll.questions[nextQuestionId(poll.questions)] = { question: value, voters: [] };
      return null;
    case 'removeQuestion':
      if (settings.editable !== 'all' && !isCreator) return [403, 'Only the creator may remove options'];
      if (!question) return [404, 'No such option'];
      delete poll.questions[String(value)];
      return null;
    case 'vote':
      if (!question) return [404, 'No such option'];
      // Only an explicit false closes the poll; one without an `open` setting takes votes.
      if (settings.open === false) return [409, 'The poll is closed'];
      if (!settings.multipleVotes) {
        // In a single-vote poll the agent is first taken off every option, the chosen one
        // included. Voting for "1" after "0" therefore moves the vote, and the push below puts the
        // agent back exactly once.
        for (const other of Object.values(poll.questions)) other.voters = other.voters.filter((id) => !sameId(id, agentId));
      }
      // Matters with multiple votes, where nothing was cleared above and a repeated vote would
      // otherwise count twice.
      if (!question.voters.some((id) => sameId(id, agentId))) question.voters.push(agentId);
      return null;
    case 'unvote':
      if (!question) return [404, 'No such option'];
      if (settings.open === false) return [409, 'The poll is closed'];
      question.voters = question.voters.filter((id) => !sameId(id, agentId));
      return null;
    default:
      return [400, 'Unknown poll action'];
  }
}

function setGroupChatPoll(ctx, frame) {
  const theRoom = memberRoom(ctx, frame);
  if (!theRoom) return;
  const request = frame.data || {};
  const entry = findRoomEntry(theRoom, request.messageId);
  // Other room messages share the same id sequence, so the type has to be checked before the
  // content is treated as a poll.
  if (!entry || entry.data.type !== 'poll') {
    ctx.error(404, 'No such poll');
    return;
  }
  const { action, data } = request.content || {};
  const refused = changePoll(entry.data.content, action, data, ctx.agentId, entry.data.from && entry.data.from.id);
  if (refused) {
    ctx.error(...refused);
    return;
  }
  // Read after changePoll and the same object it changed, so the answer and the event both carry
  // the new state.
  const content = entry.data.content;
  replyWith(ctx, frame, { data: { messageId: entry.data.messageId, type: 'poll', content } });
  toOtherMembers(ctx, theRoom, {
    type: 'groupChatEvent',
    groupChatId: theRoom.groupChatId,
    timestamp: now(),
    data: { event: 'pollUpdated', from: sender(ctx, frame), message: { id: entry.data.messageId, content } },
  });
}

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
  // Only the text is replaced; other content fields of the message stay.
  found.entry.data.content = { ...found.entry.data.content, text };
  found.entry.data.agent_edited = 1;
  replyWith(ctx, frame, { timestamp: now(), data: { messageId: found.entry.data.messageId } });
}

function deleteGroupChatMessage(ctx, frame) {
  const found = ownRoomEntry(ctx, frame);
  if (!found) return;
  const { theRoom, entry } = found;
  // `entry` is the very object found in this history, so indexOf finds it. It stays usable
  // afterwards for the answer and the event.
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
      // Ends the search, and the caller answers 404 just as for a message that does not exist.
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
  // There is one record per emoji, listing the agents who chose it.
  let reaction = holder.reactions.find((r) => r.emoji === frame.reaction);
  if (!reaction) {
    reaction = { emoji: frame.reaction, count: 0, agents: [] };
    holder.reactions.push(reaction);
  }
  // Repeating the same emoji adds nothing: the count stays and no id is drawn, but the answer and
  // the event still go out with the current list.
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
  // Found by the id given to one agent's reaction, not by emoji. An unknown message leaves
  // `holder` undefined and ends in the same 404.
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
  // The emoji's record goes with its last agent, so that no entry with a count of 0 stays in the
  // list.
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
  // One value for the stored entry and both pushes, taken from the frame when it gives a time.
  const time = frame.timestamp ?? now();
  entry.msg = frame.text;
  entry.edited = 1;
  entry.updatedAt = time;
  const edit = { type: 'internalMessageEdit', messageId: entry.messageId, msg: frame.text, time };
  ctx.push({ ...edit, channel: frame.channel }, { agentId: ctx.agentId });
  ctx.push({ ...edit, channel: `Agent${ctx.agentId}` }, { agentId: colleague });
}

// Typing signals are commands the log keeps for the tests; nothing answers them.
function typingSignal() {}

// ---- tags, labels, name ----

function heldVisitorChat(ctx, frame) {
  const chat = visitorChat(ctx, frame.channel);
  if (!chat) ctx.error(404, 'No such conversation');
  return chat;
}

/**
 * A stored tag may be an object with a `tag` field or the plain text itself.
 */
function tagText(entry) {
  return entry && typeof entry === 'object' ? entry.tag : entry;
}

/**
 * Builds the add and remove handlers for one metadata list. `change` gets the current list, or an
 * empty one, and must return the new list, because the result is what gets stored.
 */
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
  // An empty search matches every text tag. Case is ignored when matching but not when collecting,
  // so "VIP" and "vip" are both returned.
  const matching = [...known].filter((tag) => typeof tag === 'string' && tag.toLowerCase().includes(search)).sort();
  ctx.ok(matching.map((tag) => ({ tag })));
}

function changeVisitorName(ctx, frame) {
  const chat = heldVisitorChat(ctx, frame);
  if (!chat) return;
  // Trimming serves the check alone; the name is stored as it was sent.
  if (typeof frame.name !== 'string' || frame.name.trim() === '') {
    ctx.error(400, 'A visitor needs a name');
    return;
  }
  chat.metadata = { ...chat.metadata, name: frame.name };
  ctx.ok({ channel: frame.channel, name: frame.name });
}

// ---- BankID ----

const BANKID_VALIDITY_MS = 3 * 60 * 1000;

function bankidRequest(ctx, frame) {
  const chat = heldVisitorChat(ctx, frame);
  if (!chat) return;
  const request = { messageId: nextId(ctx), expire: new Date(Date.now() + BANKID_VALIDITY_MS).toISOString(), status: 'pending' };
  // One request per channel: a second one replaces the first, and a later cancel answers with the
  // second one's id.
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

// ---- room membership and settings ----

const ROOM_EVENT_DELAY_MS = 20;

/**
 * `before` must be read before the room's list is replaced. With before [1, 2] and now [2, 3],
 * `added` holds 3 and `removed` holds 1. Joining both lists for the push lets removed members hear
 * of it too.
 */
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
  // Stored at once; only the push waits, so a history page asked for in between already holds the
  // event.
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
  // The list is the complete new membership, not an addition. Names and pictures come from the
  // account record, and one unknown id refuses the whole change.
  const agents = (frame.agents || []).map((entry) => accountAgent(ctx, entry && entry.id));
  if (agents.length === 0 || agents.some((agent) => !agent)) {
    ctx.error(400, 'Members must be agents of the account');
    return;
  }
  const before = members(theRoom);
  // Assigns a new array instead of changing the old one. `before`, and the member lists held by
  // earlier stored events, would otherwise change along with it.
  theRoom.metadata.agents = agents.map(memberRecord);
  ctx.ok({ groupChatId: frame.groupChatId });
  membersChanged(ctx, frame, theRoom, before);
}

function setGroupChatSettings(ctx, frame) {
  const theRoom = memberRoom(ctx, frame);
  if (!theRoom) return;
  const data = frame.data || {};
  const settings = theRoom.settings || (theRoom.settings = {});
  // Settings are kept per agent under the id as text, so one member's choice does not touch
  // another's.
  const mine = settings[String(ctx.agentId)] || (settings[String(ctx.agentId)] = {});
  for (const key of ['archived', 'notifications']) {
    if (typeof data[key] === 'boolean') mine[key] = data[key];
  }
  ctx.ok({ groupChatId: frame.groupChatId, data });
  // Deleting a room means leaving it: the agent is taken off the member list and the others see a
  // normal membership change. The room and its history stay.
  if (data.deleted === true) {
    const before = members(theRoom);
    theRoom.metadata.agents = before.filter((m) => !sameId(m.id, ctx.agentId));
    mine.deleted = true;
    membersChanged(ctx, frame, theRoom, before);
  }
}

module.exports = {
  message(ctx, frame) {
    visitorEntry(ctx, frame, { type: 'agentMsg', msg: frame.msg });
  },

  sendFile(ctx, frame) {
    // This request carries the file's name in `msg` and its URL in `name`; internalSendFile has
    // fields of its own for them.
    visitorEntry(ctx, frame, { type: 'file', body: { fileName: frame.msg, fileUrl: frame.name } });
  },

  internalMessage(ctx, frame) {
    // `replyTo` is passed on as sent, unlike in rooms, where replyReference looks up the answered
    // message.
    internalEntry(ctx, frame, { type: 'agentMsg', msg: frame.msg, ...(frame.replyTo ? { replyTo: frame.replyTo } : {}) });
  },

  internalSendFile(ctx, frame) {
    internalEntry(ctx, frame, { type: 'file', body: { fileName: frame.fileName, fileUrl: frame.fileUrl } });
  },

  groupChatMessage,
  setGroupChatPoll,
  editGroupChatMessage,
  deleteGroupChatMessage,
  addMessageReaction,
  removeMessageReaction,

  addCloudTag: changeList('cloudTags', (tags, name) => [...tags, { tag: name }]),
  removeCloudTag: changeList('cloudTags', (tags, name) => tags.filter((entry) => tagText(entry) !== name)),
  searchCloudTags,
  addLabel: changeList('labels', (labels, name) => [...labels, name]),
  removeLabel: changeList('labels', (labels, name) => labels.filter((label) => label !== name)),
  changeVisitorName,

  bankidRequest,
  bankidCancel,

  // Commands: the service answers neither.
  sendSurvey(ctx, frame) {
    const chat = visitorChat(ctx, frame.channel);
    if (chat) chat.history.push({ messageId: nextId(ctx), type: 'survey', channel: frame.channel, from: frame.agentName, time: now() });
  },

  ban(ctx, frame) {
    // The channel to ban arrives in `msg`, not in `channel`.
    const chat = visitorChat(ctx, frame.msg);
    if (chat) chat.banned = true;
  },

  setGroupChatMembers,
  setGroupChatSettings,

  internalMessageEdit,
  typing: typingSignal,
  stopTyping: typingSignal,
  internalTyping: typingSignal,
  internalStopTyping: typingSignal,
  groupChatTyping: typingSignal,
  groupChatStopTyping: typingSignal,
};
