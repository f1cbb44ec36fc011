'use strict';

const { sameId } = require('../ids.js');
// Chat histories from fixtures/conversations.json. The app asks for one page
// at a time, newest first, either by channel or (for a visitor it knows) by
// visitor uuid, which spans every chat that visitor has had. There is no
// request id: the app takes the first "chatHistory" whose `channel` equals
// the one it asked for, compared exactly, so the reply echoes the channel
// value with its JSON type (a room id sent as a number stays a number).

// fixtures/conversations.json, for the agents of account `userId`:
//   visitor:  [{channel, visitorUuid, agentId (whose chat it is), active, metadata, history}]
//             (an inactive chat of the same uuid is an earlier visit)
//   internal: [{agents: [agentId, agentId], history}]; each side asks for it
//             as "Agent" + the other's id, and its metadata names the other
//   group:    [{groupChatId, metadata (agents are the members), settings: {agentId: {...}}, history}]
// Histories are stored oldest first, as written; entries are sent as stored.
const DEFAULT_PAGE_SIZE = 20;

function entryTime(entry) {
  const raw = entry.time ?? entry.timestamp ?? (entry.body && entry.body.timestamp);
  const ms = typeof raw === 'number' ? raw : Date.parse(raw);
  return Number.isNaN(ms) ? 0 : ms;
}

// Stable on equal times, so entries of one instant keep their fixture order (reversed).
function newestFirst(entries) {
  return entries
    .map((entry, index) => ({ entry, index, time: entryTime(entry) }))
    .sort((a, b) => b.time - a.time || b.index - a.index)
    .map(({ entry }) => entry);
}

function wholeNumber(value, fallback, min) {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return Number.isInteger(n) && n >= min ? n : fallback;
}

function clone(value) {
  return JSON.parse(JSON.stringify(value));
}

function accountAgent(ctx, agentId) {
  const agents = (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
  return agents.find((agent) => sameId(agent.agentId, agentId));
}

// What the service tells an agent about the colleague of an internal chat.
function internalMetadata(colleague) {
  return {
    channelName: colleague.name,
    agentId: colleague.agentId,
    agentName: colleague.name,
    agentEmail: colleague.email,
    agentPicture: colleague.picture,
    department: colleague.department ?? '',
  };
}

// -> { entries (any order), metadata } for the conversation the frame names, or null.
function findHistory(ctx, frame) {
  const chats = ctx.fixtures.conversations || {};
  const { channel, visitorUuid } = frame;

  if (visitorUuid !== undefined && visitorUuid !== null && visitorUuid !== '') {
    const visits = (chats.visitor || []).filter((chat) => chat.visitorUuid === visitorUuid);
    if (visits.length === 0) return null;
    const current = visits.find((chat) => sameId(chat.channel, channel)) || visits[0];
    return { entries: visits.flatMap((chat) => chat.history), metadata: current.metadata };
  }

  const room = (chats.group || []).find((chat) => sameId(chat.groupChatId, channel));
  if (room) {
    const members = (room.metadata && room.metadata.agents) || [];
    if (!members.some((member) => sameId(member.id, ctx.agentId))) return null;
    return { entries: room.history, metadata: room.metadata };
  }

  const internal = typeof channel === 'string' && /^Agent(\d+)$/.exec(channel);
  if (internal) {
    const colleagueId = internal[1];
    const chat = (chats.internal || []).find(
      (c) => c.agents.some((id) => sameId(id, ctx.agentId)) && c.agents.some((id) => sameId(id, colleagueId)),
    );
    const colleague = accountAgent(ctx, colleagueId);
    if (!chat || !colleague) return null;
    // Each side sees the chat under its own key: "Agent" + the other agent's id.
    const entries = chat.history.map((entry) => ({ ...entry, channel }));
    return { entries, metadata: internalMetadata(colleague) };
  }

  const visit = (chats.visitor || []).find((chat) => sameId(chat.channel, channel));
  return visit ? { entries: visit.history, metadata: visit.metadata } : null;
}

module.exports = {
  getChatHistory(ctx, frame) {
    const chats = ctx.fixtures.conversations || {};
    // Histories belong to one account; anybody else sees an empty conversation.
    const found = sameId(ctx.userId, chats.userId) ? findHistory(ctx, frame) : null;
    const pageSize = wholeNumber(frame.pageSize, DEFAULT_PAGE_SIZE, 1);
    const pageNr = wholeNumber(frame.pageNr, 0, 0);
    const ordered = found ? newestFirst(found.entries) : [];
    const page = ordered.slice(pageNr * pageSize, (pageNr + 1) * pageSize);
    ctx.reply({
      type: 'chatHistory',
      channel: frame.channel,
      msg: clone(page),
      metadata: found ? clone(found.metadata) : {},
    });
  },
};
