/** @jest-environment node */
// A send that hears nothing within its time-out is marked failed, yet the
// service may have taken it: its echo can still arrive. These run the app's
// Connection, store and conversations slice against the sim, whose delay
// rules hold the echo back past the send's time-out.
jest.mock('../../../platform/upload', () => jest.requireActual('../../../platform/upload/index.web'));

import { configureEndpoints } from '../../../core/endpoints';
import type { AppStore } from '../../../app/store/createAppStore';
import { ADA as SIM_ADA, framesIn, heldConversation, signInToSim, simForSuite, until } from '../../../app/testing/simStore';
import { localEndpoints } from '../../../platform/config/defaults';
import { sendMessageApi, uploadFileApi } from './chatOperations';
import type { SendMessageArg } from './chatOperations';
import { syncConversations } from '../conversations/conversationsSlice';
import type { ConversationSnapshot } from '../conversations/conversationsSlice';

const fixtures = require('../../../../sim/fixtures/conversations.json');

const ADA = { ...SIM_ADA, agentEmail: 'ada@vesko.test', agentPicture: 'https://pics.vesko.test/ada.png' };
const MAJA = fixtures.visitor[0];
const SUPPORT = fixtures.group[0];
const INTERNAL = 'Agent2002';
const ROOM = 501;
const TIME_OUT = 10000;

let store: AppStore;

const suite = simForSuite();

beforeAll(() => {
  configureEndpoints(localEndpoints(suite.sim.baseUrl), []);
});

afterAll(() => {
  configureEndpoints();
});

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  ({ store } = await signInToSim(suite.sim, ADA));
  const snapshots: ConversationSnapshot[] = [
    { channel: MAJA.channel, type: 'visitor', history: [], metadata: MAJA.metadata },
    { channel: INTERNAL, type: 'internal', history: [], metadata: { channelName: 'Bo Demo', agentId: 2002 } },
    { channel: ROOM, type: 'group', history: [], metadata: SUPPORT.metadata, conversationInfo: SUPPORT.settings[ADA.agentId] },
  ];
  store.dispatch(syncConversations({ conversations: snapshots }));
});

const fakeTimers = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** The messages of the conversation with that text, as [id is local, text, send status]. */
const bubbles = (channelId: unknown, text: string) =>
  heldConversation(store, channelId)!.messages.filter(m => m.msg === text)
    .map(m => [typeof m.id === 'number' && m.id >= 0 && m.id < 1000, m.msg, m.sendStatus]);

/** Resolves once the store's state passes the check; waits on the store, not on a clock. */
const whenStore = (check: () => boolean) =>
  new Promise<void>(resolve => {
    if (check()) {
      resolve();
      return;
    }
    const unsubscribe = store.subscribe(() => {
      if (check()) {
        unsubscribe();
        resolve();
      }
    });
  });

const send = (fields: Partial<SendMessageArg>): SendMessageArg => ({
  id: 12.5,
  channelId: MAJA.channel,
  msg: 'Your parcel is on its way.',
  conversationType: 'visitor',
  agentId: ADA.agentId,
  agentName: ADA.agentName,
  agentPicture: ADA.agentPicture,
  ...fields,
});

