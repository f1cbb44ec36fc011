/*
 * Pins down how raw chat payloads become message records, conversation metadata and poll state, by
 * passing small literal payloads to the exported functions and comparing the results. The
 * endpoints are set once before the first test, because expected file links are built from the CDN
 * and proxy addresses below. Tests that depend on the current time freeze the clock, and a hook
 * after each test releases it. The earlier groups mostly use well-formed payloads; the last one
 * passes values of the wrong type and expects them to be dropped, turned into text or replaced by
 * a default.
 */
import { configureEndpoints } from '../../../core/endpoints';
import { localEndpoints } from '../../../platform/config/defaults';
import {
  getBankIdText,
  getFileExtension,
  getFileUrl,
  normalize,
  normalizeBankIdMessage,
  normalizeDecoration,
  normalizeHistory,
  normalizeInternalChatMetaData,
  normalizeMetaData,
  parseOrUndefined,
  parsePollMetadata,
} from './normalize';

/**
 * This address ends in a slash and PROXY does not, so the expected links read `${CDN}files/…` but
 * `${PROXY}/p/…`. Between them they check that joining gives exactly one slash in both situations.
 */
const CDN = 'https://cdn.test/';
const PROXY = 'https://media.test';

beforeAll(() => {
  // The two test addresses come after the spread, so they override the local defaults. Without
  // this call the link expectations further down would not find their addresses.
  configureEndpoints({ ...localEndpoints('http://127.0.0.1:9'), FILES_CDN: CDN, MEDIA_PROXY_URL: PROXY }, []);
});

afterEach(() => {
  // Releasing the clock here rather than at the end of a test also covers a test that fails
  // halfway; otherwise its frozen time would leak into the next one.
  jest.useRealTimers();
});

