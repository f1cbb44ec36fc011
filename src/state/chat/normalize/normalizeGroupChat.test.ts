/*
 * Pins down what the room normalisers make of raw payloads, first for well-formed messages, events
 * and metadata, then for fields of the wrong type. Endpoints are configured once before the tests,
 * because the expected file links are built from the two base addresses below. Message cases go
 * through `roomPayload`, which supplies a valid envelope, so a case spells out just the fields it
 * is about. Metadata cases pass their record straight to `normalizeGroupChatMetaData`.
 */
import { configureEndpoints } from '../../../core/endpoints';
import { localEndpoints } from '../../../platform/config/defaults';
import { fromGroupChat, normalizeGroupChatMetaData } from './normalizeGroupChat';

/**
 * Ends in a slash because relative file addresses such as "files/a.pdf" are appended to it,
 * whereas `PROXY` has none since proxied paths bring their own leading slash.
 */
const CDN = 'https://cdn.test/';
const PROXY = 'https://media.test';

beforeAll(() => {
  // The overrides come after the spread, so they win over the local defaults.
  configureEndpoints({ ...localEndpoints('http://127.0.0.1:9'), FILES_CDN: CDN, MEDIA_PROXY_URL: PROXY }, []);
});

const ada = { id: 2001, name: 'Ada Demo', picture: 'https://pic.test/ada.png' };
/**
 * Ids repeat for names of equal length ("A" and "B" both get 1), which does no harm here: the
 * event texts use the name whenever it is readable.
 */
const member = (name: string) => ({ id: name.length, name });

/**
 * `data` is spread over the default message id and sender, `extra` over the envelope, so a case
 * can replace either. The merge is shallow: a given `from` replaces `ada` as a whole.
 */
function roomPayload(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  return { type: 'groupChatMessage', groupChatId: 501, data: { messageId: 9, from: ada, ...data }, ...extra };
}

