/*
 * Runs the stream reducer on its own, with hand-built actions and no store or connection. Most
 * cases are rows of one table: a state before, an action, and the fields that should differ
 * afterwards. The starting states build on each other, from initial to calling to in call, all for
 * channel V1, so a push from V2 stands for a visitor the call does not concern.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  callVisitorApi,
  closeWebRTC,
  getWebRTCConfigurationApi,
  streamSlice,
  switchCamera,
  toggleMute,
  webRTCError,
  webrtcHangupApi,
} from './streamSlice';
import type { StreamState } from './streamSlice';

const reduce = streamSlice.reducer;
/**
 * An action the slice does not know makes the reducer return its initial state, which is not
 * exported.
 */
const initial = reduce(undefined, { type: '@@init' });
const CONFIG = { iceServers: [] };
/**
 * Muted is set against its default of false, so a row shows whether the agent's choice survives (a
 * reject) or is reset (a hang-up).
 */
const calling: StreamState = { ...initial, configuration: CONFIG, status: 'calling', channelId: 'V1', muted: true };
const inCall: StreamState = { ...calling, status: 'in_call' };

/**
 * The third argument ends up in meta.arg, where the reducer finds the channel; the payload is
 * empty.
 */
const fulfilledCall = callVisitorApi.fulfilled(undefined, 'r1', { channelId: 'V1', kind: 'video' });
/**
 * Builds a push in the form the store sees: the message type prefixed with SOCKET_, and the whole
 * message as payload.
 */
const push = (type: string, fields: object = {}): UnknownAction => ({ type: `SOCKET_${type}`, payload: { type, ...fields } });
const fromV1 = { from: { type: 'visitor', channel: 'V1' } };
const fromV2 = { from: { type: 'visitor', channel: 'V2' } };

describe('the call state', () => {
  test.each<[string, StreamState, UnknownAction, Partial<StreamState>]>([
    ['the configuration is kept as the service sent it', initial, getWebRTCConfigurationApi.fulfilled({ data: CONFIG, kind: 'video' } as never, 'r'), { configuration: CONFIG }],
    ['a placed call is calling its channel', initial, fulfilledCall, { status: 'calling', channelId: 'V1' }],
    ['an accept of the called channel starts the call', calling, push('webRtcCallAction', { action: 'accept', ...fromV1 }), { status: 'in_call' }],
    ['an accept of another channel changes nothing', calling, push('webRtcCallAction', { action: 'accept', ...fromV2 }), { status: 'calling' }],
    ['an accept naming no channel changes nothing', calling, push('webRtcCallAction', { action: 'accept' }), { status: 'calling' }],
    ['an accept while in the call changes nothing', inCall, push('webRtcCallAction', { action: 'accept', ...fromV1 }), { status: 'in_call' }],
    ['an accept with no call placed changes nothing', initial, push('webRtcCallAction', { action: 'accept', ...fromV1 }), { status: 'none' }],
    ['a reject ends in rejected, keeping the choices', calling, push('webRtcCallAction', { action: 'reject', ...fromV1 }), { status: 'rejected', muted: true, configuration: CONFIG }],
    ['a reject of another channel changes nothing', calling, push('webRtcCallAction', { action: 'reject', ...fromV2 }), { status: 'calling' }],
    ['a reject in the call changes nothing', inCall, push('webRtcCallAction', { action: 'reject', ...fromV1 }), { status: 'in_call' }],
    ['a request for an offer changes nothing', inCall, push('webRtcCallAction', { action: 'requestOffer', ...fromV1 }), { status: 'in_call' }],
    ['an error keeps its reason', inCall, webRTCError({ reason: 'ERR_ICE_FAILED' }), { status: 'error', errorReason: 'ERR_ICE_FAILED', muted: true }],
    ['mute works before a call', initial, toggleMute(), { muted: true }],
    ['the camera switches before a call', initial, switchCamera(), { isFrontCamera: false }],
    ['closing resets everything', inCall, closeWebRTC(), initial],
    ["the agent's hang-up resets everything", inCall, webrtcHangupApi.fulfilled(undefined, 'r', { channelId: 'V1' }), initial],
    ["the visitor's hang-up resets everything", inCall, push('webRtcHangUp', fromV1), initial],
    ['a hang-up naming no channel resets everything', inCall, push('webRtcHangUp'), initial],
    ['a hang-up of another channel leaves the call', inCall, push('webRtcHangUp', fromV2), { status: 'in_call' }],
    ['a cancel resets everything', inCall, push('webRtcCancel'), initial],
    ['a cancel of another channel leaves the call', inCall, push('webRtcCancel', fromV2), { status: 'in_call' }],
    ['a cancel with no call placed keeps the initial state', initial, push('webRtcCancel'), initial],
  ])('%s', (_name, before, action, expected) => {
    // Fields a row leaves out must keep their earlier value. A row expecting { status: 'calling' }
    // from the calling state therefore proves that nothing changed, while one expecting initial
    // overwrites every field.
    expect(reduce(before, action)).toEqual({ ...before, ...expected });
  });

  test('a call placed again after a rejection keeps the configuration of the first attempt', () => {
    const rejected = reduce(calling, push('webRtcCallAction', { action: 'reject', ...fromV1 }));
    // Equal to the whole calling state, so the configuration and the mute choice have come through
    // both the rejection and the new call.
    expect(reduce(rejected, fulfilledCall)).toEqual({ ...calling, status: 'calling' });
  });

  test('answers and candidates leave the state itself untouched', () => {
    // toBe asks for the same object, not an equal one: with no new state, selectors see no change.
    expect(reduce(inCall, push('webRtcAnswer', { answer: { type: 'answer', sdp: 'x' }, ...fromV1 }))).toBe(inCall);
    expect(reduce(inCall, push('webRtcIce', { ice: { candidate: {} }, ...fromV1 }))).toBe(inCall);
  });
});
