import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';

/** A colleague whose messages this agent does not want to see on this device. */
export interface BlockedAgent {
  /** The signed-in agent's `userId` when the block was made. */
  userId: number;
  /** The blocked colleague. */
  agentId: number;
}

const initialState: BlockedAgent[] = [];

export const blockedAgentsSlice = createSlice({
  name: 'blocketAgents',
  initialState,
  reducers: {
    blockAgent(state, action: PayloadAction<BlockedAgent>) {
      const { userId, agentId } = action.payload;
      if (!state.some(entry => entry.agentId === agentId)) {
        state.push({ userId, agentId });
      }
    },
    /** Callers also pass `userId`, which is not used. */
    unblockAgent(state, action: PayloadAction<{ agentId: number; userId?: number }>) {
      const kept = state.filter(entry => entry.agentId !== action.payload.agentId);
      return kept.length === state.length ? state : kept;
    },
    setBlockedAgents(_state, action: PayloadAction<BlockedAgent[]>) {
      return action.payload;
    },
  },
});

export const { blockAgent, unblockAgent, setBlockedAgents } = blockedAgentsSlice.actions;

/** Applies blocks and unblocks, in order, to a list. */
export function applyBlockChanges(list: BlockedAgent[], changes: readonly UnknownAction[]): BlockedAgent[] {
  return changes.reduce<BlockedAgent[]>((held, change) => blockedAgentsSlice.reducer(held, change), list);
}

export default blockedAgentsSlice.reducer;
