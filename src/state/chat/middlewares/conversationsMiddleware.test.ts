/*
 * Checks what membership changes and closes pushed by the service do to the held conversations and
 * to the open one. Pushes go straight into a signed-in store and their effect is read right after,
 * with no waiting in between. Rooms are seeded through syncConversations and visitor chats through
 * message pushes, and the helpers return functions that read the current state, so they stay right
 * after later dispatches. Each test gets a store of its own and disconnects it at the end, under
 * fake timers.
 */
import { syncConversations } from '../conversations/conversationsSlice';
import type { ConversationSnapshot } from '../conversations/conversationsSlice';
import { ADA, signedInStore } from './testing';

// The fake clock is in place before a test makes its store, so timers started by the store run on
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ME = { id: ADA.agentId, name: 'Ada Demo' };
const BO = { id: 2002, name: 'Bo Demo' };
const CID = { id: 2003, name: 'Cid Demo' };

/**
 * Seeds room 42 with an empty history; the archived flag decides whether it starts out hidden.
 */
async function withRoom(archived = false) {
  const app = await signedInStore();
  app.store.dispatch(
    syncConversations({
      conversations: [{ channel: 42, type: 'group', history: [], metadata: { name: 'Support' }, conversationInfo: { archived } }] as ConversationSnapshot[],
      clientReadState: {},
    }),
  );
  // A function and not a value, because state updates replace the record and an earlier reference
  // would go stale.
  const room = () => app.store.getState().conversations.items.find(record => record.channelId === 42);
  // The given data is spread last, so a case can add fields to the event or override its defaults.
  const membersChanged = (data: Record<string, unknown>) =>
    app.push('groupChatEvent', {
      groupChatId: 42,
      timestamp: '2025-03-04T09:00:00.000Z',
      data: { messageId: 7, type: 'event', event: 'membersChanged', from: BO, name: 'Support', ...data },
    });
  return { ...app, room, membersChanged };
}

describe('a room membership change', () => {
  // The room starts hidden in the first case, shown in the others.
  test.each([
    ['lists the agent among the added', true, true, { added: [ME], all: [ME, BO] }],
    ['adds someone else', true, false, { added: [CID], all: [ME, BO, CID] }],
    ['lists the agent with the room archived for them', false, false, { added: [{ ...ME, archived: true }], all: [ME, BO] }],
    ['removes the agent', false, false, { removed: [ME], all: [BO] }],
    ['removes the agent, named in the content', false, false, { content: { removed: [ME] } }],
    ['leaves the agent out of the whole member list', false, false, { added: [CID], all: [BO, CID] }],
    ['removes someone else', true, false, { removed: [CID], all: [ME, BO] }],
  ])('a change that %s leaves the room active: %p', async (_, active, hiddenBefore, data) => {
    // Where a change is expected the room starts in the opposite state; in the two cases about
    // someone else it starts active and has to stay so.
    const { membersChanged, room, conn } = await withRoom(hiddenBefore);
    membersChanged(data);
    expect(room()?.isActiveChat).toBe(active);
    conn.disconnect();
  });

  test('the event itself still reaches the room: its notice and the member list follow', async () => {
    const { membersChanged, room, conn } = await withRoom();
    membersChanged({ removed: [ME], all: [BO] });
    // Exactly one notice in a room that began empty, so the event is handled once even though it
    // also takes the room away from the agent.
    expect(room()?.messages.map(message => message.msg)).toEqual(['Removed Ada Demo from the conversation']);
    // The member list is taken from all, which leaves Bo alone.
    expect(room()?.groupMetadata?.agents).toEqual([BO]);
    conn.disconnect();
  });
});

describe('the service closing a conversation', () => {
  async function withChats() {
    const app = await signedInStore();
    app.push('message', { channel: 'V1', msg: 'hi', from: 880101, visitorNick: 'Maja' });
    app.push('message', { channel: 'V2', msg: 'hi', from: 880102, visitorNick: 'Olle' });
    const held = (channelId: string) => app.store.getState().conversations.items.find(record => record.channelId === channelId);
    const openChannel = () => app.store.getState().activeConversation.channelId;
    return { ...app, held, openChannel };
  }

  test('of another chat leaves the open conversation on screen', async () => {
    const { push, open, held, openChannel, conn } = await withChats();
    open('V1');
    push('conversationClosed', { channel: 'V2' });
    // V2 is still held after the close, just no longer active; a visitor chat isn't removed.
    expect(held('V2')?.isActiveChat).toBe(false);
    expect(openChannel()).toBe('V1');
    conn.disconnect();
  });

  test('of the open, ongoing chat closes it and leaves no conversation open', async () => {
    const { push, open, held, openChannel, conn } = await withChats();
    open('V1');
    push('conversationClosed', { channel: 'V1' });
    expect(held('V1')?.isActiveChat).toBe(false);
    // The close also clears the open channel, because it was for the conversation on screen.
    expect(openChannel()).toBe('');
    conn.disconnect();
  });

  test('removes an internal chat; for a channel not held nothing happens', async () => {
    const { store, push, conn } = await withChats();
    // The sync lists the internal chat alone, yet V1 and V2 stay held, as the check below shows.
    store.dispatch(syncConversations({ conversations: [{ channel: 'Agent2002', type: 'internal', history: [], metadata: {} }] as ConversationSnapshot[], clientReadState: {} }));
    push('conversationClosed', { channel: 'Agent2002' });
    // An internal chat goes from the list altogether, where a visitor chat is merely made
    // inactive.
    expect(store.getState().conversations.items.map(record => record.channelId)).toEqual(['V1', 'V2']);
    const before = store.getState();
    push('conversationClosed', { channel: 'V9' });
    // The same root object means that no reducer changed anything for the unknown channel.
    expect(store.getState()).toBe(before);
    conn.disconnect();
  });
});
