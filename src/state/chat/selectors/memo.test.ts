import { sameContent } from './memo';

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
