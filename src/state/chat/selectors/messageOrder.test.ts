import type { ChatMessage } from '../types';
import { lastMessage, newestFirst } from './messageOrder';

// Newest first with equal instants in stored order, and the latest message
// the last stored of those with the latest time; a message without a time
// counts as now, one whose time is no date as the oldest.

const instantOf = (message: ChatMessage, now: number): number => {
  if (message.time === undefined || message.time === null) {
    return now;
  }
  const instant = typeof message.time === 'number' ? message.time : Date.parse(String(message.time));
  return Number.isNaN(instant) ? -Infinity : instant;
};

/** The whole-list orders, by their definition. */
function expectedOrder(messages: ChatMessage[]): ChatMessage[] {
  const now = Date.now();
  return messages
    .map((message, index) => ({ message, index, instant: instantOf(message, now) }))
    .sort((a, b) => (a.instant === b.instant ? a.index - b.index : b.instant > a.instant ? 1 : -1))
    .map(entry => entry.message);
}

function expectedLast(messages: ChatMessage[]): ChatMessage | undefined {
  const now = Date.now();
  let last: ChatMessage | undefined;
  for (const message of messages) {
    if (last === undefined || instantOf(message, now) >= instantOf(last, now)) {
      last = message;
    }
  }
  return last;
}

let nextId = 1;
const msg = (time: ChatMessage['time']): ChatMessage => ({ id: nextId++, time, msg: `m${nextId}` });

const BASE = Date.parse('2026-01-01T10:00:00.000Z');
// Times as numbers and as texts, repeated instants, one unreadable text and one in the past.
const TIMES: ChatMessage['time'][] = [
  BASE,
  new Date(BASE).toISOString(),
  BASE + 1000,
  new Date(BASE + 1000).toISOString(),
  BASE + 500,
  'not a date',
  BASE - 60000,
  BASE + 2000,
];

describe('the orders of a conversation', () => {
  test.each<[string, () => ChatMessage[]]>([
    ['stored oldest first, instants repeating as numbers and texts', () => TIMES.slice(0, 4).map(time => msg(time))],
    ['stored out of order, with an unreadable time and one in the past', () => TIMES.map(time => msg(time))],
    ['one instant throughout', () => [msg(BASE), msg(BASE), msg(new Date(BASE).toISOString())]],
    ['an unreadable time among ordered ones', () => [msg(BASE), msg('not a date'), msg(BASE + 1000)]],
    ['a message without a time between dated ones', () => [msg(BASE), msg(undefined), msg(BASE + 1000)]],
    ['an edit moved a message back in time', () => [msg(BASE), msg(BASE - 5000), msg(BASE + 1000), msg(BASE + 500)]],
  ])('%s', (_, make) => {
    const list = make();
    expect(newestFirst(list)).toEqual(expectedOrder(list));
    expect(lastMessage(list)).toBe(expectedLast(list));
  });

  test('a message without a time counts as now at every ask', () => {
    jest.useFakeTimers({ now: BASE });
    try {
      const untimed = msg(undefined);
      const soon = msg(BASE + 50);
      const list = [untimed, soon];
      expect(lastMessage(list)).toBe(soon);
      expect(newestFirst(list)).toEqual([soon, untimed]);
      // A moment later "now" has passed the other message.
      jest.setSystemTime(BASE + 100);
      const grown = [...list, msg(BASE - 1000)];
      expect(lastMessage(grown)).toBe(untimed);
      expect(newestFirst(grown).slice(0, 2)).toEqual([untimed, soon]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an empty list has no order and no latest message', () => {
    expect(newestFirst([])).toEqual([]);
    expect(lastMessage([])).toBeUndefined();
  });
});
