/** @jest-environment node */
// The call's signalling over the real wire: the agent's store against the
// sim, and the visitor's side through the sim's visitor page endpoints.
import type { AppStore } from '../../app/store/createAppStore';
import { ADA, signInToSim, simForSuite, until } from '../../app/testing/simStore';
import { peerConnections, resetWebRtcDouble, FakeStream, FakeTrack } from '../../platform/webrtc/fakes';
import { streamHolder } from './streamHolder';
import { callVisitorApi, closeWebRTC, webrtcHangupApi } from './streamSlice';

// The test imports peerConnections from this same fakes module, so it sees the connections the
// code under test creates.
jest.mock('../../platform/webrtc', () => require('../../platform/webrtc/fakes'));
jest.mock('../../platform/inCallAudio', () => require('../../platform/inCallAudio/testDouble'));

/**
 * A channel the sim has a visitor page for; the last test shows an unknown channel answered with
 * 404.
 */
const MAJA = 'V1001k3q9zt2';
const suite = simForSuite();
let store: AppStore;

/**
 * Posts one frame as the visitor and gives the parsed reply. The HTTP status is not looked at, so
 * the test that expects a 400 calls fetch itself.
 */
const visitorSends = (body: object) =>
  fetch(`${suite.sim.baseUrl}/stand-in/visitor-call/${MAJA}/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then(reply => reply.json());
/**
 * Reads the sim's log anew on each call, which lets until() poll it. Frames of both directions
 * come back, so callers narrow them by dir or client.
 */
const framesOf = (type: string) => suite.sim.control.log({ kind: 'frame', type });

beforeEach(async () => {
  resetWebRtcDouble();
  ({ store } = await signInToSim(suite.sim, ADA, { identified: false }));
  streamHolder.localStream = new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]);
});

afterEach(() => {
  store.dispatch(closeWebRTC());
  // Does nothing if closing the call has already dropped the stream; otherwise its tracks would
  // stay in the process-wide holder for the next test.
  streamHolder.resetLocalStream();
});

test('a call goes to the visitor channel and the visitor answers on it', async () => {
  await store.dispatch(callVisitorApi({ channelId: MAJA, kind: 'video' }));
  // The configuration starts as null, so the awaited thunk has fetched it from the sim before
  // placing the call.
  expect(store.getState().stream).toMatchObject({ status: 'calling', channelId: MAJA, configuration: { iceServers: [] } });
  // Request and reply are logged under the same type; "out" picks the one the sim sent.
  const [configReply] = framesOf('getWebRtcConfiguration').filter(entry => entry.dir === 'out');
  expect(configReply.data).toMatchObject({ statusCode: 200, data: { iceServers: [] }, kind: 'video' });
  // The status turns "calling" as soon as the message is handed to the connection, so the frame
  // may reach the sim later.
  await until(() => framesOf('webRtcCall').length === 1);
  const [call] = framesOf('webRtcCall');
  // Comparing the key list pins the exact set of fields and their order on the wire, which
  // toMatchObject below would not.
  expect(Object.keys(call.data)).toEqual(['type', 'userId', 'agentID', 'token', 'from', 'to', 'callType']);
  expect(call.data).toMatchObject({ to: { type: 'visitor', channel: MAJA }, callType: 'video', from: { id: ADA.agentId } });

  // The call waits for the visitor page, which has not opened yet.
  expect(framesOf('webRtcCall').filter(entry => entry.client === `visitor:${MAJA}`)).toEqual([]);

  expect(await visitorSends({ type: 'webRtcCallAction', action: 'accept' })).toEqual({ delivered: 1 });
  // The reply to the visitor's POST can arrive before the agent's store has handled the pushed
  // frame.
  await until(() => store.getState().stream.status === 'in_call');
  expect(peerConnections).toHaveLength(1);
  const accept = framesOf('webRtcCallAction').find(entry => entry.dir === 'out');
  // The visitor posted no "from", yet the pushed frame carries one. The accept depends on it:
  // concernsCall refuses an accept that names no channel.
  expect(accept?.data).toEqual({ type: 'webRtcCallAction', action: 'accept', from: { type: 'visitor', channel: MAJA } });

  store.dispatch(webrtcHangupApi({ channelId: MAJA }));
  await until(() => framesOf('webRtcHangUp').length === 1);
  expect(peerConnections[0].connectionState).toBe('closed');
  expect(store.getState().stream.status).toBe('none');
});

test('the visitor page is served for visitor chats only, and a visitor sends only call frames', async () => {
  expect((await fetch(`${suite.sim.baseUrl}/stand-in/visitor-call/${MAJA}`)).headers.get('content-type')).toMatch(/text\/html/);
  expect((await fetch(`${suite.sim.baseUrl}/stand-in/visitor-call/NOPE`)).status).toBe(404);
  // A chat message is a frame type the visitor endpoint does not take, so it is refused.
  const refused = await fetch(`${suite.sim.baseUrl}/stand-in/visitor-call/${MAJA}/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'message', msg: 'hi' }),
  });
  expect(refused.status).toBe(400);
});
