/*
 * Pins down the pure helpers that classify channels, merge fetched history into held messages, add
 * the started-on row and pick rooms and names. The merge tests use toBe where the held message or
 * list itself must survive, since a new object would count as a change.
 */
import {
  addEnterPageIfNotExists,
  findFacebookName,
  firstGroupConversationChannelId,
  getConversationType,
  mergeMessages,
  transformVisitorName,
} from './conversationHelpers';
import type { ConversationSnapshot } from './conversationHelpers';
import type { ChatMessage } from '../types';

/**
 * The default text is built from the id, so m(5) and m('5') read alike and differ only in the type
 * of their id.
 */
const m = (id: ChatMessage['id'], msg = `m${String(id)}`): ChatMessage => ({ id, msg });

describe('getConversationType', () => {
  // The numeric test is stricter than Number(), which would read '' as 0 and '0x1A' as 26; both
  // are internal here. ' 4.2e1 ' is 42 with blanks around it and passes. The V counts anywhere in
  // the id, but only in upper case.
  test.each([
    [42, 'group'],
    ['42', 'group'],
    [' 4.2e1 ', 'group'],
    ['12abc', 'internal'],
    ['', 'internal'],
    ['0x1A', 'internal'],
    ['V123abc', 'visitor'],
    ['abcV', 'visitor'],
    ['Agent17', 'internal'],
    ['v123', 'internal'],
  ])('%p is a %s conversation', (channel, type) => {
    expect(getConversationType(channel)).toBe(type);
  });
});

describe('mergeMessages', () => {
  test('held messages keep their place and take the fetched content; new ids are appended', () => {
    const held = [m(1), m(2)];
    const merged = mergeMessages(held, [m(1, 'changed'), m(3)]);
    expect(merged.map(x => [x.id, x.msg])).toEqual([
      [1, 'changed'],
      [2, 'm2'],
      [3, 'm3'],
    ]);
    expect(merged[1]).toBe(held[1]);
  });

  test('a held send keeps its send status when the service’s copy replaces it', () => {
    const merged = mergeMessages([{ ...m(1), sendStatus: 'success' }], [m(1, 'edited')]);
    expect(merged).toEqual([{ id: 1, msg: 'edited', sendStatus: 'success' }]);
  });

  test('ids are compared exactly and duplicates inside a list collapse', () => {
    // Number 5 and text '5' are different keys, so each list collapses to one message and both ids
    // stay.
    expect(mergeMessages([m(5), m(5)], [m('5'), m('5')]).map(x => x.id)).toEqual([5, '5']);
  });

  // The limit is inclusive: -1000 is dropped and -999.5 kept. Numeric text is read as a number
  // first, so '-1000' is dropped too, while 'm_abc' is no number and stays.
  test.each([
    [-1000, false],
    [-999.5, true],
    [-56854, false],
    [-1500.5, false],
    ['-1000', false],
    ['-20', true],
    ['m_abc', true],
    [512.25, true],
  ])('an id of %p is kept: %p', (id, kept) => {
    expect(mergeMessages([], [m(id)]).length).toBe(kept ? 1 : 0);
  });

  test('messages without an id are all kept', () => {
    expect(mergeMessages([{ msg: 'a' }], [{ msg: 'b' }, { msg: 'c' }])).toHaveLength(3);
  });

  test('a page of messages already held leaves the held list itself', () => {
    const held = [m(1), m(2)];
    // The fetched copies are new objects in another order, yet equal in content, so each held
    // message stays and the merge reports no change.
    expect(mergeMessages(held, [m(2), { ...m(1) }])).toBe(held);
    expect(mergeMessages(held, [])).toBe(held);
  });
});

describe('addEnterPageIfNotExists', () => {
  const metadata = { pages: { register: { url: 'https://shop.test/', timestamp: '2025-03-04T09:00:00.000Z' } } };

  test('appends the started-on row of the register page', () => {
    const messages = [m(1)];
    const result = addEnterPageIfNotExists('V1', metadata, messages);
    expect(result).toEqual([
      m(1),
      {
        id: -56854,
        fromId: -1,
        from: '',
        picture: '',
        time: '2025-03-04T09:00:00.000Z',
        msg: 'Started conversation on ',
        type: 'visitorLoad',
        channel: 'V1',
        metadata: { link: 'https://shop.test/', type: 'text' },
      },
    ]);
    expect(messages).toEqual([m(1)]);
    // The second call finds the row's id and adds nothing. That id lies below -1000, so
    // mergeMessages drops the row, and it has to be appended after a merge rather than before.
    expect(addEnterPageIfNotExists('V1', metadata, result)).toEqual(result);
  });

  // Only a register page that is a record yields the row; an exit page does not count.
  test.each([[undefined], [{}], [{ pages: {} }], [{ pages: { exit: { url: 'x' } } }]])('metadata %j adds nothing', meta => {
    const messages = [m(1)];
    expect(addEnterPageIfNotExists('V1', meta, messages)).toEqual(messages);
  });
});

describe('firstGroupConversationChannelId', () => {
  const room = (channel: number, name: string, info: ConversationSnapshot['conversationInfo'] = {}): ConversationSnapshot => ({
    channel,
    type: 'group',
    metadata: { name },
    conversationInfo: info,
  });

  test('picks the first visible room by name, upper case before lower case', () => {
    // The deleted room and the visitor chat would sort first, as '0' comes before the letters, but
    // both are filtered out before sorting. Of the rest, 'A' precedes 'a' and 'b' by code unit,
    // which gives channel 3.
    expect(
      firstGroupConversationChannelId([
        room(1, 'b'),
        room(2, 'a'),
        room(3, 'A'),
        room(4, 'A archived', { archived: true }),
        room(5, '0 deleted', { deleted: true }),
        { channel: 'V1', type: 'visitor', metadata: { name: '0' } },
      ]),
    ).toBe(3);
  });

  test('equal names keep their order', () => {
    // Channel 7 wins because it is listed first; the ids play no part.
    expect(firstGroupConversationChannelId([room(7, 'Same'), room(6, 'Same')])).toBe(7);
  });

  test.each([[undefined], [null], [[]], [[room(1, 'x', { archived: true })]]])('gives "" for %j', snapshots => {
    expect(firstGroupConversationChannelId(snapshots)).toBe('');
  });
});

describe('names', () => {
  test('findFacebookName is the sender of the first "message"', () => {
    expect(findFacebookName([{ type: 'note', from: 'x' }, { type: 'message', from: 'Lena Ek' }, { type: 'message', from: 'Ada' }])).toBe('Lena Ek');
    expect(findFacebookName([])).toBe('');
  });

  // A closing number of ten or eleven digits is cut and the word before it remains, so 'Anna Berg'
  // shrinks to 'Berg'; nine digits leave the name whole.
  test.each([
    ['Visitor 4711471147', 'Visitor'],
    ['Visitor 471147114', 'Visitor 471147114'],
    ['Maja Lind', 'Maja Lind'],
    ['Anna Berg 47114711470', 'Berg'],
  ])('transformVisitorName(%p) is %p', (name, shown) => {
    expect(transformVisitorName(name)).toBe(shown);
  });
});