describe('normalize: common fields', () => {
  // The payload holds both `messageId` and `id`, and 17 has to win over 99. In the same way the
  // name comes from `fromName` while the numeric `from` supplies `fromId`. toEqual ignores keys
  // whose value is undefined, so absent optional fields such as `picture` need no mention.
  test('a visitor message keeps its server id, text, time and channel', () => {
    expect(
      normalize({
        type: 'message',
        messageId: 17,
        id: 99,
        channel: 'V1001abc',
        fromName: 'Maja Lind',
        from: 880101,
        msg: 'Hi!',
        time: '2025-03-04T09:00:35.000Z',
      }),
    ).toEqual({
      id: 17,
      from: 'Maja Lind',
      msg: 'Hi!',
      type: 'message',
      time: '2025-03-04T09:00:35.000Z',
      channel: 'V1001abc',
      fromId: 880101,
      fromType: 'visitor',
      reactions: [],
      isEdited: false,
    });
  });

  // The rows fix the order of the name sources as well as the digit rule: a source without a
  // usable value hands over to the next one, so the empty `fromName` leads to `visitorNick`, and
  // `name` counts only when nothing else is there.
  test.each([
    ['a name, a blank and ten digits gives the word', { fromName: 'Visitor 4711471147' }, 'Visitor'],
    ['nine digits stay', { fromName: 'Visitor 471147114' }, 'Visitor 471147114'],
    ['fromName wins over from', { fromName: 'Ada', from: 'Bo' }, 'Ada'],
    ['an empty fromName counts as none', { fromName: '', visitorNick: 'Maja' }, 'Maja'],
    ['a sender record gives its name', { from: { id: 2001, name: 'Ada Demo' } }, 'Ada Demo'],
    ['name is the last resort', { name: 'Erik' }, 'Erik'],
    ['no name at all', {}, undefined],
  ])('from: %s', (_case, fields, expected) => {
    expect(normalize({ type: 'message', ...fields })?.from).toBe(expected);
  });

  // `from` serves as both name and id, so it may hold letters. "Ada" has no leading integer and 0
  // is not accepted as an id; both fall back to `agentId`. In the sender record row the 2001 must
  // win over the `agentId` of 5.
  test.each([
    ['a text of digits', { from: '2002' }, 2002],
    ['a number', { from: 880101 }, 880101],
    ['the id of a sender record', { from: { id: 2001, name: 'Ada' }, agentId: 5 }, 2001],
    ['a text of letters falls back to agentId', { from: 'Ada', agentId: 2001 }, 2001],
    ['zero falls back to agentId', { from: 0, agentId: 2001 }, 2001],
    ['nothing', {}, undefined],
  ])('fromId from %s', (_case, fields, expected) => {
    expect(normalize({ type: 'agentMsg', ...fields })?.fromId).toBe(expected);
  });

  // Either sign is enough for "agent": the type agentMsg, or a text channel containing "Agent".
  // That is why a "file" on "Agent2002" counts as an agent's. The numeric channel 42 guards the
  // type check, since a number has no `includes` and calling it would throw.
  test.each([
    ['agentMsg on a visitor channel', { type: 'agentMsg', channel: 'V1' }, 'agent'],
    ['any type on an internal channel', { type: 'file', channel: 'Agent2002' }, 'agent'],
    ['a visitor message', { type: 'message', channel: 'V1' }, 'visitor'],
    ['a numeric channel never holds "Agent"', { type: 'message', channel: 42 }, 'visitor'],
    ['no channel', { type: 'serverMsg' }, 'visitor'],
  ])('fromType: %s', (_case, fields, expected) => {
    expect(normalize(fields)?.fromType).toBe(expected);
  });

  test('picture, reactions and edit state come from the payload', () => {
    const reactions = [{ emoji: '👍', count: 1, agents: [{ agentId: 2001, reactionId: 1 }] }];
    expect(
      normalize({ type: 'agentMsg', fromPicture: 'p.png', reactions, edited: 1, updatedAt: '2025-01-01T00:00:00.000Z' }),
    ).toMatchObject({ picture: 'p.png', reactions, isEdited: true, editedAt: '2025-01-01T00:00:00.000Z' });
    // With neither `picture` nor `fromPicture` given, the picture inside the sender record is
    // used.
    expect(normalize({ type: 'agentMsg', from: { picture: 'r.png' } })?.picture).toBe('r.png');
    // Only the number 1 marks an edited message; the boolean true does not count.
    expect(normalize({ type: 'agentMsg', edited: true })?.isEdited).toBe(false);
  });

  test('a payload without messageId and id gets a local id in (−1000, 0]', () => {
    // The local id is random, so one draw would say little about its range. The upper bound is
    // inclusive because Math.random() can return 0, the lower one exclusive because it never
    // returns 1.
    for (let i = 0; i < 50; i++) {
      const id = normalize({ type: 'serverMsg', msg: 'x' })?.id as number;
      expect(id).toBeGreaterThan(-1000);
      expect(id).toBeLessThanOrEqual(0);
    }
  });

  test('a payload without time is stamped now, in UTC with milliseconds', () => {
    // The clock must be frozen before the call, as the stamp is taken while the payload is
    // normalised.
    jest.useFakeTimers({ now: new Date('2025-05-06T07:08:09.123Z') });
    expect(normalize({ type: 'message' })?.time).toBe('2025-05-06T07:08:09.123Z');
  });

  test('a five-character time of day becomes today (UTC) at that time, with the current seconds', () => {
    // The odd seconds make visible which parts are replaced: hour and minute come from "14:05",
    // while the date and the 41.250 seconds stay those of the clock.
    jest.useFakeTimers({ now: new Date('2025-05-06T23:59:41.250Z') });
    expect(normalize({ type: 'serverMsg', time: '14:05' })?.time).toBe('2025-05-06T14:05:41.250Z');
    // Four characters do not match the two-digit pattern, so the text passes through unchanged.
    expect(normalize({ type: 'serverMsg', time: '4:05' })?.time).toBe('4:05');
    // A payload that has a `timestamp` is exempt from the repair, even for a type whose time is
    // not taken from it.
    expect(normalize({ type: 'serverMsg', time: '14:05', timestamp: 5 })?.time).toBe('14:05');
  });

  test('an internal echo names its conversation in id and its instant in timestamp', () => {
    // The timestamp is in milliseconds and equals 2025-03-04 09:00:35 UTC. It has to win over the
    // bare "09:00", which would otherwise be completed with today's date. No `channel` is sent, so
    // the expected one can only come from `id`.
    expect(normalize({ type: 'agentMsg', id: 'Agent2002', timestamp: 1741078835000, time: '09:00' })).toMatchObject({
      channel: 'Agent2002',
      time: '2025-03-04T09:00:35.000Z',
      fromType: 'agent',
    });
  });

  test('a timestamp that is no time leaves the time as sent instead of throwing', () => {
    // Converting "soon" to a date has no valid result, and toISOString() throws on an invalid
    // date. One bad push must not break the handling, so `time` is kept.
    expect(normalize({ type: 'agentMsg', timestamp: 'soon', time: '2025-01-01T00:00:00.000Z' })?.time).toBe(
      '2025-01-01T00:00:00.000Z',
    );
  });

  // Each inner array is one argument list, so the last row passes the list ['message'] as the
  // payload, not the text. Callers therefore have to expect undefined from `normalize`.
  test.each([[null], [undefined], [7], ['message'], [['message']]])('a payload %j that is no record gives no message', payload => {
    expect(normalize(payload)).toBeUndefined();
  });
});

