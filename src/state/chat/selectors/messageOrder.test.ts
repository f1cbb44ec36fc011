import type { ChatMessage } from '../types';
import { upsertInList, upsertMessage } from '../conversations/conversationItems';
import { allMessages, messageList } from '../conversations/messageList';
import { lastMessage, latestInList, newestFirst } from './messageOrder';

// The two orders carry a result over from a list to the longer list that
// extends it. Whatever way a list came about, the result must be the one of
// going through the whole list: newest first with equal instants in stored
// order, and the latest message the last stored of those with the latest time.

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

/** A deterministic sequence of appends, each giving a new list that starts with the old one. */
function appends(count: number, seed: number): ChatMessage[][] {
  const lists: ChatMessage[][] = [];
  let list: ChatMessage[] = [];
  let state = seed;
  for (let i = 0; i < count; i++) {
    state = (state * 1103515245 + 12345) % 2147483648;
    const added = 1 + (state % 3);
    const next = [...list];
    for (let j = 0; j < added; j++) {
      next.push(msg(TIMES[(state >> (4 + j)) % TIMES.length]));
    }
    lists.push(next);
    list = next;
  }
  return lists;
}

describe('a conversation that grows by pushes', () => {
  test.each([1, 7, 42])('gives at each length the order and the latest message of the whole list (seed %i)', seed => {
    for (const list of appends(60, seed)) {
      expect(newestFirst(list)).toEqual(expectedOrder(list));
      expect(lastMessage(list)).toBe(expectedLast(list));
    }
  });

  test('lists grown one push at a time by the conversations slice, two of them from one list, each keep their own order', () => {
    let list: ChatMessage[] = [msg(BASE)];
    for (let step = 0; step < 40; step++) {
      newestFirst(list);
      lastMessage(list);
      const branch = upsertMessage(list, msg(TIMES[(step * 5) % TIMES.length]));
      list = upsertMessage(list, msg(TIMES[(step * 3) % TIMES.length]));
      for (const grown of [branch, list]) {
        expect(newestFirst(grown)).toEqual(expectedOrder(grown));
        expect(lastMessage(grown)).toBe(expectedLast(grown));
      }
    }
  });

  test("a conversation's list in parts gives the latest message of the whole list, as its newest part moves onto the earlier ones", () => {
    let list = messageList([msg(BASE)]);
    for (let step = 0; step < 150; step++) {
      list = upsertInList(list, msg(TIMES[(step * 7) % TIMES.length]));
      if (step % 45 === 44) {
        // An edit in the middle starts the parts anew.
        list = messageList(allMessages(list).map((held, position) => (position === 3 ? { ...held, time: BASE + 9000 } : held)));
      }
      const whole = allMessages(list);
      expect(latestInList(list)).toMatchObject({ last: expectedLast(whole), untimed: false });
      expect(newestFirst(whole)).toEqual(expectedOrder(whole));
    }
    list = upsertInList(list, msg(undefined));
    expect(latestInList(list)).toMatchObject({ last: expectedLast(allMessages(list)), untimed: true });
  });

  test('a list asked for again gives the very same result, and the earlier list keeps its own', () => {
    const [first, second] = appends(2, 3);
    const sortedFirst = newestFirst(first);
    const sortedSecond = newestFirst(second);
    expect(newestFirst(second)).toBe(sortedSecond);
    expect(newestFirst(first)).toEqual(expectedOrder(first));
    expect(sortedFirst).toEqual(expectedOrder(first));
    expect(sortedSecond).not.toBe(sortedFirst);
  });
});

describe('lists that do not only extend the one before', () => {
  const start = () => [msg(BASE), msg(BASE + 3000), msg(BASE + 1000), msg(BASE + 2000)];

  test.each([
    ['a message in the middle replaced (an edit)', (list: ChatMessage[]) => [list[0], { ...list[1], time: BASE - 5000 }, list[2], list[3]]],
    ['a message removed', (list: ChatMessage[]) => [list[0], list[2], list[3]]],
    ['the same messages and one more, the held copy of one replaced', (list: ChatMessage[]) => [...list.slice(0, 3), { ...list[3] }, msg(BASE + 500)]],
    ['older messages put in front (a page of history)', (list: ChatMessage[]) => [msg(BASE - 9000), ...list]],
    ['a message without a time appended', (list: ChatMessage[]) => [...list, msg(undefined)]],
  ])('%s', (_, change) => {
    const list = start();
    newestFirst(list);
    lastMessage(list);
    const changed = change(list);
    expect(newestFirst(changed)).toEqual(expectedOrder(changed));
    expect(lastMessage(changed)).toBe(expectedLast(changed));
    // And what grows from the changed list stays right.
    const grown = [...changed, msg(BASE + 1000), msg(BASE + 9000)];
    expect(newestFirst(grown)).toEqual(expectedOrder(grown));
    expect(lastMessage(grown)).toBe(expectedLast(grown));
  });

  test('a message without a time counts as now at every ask, also after pushes that follow it', () => {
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
