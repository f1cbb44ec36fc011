import type { ChatPoll, PollQuestion } from '../../state/chat/types';
import type { PollParameters } from '../../state/chat/operations/groupChatOperations';

/** Who may do a thing to a poll: its creator only, or every member of the room. */
export type PollPermission = 'creator' | 'all';

const DIGITS = /^\d+$/;

/**
 * The option ids in the order options are shown and edited: ids made only of
 * digits first, numerically; the other ids after them in the record's order.
 */
export function optionOrder(questions: Record<string, unknown> | undefined): string[] {
  const ids = Object.keys(questions ?? {});
  const numeric = ids.filter(id => DIGITS.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...ids.filter(id => !DIGITS.test(id))];
}

const WORDS = ['First', 'Second', 'Third', 'Forth', 'Fifth', 'Sixth', 'Seventh', 'Eighth', 'Ninth', 'Tenth'];

/** The placeholder of the option field at `position` (from 0). */
export function getOptionPlaceholder(position: number): string {
  const word = position < WORDS.length ? WORDS[position] : `${position + 1}th`;
  return `${word} option...`;
}

const votersOf = (question: PollQuestion | undefined): unknown[] => (Array.isArray(question?.voters) ? question.voters : []);

/** The options the agent chose, in option order. */
export function ownVotes(poll: ChatPoll, agentId: number | undefined): string[] {
  if (agentId === undefined) {
    return [];
  }
  return optionOrder(poll.questions).filter(id => votersOf(poll.questions?.[id]).some(voter => Number(voter) === agentId));
}

/** Every choice counts: an agent with three options of a multiple-answer poll counts three times. */
export function totalVotes(poll: ChatPoll): number {
  return Object.values(poll.questions ?? {}).reduce((sum, question) => sum + votersOf(question).length, 0);
}

export interface VoteStep {
  action: 'vote' | 'unvote';
  questionId: string;
}

/**
 * What a press on an option sends, step by step (each step waits for the one
 * before, whatever its outcome): nothing while the poll is closed; in a
 * multiple-answer poll the option's own vote is withdrawn or cast; in a
 * single-answer poll the own vote is withdrawn first, then the pressed option
 * is chosen.
 */
export function votePlan(questionId: string, poll: Pick<ChatPoll, 'open' | 'multipleVotes'>, own: readonly string[]): VoteStep[] {
  if (poll.open !== true) {
    return [];
  }
  if (poll.multipleVotes === true) {
    return [{ action: own.includes(questionId) ? 'unvote' : 'vote', questionId }];
  }
  if (own.length === 0) {
    return [{ action: 'vote', questionId }];
  }
  return [
    { action: 'unvote', questionId: own[0] },
    { action: 'vote', questionId },
  ];
}

/** One option of the editor: its id and its text. */
export interface DraftOption {
  id: string;
  text: string;
}

export interface PollDraft {
  title: string;
  options: DraftOption[];
  canAddQuestions: PollPermission;
  editable: PollPermission;
  multipleVotes: boolean;
}

const permission = (value: unknown): PollPermission => (value === 'all' ? 'all' : 'creator');

/** The editor's starting values: two empty options to create, the poll's own values to edit. */
export function initialDraft(poll: ChatPoll | undefined): PollDraft {
  if (poll === undefined) {
    return {
      title: '',
      options: [
        { id: '0', text: '' },
        { id: '1', text: '' },
      ],
      canAddQuestions: 'creator',
      editable: 'creator',
      multipleVotes: false,
    };
  }
  return {
    title: typeof poll.title === 'string' ? poll.title : '',
    options: optionOrder(poll.questions).map(id => {
      const text = poll.questions?.[id]?.question;
      return { id, text: typeof text === 'string' ? text : '' };
    }),
    canAddQuestions: permission(poll.canAddQuestions),
    editable: permission(poll.editable),
    multipleVotes: false,
  };
}

/** A title and at least one option text; texts are not trimmed, so blanks count. */
export function isDraftValid(draft: Pick<PollDraft, 'title' | 'options'>): boolean {
  return draft.title !== '' && draft.options.some(option => option.text !== '');
}

/** The option texts a new poll is created with: the non-empty ones, in option order. */
export function createdQuestions(draft: PollDraft): string[] {
  return draft.options.filter(option => option.text !== '').map(option => option.text);
}

/**
 * What saving an edit sends: the title, every option (an emptied one with the
 * empty text) and the two permissions. The open state and multiple answers
 * are never sent, so an edit does not change them.
 */
export function editedParameters(draft: PollDraft): PollParameters {
  const questions: Record<string, { question: string }> = {};
  for (const option of draft.options) {
    questions[option.id] = { question: option.text };
  }
  return { title: draft.title, questions, canAddQuestions: draft.canAddQuestions, editable: draft.editable };
}
