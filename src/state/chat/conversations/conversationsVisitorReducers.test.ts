import { configureEndpoints } from '../../../core/endpoints';
import { localEndpoints } from '../../../platform/config/defaults';
import { conversationsReducer, createAgentConversation, initialState } from './conversationsSlice';
import { byChannel, fulfilled, pending, push, record, rejected, stateOf } from '../testing/conversationsTestUtils';
import { normalize } from '../normalize/normalize';
import type { ChatMessage, ConversationsState } from '../types';

const reducer = conversationsReducer;
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);
const ids = (state: ConversationsState, channelId: unknown) => byChannel(state, channelId)?.messages.map(m => m.id);

beforeAll(() => {
  configureEndpoints({ ...localEndpoints('http://127.0.0.1:9'), FILES_CDN: 'https://cdn.test/' }, []);
});

afterEach(() => {
  jest.useRealTimers();
});

const REGISTER = { url: 'https://shop.test/', timestamp: '2025-03-04T09:00:00.000Z' };
const entry = (messageId: number, msg = `text ${messageId}`) => ({ type: 'message', messageId, msg, channel: 'V1', time: '2025-03-04T09:00:00.000Z' });
const page = (channelId: unknown, pageNr: number, messages: unknown[], metadata: unknown, conversationType?: string) =>
  fulfilled('chat/fetchConversationMessages', { channelId, pageNr }, { data: { type: 'chatHistory', channel: channelId, msg: messages, messages, metadata }, conversationType });

describe('history pages', () => {
  test('a page for a channel that is not held creates a visitor record with its messages and started-on row', () => {
    const next = reducer(
      initialState,
      page('V1', 0, [entry(3), entry(2), entry(1)], { name: 'Visitor 4711471147', pages: { register: REGISTER }, cloudTags: ['a'] }),
    );
    expect(byChannel(next, 'V1')).toMatchObject({ type: 'visitor', name: 'Visitor', pageNr: 0, isActiveChat: false, metadata: { cloudTags: ['a'] } });
    expect(ids(next, 'V1')).toEqual([3, 2, 1, -56854]);
  });

  test('later pages append older messages, keep one started-on row and the highest page number', () => {
    const metadata = { pages: { register: REGISTER }, labels: ['VIP'] };
    const next = run(initialState, page('V1', 1, [entry(2), entry(1)], metadata), page('V1', 0, [entry(4), entry(3), entry(2)], metadata));
    expect(ids(next, 'V1')).toEqual([2, 1, 4, 3, -56854]);
    expect(byChannel(next, 'V1')!.pageNr).toBe(1);
  });

  test('visitor metadata is replaced whole; a reply without metadata keeps it', () => {
    const held = stateOf(record('V1', { name: 'Maja', metadata: { ...record('V1').metadata, cloudTags: ['old'], labels: ['VIP'] } }));
    const replaced = reducer(held, page('V1', 0, [], { cloudTags: ['new'] }));
    expect(byChannel(replaced, 'V1')).toMatchObject({ name: 'Maja', metadata: { cloudTags: ['new'], labels: [] } });
    const kept = reducer(held, page('V1', 0, [], undefined, 'visitor'));
    expect(byChannel(kept, 'V1')!.metadata).toBe(held.items[0].metadata);
  });

  test('a room page merges the metadata over the held one and keeps isMuted and the name', () => {
    const held = stateOf(record(501, { type: 'group', name: 'Support', groupMetadata: { name: 'Support', isMuted: true, description: 'old' } }));
    const roomMessage = { type: 'groupChatMessage', groupChatId: 501, data: { messageId: 7, content: { text: 'hi' } } };
    const settings = { type: 'groupChatEvent', groupChatId: 501, data: { messageId: 8, event: 'settingsChanged' } };
    const next = reducer(held, page(501, 2, [roomMessage, settings], { name: '', agents: [{ id: 1 }] }, 'group'));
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
    expect(byChannel(next, 'Agent2002')).toMatchObject({ type: 'internal', name: 'Bo Demo', internalMetadata: { agentId: 2002 } });
    expect(byChannel(next, 'Agent2002')!.messages[0]).toMatchObject({ fromType: 'agent', fromId: 2002 });
  });

  test('a Facebook page uses the history normaliser and updates the Facebook metadata', () => {
    const held = stateOf(record('fb-1', { type: 'facebook', facebookMetadata: { fbPageName: 'Shop' } }));
    const next = reducer(
      held,
      page('fb-1', 0, [{ id: 'm_1', type: 'message', from: { id: 'fb-1', name: 'Lena' }, msg: 'Hi', channel: 'fb-1', fbPageId: 'p' }], {}, 'facebook'),
    );
    expect(byChannel(next, 'fb-1')).toMatchObject({
      messages: [{ id: 'm_1', fromType: 'facebook', msg: 'Hi' }],
      facebookMetadata: { id: 'fb-1', fullName: 'Lena', fbPageId: 'p', fbPageName: 'Shop' },
    });
  });

  test('a page that brings nothing new leaves the message list identical', () => {
    const roomMessage = { type: 'groupChatMessage', groupChatId: 501, timestamp: '2025-03-04T09:00:00.000Z', data: { messageId: 7, content: { text: 'hi' } } };
    const messages: ChatMessage[] = [normalize(roomMessage)!];
    const held = stateOf(record(501, { type: 'group', messages }));
    expect(byChannel(reducer(held, page(501, 0, [roomMessage], {}, 'group')), 501)!.messages).toBe(messages);
  });

  test('opening a conversation makes internal and visitor chats active; a later page does not', () => {
    const created = reducer(initialState, createAgentConversation({ channelId: 'Agent2002', name: 'Bo' }));
    const opened = (type: string) =>
      fulfilled('chat/changeActiveConversation', { channelId: 'Agent2002' }, { type: 'chatHistory', channel: 'Agent2002', msg: [], messages: [], metadata: {}, conversationType: type, pageNr: 0 });
    expect(byChannel(reducer(created, opened('internal')), 'Agent2002')!.isActiveChat).toBe(true);
    expect(byChannel(reducer(created, page('Agent2002', 0, [], {}, 'internal')), 'Agent2002')!.isActiveChat).toBe(false);
    const room = stateOf(record(501, { type: 'group' }));
    const roomOpened = fulfilled('chat/changeActiveConversation', { channelId: 501 }, { messages: [], conversationType: 'group', pageNr: 0 });
    expect(byChannel(reducer(room, roomOpened), 501)!.isActiveChat).toBe(false);
    expect(reducer(created, fulfilled('chat/changeActiveConversation', { channelId: null }, undefined))).toBe(created);
  });
});

