import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { sameAgent } from './connection/Connection';
import { syncState } from './syncState';
import type { ServiceAgentEntry } from './syncState';

export type AgentPresence = 'online' | 'away' | 'offline';

/** One agent of the account, the signed-in agent included. */
export interface AgentRecord {
  agentId: number;
  agentName?: string;
  agentEmail?: string;
  agentPicture?: string;
  department?: string;
  status: AgentPresence;
  groups?: ServiceAgentEntry['groups'];
  statusMessage?: string;
}

export const SOCKET_AGENT_ONLINE_STATUS = 'SOCKET_agentOnlineStatus';
export const SOCKET_AGENT_OFFLINE_STATUS = 'SOCKET_agentOfflineStatus';
export const SOCKET_AGENT_AWAY_STATUS = 'SOCKET_agentAwayStatus';
export const SOCKET_AGENT_UPDATED = 'SOCKET_agentUpdated';
// Nothing reacts to these two pushes; the names exist so the family is complete.
export const SOCKET_AGENT_STATUS = 'SOCKET_agentStatus';
export const SOCKET_SLOTSCOUNT = 'SOCKET_slotsCount';

/** Presence pushes about one agent. */
export interface AgentPresencePush {
  type?: string;
  id?: number | string;
  /** "Yes" means online; any other text means away. */
  onlineStatus?: string;
}

export interface AgentUpdatedPush {
  type?: string;
  agent?: { id?: number | string; statusMessage?: string; [field: string]: unknown };
}

// The socket bridge dispatches these with the pushed message as the payload.
export const agentOnlineStatusPush = createAction<AgentPresencePush>(SOCKET_AGENT_ONLINE_STATUS);
export const agentOfflineStatusPush = createAction<AgentPresencePush>(SOCKET_AGENT_OFFLINE_STATUS);
export const agentAwayStatusPush = createAction<AgentPresencePush>(SOCKET_AGENT_AWAY_STATUS);
export const agentUpdatedPush = createAction<AgentUpdatedPush>(SOCKET_AGENT_UPDATED);

export type AgentsState = AgentRecord[];

const initialState: AgentsState = [];

function presenceOf(entry: ServiceAgentEntry): AgentPresence {
  if (entry.status) {
    return entry.status as AgentPresence;
  }
  if (entry.onlineStatus) {
    return entry.onlineStatus === 'Yes' ? 'online' : 'away';
  }
  if (entry.isOnline === true) {
    return entry.isAway === '1' ? 'away' : 'online';
  }
  return 'offline';
}

export function toAgentRecord(entry: ServiceAgentEntry): AgentRecord {
  return {
    agentId: entry.id,
    agentName: entry.agentName,
    agentPicture: entry.agentPicture,
    agentEmail: entry.agentEmail,
    department: entry.department,
    groups: entry.groups,
    statusMessage: entry.statusMessage,
    status: presenceOf(entry),
  };
}

// Agent ids reach the app as numbers (the registration) and as numeric texts
// (some pushes); both name the same agent, so entries are matched by
// `sameAgent`. Only matched entries are written, and immer keeps the list
// object when nothing matched, so the list rows of untouched agents do no work.
function setPresence(state: AgentsState, id: unknown, status: AgentPresence): void {
  state.forEach(agent => {
    if (sameAgent(agent.agentId, id)) {
      agent.status = status;
    }
  });
}

export const agentsSlice = createSlice({
  name: 'agentsSlice',
  initialState,
  reducers: {
    /** Shows the agent's own new presence before the service confirms it. */
    setStatus(state, action: PayloadAction<{ agentId: number | string; status: AgentPresence }>) {
      setPresence(state, action.payload.agentId, action.payload.status);
    },
  },
  extraReducers: builder => {
    builder
      .addCase(syncState, (_state, action) => (action.payload.agents ?? []).map(toAgentRecord))
      .addCase(agentOnlineStatusPush, (state, action) => {
        setPresence(state, action.payload?.id, action.payload?.onlineStatus === 'Yes' ? 'online' : 'away');
      })
      .addCase(agentOfflineStatusPush, (state, action) => {
        setPresence(state, action.payload?.id, 'offline');
      })
      .addCase(agentAwayStatusPush, (state, action) => {
        setPresence(state, action.payload?.id, 'away');
      })
      .addCase(agentUpdatedPush, (state, action) => {
        const agent = action.payload?.agent;
        // A push without the key says nothing about the status message; one
        // with the key and an empty text clears it.
        if (!agent || !('statusMessage' in agent)) {
          return;
        }
        state.forEach(entry => {
          if (sameAgent(entry.agentId, agent.id)) {
            entry.statusMessage = agent.statusMessage;
          }
        });
      });
  },
});

export const { setStatus } = agentsSlice.actions;
