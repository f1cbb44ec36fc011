/*
 * Checks which changes of the message list count as a new message of the agent's own, the case in
 * which the list scrolls to its newest end. Each table row gives the list before and after one
 * change and the expected answer.
 */
import type { ConversationMessage } from '../../state/chat/selectors/conversationSelectors';
import type { ChatMessage } from '../../state/chat/types';
import { newestIsOwnNewMessage } from './followOwnSend';

const ME = 2001;
const visitor = (id: number, msg = 'hi'): ChatMessage => ({ id, type: 'message', from: 'Visitor', fromId: 'v1', msg });
const mine = (id: number, fields: Partial<ChatMessage> = {}): ChatMessage => ({ id, type: 'agentMsg', fromId: ME, from: 'Ada', msg: 'sent', ...fields });
/**
 * Skipped by its type when the newest message is looked up, so the `mine(3)` behind it still
 * counts as newest.
 */
const typing = { id: -1, fromId: -1, picture: '', channel: 'V1', from: 'Visitor', msg: 'typ', type: 'typing' } as ConversationMessage;
const tile = (id: number) => mine(id, { type: 'file', msg: '', metadata: { type: 'upload_progress', link: 'blob:x', name: 'a.png', desc: '', image: '' } });

// Lists are newest first, as the message list draws them.
const held = [visitor(11), visitor(10)];

describe('the newest message brought by a change of the list', () => {
  // A true answer needs an own newest message whose id was not there before, while the previous
  // newest is still present. The echo fails because 3 has given way to 30101. The deletion fails
  // twice: 12 is gone, and 9 was already in the list. With an empty list before, an own message is
  // enough.
  it.each<[string, ConversationMessage[], ConversationMessage[], boolean]>([
    ['the agent sends a text', held, [mine(3), ...held], true],
    ['the agent sends while the visitor types', [typing, ...held], [typing, mine(3), ...held], true],
    ['an upload starts: its progress tile', held, [tile(-2), ...held], true],
    ['the agent id comes as text', held, [mine(3, { fromId: String(ME) }), ...held], true],
    ['the first message of an empty chat is the agent\'s', [], [mine(3)], true],
    ['the visitor writes', held, [visitor(12), ...held], false],
    ['a colleague writes in a visitor chat', held, [mine(12, { fromId: 2002 }), ...held], false],
    ['the echo takes the sent text\'s place', [mine(3), ...held], [mine(30101, { sendStatus: 'success' }), ...held], false],
    ['the finished upload takes its tile\'s place', [tile(-2), ...held], [mine(30102, { type: 'file' }), ...held], false],
    ['a failed send is marked in place', [mine(3), ...held], [mine(3, { sendStatus: 'failed' }), ...held], false],
    ['an older page joins above', [mine(3), ...held], [mine(3), ...held, visitor(2), mine(1)], false],
    ['the visitor starts typing', [mine(3), ...held], [typing, mine(3), ...held], false],
    ['the newest message is deleted, an older own one is newest again', [visitor(12), mine(9)], [mine(9)], false],
  ])('%s: %p', (_, before, after, follows) => {
    expect(newestIsOwnNewMessage(before, after, ME)).toBe(follows);
  });

  it('without a signed-in agent no message is the agent\'s', () => {
    // A message without `fromId` is turned away before any ids are compared, so a missing sender
    // and a missing agent never pass for a match.
    expect(newestIsOwnNewMessage(held, [mine(3, { fromId: undefined }), ...held], undefined)).toBe(false);
  });
});
