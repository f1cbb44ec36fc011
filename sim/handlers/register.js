'use strict';

const { sameId } = require('../ids.js');
const { viewCounts } = require('../tickets/views.js');
// Registration of a mobile device and its sign-out, plus the small requests
// the app sends right after a registration (event streams, ticket view counts).
//
// "register" / "registerOffline" answer with one "register.response" (no
// request id: the app recognises it by type and `agentId`) that carries the
// agent's whole state:
//   agent     isAway, maxSlots, permissions, statusMessage, activeChats
//   agents    every agent of the account with its presence
//   featureToggles, availableLabels, widgetSettings   (account, fixtures/register.json)
//   clientState, notificationsSettings, clientReadState (per agent, fixtures/register.json)
//   transferRequests   the agent's fixture entries plus the transfers open in this run
// The active chats come from fixtures/conversations.json, so each one can be
// fetched with "getChatHistory": the agent's active visitor chats, every
// internal chat the agent is part of ("Agent" + the colleague's id) and every
// room the agent is a member of (its numeric id, with the agent's room
// settings). `latestMessage.id` is the id of the newest history entry, so a
// test that appends an entry to a history makes the next sync see news there.
// The core has checked the frame's session (a token that is not the agent's
// is refused with E_AUTH_FAIL before any handler runs), so the agent the
// frame names is an agent of the account.

function clone(value) {
  return value === undefined ? undefined : JSON.parse(JSON.stringify(value));
}

function account(ctx) {
  return ctx.fixtures.account || {};
}

function accountAgents(ctx) {
  return account(ctx).agents || [];
}

function registerFixture(ctx) {
  return ctx.fixtures.register || {};
}

function agentExtras(ctx, agentId) {
  const agents = registerFixture(ctx).agents || {};
  return agents[String(agentId)] || {};
}

// The fixture record of the agent whose session the frame carries.
function sessionAgent(ctx) {
  return accountAgents(ctx).find((a) => sameId(a.agentId, ctx.agentId));
}

function entryTime(entry) {
  const raw = entry.time ?? entry.timestamp ?? (isRecord(entry.data) ? entry.data.timestamp : undefined);
  const ms = typeof raw === 'number' ? raw : Date.parse(raw);
  return Number.isNaN(ms) ? 0 : ms;
}

function entryId(entry) {
  return entry.messageId ?? (isRecord(entry.data) ? entry.data.messageId : undefined) ?? entry.id;
}

function isRecord(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// The newest entry wins; of entries of one instant the later one in the fixture.
// Entries that are no records (a null left in a history) name no message.
function latestMessage(history) {
  let newest = null;
  (Array.isArray(history) ? history : []).forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const time = entryTime(entry);
    if (!newest || time > newest.time || (time === newest.time && index > newest.index)) newest = { entry, time, index };
  });
  return newest && entryId(newest.entry) !== undefined ? { id: entryId(newest.entry) } : undefined;
}

function withLatest(chat, history) {
  const latest = latestMessage(history);
  return latest ? { ...chat, latestMessage: latest } : chat;
}

function activeChats(ctx, agentId) {
  const chats = ctx.fixtures.conversations || {};
  if (!sameId(chats.userId, account(ctx).userId)) return [];
  const visitor = (chats.visitor || [])
    .filter((chat) => chat.active && sameId(chat.agentId, agentId))
    .map((chat) => withLatest({ id: chat.channel }, chat.history));
  const internal = (chats.internal || [])
    .filter((chat) => chat.agents.some((id) => sameId(id, agentId)))
    .map((chat) => {
      const colleague = chat.agents.find((id) => !sameId(id, agentId));
      return withLatest({ id: `Agent${colleague}` }, chat.history);
    });
  const rooms = (chats.group || [])
    .filter((room) => ((room.metadata && room.metadata.agents) || []).some((member) => sameId(member.id, agentId)))
    .map((room) =>
      withLatest(
        {
          id: room.groupChatId,
          name: room.metadata.name,
          isMember: true,
          settings: clone((room.settings || {})[String(agentId)] || {}),
        },
        room.history,
      ),
    );
  return [...visitor, ...internal, ...rooms];
}

