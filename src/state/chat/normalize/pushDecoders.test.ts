/*
 * Checks that `pushAction` passes a push's type and raw payload through untouched, and that
 * `pushedMessage` reads the decoded record back from the action, or nothing where there is none.
 */
import { pushAction, pushedMessage } from './pushDecoders';

describe('the action of a push', () => {
  // The last three rows reach "no message" differently: a payload that is no record, a room event
  // that `fromGroupChat` turns down, and a type that brings no message even though its payload has
  // a channel and a text.
  test.each<[string, string, unknown, Record<string, unknown> | undefined]>([
    ['a visitor message', 'SOCKET_message', { type: 'message', channel: 'V1', messageId: 5, msg: 'Hi' }, { id: 5, channel: 'V1', msg: 'Hi', fromType: 'visitor' }],
    ['a room message', 'SOCKET_groupChatMessage', { type: 'groupChatMessage', groupChatId: 42, data: { messageId: 7, from: { id: 2002 }, content: { text: 'hi' } } }, { id: 7, channel: 42, msg: 'hi' }],
    ['a Facebook message', 'SOCKET_facebookMessage', { visitor: { id: 'fb-1', firstName: 'Maja' }, message: { id: 'm1', text: 'Hej' } }, { id: 'm1', channel: 'fb-1', fromType: 'facebook' }],
    ['a notice of the service', 'SOCKET_serverMsg', { type: 'serverMsg', channel: 'V1', msg: 'Visitor is idle' }, { channel: 'V1', msg: 'Visitor is idle' }],
    ['a message push that is no record', 'SOCKET_message', 'V1', undefined],
    ['a room settings change, which is no message', 'SOCKET_groupChatMessage', { type: 'groupChatMessage', groupChatId: 42, data: { event: 'settingsChanged' } }, undefined],
    ['a push of a type without a message', 'SOCKET_chatPreview', { type: 'chatPreview', channel: 'V1', msg: 'typ' }, undefined],
  ])('%s', (_label, type, payload, message) => {
    const action = pushAction(type, payload);
    expect(action.type).toBe(type);
    // `toBe` demands the very same object, not an equal copy.
    expect(action.payload).toBe(payload);
    if (message === undefined) {
      expect(action).toEqual({ type, payload });
      expect(pushedMessage(action)).toBeUndefined();
    } else {
      expect(pushedMessage(action)).toMatchObject(message);
    }
  });
});
