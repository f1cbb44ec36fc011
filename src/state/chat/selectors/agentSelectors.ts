import type { AgentRecord } from '../../agent/agentsSlice';
import type { RootState } from '../../../app/store/rootReducer';
import { createSelector } from '@reduxjs/toolkit';

export interface AgentPicture {
  agentId: number;
  agentPicture?: string;
}

const agentsSelector = (state: RootState): AgentRecord[] => state.agents;

// Memoised although nothing here is costly: each builds a new list, and a
// screen reading a new list on every store change would render on every push.
export const agentsOnlyPictureSelector = createSelector([agentsSelector], (agents): AgentPicture[] =>
  agents.map(agent => ({ agentId: agent.agentId, agentPicture: agent.agentPicture })),
);

export const agentsWithoutMeSelector = createSelector(
  [agentsSelector, (state: RootState) => state.userinfo.agentId],
  (agents, myId) => agents.filter(agent => agent.agentId !== myId),
);

export const agentsOnlineWithoutMeSelector = createSelector([agentsWithoutMeSelector], agents =>
  agents.filter(agent => agent.status === 'online'),
);

function presenceWeight(agent: AgentRecord): number {
  if (agent.status === 'online') {
    return 10;
  }
  return agent.status === 'away' ? 5 : 0;
}

/** Online first, then away, then the rest; by lower-cased name within each, in code-unit order. */
export const agentsSortedByStatusName = createSelector([agentsSelector], agents =>
  agents
    .map((agent, index) => ({ agent, index, weight: presenceWeight(agent), name: (agent.agentName ?? '').toLowerCase() }))
    .sort((a, b) => b.weight - a.weight || (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index))
    .map(({ agent }) => agent),
);
