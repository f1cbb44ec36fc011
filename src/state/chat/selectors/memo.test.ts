/*
 * Checks the list comparison by itself, then the two kinds of selector through the results they
 * return and their count of combiner runs. A selector remembers one call, so the order of calls
 * within a test decides what the next is compared with.
 */
import { createDeepEqualSelector, createSelector, sameContent } from './memo';

/**
 * Makes a new object with new metadata on each call, so two equal records never match by identity.
 */
const record = (unreadCount: number, messages: unknown[] = []) => ({ channelId: 'V1', unreadCount, messages, metadata: { labels: [] } });
const shared = record(1);

describe('the equality of the deep-comparing selectors', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['the same records in new lists', [shared, shared], [shared, shared], true],
    ['a record copied with equal content', [shared, record(1)], [shared, { ...record(1) }], true],
    ['a record whose count changed', [shared, record(1)], [shared, record(2)], false],
    ['a record with one more message', [record(1, [{ id: 1 }])], [record(1, [{ id: 1 }, { id: 2 }])], false],
    ['lists of different lengths', [shared], [shared, shared], false],
    ['a list and a record', [shared], shared, false],
    ['two equal records outside a list', record(3), record(3), true],
    ['empty lists', [], [], true],
  ])('%s', (_case, a, b, expected) => {
    expect(sameContent(a, b)).toBe(expected);
  });
});

describe('the selectors\' memo', () => {
  interface State {
    list: number[];
    other: number;
  }
  const list = (state: State) => state.list;

  it('runs the combiner again only when an input gives another result, and gives the very same result meanwhile', () => {
    const total = createSelector([list, (state: State) => state.other], (numbers, other) => ({ sum: numbers.reduce((a, b) => a + b, 0) + other }));
    const numbers = [1, 2];
    const first = total({ list: numbers, other: 0 });
    expect(total({ list: numbers, other: 0 })).toBe(first);
    expect(total.recomputations()).toBe(1);
    // An equal but new list fails the identity check, so the combiner runs a second time and gives
    // another object.
    expect(total({ list: [1, 2], other: 0 })).toEqual(first);
    // 1 + 2 + 1 = 4, the third run: `other` changed, and the memo now holds the copied list.
    expect(total({ list: numbers, other: 1 }).sum).toBe(4);
    expect(total.recomputations()).toBe(3);
  });

  it('compares deeply only for the deep-comparing kind', () => {
    const copy = createDeepEqualSelector([list], numbers => [...numbers]);
    const first = copy({ list: [1, 2], other: 0 });
    // The new list has equal content and `other` is no input here, so the first copy comes back.
    expect(copy({ list: [1, 2], other: 5 })).toBe(first);
    expect(copy({ list: [1, 3], other: 5 })).toEqual([1, 3]);
    expect(copy.recomputations()).toBe(2);
  });

  it('leaves its memo as it was when the combiner throws', () => {
    let fail = false;
    const picky = createSelector([list], numbers => {
      if (fail) {
        throw new Error('no');
      }
      return numbers.length;
    });
    const state = { list: [1], other: 0 };
    expect(picky(state)).toBe(1);
    fail = true;
    const next = { list: [1, 2], other: 0 };
    // Had the throwing call stored `next` as the last state, the retry below would return the old
    // 1.
    expect(() => picky(next)).toThrow('no');
    fail = false;
    expect(picky(next)).toBe(2);
  });
});
