import { createSelector } from '@reduxjs/toolkit';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import { sameAgent } from '../../core/connection/Connection';
import type { RootState } from '../../app/store/rootReducer';
import { replyTargetOf } from '../../state/chat/open/conversationViewSlice';
import type { ReplyTarget } from '../../state/chat/open/conversationViewSlice';
import type { RapidResponse } from '../../state/chat/composer/rapidResponsesSlice';
import { conversationsSelector } from '../../state/chat/selectors/conversationSelectors';
import type { ChannelId, GroupMember } from '../../state/chat/types';

/** The reply target with the colleague who wrote the answered message, when the agents list has them. */
export interface ReplyingToMessage extends ReplyTarget {
  agent?: AgentRecord;
}

const NO_MEMBERS: GroupMember[] = [];

export const rapidResponsesSelector = (state: RootState): RapidResponse[] => state.rapidResponses;

export const chatRapidResponsesSelector = createSelector([rapidResponsesSelector], responses =>
  responses.filter(response => response.type === 'chat'),
);

export const ticketRapidResponsesSelector = createSelector([rapidResponsesSelector], responses =>
  responses.filter(response => response.type === 'ticket'),
);

/**
 * A selector of the members of one room. Each call makes its own memo, so a
 * screen makes it once per channel; the same list comes back while the
 * conversations are unchanged.
 */
export function getGroupMetadataAgents(channelId: ChannelId | null | undefined) {
  return createSelector(
    [conversationsSelector],
    (records): GroupMember[] => records.find(record => record.channelId === channelId)?.groupMetadata?.agents ?? NO_MEMBERS,
  );
}

const agentsSelector = (state: RootState): AgentRecord[] => state.agents;
const conversationViewSelector = (state: RootState) => state.conversationview;
const channelArg = (_state: RootState, channelId: ChannelId | null | undefined) => channelId;

/**
 * The message the agent is answering in that channel, or null. The target's
 * `agentId` is the message's `fromId`, which arrives as a number or a numeric
 * text; either names the same colleague, so a reply to a message whose sender
 * came as "2003" still shows whom it answers.
 */
export const replyingToMessageSelector = createSelector(
  [agentsSelector, conversationViewSelector, channelArg],
  (agents, view, channelId): ReplyingToMessage | null => {
    const target = replyTargetOf(view, channelId);
    if (!target) {
      return null;
    }
    const agent = agents.find(entry => sameAgent(entry.agentId, target.agentId));
    return agent ? { ...target, agent } : { ...target };
  },
);
