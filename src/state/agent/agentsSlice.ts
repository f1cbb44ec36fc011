import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { sameAgent } from '../../core/connection/Connection';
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

// Agent pushes and registration entries come from the service: a field may
// be missing or of another type. These readers never turn a record into text
// (`String()` of a record that brings its own `toString` key throws).

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** An agent id as pushed: a text or a finite number; undefined for anything else. */
export function agentIdOf(value: unknown): number | string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A text as is, a number in its text form, undefined for anything else. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/**
 * The status message of an "agentUpdated" push: undefined when the pushed
 * `agent` is no record or has no `statusMessage` key (the push says nothing
 * about it), else the message as a text ("" clears it, and so does a value
 * that has no text form).
 */
export function pushedStatusMessage(payload: unknown): { agentId: number | string; statusMessage: string } | undefined {
  const agent = isRecord(payload) ? payload.agent : undefined;
  if (!isRecord(agent) || !Object.prototype.hasOwnProperty.call(agent, 'statusMessage')) {
    return undefined;
  }
  const agentId = agentIdOf(agent.id);
  return agentId === undefined ? undefined : { agentId, statusMessage: textOf(agent.statusMessage) ?? '' };
}

/** The id of a presence push; undefined when the push names no agent. */
export function pushedPresenceId(payload: unknown): number | string | undefined {
  return isRecord(payload) ? agentIdOf(payload.id) : undefined;
}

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

/** The groups of an agent entry: records whose `groupName` (drawn as a badge) is a text. */
function groupsOf(groups: unknown): AgentRecord['groups'] {
  if (!Array.isArray(groups)) {
    return undefined;
  }
  return groups.filter(isRecord).map(group => ({ ...group, groupId: agentIdOf(group.groupId) ?? '', groupName: textOf(group.groupName) ?? '' }));
}

export function toAgentRecord(entry: ServiceAgentEntry): AgentRecord {
  return {
    agentId: agentIdOf(entry.id) as number,
    agentName: textOf(entry.agentName),
    agentPicture: typeof entry.agentPicture === 'string' ? entry.agentPicture : undefined,
    agentEmail: textOf(entry.agentEmail),
    department: textOf(entry.department),
    groups: groupsOf(entry.groups),
    statusMessage: textOf(entry.statusMessage),
    status: presenceOf(entry),
  };
}

/** The registration's agents as records; an entry that is no record is left out. */
function agentsOf(agents: unknown): AgentRecord[] {
  return (Array.isArray(agents) ? agents : []).filter(isRecord).map(entry => toAgentRecord(entry as ServiceAgentEntry));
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
      .addCase(syncState, (_state, action) => agentsOf(action.payload.agents))
      .addCase(agentOnlineStatusPush, (state, action) => {
        const online = isRecord(action.payload) && action.payload.onlineStatus === 'Yes';
        setPresence(state, pushedPresenceId(action.payload), online ? 'online' : 'away');
      })
      .addCase(agentOfflineStatusPush, (state, action) => {
        setPresence(state, pushedPresenceId(action.payload), 'offline');
      })
      .addCase(agentAwayStatusPush, (state, action) => {
        setPresence(state, pushedPresenceId(action.payload), 'away');
      })
      .addCase(agentUpdatedPush, (state, action) => {
        // A push without the key says nothing about the status message; one
        // with the key and an empty text clears it.
        const update = pushedStatusMessage(action.payload);
        if (!update) {
          return;
        }
        state.forEach(entry => {
          if (sameAgent(entry.agentId, update.agentId) && entry.statusMessage !== update.statusMessage) {
            entry.statusMessage = update.statusMessage;
          }
        });
      });
  },
});

export const { setStatus } = agentsSlice.actions;
