import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';
import isEqual from 'fast-deep-equal';
import type { AgentRecord } from '../../agent/agentsSlice';
import type { RootState } from '../../../app/store/rootReducer';

/** An agent as the assignee editor lists and selects it. */
export interface TicketAgentEntry {
  agentId: number;
  agentName: string;
  agentEmail: string;
  agentPicture: string;
}

// One remembered call; the id list is compared by its contents, so a host
// that builds the list anew on every drawing still gets the same result back.
const createSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { equalityCheck: isEqual },
});

/** The colleagues' records for the ids, in the ids' order; ids without a record are left out. */
export const ticketDetailsAssigneeSelector = createSelector(
  [(state: RootState) => state.agents, (_state: RootState, agentIds: readonly number[]) => agentIds],
  (agents, agentIds): AgentRecord[] =>
    agentIds.flatMap(id => {
      const agent = agents.find(entry => entry.agentId === id);
      return agent ? [agent] : [];
    }),
);

/** A number of the outside data; NaN for anything that is not a number or a numeric text. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/**
 * The agents who may work the mailbox: the signed-in agent first, whether
 * the mailbox lists them or not, then the mailbox's ticket agents in the
 * settings' order. The signed-in agent appears once only, so the list never
 * holds two rows for one agent.
 */
export const availableAgentsSelector = createSelector(
  [
    (state: RootState) => state.userinfo.agentId,
    (state: RootState) => state.userinfo.agentName,
    (state: RootState) => state.userinfo.agentEmail,
    (state: RootState) => state.userinfo.agentPicture,
    (state: RootState) => state.ticketAgents.agents,
    (state: RootState) => state.ticketEmailAddresses,
    (_state: RootState, categoryId: number) => categoryId,
  ],
  (agentId, agentName, agentEmail, agentPicture, ticketAgents, mailboxes, categoryId): TicketAgentEntry[] => {
    const own: TicketAgentEntry = {
      agentId: agentId ?? 0,
      agentName: agentName ?? '',
      agentEmail: agentEmail ?? '',
      agentPicture: agentPicture ?? '',
    };
    const mailbox = mailboxes.find(entry => numberOf(entry?.id) === categoryId);
    if (!mailbox || !Array.isArray(mailbox.agentIds)) {
      return [own];
    }
    const allowed = new Set(mailbox.agentIds.map(numberOf));
    const others = ticketAgents
      .filter(agent => allowed.has(agent.agentId) && agent.agentId !== own.agentId)
      .map(agent => ({
        agentId: agent.agentId,
        agentName: agent.agentName ?? '',
        agentEmail: agent.agentEmail ?? '',
        agentPicture: agent.agentPicture ?? '',
      }));
    return [own, ...others];
  },
);

const PRESENCE_RANK: Record<string, number> = { online: 0, away: 1 };

/** Character-code order of two texts (upper case before lower case). */
function byCodes(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The assignees as the details drawer lists them: online, then away, then the rest; each group by name. */
export function orderAssignees(assignees: readonly AgentRecord[]): AgentRecord[] {
  const rank = (agent: AgentRecord) => PRESENCE_RANK[agent.status] ?? 2;
  return [...assignees].sort((a, b) => rank(a) - rank(b) || byCodes(a.agentName ?? '', b.agentName ?? ''));
}

/**
 * The local search of the assignee editor, prepared once per list: an agent
 * matches when the lower-cased text is part of its lower-cased name or
 * e-mail address. An empty text matches everyone.
 */
export function agentMatcher(agents: readonly TicketAgentEntry[]): (text: string) => TicketAgentEntry[] {
  const keys = agents.map(agent => ({
    agent,
    name: (agent.agentName ?? '').toLowerCase(),
    email: (agent.agentEmail ?? '').toLowerCase(),
  }));
  return text => {
    const needle = text.toLowerCase();
    const found: TicketAgentEntry[] = [];
    for (const key of keys) {
      if (key.name.includes(needle) || (key.email !== '' && key.email.includes(needle))) {
        found.push(key.agent);
      }
    }
    return found;
  };
}

/** The local search of the label editor, prepared once per list: names holding the text, both lower-cased, in list order. */
export function labelMatcher(names: readonly string[]): (text: string) => string[] {
  const keys = names.map(name => ({ name, key: name.toLowerCase() }));
  return text => {
    const needle = text.toLowerCase();
    const found: string[] = [];
    for (const entry of keys) {
      if (entry.key.includes(needle)) {
        found.push(entry.name);
      }
    }
    return found;
  };
}