describe('normalize: texts and metadata by type', () => {
  // Most of these types have a fixed text that replaces whatever `msg` was sent, as the "x" of the
  // transfer request shows; serverMsg keeps its own. An email notice without recipients still ends
  // in a blank, because the list is simply appended to the sentence.
  test.each([
    [{ type: 'visitorExit', reason: 'visitor_end' }, 'Visitor has ended the chat'],
    [{ type: 'visitorExit', reason: 'timeout' }, 'Visitor has left the chat'],
    [{ type: 'transferChatRequest', msg: 'x' }, 'Transfer chat requested'],
    [{ type: 'transferChatRejected' }, 'Transfer chat rejected'],
    [{ type: 'survey' }, 'Survey was sent to visitor'],
    [{ type: 'chatFormSubmit' }, 'Visitor answered to survey'],
    [{ type: 'banVisitor' }, 'Visitor has been banned'],
    [{ type: 'claimConversation', from: { id: 2, name: 'Bo Demo' } }, 'Bo Demo has claimed this conversation'],
    [{ type: 'emailConversation', to: ['a@x.test', 'b@x.test', 'c@x.test'] }, 'Conversation history sent to a@x.test, b@x.test and c@x.test'],
    [{ type: 'emailConversation' }, 'Conversation history sent to '],
    [{ type: 'serverMsg', msg: 'Chat assigned' }, 'Chat assigned'],
  ])('%j reads %j', (payload, text) => {
    expect(normalize(payload)?.msg).toBe(text);
  });

  test('a transfer notice keeps its comment and kind', () => {
    expect(normalize({ type: 'transferChat', comment: 'Billing question', transferType: 'group' })).toMatchObject({
      msg: 'Chat was transferred',
      comment: 'Billing question',
      transferType: 'group',
    });
  });

  // A join is turned into the type "visitorLoad", so later code handles one kind of page change.
  // The text stops after a blank because the address is held only in `metadata.link`. The flag is
  // true just when the current and previous page are equal.
  test.each([
    ['visitorLoad', 'https://a.test/x', 'https://a.test/', false],
    ['visitorJoin', 'https://a.test/x', 'https://a.test/x', true],
  ])('%s is a page change to the current page', (type, currentPage, previousPage, same) => {
    expect(normalize({ type, currentPage, previousPage })).toMatchObject({
      type: 'visitorLoad',
      msg: 'Visitor has changed page to ',
      metadata: { type: 'text', link: currentPage, isSameAsPreviousLink: same },
    });
  });

  // Two conditions decide on the proxy: an extension it serves and a proxied path. photo.JPG meets
  // both once lower-cased. fun.gif is still a photo but keeps its plain URL, and a.png lacks the
  // path. Only the text after the last dot counts, so archive.png.zip is a file although "png"
  // occurs in its name.
  test.each([
    ['photo.JPG with a proxied path is a proxied photo', 'photo.JPG', '/p/photo.JPG', { type: 'photo', link: `${PROXY}/p/photo.JPG` }],
    ['a GIF is never proxied', 'fun.gif', '/p/fun.gif', { type: 'photo', link: 'https://x.test/fun.gif' }],
    ['a picture without proxied path uses the plain URL', 'a.png', undefined, { type: 'photo', link: 'https://x.test/a.png' }],
    ['a name without a dot is a file', 'README', '/p/README', { type: 'file', link: 'https://x.test/README' }],
    ['a name ending in a dot is a file', 'photo.', '/p/photo.', { type: 'file', link: 'https://x.test/photo.' }],
    ['the last extension counts', 'archive.png.zip', '/p/a', { type: 'file', link: 'https://x.test/archive.png.zip' }],
    ['heic is a proxied photo', 'IMG_1.heic', '/p/IMG_1.heic', { type: 'photo', link: `${PROXY}/p/IMG_1.heic` }],
  ])('a visitor file: %s', (_case, f, proxiedFileUrl, expected) => {
    const thumbnails = { small: { url: '/t/small' } };
    const message = normalize({ type: 'userFile', f, fn: `https://x.test/${f}`, proxiedFileUrl, thumbnails, msg: 'ignored' });
    expect(message?.msg).toBe('');
    // `image` has to repeat `link` in every row, so the rows state only the link. The thumbnails
    // are expected for plain files too, since they do not depend on the extension.
    expect(message?.metadata).toEqual({ ...expected, image: expected.link, name: f, thumbnails });
  });

  // An agent's file has its fields inside `body`, unlike a visitor's, which has them at the top
  // level. Its path may be relative; only a path without a full address gets the CDN in front.
  test.each([
    ['a relative path goes under the file CDN', 'files/1001/a.pdf', `${CDN}files/1001/a.pdf`],
    ['a full URL stays', 'https://elsewhere.test/a.pdf', 'https://elsewhere.test/a.pdf'],
  ])('an agent file: %s', (_case, fileUrl, link) => {
    expect(normalize({ type: 'file', body: { fileName: 'a.pdf', fileUrl } })?.metadata).toEqual({
      type: 'file',
      link,
      image: link,
      name: 'a.pdf',
    });
  });

  test('an agent file without a text name is a plain file named ""', () => {
    // The kind of file is judged by its name and not by its address: 7 is not accepted as a name,
    // so even a path ending in .png gives a plain file.
    expect(normalize({ type: 'file', body: { fileName: 7, fileUrl: 'f/x.png' } })?.metadata).toMatchObject({ type: 'file', name: '' });
    expect(normalize({ type: 'file' })?.metadata).toEqual({ type: 'file', link: '', image: '', name: '' });
  });

  test('a decoration replaces the metadata the type gave', () => {
    const decoration = { card: { type: 'photo', url: 'https://img.test/1.jpg', provider_url: 'https://img.test' } };
    // The file alone would give a photo named a.png. The decoration is applied after the metadata
    // of the type, so the link card is what remains.
    expect(normalize({ type: 'userFile', f: 'a.png', fn: 'u', decoration })?.metadata).toMatchObject({
      type: 'unfurl',
      image: 'https://img.test/1.jpg',
    });
    expect(normalize({ type: 'message', decoration: { urls: [] } })?.metadata).toBeUndefined();
  });

  test('room, Facebook and BankID payloads go to their own normalisers', () => {
    // The type alone selects the normaliser, and each reads a different layout: a room message
    // takes its channel from `groupChatId`, a Facebook message from the visitor's id. A room
    // settings change gives undefined, which a caller must be ready to skip.
    expect(normalize({ type: 'groupChatMessage', groupChatId: 5, data: { messageId: 1, content: { text: 'hi' } } })).toMatchObject({
      id: 1,
      channel: 5,
      msg: 'hi',
    });
    expect(normalize({ type: 'groupChatEvent', data: { event: 'settingsChanged' } })).toBeUndefined();
    expect(normalize({ type: 'facebookMessage', visitor: { id: 'fb1' }, message: { id: 'm1' } })).toMatchObject({
      fromType: 'facebook',
      channel: 'fb1',
    });
    expect(normalize({ type: 'bankid', id: 3, body: { status: 'pending' } })).toMatchObject({ type: 'bankid', msg: 'Waiting for visitor to sign.' });
  });
});

