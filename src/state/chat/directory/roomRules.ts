import type { AgentRecord } from '../../agent/agentsSlice';
import type { GroupMember } from '../types';
import type { AgentGroup } from './groupsSlice';

/*
 * Who takes part in a room and how its members are listed: the room-creation
 * form and the room's details drawer share these rules.
 */

type AgentId = AgentRecord['agentId'];

const lower = (text: unknown): string => (typeof text === 'string' ? text.toLowerCase() : '');

/** Ids compare as numbers: the service sends some as texts. */
const idKey = (id: unknown): number => (typeof id === 'number' ? id : Number(id));

/** Whether the agent's name or e-mail address holds the search text, in lower case; an empty search matches everyone. */
export function matchesAgentSearch(agent: Pick<AgentRecord, 'agentName' | 'agentEmail'>, search: string): boolean {
  if (search === '') {
    return true;
  }
  const needle = search.toLowerCase();
  return lower(agent.agentName).includes(needle) || lower(agent.agentEmail).includes(needle);
}

/**
 * The agents a room may still take: in the agents list's order, matching the
 * search, neither the signed-in agent nor one of `taken` (by id).
 */
export function agentCandidates(
  agents: readonly AgentRecord[],
  selfId: AgentId | undefined,
  taken: readonly { agentId: AgentId }[],
  search: string,
): AgentRecord[] {
  const takenIds = new Set(taken.map(entry => idKey(entry.agentId)));
  if (selfId !== undefined) {
    takenIds.add(idKey(selfId));
  }
  const needle = search.toLowerCase();
  return agents.filter(agent => {
    if (takenIds.has(idKey(agent.agentId))) {
      return false;
    }
    return needle === '' || lower(agent.agentName).includes(needle) || lower(agent.agentEmail).includes(needle);
  });
}

/**
 * A new room's participants: the signed-in agent first, then the added agents
 * in the order added, then every listed agent who belongs to an added group,
 * in the agents list's order. Absent ids are dropped; each id stays only at
 * its first place.
 */
export function roomParticipants(
  selfId: AgentId | undefined,
  addedAgents: readonly { agentId?: AgentId | null }[],
  addedGroups: readonly Pick<AgentGroup, 'groupId'>[],
  agents: readonly AgentRecord[],
): AgentId[] {
  const groupIds = new Set(addedGroups.map(group => String(group.groupId)));
  const fromGroups = agents.filter(agent =>
    (Array.isArray(agent.groups) ? agent.groups : []).some(entry => entry !== null && typeof entry === 'object' && groupIds.has(String((entry as { groupId?: unknown }).groupId))),
  );
  const ids: (AgentId | undefined | null)[] = [selfId, ...addedAgents.map(agent => agent.agentId), ...fromGroups.map(agent => agent.agentId)];
  const seen = new Set<string>();
  const result: AgentId[] = [];
  for (const id of ids) {
    if (id === undefined || id === null || seen.has(String(id))) {
      continue;
    }
    seen.add(String(id));
    result.push(id);
  }
  return result;
}

/** A room member as the drawer lists it: the agents list's record laid over the member entry. */
export type MemberEntry = Omit<AgentRecord, 'status'> & { status?: AgentRecord['status'] };

const STATUS_WEIGHT: Record<string, number> = { online: 10, away: 5 };

const weightOf = (entry: MemberEntry): number => STATUS_WEIGHT[entry.status ?? ''] ?? 0;

/**
 * The room's members, each with the agents list's record over its own entry,
 * ordered by presence (online, away, the rest), then by lower-cased name;
 * ties keep the member list's order.
 */
export function memberEntries(members: readonly GroupMember[] | undefined, agents: readonly AgentRecord[]): MemberEntry[] {
  const list = members ?? [];
  const wanted = new Map<number, AgentRecord | undefined>();
  for (const member of list) {
    wanted.set(idKey(member.id), undefined);
  }
  for (const agent of agents) {
    const key = idKey(agent.agentId);
    if (wanted.has(key) && wanted.get(key) === undefined) {
      wanted.set(key, agent);
    }
  }
  const entries = list.map((member, index) => {
    const base: MemberEntry = {
      agentId: member.id,
      agentEmail: member.email ?? undefined,
      agentName: member.name ?? undefined,
      agentPicture: member.picture ?? undefined,
    };
    const listed = wanted.get(idKey(member.id));
    const entry: MemberEntry = listed ? { ...base, ...listed } : base;
    return { entry, index, weight: weightOf(entry), name: lower(entry.agentName) };
  });
  entries.sort((a, b) => b.weight - a.weight || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0) || a.index - b.index);
  return entries.map(item => item.entry);
}

/**
 * The member list after the service has taken `participants`: a member who
 * stays keeps the record held for it, a new id gets a bare entry until the
 * service's member list names it.
 */
export function membersAfterChange(held: readonly GroupMember[] | undefined, participants: readonly unknown[]): GroupMember[] {
  const byId = new Map<string, GroupMember>();
  for (const member of held ?? []) {
    byId.set(String(member.id), member);
  }
  return participants.map(id => byId.get(String(id)) ?? ({ id } as GroupMember));
}
