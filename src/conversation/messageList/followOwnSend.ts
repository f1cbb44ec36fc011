import { sameAgent } from '../../core/connection/Connection';
import type { ConversationMessage } from '../../state/chat/selectors/conversationSelectors';

type Rows = readonly ConversationMessage[];

/** The newest message of a list (newest first); the typing row that may lead it is none. */
function newestOf(rows: Rows): ConversationMessage | undefined {
  return rows.find(row => row.type !== 'typing');
}

const sameId = (a: ConversationMessage, b: ConversationMessage) => String(a.id) === String(b.id);

/**
 * Whether a change of the list put a new message of the agent's own at its
 * newest end: a text sent, an upload's progress tile, a file. The agent then
 * wants to see it, wherever the list was scrolled. A message that takes the
 * newest one's place (the echo of a send, the file message of a finished
 * upload) is the same message and brings nothing new; anyone else's message
 * leaves the list where the agent reads.
 */
export function newestIsOwnNewMessage(before: Rows, after: Rows, agentId: unknown): boolean {
  const previous = newestOf(before);
  const newest = newestOf(after);
  if (!newest || newest.fromId === undefined || !sameAgent(newest.fromId, agentId)) {
    return false;
  }
  if (!previous) {
    return true;
  }
  return !sameId(previous, newest) && after.some(row => sameId(row, previous)) && !before.some(row => sameId(row, newest));
}