describe('normalizeDecoration', () => {
  // The card has no `type` here; each row adds its own, because the type decides which further
  // fields are read.
  const card = {
    provider_name: 'Shop',
    provider_url: 'https://shop.test',
    title: 'Title',
    description: 'Description',
    favicon_url: 'https://shop.test/f.ico',
  };
  // The part that all card kinds share, under the names the views use: the card's title becomes
  // `shortdesc` and its description `desc`.
  const common = { name: 'Shop', shortdesc: 'Title', desc: 'Description', favico: 'https://shop.test/f.ico' };

  // The rows also fix the precedence when a decoration holds several things: a photo card beats a
  // translation, and a translation beats a link card. A video card links the first of `urls`
  // instead of the provider's address, and only it carries `html`.
  test.each([
    ['a photo card', { card: { ...card, type: 'photo', url: 'https://shop.test/p.jpg' } }, { type: 'unfurl', ...common, link: 'https://shop.test', image: 'https://shop.test/p.jpg' }],
    [
      'a video card links the first URL of the message',
      { urls: ['https://v.test/1', 'https://v.test/2'], card: { ...card, type: 'video', html: '<iframe></iframe>' } },
      { type: 'unfurl', ...common, link: 'https://v.test/1', html: '<iframe></iframe>' },
    ],
    ['a photo card wins over a translation', { originalText: 'Hej', card: { ...card, type: 'photo', url: 'u' } }, { type: 'unfurl', image: 'u' }],
    ['a translation wins over a link card', { originalText: 'Hej', card: { ...card, type: 'link' } }, { type: 'text', name: 'Before translation', desc: 'Hej' }],
    ['any other card', { card: { ...card, type: 'rich' } }, { type: 'unfurl', ...common, link: 'https://shop.test' }],
  ])('%s', (_case, decoration, expected) => {
    expect(normalizeDecoration(decoration)).toMatchObject(expected);
  });

  // URLs alone are not enough for a link card; without a card record or an original text there is
  // nothing to draw.
  test.each([[{}], [{ urls: ['https://x.test'] }], [undefined], [{ card: null }]])('%j gives nothing', decoration => {
    expect(normalizeDecoration(decoration)).toBeUndefined();
  });
});

