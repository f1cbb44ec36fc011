import type { AgentRecord } from '../../state/agent/agentsSlice';
import type { GroupMember } from '../../state/chat/types';
import type { EveryoneMentionCandidate, MentionCandidate } from '../../composer/types';

/** The row that mentions everyone in the room. */
export const EVERYONE_CANDIDATE: EveryoneMentionCandidate = Object.freeze({
  target: 'all',
  text: 'All (notify everyone in this room)',
  mentionText: 'All',
  icon: 'campaign',
});

/**
 * The candidates for the word typed after an "@": the everyone row, then
 * every agent of the account, each kept when its label (the everyone row) or
 * its name contains the word, in any case. An empty word keeps them all.
 */
export function buildMentionCandidates(agents: readonly AgentRecord[], search: string): MentionCandidate[] {
  const needle = search.toLowerCase();
  const candidates: MentionCandidate[] = [];
  if (needle === '' || EVERYONE_CANDIDATE.text.toLowerCase().includes(needle)) {
    candidates.push(EVERYONE_CANDIDATE);
  }
  for (const agent of agents) {
    if (needle === '' || (agent.agentName ?? '').toLowerCase().includes(needle)) {
      candidates.push({ ...agent, target: 'agent' });
    }
  }
  return candidates;
}

/**
 * What the list shows of the candidates: the everyone row first, then the
 * room's members other than the signed-in agent, by lower-cased name in
 * code-unit order (equal names keep their order). Member ids and agent ids
 * arrive as numbers or numeric texts; both name the same agent.
 */
export function shownMentionCandidates(
  candidates: readonly MentionCandidate[],
  members: readonly GroupMember[],
  myAgentId: number | string | undefined,
): MentionCandidate[] {
  const memberIds = new Set(members.map(member => String(member.id)));
  if (myAgentId !== undefined && myAgentId !== '') {
    memberIds.delete(String(myAgentId));
  }
  const everyone: MentionCandidate[] = [];
  const colleagues: { candidate: MentionCandidate; name: string; index: number }[] = [];
  candidates.forEach((candidate, index) => {
    if (candidate.target === 'all') {
      everyone.push(candidate);
    } else if (memberIds.has(String(candidate.agentId))) {
      colleagues.push({ candidate, name: (candidate.agentName ?? '').toLowerCase(), index });
    }
  });
  colleagues.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index));
  return [...everyone, ...colleagues.map(entry => entry.candidate)];
}