describe('fromGroupChat', () => {
  test('a text message carries the room, sender, reply and edit state', () => {
    const replyTo = { type: 'text', content: { text: 'Earlier' }, from: { id: 2002, name: 'Bo Demo' } };
    const reactions = [{ emoji: '👍', count: 1, agents: [{ agentId: 2002, reactionId: 3 }] }];
    // Both timestamps are set, so this also shows that the envelope's wins over the "inner" one in
    // `data`.
    expect(
      fromGroupChat(
        roomPayload(
          { type: 'text', content: { text: 'Hello room' }, replyTo, reactions, agent_edited: 1, timestamp: 'inner' },
          { timestamp: '2025-03-04T10:00:00.000Z' },
        ),
      ),
    ).toEqual({
      id: 9,
      channel: 501,
      fromId: 2001,
      from: 'Ada Demo',
      picture: 'https://pic.test/ada.png',
      fromType: 'agent',
      msg: 'Hello room',
      type: 'groupChatMessage',
      reactions,
      time: '2025-03-04T10:00:00.000Z',
      replyTo,
      isEdited: true,
    });
  });

  test('the time falls back to the data timestamp, the text to ""', () => {
    // There is no `content` at all here, and "t1" passes because a time is checked for its type,
    // not parsed as a date.
    expect(fromGroupChat(roomPayload({ timestamp: 't1' }))).toMatchObject({ time: 't1', msg: '', reactions: [], isEdited: false });
  });

  // With both lists filled, the added members win and the removal goes unmentioned, since the
  // branches are exclusive. When neither list has entries, no branch applies and the content's own
  // text stays.
  test.each([
    ['three added members', { event: 'membersChanged', added: [member('A'), member('B'), member('C')] }, 'Invited A, B and C to join the conversation'],
    ['one removed member', { event: 'membersChanged', added: [], removed: [member('B')] }, 'Removed B from the conversation'],
    ['added and removed', { event: 'membersChanged', added: [member('A')], removed: [member('B')] }, 'Invited A to join the conversation'],
    ['lists inside the content', { content: { event: 'membersChanged', removed: [member('Cid')] } }, 'Removed Cid from the conversation'],
    ['no lists keep the own text', { event: 'membersChanged', content: { text: 'Members updated' } }, 'Members updated'],
    ['a new name in data', { event: 'nameChanged', name: 'Support' }, 'Changed name to Support'],
    ['a new name in the content', { event: 'nameChanged', content: { name: 'Returns' } }, 'Changed name to Returns'],
    ['a member joining', { event: 'memberJoined' }, 'Joined the conversation'],
  ])('event text: %s', (_case, data, text) => {
    expect(fromGroupChat(roomPayload(data, { type: 'groupChatEvent' }))?.msg).toBe(text);
  });

  test.each([
    ['in data', { event: 'settingsChanged' }],
    ['in the content', { content: { event: 'settingsChanged' } }],
  ])('a settings change (event %s) gives nothing', (_case, data) => {
    expect(fromGroupChat(roomPayload(data, { type: 'groupChatEvent' }))).toBeUndefined();
  });

  test.each([
    ['a PNG with a proxied path is proxied', 'shot.png', '/rooms/501/shot.png', `${PROXY}/rooms/501/shot.png`, 'photo'],
    ['a GIF gets the absolute file URL', 'fun.gif', '/rooms/501/fun.gif', `${CDN}files/fun.gif`, 'photo'],
    ['a PDF is a file', 'a.pdf', undefined, `${CDN}files/a.pdf`, 'file'],
  ])('a room file: %s', (_case, fileName, proxiedFileUrl, link, type) => {
    // The text "x" is there to be dropped: a file message ends with an empty `msg`, its name and
    // link being carried in the metadata.
    const message = fromGroupChat(
      roomPayload({ type: 'file', content: { fileName, fileUrl: `files/${fileName}`, text: 'x' }, proxiedFileUrl }),
    );
    expect(message?.msg).toBe('');
    expect(message?.metadata).toEqual({ type, link, image: link, name: fileName });
  });

  test('a poll message holds the parsed poll; a decoration replaces it', () => {
    const content = {
      text: 'Lunch?',
      title: 'Lunch?',
      questions: { '0': { question: 'Thai', voters: [] } },
      settings: { multipleVotes: true, editable: 'all', open: true, canAddQuestions: 'all' },
    };
    expect(fromGroupChat(roomPayload({ type: 'poll', content }))?.metadata).toEqual({
      type: 'poll',
      poll: { title: 'Lunch?', questions: content.questions, multipleVotes: true, editable: 'all', open: true, canAddQuestions: 'all' },
    });
    // The decoration is applied after the branch for the message type, so it overwrites the poll
    // metadata already set there.
    const decorated = fromGroupChat(roomPayload({ type: 'poll', content, decoration: { originalText: 'Lunch?' } }));
    expect(decorated?.metadata).toEqual({ type: 'text', name: 'Before translation', desc: 'Lunch?' });
  });
});

describe('normalizeGroupChatMetaData', () => {
  test('always carries the five fields, with defaults for visibility and topic', () => {
    const result = normalizeGroupChatMetaData({ name: 'Support' });
    // The keys are compared separately because `toEqual` treats a key holding undefined like a
    // missing one. `agents` and `latestFiles` must be present even without a value, or a merge
    // would leave the old ones standing.
    expect(Object.keys(result).sort()).toEqual(['agents', 'description', 'isPublic', 'latestFiles', 'name']);
    expect(result).toEqual({ name: 'Support', isPublic: false, agents: undefined, description: '', latestFiles: undefined });
  });

  test('latest files get absolute addresses and keep their other fields', () => {
    const result = normalizeGroupChatMetaData({
      latestFiles: [
        { id: 1, content: { fileUrl: 'files/a.png', fileName: 'a.png' } },
        { id: 2, content: { fileUrl: 'https://x.test/b.pdf' } },
      ],
    });
    // A relative address gets the CDN base in front; one that is already absolute is left as it
    // is.
    expect(result.latestFiles).toEqual([
      { id: 1, content: { fileUrl: `${CDN}files/a.png`, fileName: 'a.png' } },
      { id: 2, content: { fileUrl: 'https://x.test/b.pdf' } },
    ]);
  });

  test.each([
    ['no settings', undefined, undefined],
    ['notifications off', { notifications: false }, true],
    ['notifications on', { notifications: true }, false],
    ['settings without notifications', { archived: false }, false],
  ])('isMuted with %s', (_case, settings, isMuted) => {
    const result = normalizeGroupChatMetaData({ name: 'R', public: true }, settings);
    expect(result.isMuted).toBe(isMuted);
    // `toBe(undefined)` cannot tell a missing key from one holding undefined, but a merge can: a
    // present key would wipe the held mute state.
    expect('isMuted' in result).toBe(settings !== undefined);
  });
});

