import { useCallback, useMemo, useState } from 'react';
import { useAppSelector } from '../../core/hooks';
import type { ChannelId } from '../../state/chat/types';
import type { MentionCandidate } from '../../composer';
import { getGroupMetadataAgents } from './footerSelectors';
import { buildMentionCandidates, shownMentionCandidates } from './mentionCandidates';

export interface GroupMentions {
  shownMentions: MentionCandidate[];
  /** Takes the candidates for the word typed after an "@"; true when there are any. */
  offer: (search: string) => boolean;
}

/**
 * The mention candidates of a room: the everyone row and the room's members
 * but the signed-in agent. Candidates are taken before the member filter, so
 * a word that only matches people outside the room still offers a list.
 */
export function useGroupMentions(channelId: ChannelId): GroupMentions {
  const agentId = useAppSelector(state => state.userinfo.agentId);
  const agents = useAppSelector(state => state.agents);
  const membersSelector = useMemo(() => getGroupMetadataAgents(channelId), [channelId]);
  const members = useAppSelector(membersSelector);
  const [candidates, setCandidates] = useState<MentionCandidate[]>([]);

  const shownMentions = useMemo(() => shownMentionCandidates(candidates, members, agentId), [candidates, members, agentId]);

  const offer = useCallback(
    (search: string) => {
      const found = buildMentionCandidates(agents, search);
      setCandidates(found);
      return found.length > 0;
    },
    [agents],
  );

  return { shownMentions, offer };
}