// [chat, conversation type, channel, frame type, the bubble's status once the
// first attempt's echo settles a pending retry]: a visitor or colleague send
// settles on an echo of its text, so the retry settles on it; a room send
// settles on the reply to its own request, so the retry still waits.
describe.each([
  ['a visitor chat', 'visitor', MAJA.channel, 'message', 'success'],
  ['a colleague chat', 'internal', INTERNAL, 'internalMessage', 'success'],
  ['a room', 'group', ROOM, 'groupChatMessage', undefined],
])('in %s, the late echo of a failed send', (_chat, conversationType, channelId, frameType, settledStatus) => {
  const text = `Late in ${conversationType}`;
  const sendHere = () => store.dispatch(sendMessageApi(send({ channelId, conversationType, msg: text })));

  test('takes the failed bubble’s place, so the text is listed once and not failed', async () => {
    suite.sim.control.rule({ type: frameType, action: 'delay', ms: TIME_OUT + 5000, count: 1 });
    fakeTimers();
    const sending = sendHere();
    await suite.sim.control.waitFor({ dir: 'in', type: frameType });
    jest.advanceTimersByTime(TIME_OUT);
    expect((await sending).type).toBe('chat/sendMessage/rejected');
    expect(bubbles(channelId, text)).toEqual([[true, text, 'failed']]);

    jest.advanceTimersByTime(5000);
    jest.useRealTimers();
    await until(() => bubbles(channelId, text).some(([local]) => !local));
    expect(bubbles(channelId, text)).toEqual([[false, text, undefined]]);
    expect(framesIn(suite.sim, frameType)).toHaveLength(1);
  });

  test('arriving while its retry is pending settles the retry, and the retry’s own echo is the service’s second copy', async () => {
    suite.sim.control.rule({ type: frameType, action: 'delay', ms: TIME_OUT + 5000, count: 1 });
    suite.sim.control.rule({ type: frameType, action: 'delay', ms: 8000, count: 1 });
    fakeTimers();
    const first = sendHere();
    const firstFrame = await suite.sim.control.waitFor({ dir: 'in', type: frameType });
    jest.advanceTimersByTime(TIME_OUT);
    expect((await first).type).toBe('chat/sendMessage/rejected');

    const retry = sendHere();
    await suite.sim.control.waitFor(entry => entry.dir === 'in' && entry.type === frameType && entry.seq > firstFrame.seq);
    expect(bubbles(channelId, text)).toEqual([[true, text, 'retrying']]);

    // The first attempt's echo, while the retry waits for its own.
    jest.advanceTimersByTime(5000);
    await whenStore(() => bubbles(channelId, text).every(([local]) => !local));
    expect(bubbles(channelId, text)).toEqual([[false, text, settledStatus]]);

    jest.advanceTimersByTime(3000);
    expect((await retry).type).toBe('chat/sendMessage/fulfilled');
    await whenStore(() => bubbles(channelId, text).length === 2);
    const listed = bubbles(channelId, text);
    expect(listed.map(([local]) => local)).toEqual([false, false]);
    expect(listed.filter(([, , status]) => status === 'failed' || status === 'retrying')).toEqual([]);
    expect(framesIn(suite.sim, frameType)).toHaveLength(2);
  });
});

describe.each([
  ['a visitor chat', MAJA.channel, 'sendFile'],
  ['a colleague chat', INTERNAL, 'internalSendFile'],
  ['a room', ROOM, 'groupChatMessage'],
])('in %s, the late file message of a failed upload', (_chat, channelId, frameType) => {
  // Eight bytes of a PNG signature: enough for the upload service and the CDN.
  const PNG = { uri: 'data:image/png;base64,iVBORw0KGgo=', name: 'late photo.png', type: 'image/png' };
  const files = () =>
    heldConversation(store, channelId)!.messages.filter(m => ['photo', 'file', 'upload_failed', 'upload_progress'].includes(m.metadata?.type ?? ''))
      .map(m => [m.metadata?.type, m.metadata && 'name' in m.metadata ? m.metadata.name : undefined]);

  test('takes the failed placeholder’s place', async () => {
    suite.sim.control.rule({ type: frameType, action: 'delay', ms: TIME_OUT + 5000, count: 1 });
    fakeTimers();
    const uploading = store.dispatch(
      uploadFileApi({ id: -3.25, channelId: channelId as string, file: PNG, fromId: ADA.agentId, fromName: ADA.agentName, fromPicture: ADA.agentPicture }),
    );
    await suite.sim.control.waitFor({ dir: 'in', type: frameType });
    jest.advanceTimersByTime(TIME_OUT);
    expect((await uploading).type).toBe('chat/uploadFile/rejected');
    expect(files()).toEqual([['upload_failed', 'late photo.png']]);

    jest.advanceTimersByTime(5000);
    await whenStore(() => files().every(([type]) => type !== 'upload_failed'));
    expect(files()).toEqual([['photo', 'late photo.png']]);
  });
});