describe('sends', () => {
  const arg = { id: 512.25, channelId: 'V1', msg: 'Hello!', conversationType: 'visitor', agentId: 2001, agentName: 'Ada Demo', agentPicture: 'ada.png' };
  const echo = { type: 'agentMsg', messageId: 9001, channel: 'V1', msg: 'Hello!', from: 2001, fromName: 'Ada Demo', time: '2025-03-04T10:00:00.000Z' };

  test('the optimistic message shows at once and is replaced by the echo', () => {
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
    expect(byChannel(confirmed, 'V1')!.isActiveChat).toBe(true);
  });

  test('a room send is shown as a room message', () => {
    const held = stateOf(record(501, { type: 'group' }));
    const next = reducer(held, pending('chat/sendMessage', { ...arg, channelId: 501, conversationType: 'group' }));
    expect(byChannel(next, 501)!.messages[0].type).toBe('groupChatMessage');
  });

  test('a send to a conversation that is not held shows nothing until its echo creates the record', () => {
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
    const retrying = reducer(failed, pending('chat/sendMessage', arg));
    expect(byChannel(retrying, 'V1')!.messages).toEqual([expect.objectContaining({ id: 512.25, msg: 'Hello!' })]);
    expect(byChannel(retrying, 'V1')!.messages[0].sendStatus).toBe('retrying');
    const sent = reducer(retrying, fulfilled('chat/sendMessage', arg, echo));
    expect(byChannel(sent, 'V1')!.messages).toEqual([expect.objectContaining({ id: 9001, sendStatus: 'success' })]);
  });

  test('two listed copies of one local id end as one echo', () => {
    const copy = { id: 512.25, msg: 'Hello!', sendStatus: 'failed' as const };
    const held = stateOf(record('V1', { messages: [copy, { id: 3 }, copy] }));
    expect(ids(reducer(held, fulfilled('chat/sendMessage', arg, echo)), 'V1')).toEqual([9001, 3]);
  });

  test('a rejected send whose message is gone, or whose record is gone, changes no message', () => {
    const messages: ChatMessage[] = [{ id: 1 }];
    const held = stateOf(record('V1', { messages, isActiveChat: true }));
    expect(byChannel(reducer(held, rejected('chat/sendMessage', arg)), 'V1')!.messages).toBe(messages);
    expect(reducer(initialState, rejected('chat/sendMessage', arg))).toBe(initialState);
  });
});

