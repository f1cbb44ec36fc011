/*
 * Checks how Facebook payloads become chat messages and conversation metadata, by passing plain
 * literals to the normalisers and comparing the returned records. A shared live push feeds both
 * the message and the metadata cases, and variants are made by spreading it, so no case changes it
 * for the next. History entries take a separate path, where the sender id's type decides who wrote
 * the message. The last group feeds values of unexpected types through the same functions. Mostly
 * `toEqual` is used, which treats a key holding undefined like an absent one.
 */
import {
  normalizeFacebookAttachment,
  normalizeFacebookMessage,
  normalizeFacebookMessageFromHistory,
  normalizeFacebookMetaData,
  normalizeFacebookMetaDataFromMessage,
} from './normalizeFacebook';

const push = {
  type: 'facebookMessage',
  visitor: { id: 'fb-77', firstName: 'Lena', lastName: 'Ek', picture: 'https://fb.test/lena.jpg' },
  page: { fbId: 'page-1', name: 'Vesko Demo Shop', picture: 'https://fb.test/page.jpg' },
  message: { id: 'm_1', text: 'Hello', timestamp: 1741078835000 },
};

describe('Facebook messages', () => {
  test('a live push becomes a message of the user, in the chat keyed by the user id', () => {
    expect(normalizeFacebookMessage(push)).toEqual({
      id: 'm_1',
      fromId: 'fb-77',
      channel: 'fb-77',
      from: 'Lena Ek',
      fromType: 'facebook',
      picture: 'https://fb.test/lena.jpg',
      msg: 'Hello',
      type: 'message',
      time: 1741078835000,
    });
  });

  // `fullName` drops the missing part before joining, so no trailing space is left either.
  test('a user without a last name is not called "undefined"', () => {
    expect(normalizeFacebookMessage({ ...push, visitor: { id: 'fb-1', firstName: 'Lena' } }).from).toBe('Lena');
  });

  // The address is read from `url`, then `payload.url`, then falls back to "". In the second row
  // the video has only a payload address, and its type gives 'file' because only 'image' maps to
  // 'photo'.
  test.each([
    ['one attachment', { attachment: { type: 'image', url: 'https://fb.test/1.jpg' } }, { type: 'photo', image: 'https://fb.test/1.jpg', link: 'https://fb.test/1.jpg' }],
    [
      'the first of two attachments',
      { attachments: [{ type: 'video', payload: { url: 'https://fb.test/v.mp4' } }, { type: 'image', url: 'https://fb.test/2.jpg' }] },
      { type: 'file', image: 'https://fb.test/v.mp4', link: 'https://fb.test/v.mp4' },
    ],
    ['an attachment without address', { attachment: { type: 'image' } }, { type: 'photo', image: '', link: '' }],
  ])('attachments: %s', (_case, part, metadata) => {
    expect(normalizeFacebookAttachment(part)).toEqual({ metadata });
    // The same part placed inside a push must give the same metadata, since the message normaliser
    // spreads the attachment result into its record.
    expect(normalizeFacebookMessage({ ...push, message: { ...push.message, ...part } }).metadata).toEqual(metadata);
  });

  test.each([[{}], [{ attachments: [] }], [undefined]])('no attachment in %j gives an empty record', part => {
    expect(normalizeFacebookAttachment(part)).toEqual({});
  });

  // The sender id must keep its type on the way in: turning 2001 into "2001" would make the
  // agent's reply look like the user's.
  test.each([
    ['a text sender id is the Facebook user', 'fb-77', 'facebook'],
    ['a numeric sender id is an agent', 2001, 'agent'],
  ])('history: %s', (_case, id, fromType) => {
    expect(
      normalizeFacebookMessageFromHistory({
        id: 'm_9',
        type: 'message',
        from: { id, name: 'Someone', picture: 'p' },
        msg: 'Text',
        channel: 'fb-77',
        timestamp: '2025-03-04T10:00:00.000Z',
      }),
    ).toEqual({
      id: 'm_9',
      fromId: id,
      from: 'Someone',
      picture: 'p',
      fromType,
      msg: 'Text',
      type: 'message',
      channel: 'fb-77',
      time: '2025-03-04T10:00:00.000Z',
    });
  });

  test('a history entry without raw has no metadata', () => {
    expect(normalizeFacebookMessageFromHistory({ id: 1, from: { id: 'x' } })?.metadata).toBeUndefined();
  });
});

