/*
 * Checks the small text helpers, the list updates used on state, and the selector that holds on to
 * an equal result. For lists and selectors the difference between toBe and toEqual matters: toBe
 * demands the very same object, which is what lets callers detect that nothing changed. The list
 * tests share one source list and also check that it is left unmodified.
 */
import {
  cropString,
  firstToUpperCase,
  getHumanArray,
  getUid,
  transformVisitorName,
  updateComplex,
  updateOrInsertComplex,
  createDeepEqualSelector,
  sameContent,
} from './helpers';
import { createError } from './errors';

describe('text helpers', () => {
  test.each([
    [['Anna'], 'Anna'],
    [['Anna', 'Bo'], 'Anna and Bo'],
    [['Anna', 'Bo', 'Cid'], 'Anna, Bo and Cid'],
    [['Anna', 'Bo', 'Cid', 'Dee'], 'Anna, Bo, Cid and Dee'],
    [[], ''],
    [undefined, ''],
  ])('getHumanArray(%j) is %j', (list, expected) => {
    // The word "and" follows the last item but one and commas follow the items before it, so two
    // names get no comma and a single name gets no joiner.
    expect(getHumanArray(list as string[] | undefined)).toBe(expected);
  });

  test('getHumanArray joins the named field of records', () => {
    expect(getHumanArray([{ name: 'Anna' }, { name: 'Bo' }], 'name')).toBe('Anna and Bo');
  });

  test.each([
    ['abcdef', 3, 'abc...'],
    ['abc', 3, 'abc'],
    ['', 3, ''],
  ])('cropString(%j, %i) is %j', (text, limit, expected) => {
    // The limit counts the kept characters without the dots: 'abcdef' cut at 3 gives a text of six
    // characters, while a text of exactly 3 stays whole.
    expect(cropString(text, limit)).toBe(expected);
  });

  test('cropString returns an absent text unchanged', () => {
    expect(cropString(undefined, 3)).toBeUndefined();
  });

  test.each([
    ['anna', 'Anna'],
    [' anna', ' anna'],
    ['   ', '   '],
    ['', ''],
    ['éclair', 'Éclair'],
  ])('firstToUpperCase(%j) is %j', (text, expected) => {
    expect(firstToUpperCase(text)).toBe(expected);
  });

  test.each([
    ['Visitor 1234567890', 'Visitor'],
    ['Anna Berg 12345678901', 'Berg'],
    ['Visitor 123456789', 'Visitor 123456789'],
    ['Anna Berg', 'Anna Berg'],
    ['Åsa 99999999999', 'Åsa'],
  ])('transformVisitorName(%j) is %j', (name, expected) => {
    // The name needs at least ten digits after one whitespace character, so nine digits leave it
    // alone. A space is not a name character, so of "Anna Berg 12345678901" just the word next to
    // the number, "Berg", is kept.
    expect(transformVisitorName(name)).toBe(expected);
  });

  test('getUid gives ten letters and digits', () => {
    // The ids are random, so many are drawn to make a wrong length or a stray character likely to
    // show up.
    for (let i = 0; i < 200; i++) {
      expect(getUid()).toMatch(/^[A-Za-z0-9]{10}$/);
    }
  });

  test('createError names the error by its code', () => {
    const error = createError('WS_FAIL_CONNECT', "Couldn't connect to service");
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('WS_FAIL_CONNECT');
    expect(error.message).toBe("Couldn't connect to service");
  });
});

describe('list updates keep unchanged state identical', () => {
  const list = [{ id: 1 }, { id: 2 }, { id: 3 }];

  test('updateComplex with no match returns the very same list', () => {
    // The copy is made at the first match, so without a match the update function is not called
    // and the original list comes back.
    expect(updateComplex(list, item => item.id === 9, item => ({ ...item }))).toBe(list);
  });

  test('updateComplex replaces only matching items and keeps the others identical', () => {
    const result = updateComplex(list, item => item.id === 2, item => ({ ...item, seen: true }));
    expect(result).not.toBe(list);
    // Untouched entries must keep their identity, because sameContent compares entries by identity
    // first and goes deep just for those that differ.
    expect(result[0]).toBe(list[0]);
    expect(result[2]).toBe(list[2]);
    expect(result[1]).toEqual({ id: 2, seen: true });
    expect(list[1]).toEqual({ id: 2 });
  });

  test('updateOrInsertComplex appends update(create()) when nothing matches', () => {
    const result = updateOrInsertComplex(
      list,
      item => item.id === 4,
      item => ({ ...item, seen: true }),
      () => ({ id: 4 }),
    );
    // The created item passes through update as well, which is why the appended entry carries
    // seen: true although create returns just an id.
    expect(result).toEqual([...list, { id: 4, seen: true }]);
    expect(list).toHaveLength(3);
  });

  test('updateOrInsertComplex updates in place of inserting when an item matches', () => {
    const result = updateOrInsertComplex(list, item => item.id === 1, item => ({ ...item, seen: true }), () => ({ id: 1 }));
    expect(result).toHaveLength(3);
    expect(result[0]).toEqual({ id: 1, seen: true });
  });
});

describe('createDeepEqualSelector', () => {
  test('yields the very same result while a new result is deeply equal to it', () => {
    const select = createDeepEqualSelector([(state: { items: number[] }) => state.items], items => ({ total: items.reduce((a, b) => a + b, 0) }));
    const first = select({ items: [1, 2] });
    // Both inputs add up to 3, so the second call computes a new object with equal content and the
    // selector returns the earlier one in its place. With [1, 3] the total is 4 and the new result
    // comes through.
    expect(select({ items: [2, 1] })).toBe(first);
    expect(select({ items: [1, 3] })).toEqual({ total: 4 });
  });

  const record = (unreadCount: number, messages: unknown[] = []) => ({ channelId: 'V1', unreadCount, messages, metadata: { labels: [] } });
  // Using this one object in both lists exercises the identity shortcut, whereas each call of
  // record builds a separate object that has to be compared deeply.
  const shared = record(1);
  test.each<[string, unknown, unknown, boolean]>([
    ['the same records in new lists', [shared, shared], [shared, shared], true],
    ['a record copied with equal content', [shared, record(1)], [shared, { ...record(1) }], true],
    ['a record whose count changed', [shared, record(1)], [shared, record(2)], false],
    ['a record with one more message', [record(1, [{ id: 1 }])], [record(1, [{ id: 1 }, { id: 2 }])], false],
    ['lists of different lengths', [shared], [shared, shared], false],
    ['a list and a record', [shared], shared, false],
    ['two equal records outside a list', record(3), record(3), true],
    ['empty lists', [], [], true],
  ])('results compared: %s', (_case, a, b, expected) => {
    expect(sameContent(a, b)).toBe(expected);
  });
});