describe('uploads', () => {
  const arg = { id: -250.5, channelId: 'Agent2002', file: { uri: 'file:///tmp/a.png', name: 'a.png', type: 'image/png' }, fromId: 2001, fromName: 'Ada Demo', fromPicture: 'ada.png' };
  const reply = { type: 'file', messageId: 77, channel: 'Agent2002', body: { fileName: 'a.png', fileUrl: 'files/a.png' } };

  test('the placeholder shows the local file, then the service file message replaces it', () => {
    const held = stateOf(record('Agent2002', { type: 'internal' }));
    const shown = reducer(held, pending('chat/uploadFile', arg));
    expect(byChannel(shown, 'Agent2002')!.messages).toEqual([
      expect.objectContaining({ id: -250.5, type: 'file', msg: '', from: 'Ada Demo', metadata: { desc: '', image: '', link: 'file:///tmp/a.png', name: 'a.png', type: 'upload_progress' } }),
    ]);
    const done = reducer(shown, fulfilled('chat/uploadFile', arg, reply));
    expect(byChannel(done, 'Agent2002')!.messages).toEqual([
      expect.objectContaining({ id: 77, metadata: expect.objectContaining({ type: 'photo', link: 'https://cdn.test/files/a.png' }) }),
    ]);
    expect(reducer(shown, fulfilled('chat/uploadFile', arg, undefined))).toBe(shown);
  });

  test('a failed upload keeps the local picture and says so', () => {
    const shown = reducer(stateOf(record('Agent2002')), pending('chat/uploadFile', arg));
    const failed = reducer(shown, rejected('chat/uploadFile', arg));
    expect(byChannel(failed, 'Agent2002')!.messages[0].metadata).toEqual({ desc: '', image: '', link: 'file:///tmp/a.png', name: 'a.png', type: 'upload_failed' });
  });
});

