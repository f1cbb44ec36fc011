import type { ChatMessage } from '../types';

/*
 * Where a message id stands in a conversation's message list, without
 * walking the list on every push. Message lists are never changed in place:
 * each push makes a new list, most often the old one with one message added
 * at the end. The index of a list is made once, when it is first asked, and
 * a list made by adding messages at the end (`appendIndexed`) shares the
 * index of the list it grew from, with those messages' positions added.
 *
 * Lists that grew apart from one list share its index too, so a position
 * read from the index is checked against the list itself: where it does not
 * hold that id, the list is searched. An id missing from the index is in no
 * list that shares it: the index has every id of the list it was made from,
 * and every id added to any of the lists grown from it.
 */

interface Index {
  /** The first position of each id, shared by every list grown from the one it was made from. */
  positions: Map<unknown, number>;
  /** How many messages of this list may be failed sends of the agent (see `mayBeFailedSend`). */
  failedSends: number;
  /**
   * The list this one was made from by `appendIndexed`, one step back only:
   * when a longer list is made from a list, the list's own entry (and its
   * link back) is let go, so no chain of earlier lists is kept alive.
   */
  grewFrom: readonly ChatMessage[] | undefined;
}

// One entry for each list. A list that grows by a message hands its entry
// on to the longer list: the store holds the longer one from then on, and
// every entry left in a weak map costs the engine's memory manager work on
// each collection. Should the shorter list be asked again, its index is
// made anew from the list.
const indexes = new WeakMap<readonly ChatMessage[], Index>();

// The list asked last and its index: a push asks for the same list more than once.
let lastList: readonly ChatMessage[] | undefined;
let lastIndex: Index | undefined;

const hasId = (id: unknown) => id !== undefined && id !== null;

/** A message the agent's send or upload may have left failed; an echo settles only such a message. */
export function mayBeFailedSend(message: ChatMessage): boolean {
  return message.sendStatus === 'failed' || message.sendStatus === 'retrying' || message.metadata?.type === 'upload_failed';
}

function indexOf(messages: readonly ChatMessage[]): Index {
  if (messages === lastList && lastIndex !== undefined) {
    return lastIndex;
  }
  let index = indexes.get(messages);
  if (index === undefined) {
    const positions = new Map<unknown, number>();
    let failedSends = 0;
    messages.forEach((message, position) => {
      if (hasId(message.id) && !positions.has(message.id)) {
        positions.set(message.id, position);
      }
      failedSends += mayBeFailedSend(message) ? 1 : 0;
    });
    index = { positions, failedSends, grewFrom: undefined };
    indexes.set(messages, index);
  }
  lastList = messages;
  lastIndex = index;
  return index;
}

/** The position of the first message with that id (compared exactly); −1 when none is held or the id is empty. */
export function positionOfId(messages: readonly ChatMessage[], id: unknown): number {
  if (!hasId(id)) {
    return -1;
  }
  const position = indexOf(messages).positions.get(id);
  if (position === undefined) {
    return -1;
  }
  if (position < messages.length && messages[position].id === id) {
    return position;
  }
  return messages.findIndex(message => message.id === id);
}

/** Whether the list may hold a failed send; false means it surely holds none. */
export function mayHoldFailedSends(messages: readonly ChatMessage[]): boolean {
  return indexOf(messages).failedSends > 0;
}

/** `messages` with `added` after them; no id of `added` may be one the list holds, nor appear twice among them. */
export function appendIndexed(messages: readonly ChatMessage[], added: readonly ChatMessage[]): ChatMessage[] {
  // `concat` copies a long list faster than spread syntax does.
  const next = messages.concat(added);
  const index = indexOf(messages);
  let failedSends = index.failedSends;
  for (let i = 0; i < added.length; i++) {
    const message = added[i];
    if (hasId(message.id)) {
      index.positions.set(message.id, messages.length + i);
    }
    failedSends += mayBeFailedSend(message) ? 1 : 0;
  }
  indexes.delete(messages);
  const grown: Index = { positions: index.positions, failedSends, grewFrom: messages };
  indexes.set(next, grown);
  lastList = next;
  lastIndex = grown;
  return next;
}

/**
 * Whether `list` was made from `earlier` by adding messages at the end.
 * False says nothing: the list may still begin with every message of the
 * earlier one.
 */
export function grewFrom(earlier: readonly ChatMessage[], list: readonly ChatMessage[]): boolean {
  return indexes.get(list)?.grewFrom === earlier;
}
