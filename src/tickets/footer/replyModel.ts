import { cropString } from '../../core/helpers';
import type { AgentRecord } from '../../state/agent/agentsSlice';
import type { EditorPart } from '../../state/chat/composer/composerTypes';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import type { SendTicketsReplyArg } from '../../state/tickets/composer/ticketReplyApi';
import { getMentions, partsToPlainString, partsToStringHTML } from '../../composer/editorModel';
import type { ColleagueMentionCandidate } from '../../composer/types';

/** The three lists a reply goes to, as address texts. */
export interface ReplyRecipients {
  to: string[];
  cc: string[];
  bcc: string[];
}

/** The first To address, cut at 20 characters, or the offer to add one. */
export function recipientLabel(to: readonly string[]): string {
  return to.length > 0 && to[0] ? cropString(to[0], 20) : 'Add recipient';
}

/** " +n" for the addresses beyond the first of all three lists; empty when there are none. */
export function recipientCount({ to, cc, bcc }: ReplyRecipients): string {
  const more = to.length + cc.length + bcc.length - 1;
  return more > 0 ? ` +${more}` : '';
}

export interface ReplyInput {
  ticketId: number;
  subject: string;
  requesterEmail: string;
  isPrivate: boolean;
  parts: EditorPart[];
  recipients: ReplyRecipients;
  uploads: readonly TicketUpload[];
}

/**
 * The argument of one send. A private note goes to nobody outside and
 * changes no status; the HTML keeps the line breaks as "<br>". Only stored
 * files go out: a running or failed upload has no file the service could attach.
 */
export function buildReplyArgument({ ticketId, subject, requesterEmail, isPrivate, parts, recipients, uploads }: ReplyInput): SendTicketsReplyArg {
  return {
    ticketId,
    subject,
    isExternalReply: !isPrivate,
    status: isPrivate ? '' : 'pending',
    message: partsToPlainString(parts),
    htmlMessage: partsToStringHTML(parts).replace(/\r\n|\r|\n/g, '<br>'),
    to: isPrivate ? [] : [...recipients.to],
    cc: isPrivate ? [] : [...recipients.cc],
    bcc: isPrivate ? [] : [...recipients.bcc],
    uploads: uploads.filter(upload => upload.state === undefined || upload.state === 'success'),
    requester: [{ name: '', address: requesterEmail }],
    mentionIds: getMentions(parts).map(mention => Number(mention.agentId)),
  };
}

/** The colleagues whose name holds the word typed after "@", in any case; every one for an empty word. */
export function mentionCandidatesFor(agents: readonly AgentRecord[], search: string): ColleagueMentionCandidate[] {
  const needle = search.toLowerCase();
  return agents
    .filter(agent => needle === '' || (agent.agentName ?? '').toLowerCase().includes(needle))
    .map(agent => ({ ...agent, target: 'agent' as const }));
}

/** What the mention list shows: the candidates but the signed-in agent, by lower-cased name. */
export function shownMentionCandidates(
  candidates: readonly ColleagueMentionCandidate[],
  myAgentId: number | string | undefined,
): ColleagueMentionCandidate[] {
  return candidates
    .filter(candidate => String(candidate.agentId) !== String(myAgentId))
    .map((candidate, index) => ({ candidate, name: (candidate.agentName ?? '').toLowerCase(), index }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.index - b.index))
    .map(entry => entry.candidate);
}