describe('incoming visitor and internal messages', () => {
  const visitorPush = { type: 'message', channel: 'V1', messageId: 5, msg: 'Hi', visitorNick: 'Visitor 4711471147', visitorUuid: 'u-1' };

  test('a visitor message creates and activates its conversation', () => {
    const next = reducer(initialState, push('message', visitorPush));
    expect(byChannel(next, 'V1')).toMatchObject({ name: 'Visitor', isActiveChat: true, type: 'visitor', status: 'online', visitorUuid: 'u-1', messages: [{ id: 5, msg: 'Hi' }] });
  });

  test('a visitor message without nick or uuid keeps the held ones', () => {
    const held = stateOf(record('V1', { name: 'Maja', visitorUuid: 'u-1', status: 'offline' }));
    const next = reducer(held, push('message', { type: 'message', channel: 'V1', messageId: 6 }));
    expect(byChannel(next, 'V1')).toMatchObject({ name: 'Maja', visitorUuid: 'u-1', status: 'online' });
  });

  test('an agent message is appended only to a held conversation, found by id when the channel is empty', () => {
    expect(reducer(initialState, push('agentMsg', { type: 'agentMsg', channel: 'V1', messageId: 1 }))).toBe(initialState);
    const held = stateOf(record('Agent2002', { type: 'internal' }));
    const next = reducer(held, push('agentMsg', { type: 'agentMsg', channel: '', id: 'Agent2002', messageId: 2, msg: 'Hej', from: 2002 }));
    expect(byChannel(next, 'Agent2002')!.messages).toEqual([expect.objectContaining({ id: 2, msg: 'Hej', channel: 'Agent2002', fromType: 'agent' })]);
  });

  test('files: "file" keeps the held name, "userFile" takes the visitor nick', () => {
    const held = stateOf(record('Agent2002', { name: 'Bo Demo', type: 'internal' }));
    const file = reducer(held, push('file', { type: 'file', channel: 'Agent2002', messageId: 3, from: { id: 2002, name: 'Bo' }, body: { fileName: 'a.pdf', fileUrl: 'f/a.pdf' } }));
    expect(byChannel(file, 'Agent2002')).toMatchObject({ name: 'Bo Demo', isActiveChat: true, type: 'internal', messages: [{ id: 3, metadata: { type: 'file' } }] });
    const userFile = reducer(initialState, push('userFile', { type: 'userFile', channel: 'V1', messageId: 4, visitorNick: 'Maja', f: 'a.png', fn: 'https://x.test/a.png' }));
    expect(byChannel(userFile, 'V1')).toMatchObject({ name: 'Maja', isActiveChat: true, messages: [{ id: 4, metadata: { type: 'photo' } }] });
  });

  test('a decoration replaces the metadata of its message, or removes it', () => {
    const held = stateOf(record('V1', { messages: [{ id: 5, metadata: { type: 'text', name: 'x' } }, { id: 6 }] }));
    const card = { type: 'link', provider_url: 'https://x.test' };
    const decorated = reducer(held, push('decoratedMessage', { channel: 'V1', source_id: 5, decoration: { card } }));
    expect(byChannel(decorated, 'V1')!.messages[0].metadata).toMatchObject({ type: 'unfurl', link: 'https://x.test' });
    expect(byChannel(decorated, 'V1')!.messages[1]).toBe(held.items[0].messages[1]);
    const cleared = reducer(held, push('decoratedMessage', { channel: 'V1', source_id: 5, decoration: {} }));
    expect(byChannel(cleared, 'V1')!.messages[0].metadata).toBeUndefined();
  });

  test('a server notice gets a local id that history merges drop, unless it brings its own', () => {
    const held = stateOf(record('V1'));
    const notice = reducer(held, push('serverMsg', { type: 'serverMsg', channel: 'V1', msg: 'Chat assigned to Ada' }));
    expect(byChannel(notice, 'V1')!.messages[0].id).toBeLessThanOrEqual(-1000);
    const own = reducer(held, push('serverMsg', { type: 'serverMsg', channel: 'V1', id: 44, msg: 'x' }));
    expect(ids(own, 'V1')).toEqual([44]);
  });
});

