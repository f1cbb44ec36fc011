import type { ConversationMessage } from '../../state/chat/selectors/conversationSelectors';
import { toInstant } from '../../state/chat/selectors/messageTime';

const GROUP_WINDOW_MS = 5 * 60 * 1000;

type Row = ConversationMessage | undefined;

export function isFromMe(message: Row, agentId: unknown): boolean {
  if (!message) {
    return false;
  }
  return message.type === 'agentMsg' || (message.fromId !== undefined && message.fromId === agentId);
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