describe('BankID', () => {
  // The English text from the service wins over the status. Without one the status decides, and a
  // text in another language is not used instead: "Väntar" is passed over for the pending
  // sentence. A status without a sentence of its own gives an empty text.
  test.each([
    [{ status: 'requested' }, 'Sent a identification request to visitor.'],
    [{ status: 'pending' }, 'Waiting for visitor to sign.'],
    [{ status: 'complete' }, 'Identification complete'],
    [{ status: 'failed' }, ''],
    [{ status: 'failed', text: { en: 'The visitor cancelled.', sv: 'Avbröt.' } }, 'The visitor cancelled.'],
    [{ status: 'pending', text: { sv: 'Väntar' } }, 'Waiting for visitor to sign.'],
  ])('getBankIdText(%j) is %j', (body, text) => {
    expect(getBankIdText(body)).toBe(text);
  });

  test('a history entry becomes a system message without channel', () => {
    const user = { name: 'Maja Lind', personalNumber: '199003141234' };
    // The entry has no text, so `msg` is derived from the status "complete". The time comes from
    // `body.timestamp`, as the entry has none at its top level.
    expect(
      normalizeBankIdMessage({
        id: 44,
        from: 'Ada Demo',
        body: { expire: '2025-03-04T09:23:00.000Z', status: 'complete', user, timestamp: '2025-03-04T09:20:00.000Z' },
      }),
    ).toEqual({
      id: 44,
      type: 'bankid',
      from: 'Ada Demo',
      fromType: 'system',
      expire: '2025-03-04T09:23:00.000Z',
      status: 'complete',
      user,
      msg: 'Identification complete',
      time: '2025-03-04T09:20:00.000Z',
      reactions: [],
    });
  });
});

