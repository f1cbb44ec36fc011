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
    waiters.add('c');
    expect(waiters.offeredTo([])).toEqual(['a', 'f', 'c']);
  });
});
