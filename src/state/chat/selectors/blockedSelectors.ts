import { createSelector } from '@reduxjs/toolkit';
import type { RootState } from '../../../app/store/rootReducer';
import type { BlockedAgent } from '../blockedAgents/blockedAgentsSlice';

const blockedAgentsSelector = (state: RootState): BlockedAgent[] => state.blockedAgents;
const givenAgentId = (_state: RootState, agentId: number): number => agentId;

/**
 * Whether the signed-in agent has blocked a colleague. Only the agent id is
 * compared: the list held is the signed-in agent's own, within one account.
 */
export const isAgentBlocked = createSelector([blockedAgentsSelector, givenAgentId], (list, agentId) =>
  list.some(entry => entry.agentId === agentId),
);