describe('visitor events', () => {
  const held = () =>
    stateOf(
      record('V1', { name: 'Maja', status: 'offline', metadata: { ...record('V1').metadata, name: 'Maja', city: 'Malmö', os: 'iOS' } }),
      record('V2'),
    );

  test('a page change with equal pages changes nothing, not even the status', () => {
    const state = held();
    expect(reducer(state, push('visitorLoad', { channel: 'V1', currentPage: 'https://a.test/', previousPage: 'https://a.test/' }))).toBe(state);
  });

  test('a page change writes the non-empty fields over the metadata and adds the page notice', () => {
    const next = reducer(
      held(),
      push('visitorLoad', { type: 'visitorLoad', channel: 'V1', currentPage: 'https://a.test/2', previousPage: 'https://a.test/1', userCity: '', os: 'Android', messageId: 5 }),
    );
    const visitor = byChannel(next, 'V1')!;
    expect(visitor).toMatchObject({ status: 'online', name: 'Maja', metadata: { city: 'Malmö', os: 'Android', page: 'https://a.test/2', name: 'Maja' } });
    expect(visitor.messages[0]).toMatchObject({ msg: 'Visitor has changed page to ', metadata: { link: 'https://a.test/2', isSameAsPreviousLink: false } });
    expect(visitor.messages[0].id as number).toBeGreaterThan(-1000);
    expect(visitor.messages[0].id as number).toBeLessThanOrEqual(0);
  });

  test('a page change of a chat known only by its nick keeps that name', () => {
    const live = reducer(initialState, push('message', { type: 'message', channel: 'V1', messageId: 1, visitorNick: 'Maja' }));
    const moved = reducer(live, push('visitorLoad', { type: 'visitorLoad', channel: 'V1', currentPage: 'b', previousPage: 'a' }));
    expect(byChannel(moved, 'V1')!.name).toBe('Maja');
    const unnamed = reducer(stateOf(record('V2', { name: '' })), push('visitorLoad', { type: 'visitorLoad', channel: 'V2', currentPage: 'b', previousPage: 'a' }));
    expect(byChannel(unnamed, 'V2')!.name).toBe('V2');
  });

  test('a preview renames a held visitor only when the name differs, and creates an inactive record otherwise', () => {
    const state = held();
    expect(reducer(state, push('chatPreview', { channel: 'V1', visitorNick: 'Maja', visitorUuid: 'u' }))).toBe(state);
    const renamed = reducer(state, push('chatPreview', { channel: 'V1', visitorNick: 'Maja Lind', visitorUuid: 'u-9' }));
    expect(byChannel(renamed, 'V1')).toMatchObject({ name: 'Maja Lind', visitorUuid: 'u-9' });
    const created = reducer(state, push('chatPreview', { channel: 'V3', visitorNick: 'Visitor 4711471147', visitorUuid: 'u-3' }));
    expect(byChannel(created, 'V3')).toMatchObject({ name: 'Visitor', isActiveChat: false, visitorUuid: 'u-3' });
  });

  test('leaving, and being claimed elsewhere', () => {
    const left = reducer(held(), push('visitorExit', { type: 'visitorExit', channel: 'V1', reason: 'visitor_end' }));
    expect(byChannel(left, 'V1')).toMatchObject({ status: 'offline', messages: [{ msg: 'Visitor has ended the chat' }] });
    expect(byChannel(left, 'V1')!.messages[0].id as number).toBeLessThanOrEqual(-1000);
    const claimed = reducer(stateOf(record('V1', { isActiveChat: true, unreadCount: 4 })), push('visitorExitClaim', { channel: 'V1' }));
    expect(byChannel(claimed, 'V1')).toMatchObject({ isActiveChat: false, unreadCount: 0, status: 'offline' });
  });

  test('names: the visitor sets a display name, the agent renames without the short form', () => {
    const shown = reducer(held(), push('displayName', { channel: 'V1', dataName: 'Visitor 4711471147' }));
    expect(byChannel(shown, 'V1')).toMatchObject({ name: 'Visitor', metadata: { name: 'Visitor 4711471147' } });
    const renamed = reducer(initialState, fulfilled('chat/changeName', { channelId: 'V5', newName: 'Kund 4711471147' }));
    expect(byChannel(renamed, 'V5')!.name).toBe('Kund 4711471147');
  });

  test('notices: e-mailed history, survey sent and answered', () => {
    jest.useFakeTimers({ now: new Date('2025-03-04T10:00:00.000Z') });
    const next = run(
      held(),
      push('emailConversation', { type: 'emailConversation', channel: 'V1', to: ['a@x.test'], messageId: 1 }),
      fulfilled('chat/sendSurvey ', { channelId: 'V1', surveyId: 7, surveyName: 'NPS' }, { from: 'Ada Demo', msg: 'Survey was sent to visitor' }),
      push('chatFormSubmit', { type: 'chatFormSubmit', channel: 'V1', messageId: 2 }),
      fulfilled('chat/sendSurvey', { channelId: 'V1' }, { from: 'x', msg: 'no blank, no answer' }),
    );
    const messages = byChannel(next, 'V1')!.messages;
    expect(messages.map(m => m.msg)).toEqual(['Conversation history sent to a@x.test', 'Survey was sent to visitor', 'Visitor answered to survey']);
    expect(messages[1]).toMatchObject({ from: 'Ada Demo', type: 'survey', channel: 'V1', time: '2025-03-04T10:00:00.000Z' });
    expect(messages[1].id as number).toBeLessThanOrEqual(-1000);
  });

  test('transfers: a rejection is noted, an accepted transfer removes the conversation', () => {
    const rejectedTransfer = reducer(initialState, push('transferChatRejected', { type: 'transferChatRejected', channel: 'V7', messageId: 1 }));
    expect(byChannel(rejectedTransfer, 'V7')!.messages[0].msg).toBe('Transfer chat rejected');
    const accepted = reducer(held(), push('transferChatAccepted', { channel: 'V1' }));
    expect(accepted.items.map(r => r.channelId)).toEqual(['V2']);
  });
});