describe('conversation metadata', () => {
  test('visitor metadata takes the first source key holding a value', () => {
    // Empty values are passed over, not copied: the empty `userCity` yields to `city` and the
    // empty `name` to `visitorNick`. A `contactId` of 0 counts as no value too, so the key is
    // missing from the result. Where both sources are filled the first wins, here `exitPage`.
    expect(
      normalizeMetaData({
        userCity: '',
        city: 'Malmö',
        country: 'Sweden',
        org: 'Acme',
        name: '',
        visitorNick: 'Maja',
        exitPage: 'https://a.test/exit',
        currentPage: 'https://a.test/now',
        time: '2025-01-01T00:00:00.000Z',
        contactId: 0,
        os: 'iOS',
        cloudTags: [{ tag: 'vip' }, 'returns'],
        labels: ['Billing', { tag: 'Urgent' }],
        cards: [{ dataID: 1, dataName: '<b>x</b>' }],
      }),
    ).toEqual({
      cards: [{ dataID: 1, dataName: '<b>x</b>' }],
      cartItems: [],
      city: 'Malmö',
      cloudTags: ['vip', 'returns'],
      company: 'Acme',
      country: 'Sweden',
      labels: ['Billing', 'Urgent'],
      name: 'Maja',
      os: 'iOS',
      page: 'https://a.test/exit',
      time: '2025-01-01T00:00:00.000Z',
    });
  });

  // Lists and place names are present even without any input, so readers need no check for them.
  // Optional fields such as `name` or `os` stay absent.
  test.each([[undefined], [null], [{}]])('visitor metadata %j gives the empty defaults', metadata => {
    expect(normalizeMetaData(metadata)).toEqual({ cards: [], cartItems: [], city: '', cloudTags: [], country: '', labels: [] });
  });

  test('internal metadata has exactly its six fields', () => {
    // Two fields change their name on the way: `channelName` becomes `name` and `department`
    // becomes `agentDepartment`. The null picture must disappear, as toEqual tells null from a
    // missing key, and the unknown `other` must not be passed on.
    expect(
      normalizeInternalChatMetaData({
        channelName: 'Bo Demo',
        agentId: 2002,
        agentName: 'Bo Demo',
        agentEmail: 'bo@vesko.test',
        agentPicture: null,
        department: 'Support',
        other: 1,
      }),
    ).toEqual({ name: 'Bo Demo', agentId: 2002, agentName: 'Bo Demo', agentEmail: 'bo@vesko.test', agentDepartment: 'Support' });
    expect(normalizeInternalChatMetaData(undefined)).toEqual({});
  });

  test('a poll reads its settings', () => {
    const questions = { '0': { question: 'Yes', voters: [2001] } };
    // The four settings move from the nested record to the top level of the poll, next to the
    // title and the options.
    expect(
      parsePollMetadata({
        title: 'Lunch?',
        questions,
        settings: { canAddQuestions: 'all', editable: 'creator', multipleVotes: false, open: true },
      }),
    ).toEqual({ title: 'Lunch?', questions, canAddQuestions: 'all', editable: 'creator', multipleVotes: false, open: true });
    // Missing settings stay undefined rather than turning into false, so "not sent" can be told
    // from "closed".
    expect(parsePollMetadata({ title: 'No settings' })).toMatchObject({ title: 'No settings', open: undefined });
  });
});

describe('small readers', () => {
  // A text ends the search even when it holds no number, so "abc" gives undefined and the 5 behind
  // it is not reached. Records and undefined are skipped, which lets '7' and 3 be found in second
  // place.
  test.each([
    [['12abc'], 12],
    [['abc', 5], undefined],
    [[{ id: 1 }, '7'], 7],
    [[undefined, 3], 3],
    [[], undefined],
  ])('parseOrUndefined(%j) is %p', (args, expected) => {
    expect(parseOrUndefined(...args)).toBe(expected);
  });

  test.each([
    ['a.JPEG', 'jpeg'],
    ['a', ''],
    ['a.', ''],
    [undefined, ''],
  ])('getFileExtension(%p) is %p', (name, extension) => {
    expect(getFileExtension(name)).toBe(extension);
  });

  test('getFileUrl of no path is "" rather than the bare CDN address', () => {
    expect(getFileUrl(undefined)).toBe('');
    expect(getFileUrl('')).toBe('');
  });
});

