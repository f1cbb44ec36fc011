/*
 * Drives the app's store through a fake socket and fake peer connections, and checks what a call
 * does outside its own state: ringback, offers, candidates and the release of camera and
 * connection. placeCall and inCall bring a freshly connected store to "calling" and "in_call". A
 * test then delivers a visitor's push, dispatches an action or emits an event on the peer
 * connection, and reads the result from the fakes' records and the stream state. The fakes and
 * streamHolder live outside the store, so they are reset around each test.
 */
import type { AppStore } from '../../app/store/createAppStore';
import { connectedAppStore } from '../../app/testing/fakeConnection';
import type { Connection } from '../../core/connection/Connection';
import type { FakeSocket } from '../../core/connection/testing/fakeSocket';
import { getCurrentRouteName } from '../../core/navigation/navigationService';
import * as inCallAudio from '../../platform/inCallAudio/testDouble';
import { FakePeerConnection, FakeStream, FakeTrack, peerConnections, resetWebRtcDouble } from '../../platform/webrtc/testDouble';
import { setUserLoginData } from '../agent/userinfoSlice';
import { FORCE_LOGOUT } from '../agent/sessionEnd';
import { streamHolder } from './streamHolder';
import { callVisitorApi, closeWebRTC, webRTCError, webrtcHangupApi } from './streamSlice';

// The mock has to hand out the module this test imports. With another module, peerConnections here
// would stay empty whatever the store did.
jest.mock('../../platform/webrtc', () => require('../../platform/webrtc/testDouble'));
jest.mock('../../platform/inCallAudio', () => require('../../platform/inCallAudio/testDouble'));
// Only the route name is faked, the rest of the module stays real. The route decides whether a
// hang-up keeps the camera.
jest.mock('../../core/navigation/navigationService', () => ({
  ...jest.requireActual('../../core/navigation/navigationService'),
  getCurrentRouteName: jest.fn(),
}));

const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada', agentPicture: 'https://p/ada.png' };
/**
 * Holds one server, so comparing it with the peer connection's configuration proves that the
 * service's reply was passed on.
 */
const CONFIG = { iceServers: [{ urls: 'stun:stun.test' }] };
const V1 = { type: 'visitor', channel: 'V1' };

let store: AppStore;
let conn: Connection;
let socket: FakeSocket;
let local: FakeStream;

/**
 * A zero timeout fires only after the promise callbacks already queued have run, which lets chains
 * of async steps on the fakes finish.
 */
const settle = () => new Promise<void>(resolve => setTimeout(() => resolve(), 0));
const status = () => store.getState().stream.status;
/**
 * Names V1 unless told otherwise. For a push naming no channel, tests call socket.deliver
 * directly, as the cancel case does.
 */
const pushFrom = (type: string, fields: object = {}, from: object | undefined = V1) =>
  socket.deliver({ type, ...fields, ...(from ? { from } : {}) });
/**
 * Usable only after an accept, which is what builds a connection.
 */
const lastPc = () => peerConnections[peerConnections.length - 1] as FakePeerConnection;

/** Places the call from "none": the configuration request, its reply, then the call. */
async function placeCall(): Promise<void> {
  // Not awaited yet: the thunk waits for the configuration reply, which is delivered only further
  // down, so awaiting here would hang.
  const placed = store.dispatch(callVisitorApi({ channelId: 'V1', kind: 'video' }));
  await settle();
  const request = socket.sent('getWebRtcConfiguration').pop();
  if (request) {
    // The reply repeats the reqId of the request, which ties the two together.
    socket.deliver({ reqId: request.reqId, statusCode: 200, type: 'getWebRtcConfiguration', data: CONFIG, kind: 'video' });
  }
  await placed;
}

async function inCall(): Promise<FakePeerConnection> {
  await placeCall();
  pushFrom('webRtcCallAction', { action: 'accept' });
  // No wait is needed, because the connection is created while the accept is being delivered.
  return lastPc();
}

