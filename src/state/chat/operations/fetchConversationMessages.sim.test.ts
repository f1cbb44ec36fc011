/** @jest-environment node */
// History pages and chat pushes over the real wire: the sim's Primus server,
// the app's Connection, socket bridge and store.
import type { Connection } from '../../../core/connection/Connection';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA, BO, connectToSim, framesIn, heldConversation, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import { createAgentConversation } from '../conversations/conversationsSlice';
import { fetchConversationMessagesApi } from './fetchConversationMessages';
import type { ConversationRecord } from '../types';

/**
 * The tests take their expected counts, ids and channels from this data rather than repeating
 * them. It comes in untyped through require, so a wrong index or field name shows up only when a
 * test runs.
 */
const fixtures = require('../../../../sim/fixtures/conversations.json');

/**
 * The histories in the fixtures run oldest first, so at(-1) is the newest entry. The history
 * replies run the other way round.
 */
const MAJA = fixtures.visitor[0];
const ERIK = fixtures.visitor[2];
const SUPPORT = fixtures.group[0];

// Declared before the sim's hooks, so real timers are back before the connections close.
afterEach(() => {
  jest.useRealTimers();
});

const suite = simForSuite();
let conn: Connection;
let store: AppStore;

const items = () => store.getState().conversations.items;
/**
 * Looks the record up in the current state on each call. A record kept in a variable is a snapshot
 * and does not show later changes, which is what the "before" comparisons below rely on.
 */
const held = (channelId: unknown) => heldConversation(store, channelId);
const historyFrames = () => framesIn(suite.sim, 'getChatHistory');

// This outer hook runs before the nested beforeEach further down, which already dispatches to the
// store set here.
beforeEach(async () => {
  ({ conn, store } = await signInToSim(suite.sim, ADA));
});

