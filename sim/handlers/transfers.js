'use strict';

const { sameId } = require('../ids.js');
const { visitorChat } = require('./chatStore.js');
// Chat transfers. An agent offers a visitor chat to a colleague (or to a
// group: here every other agent of the account); the service tells the target
// with "transferChatRequest" and waits for an accept or a reject, the
// requester may withdraw, and an unanswered request times out. Each outcome
// reaches the side that did not act as a push:
//   accept   -> requester "transferChatAccepted"; other group targets "transferChatRequestStopped"
//   reject   -> requester "transferChatRejected"
//   stop     -> targets "transferChatRequestStopped"
//   time-out -> targets "transferChatTimeout"; the requester hears it as "transferChatRejected"
// An answer to a request the service no longer holds is refused with 404, the
// way a missed time-out shows up for a client that was away.
//
// An accepted request hands the chat over: the chat becomes the accepting
// agent's, who hears "visitorLTransfer" {channel, visitorNick}.
//
// "getTransferChatAgentGroups" lists the companies (widgets) that may receive
// a chat, each with its groups. A group transfer asks the group's online
// members (`agentIds`, the requester never among them); a group without any is
// refused with "NO_AVAILABLE_AGENTS".
//
// fixtures/transfers.json: requestTimeoutMs (0 or absent: no time-out);
// widgets [{userId, name, groups: [{groupId, groupName, onlineAgentsCount, agentIds}]}].

function accountAgents(ctx) {
  return (ctx.fixtures.account && ctx.fixtures.account.agents) || [];
}

// What other clients are told about an agent.
function agentRecord(agent) {
  return { id: agent.agentId, agentName: agent.name, agentPicture: agent.picture, agentEmail: agent.email };
}

function openTransfers(ctx) {
  if (!ctx.state.transfers) ctx.state.transfers = {};
  return ctx.state.transfers;
}

// Channel ids travel as text; the key is their text form.
function keyOf(channel) {
  return String(channel);
}

function close(ctx, channel) {
  const transfers = openTransfers(ctx);
  const transfer = transfers[keyOf(channel)];
  if (transfer && transfer.cancelTimeout) transfer.cancelTimeout();
  delete transfers[keyOf(channel)];
  return transfer;
}

function pushTo(ctx, agentIds, message) {
  for (const agentId of agentIds) ctx.push(message, { agentId });
}

function widgets(ctx) {
  const listed = (ctx.fixtures.transfers || {}).widgets;
  return Array.isArray(listed) ? listed : [];
}

// The group a group transfer names, in the company it names; a transfer to
// another company's group is marked external.
function widgetGroup(ctx, frame) {
  const widget = widgets(ctx).find((w) => sameId(w.userId, frame.transferToUserId));
  const groups = widget && Array.isArray(widget.groups) ? widget.groups : [];
  return groups.find((g) => sameId(g.groupId, frame.transferToGroupId));
}

// What the app is told about a group: its members stay with the sim.
function publicGroup(group) {
  const shown = { ...group };
  delete shown.agentIds;
  return shown;
}

function targetsOf(ctx, frame) {
  const others = accountAgents(ctx).filter((agent) => !sameId(agent.agentId, ctx.agentId));
  if (frame.transferType === 'group') {
    const group = widgetGroup(ctx, frame);
    const members = group && Array.isArray(group.agentIds) ? group.agentIds : [];
    const agents = others.filter((agent) => members.some((id) => sameId(id, agent.agentId)));
    return { agents, transferTo: { groupId: frame.transferToGroupId, groupName: group ? group.groupName : undefined } };
  }
  const target = others.find((agent) => sameId(agent.agentId, frame.transferToAgentId));
  return { agents: target ? [target] : [], transferTo: target ? agentRecord(target) : undefined };
}