// How the service lists a colleague: presence as "Yes"/"No" while connected,
// no presence at all once the agent has signed out of every device.
function listedAgent(ctx, agent) {
  const extras = agentExtras(ctx, agent.agentId);
  const presence = ctx.state.presence[String(agent.agentId)];
  const entry = {
    id: agent.agentId,
    agentName: agent.name,
    agentPicture: agent.picture,
    agentEmail: agent.email,
    department: extras.department ?? '',
    groups: clone(extras.groups || []),
    statusMessage: extras.statusMessage ?? '',
    isOnline: presence === 'online' || presence === 'away',
    isAway: presence === 'away' ? '1' : '0',
  };
  if (presence === 'online' || presence === 'away') entry.onlineStatus = presence === 'online' ? 'Yes' : 'No';
  return entry;
}

// The transfers the transfer handlers hold open in this run, seen from one agent.
function liveTransfers(ctx, agentId) {
  const open = Object.values(ctx.state.transfers || {});
  const agents = accountAgents(ctx);
  const record = (id) => {
    const agent = agents.find((a) => sameId(a.agentId, id));
    return agent ? { id: agent.agentId, agentName: agent.name, agentPicture: agent.picture, agentEmail: agent.email } : { id };
  };
  return {
    incomingTransfers: open
      .filter((t) => t.to.some((id) => sameId(id, agentId)))
      .map((t) => ({ from: record(t.from), channel: t.channel, comment: '' })),
    pendingTransfers: open
      .filter((t) => sameId(t.from, agentId))
      .map((t) => ({ transferTo: t.to.length === 1 ? record(t.to[0]) : { agentIds: t.to }, transferType: t.to.length === 1 ? 'agent' : 'group', channel: t.channel })),
  };
}

function transferRequests(ctx, agentId) {
  const fixed = agentExtras(ctx, agentId).transferRequests || {};
  const live = liveTransfers(ctx, agentId);
  return {
    incomingTransfers: [...clone(fixed.incomingTransfers || []), ...live.incomingTransfers],
    pendingTransfers: [...clone(fixed.pendingTransfers || []), ...live.pendingTransfers],
  };
}

function register(ctx, frame) {
  const agent = sessionAgent(ctx);
  const isAway = frame.type === 'registerOffline';
  ctx.state.presence[String(agent.agentId)] = isAway ? 'away' : 'online';
  const extras = agentExtras(ctx, agent.agentId);
  const shared = registerFixture(ctx);
  ctx.reply({
    type: 'register.response',
    agentId: agent.agentId,
    data: {
      agent: {
        id: agent.agentId,
        isAway,
        maxSlots: extras.maxSlots ?? 3,
        permissions: clone(extras.permissions || []),
        statusMessage: extras.statusMessage ?? '',
        activeChats: activeChats(ctx, agent.agentId),
      },
      agents: accountAgents(ctx).map((a) => listedAgent(ctx, a)),
      featureToggles: clone(shared.featureToggles || []),
      availableLabels: clone(shared.availableLabels || []),
      clientState: clone(extras.clientState || {}),
      widgetSettings: clone(shared.widgetSettings || {}),
      notificationsSettings: clone(extras.notificationsSettings || {}),
      transferRequests: transferRequests(ctx, agent.agentId),
      clientReadState: clone(extras.clientReadState || {}),
    },
  });
  // The surveys the agent may send follow every registration (fixtures/surveys.json).
  ctx.reply({ type: 'NKICategories', msg: { ticketsArray: clone((ctx.fixtures.surveys || {}).categories || []) } });
}

// Ticket view counts: see tickets/views.js. The app asks only when the agent
// works a mailbox; the sim answers whoever asks.

module.exports = {
  register,
  registerOffline: register,

  // The device leaves: the service stops pushing to it and marks the agent
  // offline. Answered by `ackId`.
  goOfflineMobile(ctx) {
    ctx.state.presence[String(ctx.agentId)] = 'offline';
    ctx.ok({});
  },

  // Event streams ("facebookEvent", "phoneQueueUpdate"): the sim only
  // acknowledges; tests push the events themselves.
  subscribe(ctx, frame) {
    ctx.ok({ events: Array.isArray(frame.events) ? frame.events : [] });
  },

  unsubscribe(ctx, frame) {
    ctx.ok({ events: Array.isArray(frame.events) ? frame.events : [] });
  },

  ticketViewsCountAll(ctx) {
    ctx.ok({ views: viewCounts(ctx, ctx.agentId) });
  },
};
