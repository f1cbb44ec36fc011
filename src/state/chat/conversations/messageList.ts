import type { ChatMessage, MessageList } from '../types';
import { appendIndexed, mayBeFailedSend, mayHoldFailedSends, positionOfId } from './messageIndex';

/*
 * A conversation's messages as the store holds them: the earlier ones in one
 * list, and after them the newest few in a second, short list. Every push
 * adds one message at the end, and copying a conversation's whole list for
 * each was most of a push's cost: a push now copies the short part, which
 * is moved onto the earlier ones once it is full. A part of k messages
 * costs about k/2 copies a push and the move n/k, so the part is let grow
 * to about √n (and at least `NEWEST_PART_MIN`): a conversation of n
 * messages costs about 2√n copies a push instead of n.
 *
 * Only appending works on the parts; every other change reads the whole
 * list (`allMessages`), changes it as a plain list, and the result becomes
 * the earlier part of a list with no newest part (`messageList`).
 */

/** How many messages the newest part holds at least before it is moved onto the earlier ones. */
export const NEWEST_PART_MIN = 16;

const NONE: readonly ChatMessage[] = Object.freeze([]);

/** A list holding `messages`, oldest first. */
export function messageList(messages: readonly ChatMessage[]): MessageList {
  return { earlier: messages, newest: NONE };
}

// The whole list, made once for each list that is read whole.
const joined = new WeakMap<MessageList, ChatMessage[]>();

/** Every message of the list, oldest first: the same array for the same list. Never change it. */
export function allMessages(list: MessageList): ChatMessage[] {
  if (list.newest.length === 0) {
    return list.earlier as ChatMessage[];
  }
  let all = joined.get(list);
  if (all === undefined) {
    all = list.earlier.concat(list.newest);
    joined.set(list, all);
  }
  return all;
}

/** A conversation's messages, oldest first (see `allMessages`). */
export function messagesOf(record: { messages: MessageList }): ChatMessage[] {
  return allMessages(record.messages);
}

/** The position in the whole list of the first message with that id (compared exactly); −1 when none is held or the id is empty. */
export function positionInList(list: MessageList, id: unknown): number {
  if (id === undefined || id === null) {
    return -1;
  }
  const { earlier, newest } = list;
  const position = positionOfId(earlier, id);
  if (position !== -1) {
    return position;
  }
  for (let i = 0; i < newest.length; i++) {
    if (newest[i].id === id) {
      return earlier.length + i;
    }
  }
  return -1;
}

/** Whether the list holds a message with that id (compared exactly). */
export function holdsId(list: MessageList, id: unknown): boolean {
  return positionInList(list, id) !== -1;
}

/** The first message with that id (compared exactly), if the list holds one. */
export function messageWithId(list: MessageList, id: unknown): ChatMessage | undefined {
  const position = positionInList(list, id);
  if (position === -1) {
    return undefined;
  }
  const { earlier, newest } = list;
  return position < earlier.length ? earlier[position] : newest[position - earlier.length];
}

/** Whether the list may hold a failed send; false means it surely holds none. */
export function listMayHoldFailedSends(list: MessageList): boolean {
  return mayHoldFailedSends(list.earlier) || list.newest.some(mayBeFailedSend);
}

/** The list with `message` at the end; its id must be one the list does not hold. */
export function appendToList(list: MessageList, message: ChatMessage): MessageList {
  const { earlier, newest } = list;
  if (newest.length < NEWEST_PART_MIN || newest.length * newest.length < earlier.length) {
    // For a list this short, spread syntax copies faster than `concat`.
    return { earlier, newest: [...newest, message] };
  }
  return { earlier: appendIndexed(earlier, newest), newest: [message] };
}
