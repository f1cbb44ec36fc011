// The upload's own limits, with the upload layer's double and a socket the
// test drives: how long a stalled upload may show progress, and what counts
// as an answer of the upload service.
jest.mock('../../../platform/upload', () => require('../../../platform/upload/testDouble'));

import { Connection } from '../../../core/connection/Connection';
import { fakeSocketFactory } from '../../../core/connection/testing/fakeSocket';
import type { FakeSocket } from '../../../core/connection/testing/fakeSocket';
import { createAppStore } from '../../../app/store/createAppStore';
import { setUserLoginData } from '../../agent/userinfoSlice';
import { answerUploadsWith, resetUploadDouble, uploadCalls } from '../../../platform/upload/testDouble';
import { uploadFileApi } from './chatSendOperations';
import { syncConversations } from '../conversations/conversationsSlice';

/**
 * Passed to the upload and expected back in two places: as the first multipart part, and through
 * its uri as the link of a failed placeholder.
 */
const FILE = { uri: 'file:///data/user/0/se.vesko/cache/IMG_0042.jpg', name: 'IMG_0042.jpg', type: 'image/jpeg' };
const CHANNEL = 'V1001k3q9zt2';

/**
 * Filled by signedInStore and emptied after each test with splice(0), which hands over the entries
 * and clears the list in one step, so no test tears down another's connection.
 */
const connections: Connection[] = [];
const sockets: FakeSocket[] = [];

/**
 * The connect promise is awaited only after the fake socket has been opened by hand; awaiting it
 * first would leave nobody to open the socket.
 */
async function signedInStore() {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  connections.push(conn);
  const opening = conn.connect('ws://sim', 1001, 2001, 'android', 'mobile', '1.0.0', 'tok');
  factory.last().open();
  await opening;
  sockets.push(factory.last());
  const store = createAppStore(conn);
  store.dispatch(setUserLoginData({ userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo' }));
  // uploadFileApi returns undefined without posting when the store holds no conversation for the
  // channel, so one is seeded. Its type picks the visitor branch, and its visitorUuid is what the
  // file message must carry.
  store.dispatch(syncConversations({ conversations: [{ channel: CHANNEL, type: 'visitor', history: [], metadata: { visitorUuid: 'u-1' } }] }));
  return { store, socket: factory.last() };
}

/**
 * Finds the upload's message by the local id that the tests pass in the upload argument; items[0]
 * is the one seeded conversation.
 */
const placeholder = (store: Awaited<ReturnType<typeof signedInStore>>['store']) =>
  (store.getState().conversations.items[0]).messages.find(m => m.id === -1.5);

beforeEach(() => resetUploadDouble());
afterEach(() => {
  // The end of a channel starts the watchdog's status timer: on the fake
  // clock it goes with the test instead of outliving the suite.
  jest.useFakeTimers();
  sockets.splice(0).forEach(socket => socket.end());
  jest.clearAllTimers();
  jest.useRealTimers();
  // Stops the heartbeat; the socket has ended already.
  connections.splice(0).forEach(conn => conn.disconnect());
});

test('a stalled upload shows progress for a minute, then fails and stops the request', async () => {
  const { store, socket } = await signedInStore();
  answerUploadsWith('stall');
  // Switched on after sign-in but before the dispatch, so that the upload's own time-out is set on
  // the fake clock.
  jest.useFakeTimers();
  const uploading = store.dispatch(uploadFileApi({ id: -1.5, channelId: CHANNEL, file: FILE }));
  // One millisecond short of the limit: at 59,999 ms the upload must still be in progress and its
  // request not aborted; the next step reaches 60,000 and ends both.
  await jest.advanceTimersByTimeAsync(59999);
  expect(placeholder(store)!.metadata).toMatchObject({ type: 'upload_progress' });
  expect(uploadCalls[0].options.signal!.aborted).toBe(false);

  await jest.advanceTimersByTimeAsync(1);
  const action = await uploading;
  expect(action.type).toBe('chat/uploadFile/rejected');
  // The abort also makes the request fail, so this name proves the order in postWithTimeout: the
  // time-out rejects first and wins the race.
  expect((action as { error: { name: string } }).error.name).toBe('UPLOAD_TIMEOUT');
  expect(placeholder(store)!.metadata).toMatchObject({ type: 'upload_failed', link: FILE.uri });
  expect(uploadCalls[0].options.signal!.aborted).toBe(true);
  expect(socket.sent('sendFile')).toEqual([]);
});

// Each row leaves uploadReplyOf by its own route: 413 is outside 200 to 299, the second answer has
// a good status but no filePath, and the third has no body to read a path from.
test.each([
  ['an error status', { status: 413, body: { error: 'body too large' } }],
  ['a body without the stored path', { status: 200, body: { orgName: 'IMG_0042.jpg' } }],
  ['a body that is not JSON', { status: 200, body: undefined }],
])('an answer with %s fails the upload and sends no file message', async (_, answer) => {
  const { store, socket } = await signedInStore();
  answerUploadsWith(answer);
  const action = await store.dispatch(uploadFileApi({ id: -1.5, channelId: CHANNEL, file: FILE }));
  expect(action.type).toBe('chat/uploadFile/rejected');
  expect((action as { error: { name: string } }).error.name).toBe('UPLOAD_FAILED');
  expect(placeholder(store)!.metadata).toMatchObject({ type: 'upload_failed' });
  expect(socket.sent('sendFile')).toEqual([]);
});

test('the picked file goes out unchanged as the first part, the fields the agent lacks are left out', async () => {
  const { store, socket } = await signedInStore();
  // Signs in again without an access token or name. textPart turns the undefined token into no
  // part at all, which is why the expected list goes from agentId straight to channel.
  store.dispatch(setUserLoginData({ userId: 1001, agentId: 2001 }));
  const uploading = store.dispatch(uploadFileApi({ id: -1.5, channelId: CHANNEL, file: FILE }));
  // Gives the upload's promises a turn, so that the file message is sent and waiting for its
  // answer before the service's "file" message is delivered.
  await new Promise(resolve => setTimeout(resolve, 0));
  // The service names the stored file by its path; the send named it by its full address.
  socket.deliver({ type: 'file', channel: CHANNEL, messageId: 5, from: 2001, body: { fileName: 'upload.bin', fileUrl: 'files/test/upload.bin' } });
  expect((await uploading).type).toBe('chat/uploadFile/fulfilled');
  expect(uploadCalls[0].parts).toEqual([
    { name: 'uploadfile', file: FILE },
    { name: 'userId', value: '1001' },
    { name: 'agentId', value: '2001' },
    { name: 'channel', value: CHANNEL },
  ]);
  // Matches only the end of the name, because a visitor's file message carries the path joined to
  // the CDN address, while the delivered message holds the bare path.
  expect(socket.sent('sendFile')[0]).toMatchObject({ name: expect.stringMatching(/files\/test\/upload\.bin$/), msg: 'upload.bin', visitorUuid: 'u-1' });
});
