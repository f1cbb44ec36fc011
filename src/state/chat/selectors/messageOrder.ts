import type { ChatMessage, MessageList } from '../types';
import { grewFrom } from '../conversations/messageIndex';
import { toInstant } from './messageTime';

/*
 * The two orders the screens read a conversation's messages in: its latest
 * message (for the conversation list) and all of them newest first (for the
 * conversation view). A push appends one message to one conversation, which
 * gives it a new list that begins with exactly the messages of the old one;
 * going through every message again on each push made a busy conversation
 * cost its whole length per message. So each result is remembered with the
 * list it was made from, and a list that only extends a remembered one
 * takes its result and looks at the new messages alone. The results are the
 * same as going through the whole list.
 */

const NO_MESSAGES: ChatMessage[] = [];

function isUntimed(message: ChatMessage): boolean {
  return message.time === undefined || message.time === null;
}

/**
 * The instant a message is ordered by. A message without a time is one that
 * has only just arrived, so it counts as now; one whose time is no date
 * counts as the oldest, so a broken time never lifts a message above those
 * with real times.
 */
export function orderInstant(message: ChatMessage, now: number): number {
  if (isUntimed(message)) {
    return now;
  }
  const instant = toInstant(message.time);
  return Number.isNaN(instant) ? -Infinity : instant;
}

/** Whether `list` holds every message of `known` at its place (and maybe more after them). */
function extendsList(known: readonly ChatMessage[], list: readonly ChatMessage[]): boolean {
  if (list.length < known.length) {
    return false;
  }
  if (grewFrom(known, list)) {
    return true;
  }
  for (let i = known.length - 1; i >= 0; i--) {
    if (known[i] !== list[i]) {
      return false;
    }
  }
  return true;
}

// A message without a time counts as "now", which moves: a result that
// depends on one is never carried over to a later list.

interface LastFold {
  messages: readonly ChatMessage[];
  last: ChatMessage | undefined;
  lastInstant: number;
  untimed: boolean;
}

// Keyed by a list's first message, which every longer list of the same conversation shares.
const lastFolds = new WeakMap<ChatMessage, LastFold>();

/** The latest message of a list, and whether a message without a time (which counts as now) took part. */
export interface Latest {
  readonly last: ChatMessage | undefined;
  readonly untimed: boolean;
}

const NONE: Latest = { last: undefined, untimed: false };

/** The message with the latest time; of several with that time, the last stored. */
export function latestMessage(messages: readonly ChatMessage[]): Latest {
  if (messages.length === 0) {
    return NONE;
  }
  const known = lastFolds.get(messages[0]);
  if (known !== undefined && !known.untimed && known.messages === messages) {
    return known;
  }
  const carried = known !== undefined && !known.untimed && extendsList(known.messages, messages);
  const fold: LastFold = carried
    ? { messages, last: known.last, lastInstant: known.lastInstant, untimed: false }
    : { messages, last: undefined, lastInstant: -Infinity, untimed: false };
  foldLatest(fold, messages, carried ? known.messages.length : 0, Date.now());
  lastFolds.set(messages[0], fold);
  return fold;
}

/** Takes the messages from `from` on into the fold, in their order. */
function foldLatest(fold: Omit<LastFold, 'messages'>, messages: readonly ChatMessage[], from: number, now: number): void {
  for (let i = from; i < messages.length; i++) {
    const message = messages[i];
    fold.untimed ||= isUntimed(message);
    const instant = orderInstant(message, now);
    if (fold.last === undefined || instant >= fold.lastInstant) {
      fold.last = message;
      fold.lastInstant = instant;
    }
  }
}

// Keyed by a list's earlier part, which the lists of a conversation share
// until the newest part moves onto it (and the entry goes with the part):
// the newest part grows by a message a push, and the result for the part
// before is carried over.
interface NewestFold extends Omit<LastFold, 'messages'> {
  newest: readonly ChatMessage[];
}

const newestFolds = new WeakMap<readonly ChatMessage[], NewestFold>();

/** Whether `list` begins with every message of `start`. */
function startsWith(list: readonly ChatMessage[], start: readonly ChatMessage[]): boolean {
  if (list.length < start.length) {
    return false;
  }
  for (let i = start.length - 1; i >= 0; i--) {
    if (start[i] !== list[i]) {
      return false;
    }
  }
  return true;
}

/**
 * `latestMessage` of a conversation's list: the earlier part's result is
 * remembered as a list's is, and the newest part's on top of it, carried
 * over while the part grows.
 */
export function latestInList(list: MessageList): Latest {
  const { earlier, newest } = list;
  const before = latestMessage(earlier as ChatMessage[]);
  if (newest.length === 0) {
    return before;
  }
  const known = newestFolds.get(earlier);
  const carried = known !== undefined && !known.untimed && startsWith(newest, known.newest);
  if (carried && known.newest === newest) {
    return known;
  }
  const now = Date.now();
  const fold: NewestFold = carried
    ? { newest, last: known.last, lastInstant: known.lastInstant, untimed: false }
    : {
        newest,
        last: before.last,
        lastInstant: before.last === undefined ? -Infinity : orderInstant(before.last, now),
        untimed: before.untimed,
      };
  foldLatest(fold, newest, carried ? known.newest.length : 0, now);
  newestFolds.set(earlier, fold);
  return fold;
}

export function lastMessage(messages: ChatMessage[]): ChatMessage | undefined {
  return latestMessage(messages).last;
}

interface SortedFold {
  messages: ChatMessage[];
  sorted: ChatMessage[];
  /** The instant of each message of `sorted`, at the same index: descending. */
  instants: number[];
}

const sortedFolds = new WeakMap<ChatMessage, SortedFold>();

/** The first index whose instant is earlier than `instant`, in a descending list of instants. */
function insertionIndex(instants: number[], instant: number): number {
  let low = 0;
  let high = instants.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (instants[middle] < instant) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

function sortAll(messages: ChatMessage[]): SortedFold & { untimed: boolean } {
  const now = Date.now();
  const instants = messages.map(message => orderInstant(message, now));
  const order = messages.map((_, index) => index).sort((a, b) => instants[b] - instants[a] || a - b);
  return {
    messages,
    sorted: order.map(index => messages[index]),
    instants: order.map(index => instants[index]),
    untimed: messages.some(isUntimed),
  };
}

/**
 * Newest first; messages of one instant keep their stored order. A message
 * appended after the remembered ones goes after every message at least as
 * new as it is, which is where sorting the whole list puts it.
 */
export function newestFirst(messages: ChatMessage[]): ChatMessage[] {
  if (messages.length === 0) {
    return NO_MESSAGES;
  }
  const known = sortedFolds.get(messages[0]);
  if (known !== undefined && known.messages === messages) {
    return known.sorted;
  }
  if (known !== undefined && extendsList(known.messages, messages)) {
    const added = messages.slice(known.messages.length);
    if (!added.some(isUntimed)) {
      const sorted = known.sorted.slice();
      const instants = known.instants.slice();
      for (const message of added) {
        const instant = orderInstant(message, 0);
        const at = insertionIndex(instants, instant);
        sorted.splice(at, 0, message);
        instants.splice(at, 0, instant);
      }
      sortedFolds.set(messages[0], { messages, sorted, instants });
      return sorted;
    }
  }
  const fold = sortAll(messages);
  // A sort that placed a message without a time by "now" is not carried over.
  if (fold.untimed) {
    sortedFolds.delete(messages[0]);
  } else {
    sortedFolds.set(messages[0], fold);
  }
  return fold.sorted;
}
