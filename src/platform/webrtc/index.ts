import React from 'react';
import type { Implements } from '../implements';
import type {
  CallMediaConstraints,
  CallMediaDevice,
  CallPeerConnection,
  CallStream,
  CallTrack,
  CallVideoViewProps,
  WebRtcFacility,
} from './types';

export type * from './types';

type NativeWebRtc = typeof import('react-native-webrtc');

// The native module is loaded on first use: a process that never calls
// needs no camera, microphone or WebRTC module.
function native(): NativeWebRtc {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return require('react-native-webrtc') as NativeWebRtc;
}

export function createPeerConnection(configuration?: object | null): CallPeerConnection {
  const { RTCPeerConnection } = native();
  return new RTCPeerConnection((configuration ?? undefined) as never) as unknown as CallPeerConnection;
}

export async function enumerateDevices(): Promise<CallMediaDevice[]> {
  const devices = (await native().mediaDevices.enumerateDevices()) as CallMediaDevice[];
  return devices.map(device => ({ deviceId: device.deviceId, kind: device.kind, label: device.label, facing: device.facing }));
}

/** The phone takes the sizes and frame rate as mandatory and the chosen camera as optional. */
export async function getUserMedia(constraints: CallMediaConstraints): Promise<CallStream> {
  const { width, height, frameRate, facingMode, deviceId } = constraints.video;
  const video = {
    mandatory: { minWidth: width.min, minHeight: height.min, minFrameRate: frameRate.min },
    facingMode,
    optional: deviceId ? [{ sourceId: deviceId }] : [],
  };
  return (await native().mediaDevices.getUserMedia({ audio: constraints.audio, video } as never)) as unknown as CallStream;
}

export function createStream(): CallStream {
  const { MediaStream } = native();
  return new MediaStream() as unknown as CallStream;
}

/** The phone turns each video track to the other camera in place, whichever is wanted. */
export async function switchCamera(stream: CallStream, _wantFront: boolean): Promise<CallTrack | null> {
  for (const track of stream.getVideoTracks()) {
    (track as unknown as { _switchCamera(): void })._switchCamera();
  }
  return null;
}

export function CallVideoView({ stream, isLocal = false, style, testID }: CallVideoViewProps): React.JSX.Element {
  const { RTCView } = native();
  const streamURL = stream ? (stream as unknown as { toURL(): string }).toURL() : '';
  return React.createElement(RTCView, { streamURL, mirror: isLocal, objectFit: 'cover', zOrder: 1, style, testID } as never);
}

type _Implements = Implements<WebRtcFacility, typeof import('./index')>;
