/*
 * Checks how the conversations reducer folds fetched history pages into records and takes the
 * agent's sends and uploads from a local row to a settled or failed one. The actions are built by
 * hand, so no operation runs and no request is made. A send or upload is followed through its
 * local id: pending lists a row under that id, and fulfilled or rejected finds the row again
 * through the same `arg`.
 */
import { configureEndpoints } from '../../../core/endpoints';
import { localEndpoints } from '../../../platform/config/defaults';
import { conversationsReducer, createAgentConversation, initialState } from './conversationsSlice';
import { byChannel, fulfilled, pending, record, rejected, stateOf } from '../testing/conversationsTestUtils';
import { normalize } from '../normalize/normalize';
import type { ChatMessage, ConversationsState } from '../types';

const reducer = conversationsReducer;
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);
/**
 * Gives undefined for a channel that isn't held, so a missing record shows up as a failed
 * comparison and not as a crash.
 */
const ids = (state: ConversationsState, channelId: unknown) => byChannel(state, channelId)?.messages.map(m => m.id);

beforeAll(() => {
  configureEndpoints({ ...localEndpoints('http://127.0.0.1:9'), FILES_CDN: 'https://cdn.test/' }, []);
});

afterEach(() => {
  // Restoring the clock here rather than in the test that freezes it means it is restored even
  // when that test fails.
  jest.useRealTimers();
});

const REGISTER = { url: 'https://shop.test/', timestamp: '2025-03-04T09:00:00.000Z' };
const entry = (messageId: number, msg = `text ${messageId}`) => ({ type: 'message', messageId, msg, channel: 'V1', time: '2025-03-04T09:00:00.000Z' });
/**
 * The reducer reads the list from `data.messages`. Leaving out `conversationType` sends the page
 * down the default branch, which treats it as a visitor's.
 */
const page = (channelId: unknown, pageNr: number, messages: unknown[], metadata: unknown, conversationType?: string) =>
  fulfilled('chat/fetchConversationMessages', { channelId, pageNr }, { data: { type: 'chatHistory', channel: channelId, msg: messages, messages, metadata }, conversationType });

