/*
 * Checks the two decisions made before any history is requested: which conversation type an active
 * chat counts as, and whether its newest message is already held. Both functions are plain
 * computations over their arguments, so no connection is needed.
 */
import type { ChatMessage, ConversationRecord } from '../chat/types';
import { activeChatsWithNewMessages, conversationTypeOf } from './getNewChatHistories';

test.each([
  [{ id: 'V1001abc' }, 'visitor'],
  [{ id: 123 }, 'group'],
  [{ id: '123' }, 'group'],
  [{ id: 'Agent2002' }, 'internal'],
  [{ id: 'V1001abc', type: 'facebook' }, 'facebook'],
  [{ id: 77, type: 'facebook' }, 'facebook'],
])('the active chat %j is a %s conversation', (chat, type) => {
  expect(conversationTypeOf(chat)).toBe(type);
});

test('a chat is fetched unless a held conversation of its channel already has its newest message', () => {
  const held = (channelId: string | number, ids: number[]) => ({ channelId, messages: ids.map(id => ({ id }) as ChatMessage) }) as unknown as ConversationRecord;
  const items = [held('V1', [1, 2]), held(501, [7]), held('Agent2', [3])];
  const chats = [
    { id: 'V1', latestMessage: { id: 2 } }, // held: skipped
    { id: 501, latestMessage: { id: 8 } }, // news
    { id: 'Agent2' }, // no latest message: always fetched
    { id: '501', latestMessage: { id: 7 } }, // another channel id than the number 501
    { id: 'V9', latestMessage: { id: 1 } }, // not held
  ];

  // Chat 501 stays because its newest id 8 is not among the held [7]; '501' stays because channel
  // ids are compared with ===.
  expect(activeChatsWithNewMessages(chats, items).map(chat => chat.id)).toEqual([501, 'Agent2', '501', 'V9']);
});
