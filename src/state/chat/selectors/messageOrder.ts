import type { ChatMessage } from '../types';
import { toInstant } from './messageTime';

/*
 * The two orders the screens read a conversation's messages in: its latest
 * message (for the conversation list) and all of them newest first (for the
 * conversation view).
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

/** The latest message of a list, and whether a message without a time (which counts as now) took part. */
export interface Latest {
  readonly last: ChatMessage | undefined;
  readonly untimed: boolean;
}

/** The message with the latest time; of several with that time, the last stored. */
export function latestMessage(messages: readonly ChatMessage[]): Latest {
  const now = Date.now();
  let last: ChatMessage | undefined;
  let lastInstant = -Infinity;
  let untimed = false;
  for (const message of messages) {
    untimed ||= isUntimed(message);
    const instant = orderInstant(message, now);
    if (last === undefined || instant >= lastInstant) {
      last = message;
      lastInstant = instant;
    }
  }
  return { last, untimed };
}

export function lastMessage(messages: readonly ChatMessage[]): ChatMessage | undefined {
  return latestMessage(messages).last;
}

/**
 * Newest first; messages of one instant keep their stored order. Messages
 * are mostly stored oldest first already: such a list is read backwards, a
 * run of one instant at a time, instead of sorted.
 */
export function newestFirst(messages: readonly ChatMessage[]): ChatMessage[] {
  if (messages.length === 0) {
    return NO_MESSAGES;
  }
  const now = Date.now();
  const instants = messages.map(message => orderInstant(message, now));
  let inOrder = true;
  for (let i = 1; i < instants.length && inOrder; i++) {
    inOrder = instants[i - 1] <= instants[i];
  }
  if (!inOrder) {
    return messages
      .map((_, index) => index)
      .sort((a, b) => (instants[a] === instants[b] ? a - b : instants[b] > instants[a] ? 1 : -1))
      .map(index => messages[index]);
  }
  const sorted: ChatMessage[] = [];
  let end = messages.length;
  while (end > 0) {
    let start = end - 1;
    while (start > 0 && instants[start - 1] === instants[end - 1]) {
      start -= 1;
    }
    for (let i = start; i < end; i++) {
      sorted.push(messages[i]);
    }
    end = start;
  }
  return sorted;
}
