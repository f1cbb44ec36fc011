/*
 * Exercises the pending-request table with plain strings as waiters, so no connection or timer is
 * involved. The first group checks which waiters a frame's ids select and in what order; the
 * second checks how long an id stays reserved. Each test fills its own table, so removals don't
 * carry over.
 */
import { Waiters } from './Waiters';

describe('the pending requests a frame is offered to', () => {
  // a, c and f recognise their replies by kind; b and e are filed under id 5, d under 7 and g under 0.
  function table() {
    const waiters = new Waiters<string>();
    waiters.add('a');
    waiters.add('b', 5);
    waiters.add('c');
    waiters.add('d', 7);
    waiters.add('e', 5);
    waiters.add('f');
    // Id 0 is a valid id: a truthiness check instead of the undefined check would put g among
    // those matched by kind.
    waiters.add('g', 0);
    return waiters;
  }

  test.each<[string, number[], string[]]>([
    ['no id', [], ['a', 'c', 'f']],
    ['an id nobody is filed under', [9], ['a', 'c', 'f']],
    ['one id', [5], ['a', 'b', 'c', 'e', 'f']],
    ['the id 0', [0], ['a', 'c', 'f', 'g']],
    ['a reqId and an ackId', [7, 5], ['a', 'b', 'c', 'd', 'e', 'f']],
    ['the same id twice', [7, 7], ['a', 'c', 'd', 'f']],
  ])('a frame carrying %s reaches those by kind and those filed under it, oldest first', (_name, ids, offered) => {
    // For [7, 5] the look-up collects d before b and e; sorting by order of adding puts b ahead of
    // d again.
    expect(table().offeredTo(ids)).toEqual(offered);
  });

  test('a removed request is offered nothing, and the others keep their order', () => {
    const waiters = table();
    waiters.delete('b');
    waiters.delete('c');
    waiters.delete('c');
    expect(waiters.offeredTo([5])).toEqual(['a', 'e', 'f']);
    expect(waiters.all()).toEqual(['a', 'd', 'e', 'f', 'g']);
    expect(waiters.size).toBe(5);
    // Adding c again gives it a new place, order 7, so it now follows f.
    waiters.add('c');
    expect(waiters.offeredTo([])).toEqual(['a', 'f', 'c']);
  });
});

describe('the ids pending requests carry', () => {
  test('an id stays in use while any pending request carries it, filed under it or not', () => {
    const waiters = new Waiters<string>();
    waiters.add('filed', 5);
    waiters.add('by kind carrying 5', undefined, 5);
    waiters.add('by kind carrying nothing');
    waiters.add('filed under 0', 0);
    expect([waiters.inUse(5), waiters.inUse(0), waiters.inUse(7)]).toEqual([true, true, false]);
    expect(waiters.idsInUse).toBe(2);

    waiters.delete('filed');
    // The count for 5 drops from 2 to 1, so the id isn't free yet.
    expect(waiters.inUse(5)).toBe(true);
    // A request carrying 5 by kind is not filed under it.
    expect(waiters.offeredTo([5])).toEqual(['by kind carrying 5', 'by kind carrying nothing']);
    waiters.delete('by kind carrying 5');
    // The repeat finds no entry and returns before it touches the counts.
    waiters.delete('by kind carrying 5');
    expect(waiters.inUse(5)).toBe(false);
    expect(waiters.idsInUse).toBe(1);
    waiters.delete('filed under 0');
    waiters.delete('by kind carrying nothing');
    expect([waiters.idsInUse, waiters.size]).toEqual([0, 0]);
  });
});