describe('room fields of another type than the views draw', () => {
  // Its own `toString` and `valueOf` are numbers, not functions, so turning it into text with
  // `String()` or a template throws a TypeError. A normaliser that coerces blindly fails these
  // tests with an exception.
  const hostile = { toString: 1, valueOf: 1 };

  test('a message: texts as texts, ids as ids, the quote in its drawn shape or none', () => {
    const message = fromGroupChat(
      roomPayload(
        {
          type: 'text',
          messageId: hostile,
          from: { id: [2001], name: 42, picture: hostile },
          content: { text: ['Hello'] },
          reactions: hostile,
          replyTo: { type: 7, content: { text: hostile }, from: { id: hostile, name: ['Bo'] } },
          timestamp: hostile,
        },
        { groupChatId: hostile, timestamp: [] },
      ),
    );
    // The number 42 becomes the text "42", but one-element lists are refused, although
    // `String(['Hello'])` would give "Hello". Neither timestamp is a text or a number, so no time
    // remains.
    expect(message).toMatchObject({
      id: undefined,
      channel: undefined,
      fromId: undefined,
      from: '42',
      picture: undefined,
      msg: '',
      reactions: [],
      time: undefined,
      replyTo: { type: '7', content: { text: '' }, from: { id: '', name: '' } },
    });
    expect(fromGroupChat(roomPayload({ type: 'text', replyTo: 'Earlier' }))?.replyTo).toBeUndefined();
    expect(fromGroupChat(null)).toBeUndefined();
  });

  // The three added entries give "2002" (unreadable name, so the id), "" (neither readable) and
  // "Cy" (a bare text). The empty one still takes its place in the list, hence the two spaces
  // before "and".
  test.each<[string, Record<string, unknown>, string]>([
    ['members of no text name are named by their id', { event: 'membersChanged', added: [{ id: 2002, name: hostile }, hostile, 'Cy'] }, 'Invited 2002,  and Cy to join the conversation'],
    ['a new name of no text', { event: 'nameChanged', name: hostile, content: { name: 'Lunch' } }, 'Changed name to Lunch'],
  ])('%s', (_case, data, text) => {
    expect(fromGroupChat(roomPayload(data, { type: 'groupChatEvent' }))?.msg).toBe(text);
  });

  test('metadata: members are records with texts (a bare id stands for the member), inherited names are left out', () => {
    // Of the agents, null has no usable id and is dropped, while 2003 becomes a record. A numeric
    // email turns into text but a numeric picture is discarded, and unknown fields such as `role`
    // are kept. The flag "yes" counts as false because it is neither a boolean nor a number.
    const result = normalizeGroupChatMetaData({
      name: hostile,
      public: 'yes',
      description: ['Lunch'],
      agents: [null, 2003, { id: 2002, name: hostile, email: 5, picture: 7, valueOf: 1, role: 'admin' }],
      latestFiles: ['a.png', { content: ['x'], toString: 1 }],
    });
    expect(result).toEqual({
      name: undefined,
      isPublic: false,
      description: '',
      agents: [{ id: 2003 }, { id: 2002, name: undefined, email: '5', picture: undefined, role: 'admin' }],
      latestFiles: [{ content: { fileUrl: '' } }],
    });
    // `Object.keys` lists own keys, so the `valueOf` that every object inherits does not disturb
    // this check.
    expect(Object.keys(result.agents?.[1] ?? {})).not.toContain('valueOf');
    // Something that is no list gives undefined rather than an empty list, which would read as a
    // room without members.
    expect(normalizeGroupChatMetaData({ agents: { id: 2002 } }).agents).toBeUndefined();
  });
});