describe('fetching history pages', () => {
  test('a visitor chat comes in pages of 20, newest first, until an empty page', async () => {
    const results = [];
    // The pages are fetched one after another because each request depends on what the store holds
    // by then: page 0 creates the record, and the later pages read their channel type from it.
    for (const pageNr of [0, 1, 2, 3]) {
      results.push(await store.dispatch(fetchConversationMessagesApi({ channelId: MAJA.channel, pageNr })).unwrap());
    }
    // The 45 entries of this chat make 20 + 20 + 5, so page 3 is the first empty one. An empty
    // page is a normal, fulfilled reply and tells the caller that nothing older is left.
    expect(results.map(r => (r.data.messages as unknown[]).length)).toEqual([20, 20, 5, 0]);
    expect(results[0].data).toMatchObject({ type: 'chatHistory', channel: MAJA.channel });
    // Entry 0 of page 0 is the last entry of the fixture, which pins the newest-first order of the
    // raw reply.
    expect((results[0].data.messages as { messageId: number }[])[0].messageId).toBe(MAJA.history.at(-1).messageId);

    // The first page was asked for a channel not held yet, so without a type.
    const frames = historyFrames();
    expect(frames[0]).not.toHaveProperty('channelType');
    // A channel that is not held has no known visitor, so its first page is asked for by channel,
    // 20 entries at a time. Later pages must keep that form even though the visitor is known by
    // then: switching to 50 a page would shift the page borders and skip entries.
    expect(frames[0]).toMatchObject({ channel: MAJA.channel, pageNr: 0, pageSize: 20, fromTime: 0, orderBy: 'date', orderDirection: 'desc', agentID: 2001 });
    expect(frames[1]).toMatchObject({ channelType: 'visitor', pageNr: 1 });
    // The type comes from the record held before the request, not from the reply, so even an empty
    // page reports it.
    expect(results[3].conversationType).toBe('visitor');

    const visitor = held(MAJA.channel)!;
    // The empty page counts as loaded too, so pageNr is the number of the last page answered, not
    // of the last page that had entries.
    expect(visitor.pageNr).toBe(3);
    // The 45 entries give 46 messages. The extra one is accounted for by the "Started conversation
    // on " line checked below, which must be there once however many pages are merged.
    expect(visitor.messages).toHaveLength(MAJA.history.length + 1);
    // A set drops duplicates, so equal sizes mean that no message was merged in twice across the
    // page borders.
    expect(new Set(visitor.messages.map(m => m.id)).size).toBe(visitor.messages.length);
    expect(visitor.messages.filter(m => m.msg === 'Started conversation on ')).toHaveLength(1);
    expect(visitor).toMatchObject({
      name: 'Maja Lind',
      metadata: { city: 'Göteborg', cloudTags: ['delivery', 'claim'], labels: ['VIP'], identification: { name: 'Maja Lind' } },
    });
  });

  test('a generated visitor name is shown short', async () => {
    await store.dispatch(fetchConversationMessagesApi({ channelId: ERIK.channel, pageNr: 0 }));
    expect(held(ERIK.channel)!.name).toBe('Visitor');
  });

  test('a room is asked for by its number and answered under that number', async () => {
    // A room message makes the record a held room before its history is asked for.
    suite.sim.control.push({ ...SUPPORT.history.at(-1), data: { ...SUPPORT.history.at(-1).data, messageId: 49999 } }, { agentId: 2001 });
    // A push takes a trip over the socket, so the room is not held right after the call. Its id
    // was changed to 49999 to make it a message of its own instead of a repeat of the newest
    // history entry.
    await until(() => held(501) !== undefined);
    for (const pageNr of [0, 1, 2]) {
      await store.dispatch(fetchConversationMessagesApi({ channelId: 501, pageNr }));
    }
    const room = held(501)!;
    // Page 0 already carries the type here, unlike the visitor chat above, because the pushed
    // message had made the room a held record. The channel stays the number 501 in each request.
    expect(historyFrames().map(f => [f.channel, f.channelType])).toEqual([
      [501, 'group'],
      [501, 'group'],
      [501, 'group'],
    ]);
    // Every fixture entry but the room settings change, plus the pushed message.
    expect(room.messages).toHaveLength(SUPPORT.history.length - 1 + 1);
    expect(room).toMatchObject({ type: 'group', name: 'Support team', isActiveChat: true });
    expect(room.groupMetadata).toMatchObject({ name: 'Support team', isPublic: true, description: 'Day-to-day support questions' });
    // The link must be absolute. The port is matched loosely because it is not fixed, while the
    // account and room numbers in the path are.
    expect(room.groupMetadata!.latestFiles![0].content.fileUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cdn\/files\/1001\/rooms\/501\//);
    expect(room.messages.find(m => m.metadata?.type === 'poll')).toBeDefined();
  });

  test('the reply keeps the JSON type of the channel asked for', async () => {
    const asText = await conn.visitorChats.getMessagesFrom(1001, 2001, ADA.accessToken, '501', 'group', 0, 5);
    // The store finds a record by strict equality on its channel id, so a reply that turned '501'
    // into 501, or the reverse, would not match the record it was asked for.
    expect(asText.channel).toBe('501');
    expect((asText.msg as unknown[]).length).toBe(5);
    // With no page size given, page 9 lies past the end of the room's history. That gives an empty
    // list rather than an error.
    const asNumber = await conn.visitorChats.getMessagesFrom(1001, 2001, ADA.accessToken, 501, 'group', 9);
    expect(asNumber).toMatchObject({ channel: 501, msg: [] });
  });

  test('each agent sees the internal chat under the other agent’s key', async () => {
    // The chat starts out with its channel id as its name, so finding 'Bo Demo' below shows that
    // the name came with the history reply.
    store.dispatch(createAgentConversation({ channelId: 'Agent2002', name: 'Agent2002' }));
    await store.dispatch(fetchConversationMessagesApi({ channelId: 'Agent2002', pageNr: 0 }));
    const chat = held('Agent2002')!;
    expect(chat).toMatchObject({ type: 'internal', name: 'Bo Demo', internalMetadata: { agentId: 2002, agentName: 'Bo Demo', agentEmail: 'bo@vesko.test' } });
    expect(chat.messages).toHaveLength(20);
    // Each message is filed under the other agent's key, whichever of the two wrote it.
    expect(chat.messages.every(m => m.channel === 'Agent2002' && m.fromType === 'agent')).toBe(true);

    // Bo gets a bare connection without a store, so boView is the raw reply and its fields are msg
    // and metadata, not a conversation record.
    const bo = await connectToSim(suite.sim, BO);
    const boView = await bo.visitorChats.getMessagesFrom(1001, 2002, BO.accessToken, 'Agent2001', 'internal', 0);
    expect(boView.metadata).toMatchObject({ channelName: 'Ada Demo', agentId: 2001 });
    expect((boView.msg as { messageId: number }[]).map(e => e.messageId)).toEqual(
      (chat.messages.map(m => m.id) as number[]),
    );
  });

  test('by visitor uuid, pages span the visitor’s earlier chats and honour the page size', async () => {
    // No page number or size is passed, so this call shows the defaults: page 0 with 50 entries.
    const first = await conn.visitorChats.getMessagesFromByVisitorUuid(1001, 2001, ADA.accessToken, MAJA.visitorUuid, MAJA.channel, 'visitor');
    const second = await conn.visitorChats.getMessagesFromByVisitorUuid(1001, 2001, ADA.accessToken, MAJA.visitorUuid, MAJA.channel, 'visitor', 1);
    // The same visitor uuid links several chats in the fixtures, and a request by visitor counts
    // its pages over all of them together.
    const all = fixtures.visitor.filter((v: { visitorUuid: string }) => v.visitorUuid === MAJA.visitorUuid);
    const total = all.reduce((n: number, v: { history: unknown[] }) => n + v.history.length, 0);
    expect(first).toMatchObject({ type: 'chatHistory', channel: MAJA.channel, metadata: { visitorUuid: MAJA.visitorUuid } });
    expect((first.msg as unknown[]).length).toBe(50);
    // The current chat has 45 entries, so the first 50 already reach 5 entries into the earlier
    // visits. The rest fits on the second page only while the total stays at 100 or below, which
    // matters when fixtures are added.
    expect((second.msg as unknown[]).length).toBe(total - 50);
    // Newest first: the earlier visit comes last.
    expect((second.msg as { channel: string }[]).at(-1)!.channel).toBe(fixtures.visitor[1].channel);
  });

  test('an unknown channel gets an empty page, and another account\'s session is refused', async () => {
    const unknown = await conn.visitorChats.getMessagesFrom(1001, 2001, ADA.accessToken, 'V404', 'visitor', 0);
    expect(unknown).toMatchObject({ channel: 'V404', msg: [], metadata: {} });
    // The call goes over Ada's signed-in connection but names another account, agent and token. It
    // must be refused for what the request itself says, even though the channel exists.
    await expect(conn.visitorChats.getMessagesFrom(5555, 9001, 'tok', MAJA.channel, 'visitor', 0)).rejects.toThrow(/E_AUTH_FAIL/);
  });

  test('a slow reply for one channel does not settle the request of another', async () => {
    // With a count of 1 the delay hits only the first history request, so the visitor dispatched
    // first gets the later reply. Swapping the two dispatches below would swap which one is slow.
    suite.sim.control.rule({ type: 'getChatHistory', action: 'delay', ms: 150, count: 1 });
    const slow = store.dispatch(fetchConversationMessagesApi({ channelId: MAJA.channel, pageNr: 0 })).unwrap();
    const fast = store.dispatch(fetchConversationMessagesApi({ channelId: ERIK.channel, pageNr: 0 })).unwrap();
    // Neither request is awaited before this point, so both are open at once and the replies
    // arrive in the opposite order to the requests.
    const [slowResult, fastResult] = await Promise.all([slow, fast]);
    expect(slowResult.data.channel).toBe(MAJA.channel);
    expect(fastResult.data.channel).toBe(ERIK.channel);
    const ids = (channel: string) => held(channel)!.messages.map(m => m.id);
    expect(ids(MAJA.channel)).toContain(MAJA.history.at(-1).messageId);
    expect(ids(ERIK.channel)).toContain(ERIK.history.at(-1).messageId);
    // Checks the stored messages as well as the results: a reply matched by order of arrival would
    // put one visitor's history into the other's conversation.
    expect(ids(ERIK.channel)).not.toContain(MAJA.history.at(-1).messageId);
  });

  test('a page that never comes rejects after 10 s and leaves the conversation as it was', async () => {
    await store.dispatch(fetchConversationMessagesApi({ channelId: MAJA.channel, pageNr: 0 }));
    const before = held(MAJA.channel);
    // Set only after page 0 has loaded, since this rule would swallow that request too. It has no
    // count, so it is not limited to a single request.
    suite.sim.control.rule({ type: 'getChatHistory', action: 'swallow' });
    // Faked only now, because signing in and loading page 0 need real time. The three functions
    // left real keep promises and socket work moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = store.dispatch(fetchConversationMessagesApi({ channelId: MAJA.channel, pageNr: 1 }));
    // The request's time-out must already be running when the clock jumps. If something were
    // awaited before the request is made, its timer would start after the jump and never fire, and
    // the await below would hang.
    jest.advanceTimersByTime(10000);
    const action = await pending;
    expect(action.type).toBe('chat/fetchConversationMessages/rejected');
    // Only the start of the message is matched, because the text goes on with the rest of the
    // request.
    expect((action as { error: { message: string } }).error.message).toMatch(/^Error for RPC, reason: timeout, msg:\{"type":"getChatHistory"/);
    // The same object as before, so the failed page changed neither the messages nor pageNr, and
    // page 1 can be asked for again.
    expect(held(MAJA.channel)).toBe(before);
  });
});

describe('chat pushes from the sim reach the conversations', () => {
  const VISITOR = MAJA.channel;
  const ROOM = 501;
  const INTERNAL = 'Agent2002';

  beforeEach(async () => {
    // The three conversations enter the store in a fixed order: internal chat, room, visitor. The
    // last test compares the remaining ids in that order.
    store.dispatch(createAgentConversation({ channelId: INTERNAL, name: 'Bo Demo' }));
    suite.sim.control.push(SUPPORT.history.at(-1), { agentId: 2001 });
    // The room has to be held before its history is fetched below, or that request would go out
    // without the 'group' type.
    await until(() => held(ROOM) !== undefined);
    await store.dispatch(fetchConversationMessagesApi({ channelId: VISITOR, pageNr: 0 }));
    await store.dispatch(fetchConversationMessagesApi({ channelId: INTERNAL, pageNr: 0 }));
    await store.dispatch(fetchConversationMessagesApi({ channelId: ROOM, pageNr: 0 }));
  });

  // The store keeps messages oldest first, the reverse of a history reply, so the newest is at the
  // end. The checks call this after the push, when it reads the changed state.
  const newest = (channel: unknown) => held(channel)!.messages.at(-1)!;
  const newestVisitorMessageId = () => MAJA.history.at(-1).messageId;
  const newestInternalId = () => fixtures.internal[0].history.at(-1).messageId;
  // Room entries carry their message id inside data, while visitor and internal entries have it at
  // the top level.
  const newestRoomId = () => SUPPORT.history.at(-1).data.messageId;
  // The visitor's id doubles as the channel id of the Facebook conversation. No such conversation
  // is held beforehand, so the two Facebook rows at the end of the table create one.
  const fbVisitor = { id: 'fb-77', firstName: 'Lena', lastName: 'Ek', picture: 'https://fb.test/l.jpg' };
  const fbPage = { fbId: 'p1', name: 'Vesko Demo Shop', picture: 'https://fb.test/p.jpg' };

  // [push type, payload (its type added), the conversation it changes, what it must show]
  const cases: [string, () => Record<string, unknown>, unknown, (r: ConversationRecord) => void][] = [
    ['message', () => ({ channel: VISITOR, messageId: 1, msg: 'One more thing', visitorNick: 'Maja Lind', visitorUuid: MAJA.visitorUuid }), VISITOR, r => {
      expect(r).toMatchObject({ visitorUuid: MAJA.visitorUuid, isActiveChat: true, status: 'online' });
      expect(newest(VISITOR).msg).toBe('One more thing');
    }],
    ['agentMsg', () => ({ channel: INTERNAL, messageId: 2, msg: 'Ping', from: 2002, fromName: 'Bo Demo' }), INTERNAL, () =>
      expect(newest(INTERNAL)).toMatchObject({ msg: 'Ping', fromId: 2002, fromType: 'agent' })],
    ['file', () => ({ channel: INTERNAL, messageId: 3, from: { id: 2002, name: 'Bo Demo' }, body: { fileName: 'a.pdf', fileUrl: 'files/a.pdf' } }), INTERNAL, () =>
      expect(newest(INTERNAL).metadata).toMatchObject({ type: 'file', name: 'a.pdf' })],
    ['userFile', () => ({ channel: VISITOR, messageId: 4, visitorNick: 'Maja Lind', f: 'receipt.pdf', fn: 'https://files.test/receipt.pdf' }), VISITOR, () =>
      expect(newest(VISITOR).metadata).toMatchObject({ type: 'file', link: 'https://files.test/receipt.pdf' })],
    ['decoratedMessage', () => ({ channel: VISITOR, source_id: newestVisitorMessageId(), decoration: { originalText: 'Hejdå' } }), VISITOR, r =>
      expect(r.messages.find(m => m.id === newestVisitorMessageId())!.metadata).toMatchObject({ name: 'Before translation', desc: 'Hejdå' })],
    ['serverMsg', () => ({ channel: VISITOR, msg: 'Chat assigned to Ada Demo' }), VISITOR, () =>
      expect(newest(VISITOR)).toMatchObject({ msg: 'Chat assigned to Ada Demo' })],
    ['visitorLoad', () => ({ channel: VISITOR, currentPage: 'https://shop.vesko.test/thanks', previousPage: 'https://shop.vesko.test/checkout', os: 'iOS 18.1' }), VISITOR, r => {
      // The city was loaded with the history and is not in this push, so the new page details must
      // be merged into the metadata rather than replace it.
      expect(r.metadata).toMatchObject({ page: 'https://shop.vesko.test/thanks', os: 'iOS 18.1', city: 'Göteborg' });
      expect(newest(VISITOR).metadata).toMatchObject({ link: 'https://shop.vesko.test/thanks' });
    }],
    ['chatPreview', () => ({ channel: VISITOR, visitorNick: 'Maja L.', visitorUuid: MAJA.visitorUuid, msg: 'typing…' }), VISITOR, r =>
      expect(r).toMatchObject({ name: 'Maja L.', visitorUuid: MAJA.visitorUuid })],
    ['visitorExit', () => ({ channel: VISITOR, reason: 'visitor_end' }), VISITOR, r => {
      // The visitor going offline also adds a line to the chat, whose text follows from the reason
      // 'visitor_end'.
      expect(r.status).toBe('offline');
      expect(newest(VISITOR).msg).toBe('Visitor has ended the chat');
    }],
    ['visitorExitClaim', () => ({ channel: VISITOR }), VISITOR, r => expect(r).toMatchObject({ isActiveChat: false, status: 'offline' })],
    ['displayName', () => ({ channel: VISITOR, dataName: 'Maja Lindqvist' }), VISITOR, r =>
      expect(r).toMatchObject({ name: 'Maja Lindqvist', metadata: { name: 'Maja Lindqvist' } })],
    ['emailConversation', () => ({ channel: VISITOR, messageId: 5, to: ['maja@example.test'] }), VISITOR, () =>
      expect(newest(VISITOR).msg).toBe('Conversation history sent to maja@example.test')],
    ['chatFormSubmit', () => ({ channel: VISITOR, messageId: 6 }), VISITOR, () => expect(newest(VISITOR).msg).toBe('Visitor answered to survey')],
    ['transferChatRejected', () => ({ channel: VISITOR, messageId: 7 }), VISITOR, () => expect(newest(VISITOR).msg).toBe('Transfer chat rejected')],
    ['insertItem', () => ({ channel: VISITOR, dataID: 'SKU-HAT', dataName: 'Rain hat', dataPic: 'h.jpg', dataPrice: 0 }), VISITOR, r =>
      expect(r.metadata.cartItems.map(i => i.itemID)).toEqual(['SKU-RJ-NAVY-M', 'SKU-HAT'])],
    ['removeItem', () => ({ channel: VISITOR, dataID: 'SKU-RJ-NAVY-M' }), VISITOR, r => expect(r.metadata.cartItems).toEqual([])],
    ['setCartItems', () => ({ channel: VISITOR, items: [{ id: 'S1', name: 'Boots', picture: 'b.jpg', price: 1499, count: 1, total: 1499 }] }), VISITOR, r =>
      expect(r.metadata.cartItems).toEqual([{ itemID: 'S1', itemName: 'Boots', itemPicture: 'b.jpg', itemPrice: 1499, itemCount: 1, total: 1499 }])],
    ['insertCard', () => ({ channel: VISITOR, dataID: 'card-2', dataName: '<i>Gold</i>' }), VISITOR, r =>
      expect(r.metadata.cards.map(c => c.dataID)).toEqual(['card-1', 'card-2'])],
    ['bankidUpdate', () => ({ channel: VISITOR, messageId: MAJA.history.find((e: { type: string }) => e.type === 'bankid').id, status: 'failed' }), VISITOR, r =>
      expect(r.messages.find(m => m.type === 'bankid')!.status).toBe('failed')],
    ['bankidResult', () => ({ channel: VISITOR, messageId: 99, status: 'complete', user: { name: 'Maja Lind', personalNumber: '199003141234' }, timestamp: 't9' }), VISITOR, r =>
      expect(r.metadata.identification).toEqual({ name: 'Maja Lind', personalNumber: '199003141234', timestamp: 't9' })],
    ['internalMessageEdit', () => ({ channel: INTERNAL, messageId: newestInternalId(), msg: 'Reported: ticket 3412', time: 't-edit' }), INTERNAL, r =>
      expect(r.messages.find(m => m.id === newestInternalId())).toMatchObject({ msg: 'Reported: ticket 3412', isEdited: true, editedAt: 't-edit' })],
    ['internalMessageDelete', () => ({ channel: INTERNAL, messageId: newestInternalId() }), INTERNAL, r =>
      expect(r.messages.some(m => m.id === newestInternalId())).toBe(false)],
    ['decoratedInternalMessage', () => ({ channel: INTERNAL, sourceId: newestInternalId(), decoration: { card: { type: 'link', provider_url: 'https://t.test/3412' } } }), INTERNAL, r =>
      expect(r.messages.find(m => m.id === newestInternalId())!.metadata).toMatchObject({ type: 'unfurl', link: 'https://t.test/3412' })],
    ['internalChatEvent', () => ({ data: { event: 'reactionsChanged', from: { id: 2002 }, messageId: newestInternalId(), reactions: [{ emoji: '👍', count: 1, agents: [] }] } }), INTERNAL, r =>
      expect(r.messages.find(m => m.id === newestInternalId())!.reactions).toEqual([{ emoji: '👍', count: 1, agents: [] }])],
    ['groupChatMessage', () => ({ groupChatId: ROOM, timestamp: 't', data: { messageId: 1, from: { id: 2002, name: 'Bo Demo' }, type: 'text', content: { text: 'Back!' } } }), ROOM, () =>
      expect(newest(ROOM)).toMatchObject({ msg: 'Back!', fromId: 2002 })],
    ['groupChatEvent', () => ({ groupChatId: ROOM, timestamp: 't', data: { messageId: 2, from: { id: 2001, name: 'Ada Demo' }, type: 'event', event: 'nameChanged', name: 'Support' } }), ROOM, r => {
      // One room event has two effects: the record takes the new name, and the change is shown as
      // a message in the room.
      expect(r.name).toBe('Support');
      expect(newest(ROOM).msg).toBe('Changed name to Support');
    }],
    ['decoratedGroupChatMessage', () => ({ groupChatId: ROOM, sourceId: newestRoomId(), decoration: { originalText: 'Hej då!' } }), ROOM, r =>
      expect(r.messages.find(m => m.id === newestRoomId())!.metadata).toMatchObject({ desc: 'Hej då!' })],
    ['facebookMessage', () => ({ visitor: fbVisitor, page: fbPage, message: { id: 'm_1', text: 'Hello from Messenger', timestamp: 't' } }), 'fb-77', r =>
      expect(r).toMatchObject({ type: 'facebook', name: 'Lena Ek', messages: [{ msg: 'Hello from Messenger' }] })],
    ['assignFacebookChat', () => ({ visitor: fbVisitor, page: fbPage, message: { id: 'm_2', text: 'Assigned', timestamp: 't' } }), 'fb-77', r =>
      expect(r).toMatchObject({ type: 'facebook', facebookMetadata: { fbPageName: 'Vesko Demo Shop' } })],
  ];

  // The table is built before the hooks have run, when there is no store yet. Payloads and checks
  // are therefore functions, called inside the test once the conversations are loaded.
  test.each(cases)('"%s" changes its conversation and leaves the others identical', async (type, payload, channel, check) => {
    const before = store.getState().conversations;
    suite.sim.control.push({ type, ...payload() }, { agentId: 2001 });
    // The reducers give a new state object when something changes, so comparing references is
    // enough. A push that changed nothing would never get past this wait.
    await until(() => store.getState().conversations !== before);
    const after = store.getState().conversations;
    // The channel is a column of its own because not every payload names it: "internalChatEvent"
    // carries just a message id, and the Facebook pushes have it as the visitor's id.
    const changed = after.items.find(r => r.channelId === channel)!;
    check(changed);
    // Goes through the records held before the push, so a removed conversation would be noticed as
    // well. For a new one such as 'fb-77', all three earlier records have to be the same objects
    // as before.
    for (const record of before.items) {
      if (record.channelId !== channel) {
        expect(after.items.find(r => r.channelId === record.channelId)).toBe(record);
      }
    }
  });

  test('"transferChatAccepted" removes the conversation', async () => {
    suite.sim.control.push({ type: 'transferChatAccepted', channel: VISITOR }, { agentId: 2001 });
    // Removal has a test of its own because the table's checks need a record to look at, and here
    // none is left.
    await until(() => held(VISITOR) === undefined);
    expect(items().map(r => r.channelId)).toEqual([INTERNAL, ROOM]);
  });
});
