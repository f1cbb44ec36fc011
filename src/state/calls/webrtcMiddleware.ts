import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { AppDispatch, RootState } from '../../app/store/rootReducer';
import { getCurrentRouteName } from '../../core/navigation/navigationService';
import { Routes } from '../../core/navigation/routes';
import * as inCallAudio from '../../platform/inCallAudio';
import { createPeerConnection } from '../../platform/webrtc';
import type { CallPeerConnection, CallTrack, IceCandidateJson, SessionDescriptionJson } from '../../platform/webrtc';
import { isSessionEnd } from '../agent/sessionEnd';
import { streamHolder } from './streamHolder';
import {
  SOCKET_WEBRTC_ANSWER,
  SOCKET_WEBRTC_CALL_ACTION,
  SOCKET_WEBRTC_CANCEL,
  SOCKET_WEBRTC_HANGUP,
  SOCKET_WEBRTC_ICE,
  closeWebRTC,
  concernsCall,
  getWebRTCConfigurationApi,
  pushChannel,
  pushOf,
  sendWebRTCOfferApi,
  sendWebRtcIceApi,
  webRTCError,
  webrtcHangupApi,
} from './streamSlice';

/** The reason of a failed offer or description: the call bar shows its generic failure text. */
export const ERR_NEGOTIATION = 'ERR_NEGOTIATION';
export const ERR_ICE_FAILED = 'ERR_ICE_FAILED';
const RINGBACK = '_DTMF_';

/** The one peer connection of a visitor call, with the visitor candidates that came before its answer. */
interface HeldCall {
  pc: CallPeerConnection;
  channel: string;
  hasAnswer: boolean;
  earlyCandidates: IceCandidateJson[];
}

let held: HeldCall | null = null;
/** Between the start of the call audio mode and its stop. */
let audioOn = false;

/** The peer connection of the running call, for the camera switch; null without a call. */
export function currentPeerConnection(): CallPeerConnection | null {
  return held?.pc ?? null;
}

/** Puts a new camera track on the call's video sender, where a call runs. */
export async function replaceVideoTrack(track: CallTrack): Promise<void> {
  const sender = held?.pc.getSenders().find(candidate => candidate.track?.kind === 'video');
  await sender?.replaceTrack(track);
}

function stopAudio(): void {
  inCallAudio.stopRingback();
  inCallAudio.stop();
  audioOn = false;
}

/** Whether anything of a call holds the camera, the microphone, a connection or the call audio. */
function holdsAnything(): boolean {
  return held !== null || audioOn || streamHolder.localStream !== null;
}

function dropPeerConnection(): void {
  const call = held;
  held = null;
  call?.pc.close();
}

/**
 * Ends everything of a call in this order: the ringback and the call audio,
 * the local stream (kept while the full-screen call is shown, which goes on
 * showing the agent's camera), the peer connection, the remote stream.
 */
function tearDown(keepLocalOnCallRoute = true): void {
  stopAudio();
  if (!keepLocalOnCallRoute || getCurrentRouteName() !== Routes.Call) {
    streamHolder.resetLocalStream();
  }
  dropPeerConnection();
  streamHolder.resetRemoteStream();
}

/** A failed call releases the connection and the call audio; the camera stays for the next attempt. */
function releaseFailedCall(): void {
  stopAudio();
  dropPeerConnection();
  streamHolder.resetRemoteStream();
}

function sendOffer(call: HeldCall, dispatch: AppDispatch): void {
  call.pc
    .createOffer()
    .then(offer => call.pc.setLocalDescription(offer).then(() => offer))
    .then(
      offer => {
        if (held === call) {
          void dispatch(sendWebRTCOfferApi({ channelId: call.channel, offer: toJson(offer) }));
        }
      },
      () => {
        if (held === call) {
          dispatch(webRTCError({ reason: ERR_NEGOTIATION }));
        }
      },
    );
}

function toJson(description: SessionDescriptionJson): SessionDescriptionJson {
  return { type: description.type, sdp: description.sdp };
}

