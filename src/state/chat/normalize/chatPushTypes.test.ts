/*
 * Runs through all exports of the push types module and checks that value and constant name agree,
 * so a new constant is covered without a new row.
 */
import * as PUSH from './chatPushTypes';

describe('chat push types', () => {
  // A misspelt value would never match the socket bridge's action, silently.
  test.each(Object.entries(PUSH))('%s is "SOCKET_" and the message type it names', (name, value) => {
    expect(value).toMatch(/^SOCKET_[a-z][A-Za-z]*$/);
    const expectedName = name === 'SOCKET_TRANSFER_CHAT_AUTOMATIC' ? 'SOCKET_TRANSFERCHATAUTOMATIC' : name;
    // For example, "SOCKET_agentMsg" must belong to SOCKET_AGENTMSG.
    expect(`SOCKET_${value.slice('SOCKET_'.length).toUpperCase()}`).toBe(expectedName);
  });

  test('the automatic transfer keeps its separated name', () => {
    expect(PUSH.SOCKET_TRANSFER_CHAT_AUTOMATIC).toBe('SOCKET_transferChatAutomatic');
  });
});