describe('history pages', () => {
  test('a page for a channel that is not held creates a visitor record with its messages and started-on row', () => {
    const next = reducer(
      initialState,
      page('V1', 0, [entry(3), entry(2), entry(1)], { name: 'Visitor 4711471147', pages: { register: REGISTER }, cloudTags: ['a'] }),
    );
    // The visitor name is shortened on the way in, and fetching a page alone doesn't make the
    // conversation active.
    expect(byChannel(next, 'V1')).toMatchObject({ type: 'visitor', name: 'Visitor', pageNr: 0, isActiveChat: false, metadata: { cloudTags: ['a'] } });
    // Fetched messages keep the page's order, and the started-on row made from `pages.register`
    // follows them.
    expect(ids(next, 'V1')).toEqual([3, 2, 1, -56854]);
  });

  test('later pages append older messages, keep one started-on row and the highest page number', () => {
    const metadata = { pages: { register: REGISTER }, labels: ['VIP'] };
    // Page 1 lists 2, 1. Page 0 then brings 4, 3, 2: the held 2 keeps its place and 4, 3 are
    // appended. The merge drops the started-on row and it is put back at the end, so it is there
    // once. Page number 0 isn't above the held 1, so 1 stays.
    const next = run(initialState, page('V1', 1, [entry(2), entry(1)], metadata), page('V1', 0, [entry(4), entry(3), entry(2)], metadata));
    expect(ids(next, 'V1')).toEqual([2, 1, 4, 3, -56854]);
    expect(byChannel(next, 'V1')!.pageNr).toBe(1);
  });

  test('visitor metadata is replaced whole; a reply without metadata keeps it', () => {
    const held = stateOf(record('V1', { name: 'Maja', metadata: { ...record('V1').metadata, cloudTags: ['old'], labels: ['VIP'] } }));
    const replaced = reducer(held, page('V1', 0, [], { cloudTags: ['new'] }));
    // The held labels are gone because the new metadata has none and nothing is merged. The name
    // survives, as an empty one falls back to the record's.
    expect(byChannel(replaced, 'V1')).toMatchObject({ name: 'Maja', metadata: { cloudTags: ['new'], labels: [] } });
    const kept = reducer(held, page('V1', 0, [], undefined, 'visitor'));
    // With no metadata in the reply the visitor branch skips this part, so the held object itself
    // remains.
    expect(byChannel(kept, 'V1')!.metadata).toBe(held.items[0].metadata);
  });

  test('a room page merges the metadata over the held one and keeps isMuted and the name', () => {
    const held = stateOf(record(501, { type: 'group', name: 'Support', groupMetadata: { name: 'Support', isMuted: true, description: 'old' } }));
    const roomMessage = { type: 'groupChatMessage', groupChatId: 501, data: { messageId: 7, content: { text: 'hi' } } };
    // This event normalises to no message, which is why only id 7 is listed below.
    const settings = { type: 'groupChatEvent', groupChatId: 501, data: { messageId: 8, event: 'settingsChanged' } };
    const next = reducer(held, page(501, 2, [roomMessage, settings], { name: '', agents: [{ id: 1 }] }, 'group'));
    // The page's empty name and missing description overwrite the held metadata as empty texts,
    // while `isMuted` survives because the normalised page metadata doesn't contain it. The
    // record's own name falls back to the held one instead of becoming empty.
    expect(byChannel(next, 501)).toMatchObject({
      type: 'group',
      name: 'Support',
      pageNr: 2,
      groupMetadata: { name: '', isMuted: true, description: '', agents: [{ id: 1 }] },
    });
    expect(ids(next, 501)).toEqual([7]);
  });

  test('an internal page sets the colleague metadata; the type is never changed by a page', () => {
    const held = stateOf(record('Agent2002', { type: 'internal', name: 'Agent2002' }));
    const next = reducer(held, page('Agent2002', 0, [{ type: 'agentMsg', messageId: 1, msg: 'hej', from: 2002 }], { channelName: 'Bo Demo', agentId: 2002 }, 'internal'));
    // The page's `channelName` becomes the record's name, replacing the channel id that stood in
    // for it.
    expect(byChannel(next, 'Agent2002')).toMatchObject({ type: 'internal', name: 'Bo Demo', internalMetadata: { agentId: 2002 } });
    expect(byChannel(next, 'Agent2002')!.messages[0]).toMatchObject({ fromType: 'agent', fromId: 2002 });
  });

  test('a Facebook page uses the history normaliser and updates the Facebook metadata', () => {
    const held = stateOf(record('fb-1', { type: 'facebook', facebookMetadata: { fbPageName: 'Shop' } }));
    const next = reducer(
      held,
      page('fb-1', 0, [{ id: 'm_1', type: 'message', from: { id: 'fb-1', name: 'Lena' }, msg: 'Hi', channel: 'fb-1', fbPageId: 'p' }], {}, 'facebook'),
    );
    // The page's metadata is empty, so the id, full name and page id come from the message itself.
    // `fbPageName` is in neither and is kept from the held metadata.
    expect(byChannel(next, 'fb-1')).toMatchObject({
      messages: [{ id: 'm_1', fromType: 'facebook', msg: 'Hi' }],
      facebookMetadata: { id: 'fb-1', fullName: 'Lena', fbPageId: 'p', fbPageName: 'Shop' },
    });
  });

  test('a page that brings nothing new leaves the message list identical', () => {
    const roomMessage = { type: 'groupChatMessage', groupChatId: 501, timestamp: '2025-03-04T09:00:00.000Z', data: { messageId: 7, content: { text: 'hi' } } };
    // The held message is normalised from the same wire entry, with a fixed timestamp, so the
    // fetched copy matches it in every field.
    const messages: ChatMessage[] = [normalize(roomMessage)!];
    const held = stateOf(record(501, { type: 'group', messages }));
    expect(byChannel(reducer(held, page(501, 0, [roomMessage], {}, 'group')), 501)!.messages).toBe(messages);
  });

  test('opening a conversation makes internal and visitor chats active; a later page does not', () => {
    const created = reducer(initialState, createAgentConversation({ channelId: 'Agent2002', name: 'Bo' }));
    // Unlike a fetched page, this result has its messages at the top level, not under `data`.
    const opened = (type: string) =>
      fulfilled('chat/changeActiveConversation', { channelId: 'Agent2002' }, { type: 'chatHistory', channel: 'Agent2002', msg: [], messages: [], metadata: {}, conversationType: type, pageNr: 0 });
    expect(byChannel(reducer(created, opened('internal')), 'Agent2002')!.isActiveChat).toBe(true);
    // The same record and conversation type through a plain page fetch: only opening the
    // conversation sets the flag.
    expect(byChannel(reducer(created, page('Agent2002', 0, [], {}, 'internal')), 'Agent2002')!.isActiveChat).toBe(false);
    const room = stateOf(record(501, { type: 'group' }));
    const roomOpened = fulfilled('chat/changeActiveConversation', { channelId: 501 }, { messages: [], conversationType: 'group', pageNr: 0 });
    expect(byChannel(reducer(room, roomOpened), 501)!.isActiveChat).toBe(false);
    // A result without a payload is turned away before the channel is looked at, so the null
    // channel creates no record.
    expect(reducer(created, fulfilled('chat/changeActiveConversation', { channelId: null }, undefined))).toBe(created);
  });
});