describe('fields of another type than the views draw', () => {
  // A record with its own toString and valueOf: `String()` of it throws.
  const hostile = { toString: 1, valueOf: 1 };

  // What replaces a bad value depends on the field. A message text becomes "", a sender record
  // with an unusable name gives no name at all, and a number is written as digits. An unusable
  // picture counts as missing, so the text in `fromPicture` still gets its turn.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a list as text', { msg: ['a', 'b'] }, { msg: '' }],
    ['a record as text', { msg: hostile }, { msg: '' }],
    ['a number as text', { msg: 42 }, { msg: '42' }],
    ['a list as the sender name', { fromName: ['Maja'] }, { from: '' }],
    ['a number as the sender name', { fromName: 880101 }, { from: '880101' }],
    ['a sender record whose name is a record', { from: { name: hostile, id: 5 } }, { from: undefined, fromId: 5 }],
    ['a record as the channel', { channel: hostile }, { channel: undefined, fromType: 'visitor' }],
    ['a record as the picture, a text behind it', { picture: hostile, fromPicture: 'p.png' }, { picture: 'p.png' }],
    ['a record as the agent id', { agentId: hostile }, { fromId: undefined }],
    ['a record as the edit time', { updatedAt: hostile }, { editedAt: undefined }],
  ])('%s', (_case, fields, expected) => {
    expect(normalize({ type: 'message', ...fields })).toMatchObject(expected);
  });

  test('ids and times that are no text or number give a local id and the current time', () => {
    jest.useFakeTimers({ now: new Date('2025-05-06T07:08:09.123Z') });
    // A list is not unwrapped: [7] does not become the id 7. With both id sources unusable the
    // message gets a local id, just as if neither had been sent.
    const message = normalize({ type: 'message', messageId: hostile, id: [7], time: { at: 1 } });
    expect(message?.time).toBe('2025-05-06T07:08:09.123Z');
    expect(message?.id).toBeGreaterThan(-1000);
    expect(message?.id).toBeLessThanOrEqual(0);
  });

  test('reactions keep the records, with text emoji and agents that have ids', () => {
    // null and 'x' are dropped as they are no records. In the remaining reaction only one agent
    // has a usable id. The count '2' is a text and not accepted, so the number of kept agents, 1,
    // takes its place.
    const reactions = [null, 'x', { emoji: 7, count: '2', agents: [{ agentId: 2001, reactionId: 1 }, { agentId: hostile }, null] }];
    expect(normalize({ type: 'message', reactions })?.reactions).toEqual([
      { emoji: '7', count: 1, agents: [{ agentId: 2001, reactionId: 1 }] },
    ]);
    expect(normalize({ type: 'message', reactions: hostile })?.reactions).toEqual([]);
  });

  // Bad recipients are removed before the sentence is built, so "and" stands between the two that
  // are left. The page flag is false although `link` comes out undefined, just like the absent
  // previous page. An original text that is a list still counts as a translation, with an empty
  // description.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a page change to a record', { type: 'visitorLoad', currentPage: hostile }, { metadata: { type: 'text', link: undefined, isSameAsPreviousLink: false } }],
    ['a transfer comment that is a list', { type: 'transferChat', comment: ['VIP'], transferType: 3 }, { comment: undefined, transferType: '3' }],
    ['mail addresses among other things', { type: 'emailConversation', to: ['a@x.test', hostile, null, 'b@x.test'] }, { msg: 'Conversation history sent to a@x.test and b@x.test' }],
    ['a claim by a sender whose name is a record', { type: 'claimConversation', from: { name: hostile } }, { msg: ' has claimed this conversation' }],
    ['an untranslated text that is a list', { type: 'message', decoration: { originalText: ['Hej'] } }, { metadata: { type: 'text', name: 'Before translation', desc: '' } }],
    ['a card that is no record', { type: 'message', decoration: { card: 'photo' } }, { metadata: undefined }],
  ])('%s', (_case, payload, expected) => {
    expect(normalize(payload)).toMatchObject(expected);
  });

  test('file metadata: a name of no text is a plain file, a proxied path of no text is not used, a small thumbnail without a text url goes', () => {
    // The name is a list, so the result has no `name` key and no extension to judge by. It becomes
    // a plain file although its address ends in .png.
    expect(normalize({ type: 'userFile', f: ['a.png'], fn: 'https://x.test/a.png', proxiedFileUrl: hostile })?.metadata).toEqual({
      type: 'file',
      link: 'https://x.test/a.png',
      image: 'https://x.test/a.png',
    });
    // `small` goes because its `url` is no text, while `large` is kept as sent. The `valueOf`
    // entry would shadow an inherited method, so it must go as well.
    const thumbnails = { small: { url: hostile }, large: { url: '/l.png' }, valueOf: 1 };
    expect(normalize({ type: 'userFile', f: 'a.png', fn: 'https://x.test/a.png', thumbnails })?.metadata).toMatchObject({
      type: 'photo',
      name: 'a.png',
      thumbnails: { large: { url: '/l.png' } },
    });
    // toMatchObject accepts additional keys, so the check above would miss a leftover `small` or
    // `valueOf`. Comparing the key list closes that gap.
    expect(Object.keys((normalize({ type: 'userFile', f: 'a.png', thumbnails })?.metadata as { thumbnails: object }).thumbnails)).toEqual(['large']);
  });

  test('a BankID entry with an odd person and text gives texts', () => {
    // Unlike `normalize`, this gives no local id and no current time: unusable ones come out
    // undefined. The empty list under `en` does not count as an English text, so the status
    // supplies the sentence.
    expect(normalizeBankIdMessage({ id: hostile, from: ['x'], body: { user: { name: hostile, personalNumber: 1990 }, text: { en: [] }, status: 'pending', timestamp: {} } })).toMatchObject({
      id: undefined,
      from: undefined,
      user: { name: '', personalNumber: '1990' },
      msg: 'Waiting for visitor to sign.',
      time: undefined,
    });
    // A user that is no record is dropped as a whole; its text is not taken as the name.
    expect(normalizeBankIdMessage({ body: { user: 'Maja' } }).user).toBeUndefined();
  });

  test('visitor metadata: every text a text, lists of records and texts only, records as sent without inherited names', () => {
    // Traces to follow: `userCity` is unusable, so `city` is read; the country 46 becomes "46";
    // among the labels the record with a bad tag and the null go, and 5 becomes "5". The single
    // text in `cloudTags` is not wrapped into a list.
    const metadata = normalizeMetaData({
      userCity: hostile,
      city: 'Malmö',
      userCountry: 46,
      name: { first: 'Maja' },
      visitorNick: 'Maja',
      os: [],
      labels: [{ tag: hostile }, 'vip', 5, null, { tag: 'new' }],
      cloudTags: 'shoes',
      cards: [null, { dataID: hostile, dataName: { html: 1 } }, { dataID: 2, dataName: '<b>Gold</b>' }],
      cartItems: ['shoe', { itemID: 1, itemName: ['Shoe'], itemPicture: 5, itemPrice: '10', itemCount: '2', total: hostile }],
      identification: ['Maja'],
      contact: { id: 5, fullName: 'Maja Lind', toString: 1, constructor: 2 },
      contactId: hostile,
      time: hostile,
    });
    // A card or item that is a record stays even if its fields are unusable; only entries like
    // null or 'shoe' are removed. The price '10' may be a text, but the count '2' must be a number
    // and is therefore undefined.
    expect(metadata).toEqual({
      city: 'Malmö',
      country: '46',
      name: 'Maja',
      labels: ['vip', '5', 'new'],
      cloudTags: [],
      cards: [{ dataID: undefined, dataName: undefined }, { dataID: 2, dataName: '<b>Gold</b>' }],
      cartItems: [{ itemID: 1, itemName: undefined, itemPicture: undefined, itemPrice: '10', itemCount: undefined, total: undefined }],
      contact: { id: 5, fullName: 'Maja Lind' },
    });
    // toEqual overlooks keys that hold undefined, so the keys are compared on their own:
    // `toString` and `constructor` must be gone, not merely emptied.
    expect(Object.keys(metadata.contact as object)).toEqual(['id', 'fullName']);
  });

  test('internal metadata keeps only fields of their type', () => {
    // The number 12 is turned into a text for the department, but 7 is not accepted as a picture.
    // A list is no id, even with a single number in it. Rejected fields are left out without a
    // default.
    expect(normalizeInternalChatMetaData({ channelName: hostile, agentId: [2002], agentName: 'Bo', agentPicture: 7, department: 12 })).toEqual({
      agentName: 'Bo',
      agentDepartment: '12',
    });
  });

  test('a poll keeps its options by their own ids, "__proto__" among them, and drops options that are no record', () => {
    // The options have to come from JSON.parse, which makes "__proto__" an ordinary own key. In an
    // object literal the same notation would set the prototype, and the test would not reach the
    // situation it is about.
    const questions = JSON.parse('{"0": {"question": {"x": 1}, "voters": [2001, {}, "2002"]}, "1": "Soup", "__proto__": {"question": "Own"}}');
    // Flags must be real booleans, so 'yes' gives undefined instead of true. Nor is the 3 in
    // `editable` written as a text.
    const poll = parsePollMetadata({ title: ['Lunch'], questions, settings: { open: 'yes', multipleVotes: true, editable: 3 } });
    expect(poll).toEqual({
      title: undefined,
      questions: JSON.parse('{"0": {"question": "", "voters": [2001, "2002"]}, "__proto__": {"question": "Own", "voters": []}}'),
      canAddQuestions: undefined,
      editable: undefined,
      multipleVotes: true,
      open: undefined,
    });
    // The hostile id must survive as an own key of the result, and the next line checks that it
    // did not replace the prototype. An assignment by that key would fail both.
    expect(Object.keys(poll.questions ?? {})).toEqual(['0', '__proto__']);
    expect(Object.getPrototypeOf(poll.questions)).toBe(Object.prototype);
  });

  test('a history page leaves out entries that are no record', () => {
    // Entries that are no record give no message and are skipped, so one bad entry does not cost
    // the page. The result can thus be shorter than the page sent, and positions in the two do not
    // correspond.
    expect(normalizeHistory([null, 5, 'x', [], { type: 'message', messageId: 3, msg: 'kept' }]).map(message => message.id)).toEqual([3]);
  });
});