beforeEach(async () => {
  resetWebRtcDouble();
  inCallAudio.resetInCallAudioDouble();
  // Any route but "Call" makes a hang-up release the camera; the full-screen tests override this
  // value.
  (getCurrentRouteName as jest.Mock).mockReturnValue('Conversation');
  ({ store, socket, conn } = await connectedAppStore(AGENT));
  store.dispatch(setUserLoginData(AGENT));
  local = new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]);
  // Has to be in place before the accept, which adds these tracks to the new connection.
  streamHolder.localStream = local;
});

afterEach(() => {
  // On the "Call" route a hang-up leaves the local stream in the holder, so it is emptied here for
  // the next test.
  streamHolder.resetLocalStream();
  streamHolder.resetRemoteStream();
  store.dispatch(closeWebRTC());
  conn.disconnect();
});

describe('placing and holding a call', () => {
  test('the configuration starts the ringback, the accept builds one peer connection with the local tracks', async () => {
    await placeCall();
    expect(inCallAudio.inCallAudioCalls).toEqual(['start video _DTMF_']);
    expect(socket.sent('webRtcCall')).toEqual([
      expect.objectContaining({ from: { id: 2001, name: 'Ada', picture: 'https://p/ada.png' }, to: V1, token: 'tok', callType: 'video' }),
    ]);
    expect(status()).toBe('calling');

    pushFrom('webRtcCallAction', { action: 'accept' });
    expect(status()).toBe('in_call');
    // The accept ends the ringback only. There is no "stop", because the call audio goes on during
    // the call.
    expect(inCallAudio.inCallAudioCalls).toEqual(['start video _DTMF_', 'stopRingback']);
    expect(peerConnections).toHaveLength(1);
    const pc = lastPc();
    expect(pc.configuration).toEqual(CONFIG);
    expect(pc.added.map(({ track, stream }) => [track.kind, stream])).toEqual([
      ['audio', local],
      ['video', local],
    ]);

    // Adding the tracks sends no offer by itself in this test; the offer follows this event.
    pc.emit('negotiationneeded', {});
    await settle();
    // The local description is set before the offer goes out, and the offer sent equals that
    // description.
    expect(pc.calls).toEqual(['addTrack', 'addTrack', 'createOffer', 'setLocalDescription']);
    const [offer] = socket.sent('webRtcOffer');
    expect(offer).toMatchObject({ to: V1, offer: { type: 'offer' }, callType: 'video' });
    expect(offer.offer).toEqual(pc.localDescription);

    pc.emit('icecandidate', { candidate: { toJSON: () => ({ candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 }) } });
    // WebRTC reports the end of gathering with a null candidate. It is not passed on, so two
    // events lead to one message.
    pc.emit('icecandidate', { candidate: null });
    expect(socket.sent('webRtcIce')).toEqual([
      expect.objectContaining({ to: V1, ice: { candidate: { candidate: 'candidate:1', sdpMid: '0', sdpMLineIndex: 0 } } }),
    ]);

    const track = new FakeTrack('video');
    const heard = jest.fn();
    const stop = streamHolder.on('updatedRemoteTracks', heard);
    pc.emit('track', { track });
    // Unsubscribes first, so that the listener does not hear the reset of the remote stream in
    // afterEach.
    stop();
    expect(streamHolder.remoteStream.getTracks()).toEqual([track]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // A peer connection refuses candidates while it has no remote description, so early ones have to
  // be held back. Here "early" arrives before the answer and "late" right behind it, and both must
  // be added in that order.
  test('visitor candidates that come before the answer are added once the answer is set', async () => {
    const pc = await inCall();
    pushFrom('webRtcIce', { ice: { candidate: { candidate: 'early' } } });
    pushFrom('webRtcAnswer', { answer: { type: 'answer', sdp: 'v=0' } });
    pushFrom('webRtcIce', { ice: { candidate: { candidate: 'late' } } });
    await settle();
    expect(pc.remoteDescription).toEqual({ type: 'answer', sdp: 'v=0' });
    expect(pc.candidates).toEqual([{ candidate: 'early' }, { candidate: 'late' }]);
  });

  test('a second accept, an accept of another channel and pushes without a peer connection change nothing', async () => {
    await placeCall();
    pushFrom('webRtcCallAction', { action: 'accept' }, { type: 'visitor', channel: 'V2' });
    // No connection exists before the accept, so this answer and the candidate after it have
    // nothing to act on and must not throw.
    pushFrom('webRtcAnswer', { answer: { type: 'answer', sdp: 'v=0' } });
    pushFrom('webRtcIce', { ice: { candidate: { candidate: 'c' } } });
    expect(peerConnections).toHaveLength(0);
    expect(status()).toBe('calling');

    pushFrom('webRtcCallAction', { action: 'accept' });
    // The status is already "in_call", so the second accept must not build another connection,
    // which would leave the first one open.
    pushFrom('webRtcCallAction', { action: 'accept' });
    expect(peerConnections).toHaveLength(1);

    // Both pushes name V2 while the call is with V1, so neither may reach the connection.
    pushFrom('webRtcAnswer', { answer: { type: 'answer', sdp: 'v=0' } }, { type: 'visitor', channel: 'V2' });
    pushFrom('webRtcHangUp', {}, { type: 'visitor', channel: 'V2' });
    await settle();
    expect(lastPc().calls).not.toContain('setRemoteDescription');
    expect(lastPc().calls).not.toContain('close');
    expect(status()).toBe('in_call');
  });

  test('"requestOffer" in the call sends a fresh offer on the same connection', async () => {
    const pc = await inCall();
    pushFrom('webRtcCallAction', { action: 'requestOffer' });
    await settle();
    expect(socket.sent('webRtcOffer')).toHaveLength(1);
    expect(peerConnections).toEqual([pc]);
  });

  // Each row names the connection method that fails and what sets it off: the negotiation event
  // for the first two, the visitor's answer for the third.
  test.each([
    ['creating the offer', 'createOffer', 'negotiationneeded'],
    ['setting the local description', 'setLocalDescription', 'negotiationneeded'],
    ['setting the answer', 'setRemoteDescription', 'answer'],
  ])('a failure in %s ends in "error" and releases the connection', async (_name, failing, trigger) => {
    const pc = await inCall();
    pc.failNext.add(failing);
    if (trigger === 'answer') {
      pushFrom('webRtcAnswer', { answer: { type: 'answer', sdp: 'v=0' } });
    } else {
      pc.emit('negotiationneeded', {});
    }
    await settle();
    expect(store.getState().stream).toMatchObject({ status: 'error', errorReason: 'ERR_NEGOTIATION' });
    // Holds for every row: the first two fail before the offer is sent, and the third never starts
    // a negotiation.
    expect(socket.sent('webRtcOffer')).toHaveLength(0);
    expect(pc.calls).toContain('close');
    // An error closes the connection but leaves the local tracks running, unlike a hang-up.
    expect(local.getTracks().every(track => !(track as FakeTrack).stopped)).toBe(true);
  });

  test('a failed ICE connection is an error that releases the connection and keeps the camera', async () => {
    const pc = await inCall();
    // The event object is empty, so the new state has to be on the connection before the event is
    // emitted.
    pc.iceConnectionState = 'failed';
    pc.emit('iceconnectionstatechange', {});
    expect(store.getState().stream).toMatchObject({ status: 'error', errorReason: 'ERR_ICE_FAILED' });
    expect(pc.calls).toContain('close');
    // Only the last two entries matter, since placing and accepting the call have already logged
    // theirs.
    expect(inCallAudio.inCallAudioCalls.slice(-2)).toEqual(['stopRingback', 'stop']);
    expect(streamHolder.localStream).toBe(local);
  });

  test('a reject stops the ringback and the call audio and keeps the camera', async () => {
    await placeCall();
    pushFrom('webRtcCallAction', { action: 'reject' });
    expect(status()).toBe('rejected');
    // Both audio steps run although no peer connection was ever built for this call.
    expect(inCallAudio.inCallAudioCalls).toEqual(['start video _DTMF_', 'stopRingback', 'stop']);
    expect(streamHolder.localStream).toBe(local);
  });
});

describe('tear-down', () => {
  // Replaces each release step with one that notes its name, so a single list shows their order
  // across the audio, the stream holder and the connection.
  function recordOrder(pc: FakePeerConnection): string[] {
    const order: string[] = [];
    jest.spyOn(inCallAudio, 'stopRingback').mockImplementation(() => void order.push('stopRingback'));
    jest.spyOn(inCallAudio, 'stop').mockImplementation(() => void order.push('stop'));
    // Faked for one call only: the tear-down's reset is just noted, and the holder keeps its
    // stream until afterEach resets it for real.
    jest.spyOn(streamHolder, 'resetLocalStream').mockImplementationOnce(() => void order.push('resetLocal'));
    jest.spyOn(streamHolder, 'resetRemoteStream').mockImplementationOnce(() => void order.push('resetRemote'));
    // The original close is bound and still called, so the fake connection really ends up closed.
    const close = pc.close.bind(pc);
    pc.close = () => {
      order.push('close');
      close();
    };
    return order;
  }

  // Runs before the outer afterEach, so the clean-up there uses the real functions again.
  afterEach(() => jest.restoreAllMocks());

  // The ways to end a call are functions because store and socket are assigned only in beforeEach,
  // after this table is built. The cancel names no channel and still counts for the placed call.
  test.each([
    ["the agent's hang-up", () => store.dispatch(webrtcHangupApi({ channelId: 'V1' }))],
    ["the visitor's hang-up", () => pushFrom('webRtcHangUp')],
    ['a cancel by the service', () => socket.deliver({ type: 'webRtcCancel' })],
    ['closing the call', () => store.dispatch(closeWebRTC())],
    ['a forced sign-out', () => store.dispatch({ type: FORCE_LOGOUT })],
  ])('%s releases everything in order', async (_name, end) => {
    // Recording starts only once the call is accepted; otherwise the accept's own stopRingback
    // would open the list.
    const order = recordOrder(await inCall());
    end();
    // The agent's hang-up is a thunk, so its tear-down comes after end() has returned.
    await settle();
    expect(order).toEqual(['stopRingback', 'stop', 'resetLocal', 'close', 'resetRemote']);
    expect(status()).toBe('none');
  });

  // On the "Call" route both hang-ups close the connection but keep the camera running, while a
  // forced sign-out stops its tracks and empties the holder.
  test.each([
    ["the agent's hang-up", () => store.dispatch(webrtcHangupApi({ channelId: 'V1' })), true],
    ["the visitor's hang-up", () => pushFrom('webRtcHangUp'), true],
    ['a forced sign-out', () => store.dispatch({ type: FORCE_LOGOUT }), false],
  ])('%s on the full-screen call keeps the camera: %s', async (_name, end, kept) => {
    (getCurrentRouteName as jest.Mock).mockReturnValue('Call');
    const pc = await inCall();
    end();
    await settle();
    expect(pc.calls).toContain('close');
    expect(streamHolder.localStream).toBe(kept ? local : null);
    expect(local.getTracks().every(track => (track as FakeTrack).stopped)).toBe(!kept);
  });

  test('the next accept after an error makes a new connection, the old one closed', async () => {
    const first = await inCall();
    store.dispatch(webRTCError({ reason: 'ERR_ICE_FAILED' }));
    // placeCall is not used, as it would answer a configuration request and none is sent here: the
    // error kept the configuration. The call has to be placed again because an accept counts only
    // while "calling".
    store.dispatch(callVisitorApi({ channelId: 'V1', kind: 'video' }));
    await settle();
    pushFrom('webRtcCallAction', { action: 'accept' });
    expect(peerConnections).toHaveLength(2);
    expect(first.connectionState).toBe('closed');
    expect(lastPc().connectionState).toBe('new');
    // The kept configuration: no second request, no second ringback.
    expect(socket.sent('getWebRtcConfiguration')).toHaveLength(1);
  });
});
