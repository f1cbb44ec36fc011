import type { AgentRecord } from '../state/agent/agentsSlice';

/** The row that mentions everyone in a room. */
export interface EveryoneMentionCandidate {
  target: 'all';
  /** The row's label. */
  text: string;
  /** The name the mention gets once chosen. */
  mentionText: string;
  /** A Material icon drawn on a brand-coloured plate before the label. */
  icon?: string;
}

/** A colleague the mention can name; the list reads `agentId`, `agentName` and `agentPicture`. */
export type ColleagueMentionCandidate = AgentRecord & { target: 'agent' };

/** One row of the mention list. */
export type MentionCandidate = EveryoneMentionCandidate | ColleagueMentionCandidate;
