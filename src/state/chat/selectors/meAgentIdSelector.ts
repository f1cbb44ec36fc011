import type { RootState } from '../../../app/store/rootReducer';

/** The signed-in agent's id: the `agentId` of the `userinfo` slice (absent before sign-in). */
export const meAgentIdSelector = (state: RootState): number | undefined => state.userinfo.agentId;
