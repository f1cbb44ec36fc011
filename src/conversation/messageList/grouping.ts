import type { ConversationMessage } from '../../state/chat/selectors/conversationSelectors';
import { sameAgent } from '../../core/connection/Connection';
import { toInstant } from '../../state/chat/selectors/messageTime';

const GROUP_WINDOW_MS = 5 * 60 * 1000;

type Row = ConversationMessage | undefined;

/** A colleague chat is keyed "Agent" + the colleague's id. */
function inColleagueChat(message: ConversationMessage): boolean {
  const channel = (message as { channel?: unknown }).channel;
  return typeof channel === 'string' && channel.startsWith('Agent');
}

/**
 * In a visitor chat every agent's "agentMsg" stands on the agent's side. In
 * a colleague chat both sides write "agentMsg", so there only the sender's id
 * says whose it is: otherwise Bo's answers would stand on Ada's side, in her
 * colour.
 */
export function isFromMe(message: Row, agentId: unknown): boolean {
  if (!message) {
    return false;
  }
  if (message.type === 'agentMsg' && !inColleagueChat(message)) {
    return true;
  }
  // Agent ids arrive as numbers or as their text form.
  return message.fromId !== undefined && sameAgent(message.fromId, agentId);
}

export function isFromVisitor(message: Row): boolean {
  return !!message && message.from === 'Visitor' && message.type !== 'agentMsg';
}

function sameSender(a: Row, b: Row): boolean {
  return !!a && !!b && a.fromId !== undefined && a.fromId !== null && b.fromId !== undefined && a.fromId === b.fromId;
}

/** A message that has only just arrived has no time yet: it counts as now. */
function instantOf(message: ConversationMessage, now: number): number {
  const time = (message as { time?: unknown }).time;
  return time === undefined || time === null ? now : toInstant(time);
}

/**
 * Whether two neighbours join into one group of bubbles: the same side or
 * sender, and the newer one at most five minutes after the older one. A
 * newer message stamped before the older one (clocks of two senders) starts
 * a group of its own.
 */
export function joinsGroup(newer: Row, older: Row, agentId: unknown, now: number = Date.now()): boolean {
  if (!newer || !older) {
    return false;
  }
  const sameSide =
    (isFromMe(newer, agentId) && isFromMe(older, agentId)) ||
    (isFromVisitor(newer) && isFromVisitor(older)) ||
    sameSender(newer, older);
  if (!sameSide) {
    return false;
  }
  const gap = instantOf(newer, now) - instantOf(older, now);
  return gap >= 0 && gap <= GROUP_WINDOW_MS;
}
