import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../core/hooks';
import type { ColleagueMentionCandidate } from '../../composer';
import { mentionCandidatesFor, shownMentionCandidates } from './replyModel';

const NO_CANDIDATES: ColleagueMentionCandidate[] = [];

export interface ReplyMentions {
  /** The mention list is open (it takes the bar's place). */
  mentionsOn: boolean;
  shownMentions: ColleagueMentionCandidate[];
  onShowSuggestions: (search: string) => void;
  onHideSuggestions: () => void;
}

/**
 * The colleagues offered after an "@" in a private note (a public reply
 * mentions nobody): every agent whose name holds the word, the signed-in
 * agent left out. Another ticket in the composer closes the list.
 */
export function useReplyMentions(ticketId: number, isPrivate: boolean): ReplyMentions {
  const agents = useAppSelector(state => state.agents);
  const myAgentId = useAppSelector(state => state.userinfo.agentId);
  const [mentionsOn, setMentionsOn] = useState(false);
  const [candidates, setCandidates] = useState<ColleagueMentionCandidate[]>(NO_CANDIDATES);

  const forTicket = useRef(ticketId);
  useEffect(() => {
    if (forTicket.current !== ticketId) {
      forTicket.current = ticketId;
      setMentionsOn(false);
    }
  }, [ticketId]);

  const onShowSuggestions = useCallback(
    (search: string) => {
      if (!isPrivate) {
        return;
      }
      const found = mentionCandidatesFor(agents, search);
      setCandidates(found);
      if (found.length > 0) {
        setMentionsOn(true);
      }
    },
    [isPrivate, agents],
  );

  const onHideSuggestions = useCallback(() => setMentionsOn(false), []);

  const shownMentions = useMemo(() => shownMentionCandidates(candidates, myAgentId), [candidates, myAgentId]);

  return { mentionsOn, shownMentions, onShowSuggestions, onHideSuggestions };
}
