/*
 * Tests what happens when the service echoes a message whose send has already been marked failed:
 * the echo has to settle the failed bubble, not list the text a second time. The echo carries the
 * service's id and not the local one, so the match rests on conversation, sender and text, or on
 * the file name for uploads. Failed bubbles are made by running pending and then rejected with one
 * argument, after which echoes, retries and replies follow in different orders.
 */
import { conversationsReducer } from './conversationsSlice';
import { byChannel, fulfilled, pending, push, record, rejected, stateOf } from '../testing/conversationsTestUtils';
import type { ConversationsState } from '../types';

const reducer = conversationsReducer;
const run = (state: ConversationsState, ...actions: Parameters<typeof reducer>[1][]) => actions.reduce(reducer, state);

describe('a late echo of a failed send', () => {
  // The fractional id is the local one of the bubble, while the service's ids here are whole
  // numbers like 9001. As long as 12.5 is in the list, no echo has settled it.
  const send = { id: 12.5, channelId: 'V1', msg: 'Hello!', conversationType: 'visitor', agentId: 2001, agentName: 'Ada Demo' };
  // fields is spread last, so a test can change one property, such as from, and break the match.
  const echo = (messageId: number, fields: object = {}) =>
    push('agentMsg', { type: 'agentMsg', messageId, channel: 'V1', msg: 'Hello!', from: 2001, fromName: 'Ada Demo', time: '2025-03-04T10:00:00.000Z', ...fields });
  const failedSend = (held: ConversationsState, arg: typeof send = send) => run(held, pending('chat/sendMessage', arg), rejected('chat/sendMessage', arg));
  // Id, text and status in list order let one comparison catch duplicates, a wrong position and a
  // leftover failed mark.
  const bubbles = (state: ConversationsState, channelId: unknown = 'V1') =>
    byChannel(state, channelId)!.messages.map(m => [m.id, m.msg, m.sendStatus]);

  test('takes the failed bubble’s place under its own id, without the failed mark', () => {
    const failed = failedSend(stateOf(record('V1', { messages: [{ id: 1, msg: 'Hi' }] })));
    const next = reducer(failed, echo(9001));
    expect(bubbles(next)).toEqual([
      [1, 'Hi', undefined],
      [9001, 'Hello!', undefined],
    ]);
    // Settling one bubble must not copy its neighbours, so message 1 has to be the same object.
    expect(byChannel(next, 'V1')!.messages[0]).toBe(byChannel(failed, 'V1')!.messages[0]);
  });

  test('of two failed sends of one text, settles the oldest; the second echo the other', () => {
    const failed = failedSend(failedSend(stateOf(record('V1'))), { ...send, id: 13.5 });
    // The first echo replaces 12.5 and leaves 13.5 failed. The second finds only 13.5 left and
    // takes that.
    const once = reducer(failed, echo(9001));
    expect(bubbles(once)).toEqual([
      [9001, 'Hello!', undefined],
      [13.5, 'Hello!', 'failed'],
    ]);
    expect(bubbles(reducer(once, echo(9002)))).toEqual([
      [9001, 'Hello!', undefined],
      [9002, 'Hello!', undefined],
    ]);
  });

  test.each([
    ['another text', { msg: 'Bye' }],
    ['another sender', { from: 2002 }],
    ['another conversation', { channel: 'V2' }],
  ])('with %s is listed beside the failed bubble', (_name, fields) => {
    // V2 is held too, so the echo of the third row has a conversation to land in. The count below
    // therefore searches all conversations.
    const held = failedSend(stateOf(record('V1'), record('V2')));
    const next = reducer(held, echo(9001, fields));
    expect(byChannel(next, 'V1')!.messages.find(m => m.id === 12.5)?.sendStatus).toBe('failed');
    expect(next.items.flatMap(r => r.messages).filter(m => m.id === 9001)).toHaveLength(1);
  });

  test('an echo of a send still pending, or already listed, takes no failed bubble', () => {
    // A first send that is still pending is not failed, so the echo is listed after it.
    const pendingOnly = reducer(stateOf(record('V1')), pending('chat/sendMessage', send));
    expect(bubbles(reducer(pendingOnly, echo(9001)))).toEqual([
      [12.5, 'Hello!', undefined],
      [9001, 'Hello!', undefined],
    ]);
    // 9001 is already listed, so its echo is a repeat and must not use up the failed bubble of a
    // different attempt.
    const listed = failedSend(stateOf(record('V1', { messages: [{ id: 9001, msg: 'Hello!', fromId: 2001 }] })));
    expect(bubbles(reducer(listed, echo(9001)))).toEqual([
      [9001, 'Hello!', undefined],
      [12.5, 'Hello!', 'failed'],
    ]);
  });

  test('a retry that settles on the late echo keeps one bubble, whichever arrives first', () => {
    const failed = failedSend(stateOf(record('V1')));
    const retrying = reducer(failed, pending('chat/sendMessage', send));
    const echoPayload = (echo(9001).payload as object);
    // The echo as a push first, then the retry settled on it.
    const pushedFirst = run(retrying, echo(9001), fulfilled('chat/sendMessage', send, echoPayload));
    // Push and reply share the id 9001, so they end as one message, and the reply adds the success
    // mark.
    expect(bubbles(pushedFirst)).toEqual([[9001, 'Hello!', 'success']]);
    // The late echo while the bubble is still failed, then a retry of a bubble that is gone.
    const settled = reducer(failed, echo(9001));
    // Bubble 12.5 is gone by now. The reply has to recognize 9001 as its message and must not add
    // another.
    expect(bubbles(run(settled, fulfilled('chat/sendMessage', send, echoPayload)))).toEqual([[9001, 'Hello!', 'success']]);
  });

  test('a retry pending in a room is settled by the first attempt’s echo; the retry’s reply lists the second copy', () => {
    // The cast lets a numeric room id pass through the type of the visitor send. The room is held
    // under the number 501.
    const roomSend = { ...send, channelId: 501 as unknown as string, conversationType: 'group' };
    const retrying = reducer(failedSend(stateOf(record(501, { type: 'group' })), roomSend), pending('chat/sendMessage', roomSend));
    expect(bubbles(retrying, 501)).toEqual([[12.5, 'Hello!', 'retrying']]);
    const roomEcho = (messageId: number) => ({
      type: 'groupChatMessage',
      groupChatId: 501,
      data: { messageId, from: { id: 2001, name: 'Ada Demo' }, type: 'text', content: { text: 'Hello!' } },
    });
    const settled = reducer(retrying, push('groupChatMessage', roomEcho(40200)));
    expect(bubbles(settled, 501)).toEqual([[40200, 'Hello!', undefined]]);
    // The reply brings an id of its own, 40201, so the service holds two messages and the list has
    // to show both.
    expect(bubbles(reducer(settled, fulfilled('chat/sendMessage', roomSend, roomEcho(40201))), 501)).toEqual([
      [40200, 'Hello!', undefined],
      [40201, 'Hello!', 'success'],
    ]);
  });

  test('a file message of the agent takes the place of the oldest failed upload of a file of its name', () => {
    const file = { uri: 'file:///a.png', name: 'a.png', type: 'image/png' };
    const upload = (id: number, name = 'a.png') => ({ id, channelId: 'V1', file: { ...file, name }, fromId: 2001, fromName: 'Ada Demo' });
    // -1 and -3 are uploads of a.png and -2 of b.png. The echo must take -1, the oldest with the
    // matching name.
    const failedUploads = run(
      stateOf(record('V1')),
      ...[upload(-1), upload(-2, 'b.png'), upload(-3)].flatMap(arg => [pending('chat/uploadFile', arg), rejected('chat/uploadFile', arg)]),
    );
    const fileEcho = (messageId: number, from = 2001) =>
      push('file', { type: 'file', messageId, channel: 'V1', from, body: { fileName: 'a.png', fileUrl: 'https://cdn.test/a.png' } });
    const next = reducer(failedUploads, fileEcho(9001));
    expect(byChannel(next, 'V1')!.messages.map(m => [m.id, m.metadata?.type])).toEqual([
      [9001, 'photo'],
      [-2, 'upload_failed'],
      [-3, 'upload_failed'],
    ]);
    // The same file name from agent 2002 matches no upload of 2001, so three failed bubbles and
    // the new message make four.
    expect(byChannel(reducer(failedUploads, fileEcho(9001, 2002)), 'V1')!.messages).toHaveLength(4);
  });

  test('a room echo takes the failed room bubble’s place', () => {
    const roomSend = { ...send, channelId: 501 as unknown as string, conversationType: 'group' };
    const failed = failedSend(stateOf(record(501, { type: 'group' })), roomSend);
    const next = reducer(
      failed,
      push('groupChatMessage', { type: 'groupChatMessage', groupChatId: 501, data: { messageId: 40200, from: { id: 2001, name: 'Ada Demo' }, type: 'text', content: { text: 'Hello!' } } }),
    );
    // A list of exactly one shows that the echo replaced the failed bubble in the room and was not
    // added beside it.
    expect(bubbles(next, 501)).toEqual([[40200, 'Hello!', undefined]]);
  });
});
