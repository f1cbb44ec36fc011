import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** A colleague who works tickets. */
export interface TicketAgent {
  agentId: number;
  agentName: string;
  agentEmail: string;
  department: string;
  agentPicture: string;
}

/** An agent as the ticket settings reply lists it: the id may be a number or numeric text. */
export interface TicketAgentEntry {
  agentId: unknown;
  agentName?: string;
  agentEmail?: string;
  department?: string;
  agentPicture?: string;
  [field: string]: unknown;
}

export interface TicketAgentsState {
  agents: TicketAgent[];
}

const initialState: TicketAgentsState = { agents: [] };

/** The id as a number; "", 0 and texts that are no number name nobody. */
function agentNumber(id: unknown): number {
  if (typeof id === 'number') {
    return Number.isFinite(id) ? id : 0;
  }
  if (typeof id === 'string' && id.trim() !== '') {
    const n = Number(id);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export const ticketAgentsSlice = createSlice({
  name: 'ticketAgents',
  initialState,
  reducers: {
    setInitialTicketAgents: (state, action: PayloadAction<TicketAgentEntry[] | null | undefined>) => {
      if (state.agents.length > 0 || !Array.isArray(action.payload)) {
        return;
      }
      state.agents = action.payload
        .map(entry => ({ entry, agentId: agentNumber(entry?.agentId) }))
        .filter(({ agentId }) => agentId !== 0)
        .map(({ entry, agentId }) => ({
          agentId,
          agentName: entry.agentName as string,
          agentEmail: entry.agentEmail as string,
          department: entry.department as string,
          agentPicture: entry.agentPicture as string,
        }));
    },
  },
});

export const { setInitialTicketAgents } = ticketAgentsSlice.actions;

export default ticketAgentsSlice.reducer;