describe('sends', () => {
  // The id is the local one and never equals the echo's 9001. Settling a send therefore has to go
  // by `arg.id`, not by the id in the reply.
  const arg = { id: 512.25, channelId: 'V1', msg: 'Hello!', conversationType: 'visitor', agentId: 2001, agentName: 'Ada Demo', agentPicture: 'ada.png' };
  const echo = { type: 'agentMsg', messageId: 9001, channel: 'V1', msg: 'Hello!', from: 2001, fromName: 'Ada Demo', time: '2025-03-04T10:00:00.000Z' };

  test('the optimistic message shows at once and is replaced by the echo', () => {
    // The optimistic message is stamped with the current time, so the clock must stand still for
    // the exact comparison below.
    jest.useFakeTimers({ now: new Date('2025-03-04T10:00:00.000Z') });
    const held = stateOf(record('V1', { messages: [{ id: 1 }] }));
    const shown = reducer(held, pending('chat/sendMessage', arg));
    expect(byChannel(shown, 'V1')!.messages[1]).toEqual({
      id: 512.25,
      channel: 'V1',
      fromId: 2001,
      from: 'Ada Demo',
      picture: 'ada.png',
      msg: 'Hello!',
      time: '2025-03-04T10:00:00.000Z',
      type: 'agentMsg',
    });
    const confirmed = reducer(shown, fulfilled('chat/sendMessage', arg, echo));
    expect(byChannel(confirmed, 'V1')!.messages[1]).toMatchObject({ id: 9001, sendStatus: 'success', fromType: 'agent' });
    expect(byChannel(confirmed, 'V1')!.messages[0]).toBe(held.items[0].messages[0]);
    // The active flag comes with the reply; showing the optimistic message doesn't set it.
    expect(byChannel(confirmed, 'V1')!.isActiveChat).toBe(true);
  });

  test('a room send is shown as a room message', () => {
    const held = stateOf(record(501, { type: 'group' }));
    // The message type follows the `conversationType` in the argument, not the type of the held
    // record.
    const next = reducer(held, pending('chat/sendMessage', { ...arg, channelId: 501, conversationType: 'group' }));
    expect(byChannel(next, 501)!.messages[0].type).toBe('groupChatMessage');
  });

  test('a send to a conversation that is not held shows nothing until its echo creates the record', () => {
    // Pending only works on held records and returns the state itself otherwise. The fulfilled
    // case creates the record when there is none, so the sent message isn't lost.
    expect(reducer(initialState, pending('chat/sendMessage', arg))).toBe(initialState);
    const next = reducer(initialState, fulfilled('chat/sendMessage', arg, echo));
    expect(next.items).toEqual([
      expect.objectContaining({ channelId: 'V1', type: 'visitor', name: 'V1', isActiveChat: true, messages: [expect.objectContaining({ id: 9001, sendStatus: 'success' })] }),
    ]);
  });

  test('a failed send is marked, and its retry keeps one bubble', () => {
    const held = stateOf(record('V1'));
    const failed = run(held, pending('chat/sendMessage', arg), rejected('chat/sendMessage', arg));
    expect(byChannel(failed, 'V1')).toMatchObject({ isActiveChat: true, messages: [{ id: 512.25, sendStatus: 'failed' }] });
    // The retry sends the same id, 512.25, so it replaces the failed row instead of adding a
    // second one.
    const retrying = reducer(failed, pending('chat/sendMessage', arg));
    expect(byChannel(retrying, 'V1')!.messages).toEqual([expect.objectContaining({ id: 512.25, msg: 'Hello!' })]);
    // Set only because the row it replaces was marked failed; a first attempt has no mark while
    // pending.
    expect(byChannel(retrying, 'V1')!.messages[0].sendStatus).toBe('retrying');
    const sent = reducer(retrying, fulfilled('chat/sendMessage', arg, echo));
    expect(byChannel(sent, 'V1')!.messages).toEqual([expect.objectContaining({ id: 9001, sendStatus: 'success' })]);
  });

  test('two listed copies of one local id end as one echo', () => {
    const copy = { id: 512.25, msg: 'Hello!', sendStatus: 'failed' as const };
    // The echo takes the first copy's place and the second copy is dropped, so 512.25, 3, 512.25
    // becomes 9001, 3.
    const held = stateOf(record('V1', { messages: [copy, { id: 3 }, copy] }));
    expect(ids(reducer(held, fulfilled('chat/sendMessage', arg, echo)), 'V1')).toEqual([9001, 3]);
  });

  test('a rejected send whose message is gone, or whose record is gone, changes no message', () => {
    const messages: ChatMessage[] = [{ id: 1 }];
    const held = stateOf(record('V1', { messages, isActiveChat: true }));
    // No row has the id 512.25, so there is nothing to mark, and the list must stay the same
    // array.
    expect(byChannel(reducer(held, rejected('chat/sendMessage', arg)), 'V1')!.messages).toBe(messages);
    expect(reducer(initialState, rejected('chat/sendMessage', arg))).toBe(initialState);
  });
});