// One of the asked agents answers: the asker hears the answer, the other
// asked agents that the request is over.
function answerTransfer(ctx, frame, answerType) {
  const transfer = openTransfers(ctx)[keyOf(frame.channel)];
  if (!transfer || !transfer.to.some((id) => sameId(id, ctx.agentId))) {
    ctx.error(404, 'TRANSFER_NOT_FOUND');
    return;
  }
  close(ctx, frame.channel);
  ctx.ok({});
  pushTo(ctx, [transfer.from], { type: answerType, channel: transfer.channel });
  const others = transfer.to.filter((id) => !sameId(id, ctx.agentId));
  pushTo(ctx, others, { type: 'transferChatRequestStopped', channel: transfer.channel });
  if (answerType === 'transferChatAccepted') handOver(ctx, transfer);
}

// The chat is the accepting agent's from now on: its next registration lists
// it, and its history answers to that agent.
function handOver(ctx, transfer) {
  const chat = visitorChat(ctx, transfer.channel);
  if (chat) chat.agentId = ctx.agentId;
  const visitorNick = chat && chat.metadata && typeof chat.metadata.name === 'string' ? chat.metadata.name : 'Visitor';
  pushTo(ctx, [ctx.agentId], { type: 'visitorLTransfer', channel: transfer.channel, visitorNick });
}

module.exports = {
  getTransferChatAgentGroups(ctx) {
    ctx.ok({ widgets: widgets(ctx).map((w) => ({ ...w, groups: (w.groups || []).map(publicGroup) })) });
  },

  requestTransferChat(ctx, frame) {
    const transfers = openTransfers(ctx);
    if (transfers[keyOf(frame.channel)]) {
      ctx.error(409, 'ALREADY_REQUESTING_TRANSFER');
      return;
    }
    const { agents, transferTo } = targetsOf(ctx, frame);
    if (agents.length === 0) {
      ctx.error(404, 'NO_AVAILABLE_AGENTS');
      return;
    }
    const requester = accountAgents(ctx).find((agent) => sameId(agent.agentId, ctx.agentId));
    // The registration handler lists these records (channel, from, to) as the
    // agent's open transfers.
    const transfer = {
      channel: frame.channel,
      transferType: frame.transferType === 'group' ? 'group' : 'agent',
      from: ctx.agentId,
      to: agents.map((agent) => agent.agentId),
      transferTo,
      comment: frame.comment ?? '',
      cancelTimeout: null,
    };
    transfers[keyOf(frame.channel)] = transfer;
    ctx.ok({ transferTo });
    pushTo(ctx, transfer.to, {
      type: 'transferChatRequest',
      from: requester ? agentRecord(requester) : { id: ctx.agentId },
      channel: frame.channel,
      comment: transfer.comment,
    });

    const timeoutMs = Number((ctx.fixtures.transfers || {}).requestTimeoutMs) || 0;
    // The time-out belongs to this run: a reset or the close cancels it with
    // the sim's other timers, so it never reaches the clients of the next run.
    if (timeoutMs > 0) {
      transfer.cancelTimeout = ctx.later(() => {
        if (transfers[keyOf(frame.channel)] !== transfer) return;
        delete transfers[keyOf(frame.channel)];
        pushTo(ctx, transfer.to, { type: 'transferChatTimeout', channel: transfer.channel });
        pushTo(ctx, [transfer.from], { type: 'transferChatRejected', channel: transfer.channel });
      }, timeoutMs);
    }
  },

  stopRequestingTransferChat(ctx, frame) {
    const transfer = openTransfers(ctx)[keyOf(frame.channel)];
    if (!transfer || !sameId(transfer.from, ctx.agentId)) {
      ctx.error(404, 'TRANSFER_NOT_FOUND');
      return;
    }
    close(ctx, frame.channel);
    ctx.ok({});
    pushTo(ctx, transfer.to, { type: 'transferChatRequestStopped', channel: transfer.channel });
  },

  acceptTransferChat(ctx, frame) {
    answerTransfer(ctx, frame, 'transferChatAccepted');
  },

  rejectTransferChat(ctx, frame) {
    answerTransfer(ctx, frame, 'transferChatRejected');
  },
};