describe('tags, labels, cart and cards', () => {
  test('a tag added twice is removed with all its copies; labels likewise', () => {
    const next = run(
      stateOf(record('V1')),
      fulfilled('chat/addTag', { channelId: 'V1', tag: 'vip' }),
      fulfilled('chat/addTag', { channelId: 'V1', tag: 'vip' }),
      fulfilled('chat/addTag', { channelId: 'V1', tag: 'returns' }),
      fulfilled('chat/addLabel', { channelId: 'V1', label: 'Billing' }),
    );
    expect(byChannel(next, 'V1')!.metadata).toMatchObject({ cloudTags: ['vip', 'vip', 'returns'], labels: ['Billing'] });
    const removed = run(next, fulfilled('chat/removeTag', { channelId: 'V1', tag: 'vip' }), fulfilled('chat/removeLabel', { channelId: 'V1', label: 'Billing' }));
    expect(byChannel(removed, 'V1')!.metadata).toMatchObject({ cloudTags: ['returns'], labels: [] });
    expect(reducer(removed, fulfilled('chat/removeTag', { channelId: 'V1', tag: 'none' }))).toBe(removed);
  });

  test('cart lines are keyed by item id; a full cart replaces them', () => {
    const line = (dataPrice: number) => ({ channel: 'V1', dataID: 'SKU-1', dataName: 'Jacket', dataPic: 'p.jpg', dataPrice });
    const two = run(stateOf(record('V1')), push('insertItem', line(100)), push('insertItem', line(90)), push('insertItem', { ...line(5), dataID: 'SKU-2' }));
    expect(byChannel(two, 'V1')!.metadata.cartItems).toEqual([
      { itemID: 'SKU-1', itemName: 'Jacket', itemPicture: 'p.jpg', itemPrice: 90 },
      { itemID: 'SKU-2', itemName: 'Jacket', itemPicture: 'p.jpg', itemPrice: 5 },
    ]);
    const one = reducer(two, push('removeItem', { channel: 'V1', dataID: 'SKU-1' }));
    expect(byChannel(one, 'V1')!.metadata.cartItems.map(i => i.itemID)).toEqual(['SKU-2']);
    const full = reducer(one, push('setCartItems', { channel: 'V1', items: [{ id: 'S3', name: 'Hat', picture: 'h', price: '49', count: 2, total: 98 }] }));
    expect(byChannel(full, 'V1')!.metadata.cartItems).toEqual([{ itemID: 'S3', itemName: 'Hat', itemPicture: 'h', itemPrice: '49', itemCount: 2, total: 98 }]);
    expect(byChannel(reducer(full, push('setCartItems', { channel: 'V1', items: [] })), 'V1')!.metadata.cartItems).toEqual([]);
    expect(reducer(full, push('setCartItems', { channel: 'V1' }))).toBe(full);
  });

  test('removing an item from metadata without a cart keeps it without one', () => {
    const noCart = stateOf(record('V1', { metadata: { ...record('V1').metadata, cartItems: undefined as never } }));
    expect(reducer(noCart, push('removeItem', { channel: 'V1', dataID: 'x' }))).toBe(noCart);
  });

  test('cards are keyed by their id', () => {
    const next = run(
      stateOf(record('V1')),
      push('insertCard', { channel: 'V1', dataID: 'c1', dataName: '<b>Gold</b>' }),
      push('insertCard', { channel: 'V1', dataID: 'c1', dataName: '<b>Platinum</b>' }),
    );
    expect(byChannel(next, 'V1')!.metadata.cards).toEqual([{ dataID: 'c1', dataName: '<b>Platinum</b>' }]);
  });
});

