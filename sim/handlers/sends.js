'use strict';

// What an agent sends in visitor, internal and group chats: messages, files,
// poll cards, surveys, bans and typing signals.
//
// Answers, as the app matches them:
//   visitor "message" / "sendFile"      -> "agentMsg" / "file" on the same channel (no request id)
//   "internalMessage" / "internalSendFile" -> "agentMsg" / "file" under "Agent" + colleague;
//                                          the colleague gets it under "Agent" + sender
//   "groupChatMessage" (text, file, poll) -> the message with the request's `reqId`; the
//                                          other members get it without (404/403 when refused)
//   "sendSurvey", "ban"                -> commands: nothing
//   typing signals ("typing", "stopTyping", "internalTyping", "internalStopTyping",
//   "groupChatTyping", "groupChatStopTyping") -> commands: nothing (the log holds them)
// Sent messages join the fixture histories (re-read on reset), so a later
// history page shows them.
const { sameId } = require('../ids.js');
const { now, nextId, sender, visitorChat, colleagueOf, internalChat, memberRoom, toOtherMembers } = require('./chatStore.js');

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
  if (chat) chat.history.push(entry);
  ctx.push(entry, { agentId: ctx.agentId });
}

function internalEntry(ctx, frame, fields) {
  const colleague = colleagueOf(frame.channel);
  if (colleague === undefined) return;
  const who = sender(ctx, frame);
  const entry = { messageId: nextId(ctx), from: who.id, fromName: who.name, fromPicture: who.picture, time: now(), ...fields };
  const chat = internalChat(ctx, ctx.agentId, colleague);
  if (chat) chat.history.push(entry);
  // Each side holds the chat under "Agent" + the other agent's id.
  const mine = `Agent${ctx.agentId}`;
  ctx.push({ ...entry, channel: frame.channel, id: frame.channel }, { agentId: ctx.agentId });
  ctx.push({ ...entry, channel: mine, id: mine }, { agentId: colleague });
}

// What a room message answers, as the service describes it to readers.
function replyReference(theRoom, replyTo) {
  if (!replyTo || replyTo.id === undefined) return undefined;
  const answered = theRoom.history.find((entry) => entry.data && sameId(entry.data.messageId, replyTo.id));
  if (!answered) return { type: 'text', content: {}, from: { id: replyTo.agentId } };
  const { data } = answered;
  return {
    type: data.type,
    content: { text: (data.content && data.content.text) || (data.content && data.content.title) },
    from: { id: data.from && data.from.id, name: data.from && data.from.name },
  };
}

// A new poll card as the room stores it: its options keyed "0", "1", ..., none voted yet.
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
  ctx.reply({ ...entry, reqId: frame.reqId });
  toOtherMembers(ctx, theRoom, entry);
}

// Typing signals are commands the log keeps for the tests; nothing answers them.
function typingSignal() {}

module.exports = {
  message(ctx, frame) {
    visitorEntry(ctx, frame, { type: 'agentMsg', msg: frame.msg });
  },

  sendFile(ctx, frame) {
    visitorEntry(ctx, frame, { type: 'file', body: { fileName: frame.msg, fileUrl: frame.name } });
  },

  internalMessage(ctx, frame) {
    internalEntry(ctx, frame, { type: 'agentMsg', msg: frame.msg, ...(frame.replyTo ? { replyTo: frame.replyTo } : {}) });
  },

  internalSendFile(ctx, frame) {
    internalEntry(ctx, frame, { type: 'file', body: { fileName: frame.fileName, fileUrl: frame.fileUrl } });
  },

  groupChatMessage,

  // Commands: the service answers neither.
  sendSurvey(ctx, frame) {
    const chat = visitorChat(ctx, frame.channel);
    if (chat) chat.history.push({ messageId: nextId(ctx), type: 'survey', channel: frame.channel, from: frame.agentName, time: now() });
  },

  ban(ctx, frame) {
    const chat = visitorChat(ctx, frame.msg);
    if (chat) chat.banned = true;
  },

  typing: typingSignal,
  stopTyping: typingSignal,
  internalTyping: typingSignal,
  internalStopTyping: typingSignal,
  groupChatTyping: typingSignal,
  groupChatStopTyping: typingSignal,
};