function createConnection(channel: string, getState: () => RootState, dispatch: AppDispatch): void {
  // At most one peer connection: one still held is closed before another is made.
  dropPeerConnection();
  const pc = createPeerConnection(getState().stream.configuration);
  const call: HeldCall = { pc, channel, hasAnswer: false, earlyCandidates: [] };
  held = call;
  const local = streamHolder.localStream;
  local?.getTracks().forEach(track => pc.addTrack(track, local));
  pc.addEventListener('icecandidate', event => {
    if (event.candidate && held === call) {
      void dispatch(sendWebRtcIceApi({ channelId: channel, ice: { candidate: event.candidate.toJSON() } }));
    }
  });
  pc.addEventListener('track', event => {
    if (held === call) {
      streamHolder.remoteStream.addTrack(event.track);
      streamHolder.emit('updatedRemoteTracks');
    }
  });
  pc.addEventListener('iceconnectionstatechange', () => {
    if (held === call && pc.iceConnectionState === 'failed' && getState().stream.status !== 'none') {
      dispatch(webRTCError({ reason: ERR_ICE_FAILED }));
    }
  });
  pc.addEventListener('negotiationneeded', () => {
    const { status } = getState().stream;
    if (held === call && (status === 'calling' || status === 'in_call')) {
      sendOffer(call, dispatch);
    }
  });
}

function setAnswer(call: HeldCall, answer: SessionDescriptionJson, dispatch: AppDispatch): void {
  call.pc.setRemoteDescription(answer).then(
    () => {
      call.hasAnswer = true;
      // Candidates the visitor sent before the answer could not be added then.
      const early = call.earlyCandidates.splice(0);
      early.forEach(candidate => addCandidate(call, candidate));
    },
    () => {
      if (held === call) {
        dispatch(webRTCError({ reason: ERR_NEGOTIATION }));
      }
    },
  );
}

function addCandidate(call: HeldCall, candidate: IceCandidateJson): void {
  if (!call.hasAnswer) {
    call.earlyCandidates.push(candidate);
    return;
  }
  // A candidate the connection cannot use is no reason to end the call.
  call.pc.addIceCandidate(candidate).catch(() => undefined);
}

/**
 * Owns the one peer connection of a visitor call and the phone's call audio.
 * It acts before the reducers, so the state it reads is the state before the
 * action.
 */
export const webrtcMiddleware: Middleware<object, RootState> = api => next => action => {
  const a = action as UnknownAction;
  const dispatch = api.dispatch as AppDispatch;
  const stream = api.getState().stream;
  switch (a.type) {
    case getWebRTCConfigurationApi.fulfilled.type: {
      const kind = ((a.payload ?? {}) as { kind?: unknown }).kind;
      inCallAudio.start({ media: typeof kind === 'string' ? kind : undefined, ringback: RINGBACK });
      audioOn = true;
      break;
    }
    case SOCKET_WEBRTC_CALL_ACTION: {
      const what = pushOf(a).action;
      const channel = pushChannel(a);
      if (what === 'accept' && stream.status === 'calling' && concernsCall(stream, a, true) && channel !== undefined) {
        inCallAudio.stopRingback();
        createConnection(channel, api.getState, dispatch);
      } else if (what === 'requestOffer' && stream.status === 'in_call' && held && concernsCall(stream, a)) {
        sendOffer(held, dispatch);
      } else if (what === 'reject' && stream.status === 'calling' && concernsCall(stream, a)) {
        stopAudio();
      }
      break;
    }
    case SOCKET_WEBRTC_ANSWER: {
      const answer = pushOf(a).answer as SessionDescriptionJson | undefined;
      if (held && answer && concernsCall(stream, a)) {
        setAnswer(held, answer, dispatch);
      }
      break;
    }
    case SOCKET_WEBRTC_ICE: {
      const candidate = (pushOf(a).ice as { candidate?: IceCandidateJson } | undefined)?.candidate;
      if (held && candidate && concernsCall(stream, a)) {
        addCandidate(held, candidate);
      }
      break;
    }
    case webrtcHangupApi.pending.type:
    case closeWebRTC.type:
      tearDown();
      break;
    case SOCKET_WEBRTC_HANGUP:
    case SOCKET_WEBRTC_CANCEL:
      if (concernsCall(stream, a)) {
        tearDown();
      }
      break;
    case webRTCError.type:
      releaseFailedCall();
      break;
  }
  // Nothing of a call outlives the session.
  if (isSessionEnd(a) && holdsAnything()) {
    tearDown(false);
  }
  return next(action);
};
