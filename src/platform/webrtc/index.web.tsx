import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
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

export function createPeerConnection(configuration?: object | null): CallPeerConnection {
  return new RTCPeerConnection((configuration ?? undefined) as RTCConfiguration | undefined) as unknown as CallPeerConnection;
}

/** Browsers tell no camera's facing, so no device carries one. */
export async function enumerateDevices(): Promise<CallMediaDevice[]> {
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.map(device => ({ deviceId: device.deviceId, kind: device.kind, label: device.label }));
}

export async function getUserMedia(constraints: CallMediaConstraints): Promise<CallStream> {
  const { deviceId, ...video } = constraints.video;
  const wanted: MediaStreamConstraints = {
    audio: constraints.audio,
    video: deviceId ? { ...video, deviceId: { ideal: deviceId } } : video,
  };
  return (await navigator.mediaDevices.getUserMedia(wanted)) as unknown as CallStream;
}

export function createStream(): CallStream {
  return new MediaStream() as unknown as CallStream;
}

/** Acquires a camera of the other facing and puts its track in the stream in place of the old one. */
export async function switchCamera(stream: CallStream, wantFront: boolean): Promise<CallTrack | null> {
  const fresh = await navigator.mediaDevices.getUserMedia({ video: { facingMode: wantFront ? 'user' : 'environment' } });
  const track = fresh.getVideoTracks()[0];
  const media = stream as unknown as MediaStream;
  for (const old of media.getVideoTracks()) {
    media.removeTrack(old);
    old.stop();
  }
  media.addTrack(track);
  return track as unknown as CallTrack;
}

/** A `<video autoplay playsinline>` showing the stream; the agent's own is muted and mirrored. */
export function CallVideoView({ stream, isLocal = false, style, testID }: CallVideoViewProps): React.JSX.Element {
  const ref = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    const video = ref.current;
    if (video && video.srcObject !== (stream as unknown as MediaStream | null)) {
      video.srcObject = stream as unknown as MediaStream | null;
    }
  }, [stream]);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('video', {
        ref,
        autoPlay: true,
        playsInline: true,
        muted: isLocal,
        'data-testid': testID ? `${testID}-video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: isLocal ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

type _Implements = Implements<WebRtcFacility, typeof import('./index.web')>;