describe('uploads', () => {
  // Upload ids are at most 0 and send ids at least 0, so this negative id can't be mistaken for
  // that of a send.
  const arg = { id: -250.5, channelId: 'Agent2002', file: { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' }, fromId: 2001, fromName: 'Ada Demo', fromPicture: 'ada.png' };
  const reply = { type: 'file', messageId: 77, channel: 'Agent2002', body: { fileName: 'a.png', fileUrl: 'files/a.png' } };

  test('the placeholder shows the local file, then the service file message replaces it', () => {
    const held = stateOf(record('Agent2002', { type: 'internal' }));
    const shown = reducer(held, pending('chat/uploadFile', arg));
    // Until the service answers, the link points to the picked file on the device, so the picture
    // can be shown at once.
    expect(byChannel(shown, 'Agent2002')!.messages).toEqual([
      expect.objectContaining({ id: -250.5, type: 'file', msg: '', from: 'Ada Demo', metadata: { desc: '', image: '', link: 'file:///tmp/a.png', name: 'a.png', type: 'upload_progress' } }),
    ]);
    const done = reducer(shown, fulfilled('chat/uploadFile', arg, reply));
    expect(byChannel(done, 'Agent2002')!.messages).toEqual([
      expect.objectContaining({ id: 77, metadata: expect.objectContaining({ type: 'photo', link: 'https://cdn.test/files/a.png' }) }),
    ]);
    // A reply without a payload can't be turned into a message, so the state is returned as it
    // was, placeholder included.
    expect(reducer(shown, fulfilled('chat/uploadFile', arg, undefined))).toBe(shown);
  });

  test('a failed upload keeps the local picture and says so', () => {
    const shown = reducer(stateOf(record('Agent2002')), pending('chat/uploadFile', arg));
    const failed = reducer(shown, rejected('chat/uploadFile', arg));
    // Only the type changes. The local link and the name are carried over, as the failed picture
    // is still drawn from them.
    expect(byChannel(failed, 'Agent2002')!.messages[0].metadata).toEqual({ desc: '', image: '', link: 'file:///tmp/a.png', name: 'a.png', type: 'upload_failed' });
  });
});
