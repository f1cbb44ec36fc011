import { resetVibrationDouble, vibrations } from '../../../platform/vibration/testDouble';
import { ADA, signedInStore } from './testing';

jest.mock('../../../platform/vibration', () => require('../../../platform/vibration/testDouble'));

beforeEach(() => {
  jest.useFakeTimers();
  resetVibrationDouble();
});
afterEach(() => jest.useRealTimers());

const BUZZ = [200, 200, 200, 200];

const alerts: [string, Record<string, unknown>][] = [
  ['message', { channel: 'V2', msg: 'hi', from: 880101 }],
  ['agentMsg', { id: 'Agent2002', msg: 'hi', from: 2002 }],
  ['groupChatMessage', { groupChatId: 42, data: { messageId: 1, from: { id: 2002 }, type: 'text', content: { text: 'hi' } } }],
  ['serverMsg', { channel: 'V2', msg: 'Visitor is idle' }],
  ['file', { channel: 'V2', from: { id: 880101 }, body: { fileName: 'a.pdf' } }],
  ['userFile', { channel: 'V2', f: 'a.pdf', fn: 'https://cdn.test/a.pdf', from: 880101 }],
  ['transferChatRequest', { channel: 'V3', from: 2002 }],
];

test.each(alerts)('"%s" for a conversation other than the open one buzzes once', async (type, fields) => {
  const { push, open, conn } = await signedInStore();
  open('V1');
  push(type, fields);
  expect(vibrations).toEqual([BUZZ]);
  conn.disconnect();
});

test('nothing buzzes for the open conversation, whatever screen is on top of it', async () => {
  const { push, open, show, conn } = await signedInStore();
  show(false);
  open(42);
  push('groupChatMessage', { groupChatId: 42, data: { messageId: 1, from: { id: 2002 }, type: 'text', content: { text: 'hi' } } });
  open('Agent2002');
  push('agentMsg', { id: 'Agent2002', msg: 'hi', from: 2002 });
  expect(vibrations).toEqual([]);
  conn.disconnect();
});

test("the agent's own message never buzzes, and a room settings change is no message", async () => {
  const { push, conn } = await signedInStore();
  push('agentMsg', { channel: 'V1', msg: 'hi', from: ADA.agentId });
  push('groupChatMessage', { groupChatId: 42, data: { messageId: 1, from: { id: ADA.agentId }, type: 'text', content: { text: 'hi' } } });
  push('groupChatMessage', { groupChatId: 42, data: { messageId: 2, from: { id: 2002 }, event: 'settingsChanged' } });
  push('groupChatTyping', { groupChatId: 42, data: { from: { id: 2002, name: 'Bo' } } });
  expect(vibrations).toEqual([]);
  conn.disconnect();
});