describe('BankID', () => {
  const requested = fulfilled('chat/sendBankIdRequest ', { channelId: 'V1' }, { channelId: 'V1', messageId: 61, status: 'pending', expire: 180, timestamp: '2025-03-04T10:00:00.000Z' });

  test('a request shows a system message that follows the identification', () => {
    const shown = reducer(stateOf(record('V1')), requested);
    expect(byChannel(shown, 'V1')!.messages).toEqual([
      { id: 61, type: 'bankid', status: 'pending', expire: 180, channel: 'V1', msg: 'Waiting for visitor to sign.', time: '2025-03-04T10:00:00.000Z', fromType: 'system', reactions: [] },
    ]);
    const updated = reducer(shown, push('bankidUpdate', { channel: 'V1', messageId: 61, status: 'requested' }));
    expect(byChannel(updated, 'V1')!.messages[0].status).toBe('requested');
    const user = { name: 'Maja Lind', personalNumber: '199003141234' };
    const done = reducer(updated, push('bankidResult', { channel: 'V1', messageId: 61, status: 'complete', user, timestamp: 't1' }));
    expect(byChannel(done, 'V1')).toMatchObject({
      messages: [{ status: 'complete', user, msg: 'Identification complete' }],
      metadata: { identification: { ...user, timestamp: 't1' } },
    });
  });

  test('a cancel without text leaves the message with its status and no text', () => {
    const shown = reducer(stateOf(record('V1')), requested);
    const cancelled = reducer(shown, fulfilled('chat/cancelBankIdRequest ', { channelId: 'V1' }, { channelId: 'V1', messageId: 61, status: 'cancelled' }));
    expect(byChannel(cancelled, 'V1')!.messages[0]).toMatchObject({ status: 'cancelled', msg: undefined });
  });

  test('a result records the person only when complete, even without a held message', () => {
    const state = stateOf(record('V1'));
    const failed = reducer(state, push('bankidResult', { channel: 'V1', messageId: 1, status: 'failed', user: {} }));
    expect(byChannel(failed, 'V1')!.metadata.identification).toBeUndefined();
    const complete = reducer(state, push('bankidResult', { channel: 'V1', messageId: 1, status: 'complete', user: { name: 'A', personalNumber: '1' } }));
    expect(byChannel(complete, 'V1')!.metadata.identification).toEqual({ name: 'A', personalNumber: '1', timestamp: undefined });
  });
});

describe('identity of untouched records', () => {
  const pushes: [string, ReturnType<typeof push>][] = [
    ['message', push('message', { type: 'message', channel: 'V1', msg: 'x', visitorNick: 'M' })],
    ['agentMsg', push('agentMsg', { type: 'agentMsg', channel: 'V1', msg: 'x' })],
    ['file', push('file', { type: 'file', channel: 'V1', body: {} })],
    ['userFile', push('userFile', { type: 'userFile', channel: 'V1', f: 'a' })],
    ['serverMsg', push('serverMsg', { type: 'serverMsg', channel: 'V1' })],
    ['visitorLoad', push('visitorLoad', { type: 'visitorLoad', channel: 'V1', currentPage: 'b', previousPage: 'a' })],
    ['chatPreview', push('chatPreview', { channel: 'V1', visitorNick: 'New' })],
    ['visitorExit', push('visitorExit', { type: 'visitorExit', channel: 'V1' })],
    ['displayName', push('displayName', { channel: 'V1', dataName: 'N' })],
    ['insertItem', push('insertItem', { channel: 'V1', dataID: 1 })],
    ['insertCard', push('insertCard', { channel: 'V1', dataID: 1 })],
    ['bankidResult', push('bankidResult', { channel: 'V1', status: 'complete', user: {} })],
    ['sendMessage', fulfilled('chat/sendMessage', { id: 1, channelId: 'V1' }, { type: 'agentMsg', channel: 'V1' })],
  ];

  test.each(pushes)('a %s for one conversation leaves the others and their messages identical', (_type, action) => {
    const state = stateOf(record('V1'), record('V2', { messages: [{ id: 1 }] }), record(501, { type: 'group' }));
    const next = reducer(state, action);
    expect(next.items[0]).not.toBe(state.items[0]);
    expect(next.items[1]).toBe(state.items[1]);
    expect(next.items[2]).toBe(state.items[2]);
  });

  test.each([
    ['a push for a channel that is not held', push('agentMsg', { type: 'agentMsg', channel: 'V9' })],
    ['a push without a channel', push('message', { type: 'message', msg: 'x' })],
    ['an update of a message that is not held', push('bankidUpdate', { channel: 'V1', messageId: 404, status: 'x' })],
    ['an unrelated action', { type: 'chat/somethingElse/fulfilled', payload: {} }],
  ])('%s returns the very state', (_case, action) => {
    const state = stateOf(record('V1', { messages: [{ id: 1 }] }));
    expect(reducer(state, action)).toBe(state);
  });
});
