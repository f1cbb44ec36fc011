'use strict';

// Votes on, and edits of, the poll cards of rooms.
//
// Answers, as the app matches them:
//   "setGroupChatPoll"                 -> statusCode 200 with its `reqId` and the poll as it
//                                          now stands (4xx when refused)
// The other members hear of the change as the room event "pollUpdated", a push.
const { sameId } = require('../ids.js');
const { now, sender, memberRoom, findRoomEntry, toOtherMembers, replyWith } = require('./chatStore.js');

function nextQuestionId(questions) {
  const ids = Object.keys(questions).map(Number).filter(Number.isInteger);
  return String(ids.length ? Math.max(...ids) + 1 : 0);
}

// An edit gives the options as a map from option id to {question} (an option
// keeps its votes) or as a list of texts (a kept text keeps its votes).
function editedQuestions(held, given) {
  if (!Array.isArray(given)) {
    if (!given || typeof given !== 'object') return held;
    const next = {};
    for (const [id, option] of Object.entries(given)) {
      const text = option && typeof option === 'object' ? option.question : option;
      const voters = held[id] && Array.isArray(held[id].voters) ? [...held[id].voters] : [];
      next[id] = { question: typeof text === 'string' ? text : '', voters };
    }
    return next;
  }
  const next = {};
  given.forEach((text, index) => {
    const kept = Object.values(held).find((question) => question.question === text);
    next[String(index)] = kept ? { ...kept } : { question: text, voters: [] };
  });
  return next;
}

// -> an error [status, text] or null after changing the poll.
function changePoll(poll, action, value, agentId, creatorId) {
  const settings = poll.settings || (poll.settings = {});
  const isCreator = sameId(agentId, creatorId);
  const question = poll.questions[String(value)];
  switch (action) {
    case 'edit': {
      if (settings.editable !== 'all' && !isCreator) return [403, 'Only the creator may edit this poll'];
      const changes = value || {};
      if (changes.title !== undefined) poll.title = changes.title;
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
      if (settings.open === false) return [409, 'The poll is closed'];
      if (!settings.multipleVotes) {
        for (const other of Object.values(poll.questions)) other.voters = other.voters.filter((id) => !sameId(id, agentId));
      }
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
  const content = entry.data.content;
  replyWith(ctx, frame, { data: { messageId: entry.data.messageId, type: 'poll', content } });
  toOtherMembers(ctx, theRoom, {
    type: 'groupChatEvent',
    groupChatId: theRoom.groupChatId,
    timestamp: now(),
    data: { event: 'pollUpdated', from: sender(ctx, frame), message: { id: entry.data.messageId, content } },
  });
}

module.exports = { setGroupChatPoll };