describe('Facebook metadata', () => {
  // The middle entry is skipped for its type, and the last one differs from the first in every
  // person field and in the page id, so a wrong pick shows.
  const entries = [
    { type: 'message', from: { id: 'fb-77', name: 'Lena Ek', picture: 'lena' }, fbPageId: 'page-1' },
    { type: 'note', from: { id: 'x', name: 'Nobody' } },
    { type: 'message', from: { id: 2001, name: 'Ada Demo', picture: 'ada' }, fbPageId: 'page-2' },
  ];

  // Each "message" entry overwrites the person and page id of the one before: fb-77 gives way to
  // 2001, and page-1 to page-2. Page name and picture come from the previous record because no
  // `page` is passed.
  test('the last "message" entry names the person, whoever sent it; page fields stay', () => {
    expect(normalizeFacebookMetaData(entries, undefined, { fbPageName: 'Old page', fbPagePicture: 'old' })).toEqual({
      id: 2001,
      fullName: 'Ada Demo',
      picture: 'ada',
      fbPageId: 'page-2',
      fbPageName: 'Old page',
      fbPagePicture: 'old',
    });
  });

  // The page is applied after the loop over the entries, so page-9 replaces the page-2 they left.
  test('a page in the conversation metadata sets the three page fields', () => {
    expect(normalizeFacebookMetaData(entries, { page: { fbId: 'page-9', name: 'Shop', picture: 'shop' } })).toMatchObject({
      fbPageId: 'page-9',
      fbPageName: 'Shop',
      fbPagePicture: 'shop',
    });
  });

  test('no entries and no previous record give an empty record', () => {
    // The result still has its six keys, all undefined, which `toEqual` accepts as equal to {}.
    expect(normalizeFacebookMetaData(undefined)).toEqual({});
  });

  test('a live push gives the person and the page', () => {
    expect(normalizeFacebookMetaDataFromMessage(push)).toEqual({
      id: 'fb-77',
      fullName: 'Lena Ek',
      picture: 'https://fb.test/lena.jpg',
      fbPageId: 'page-1',
      fbPageName: 'Vesko Demo Shop',
      fbPagePicture: 'https://fb.test/page.jpg',
    });
  });
});

describe('Facebook fields of another type than the views draw', () => {
  // Neither conversion method is callable, so `String()` or a template literal on this object
  // throws a TypeError. A normaliser that converts without checking the type first fails here.
  const hostile = { toString: 1, valueOf: 1 };

  test('a live push: names and texts as texts, ids as ids', () => {
    const odd = {
      visitor: { id: hostile, firstName: hostile, lastName: 'Ek', picture: 5 },
      page: { fbId: [1], name: 7 },
      message: { id: {}, text: ['Hi'], timestamp: hostile },
    };
    expect(normalizeFacebookMessage(odd)).toMatchObject({ id: undefined, fromId: undefined, channel: undefined, from: 'Ek', picture: undefined, msg: '', time: undefined });
    // A number is accepted as a name, so 7 reads as "7", but not as a picture, so 5 gives
    // undefined.
    expect(normalizeFacebookMetaDataFromMessage(odd)).toEqual({ id: undefined, fullName: 'Ek', picture: undefined, fbPageId: undefined, fbPageName: '7', fbPagePicture: undefined });
  });

  test('a history entry that is no record gives no message; odd fields give texts', () => {
    expect(normalizeFacebookMessageFromHistory('m_1')).toBeUndefined();
    expect(normalizeFacebookMessageFromHistory({ id: 'm_1', from: { id: 'fb-77', name: hostile }, msg: hostile, channel: [] })).toMatchObject({
      id: 'm_1',
      from: undefined,
      msg: '',
      channel: undefined,
    });
  });
});
