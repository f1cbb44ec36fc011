import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One audio or video track of a call stream. */
export interface CallTrack {
  readonly id: string;
  /** "audio" or "video". */
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

/** A media stream of the call: the agent's camera and microphone, or the visitor's media. */
export interface CallStream {
  getTracks(): CallTrack[];
  getAudioTracks(): CallTrack[];
  getVideoTracks(): CallTrack[];
  addTrack(track: CallTrack): void;
}

/** A session description in the standard JSON form of WebRTC. */
export interface SessionDescriptionJson {
  type: string;
  sdp?: string;
}

/** An ICE candidate in the standard JSON form of WebRTC. */
export interface IceCandidateJson {
  candidate?: string;
  sdpMid?: string | null;
  sdpMLineIndex?: number | null;
}

export interface CallRtpSender {
  readonly track: CallTrack | null;
  replaceTrack(track: CallTrack | null): Promise<void>;
}

/** The events of a peer connection that a call listens to. */
export interface PeerConnectionEvents {
  icecandidate: { candidate: { toJSON(): IceCandidateJson } | null };
  track: { track: CallTrack };
  iceconnectionstatechange: unknown;
  connectionstatechange: unknown;
  negotiationneeded: unknown;
}

/** The W3C peer connection, as far as a visitor call uses it. */
export interface CallPeerConnection {
  readonly iceConnectionState: string;
  readonly connectionState: string;
  addTrack(track: CallTrack, stream: CallStream): unknown;
  getSenders(): CallRtpSender[];
  createOffer(): Promise<SessionDescriptionJson>;
  setLocalDescription(description: SessionDescriptionJson): Promise<void>;
  setRemoteDescription(description: SessionDescriptionJson): Promise<void>;
  addIceCandidate(candidate: IceCandidateJson): Promise<void>;
  addEventListener<K extends keyof PeerConnectionEvents>(type: K, listener: (event: PeerConnectionEvents[K]) => void): void;
  close(): void;
}

/** One media device as the platform lists it. */
export interface CallMediaDevice {
  deviceId: string;
  kind: string;
  label: string;
  /** "front" or "environment" where the platform tells a camera's facing; browsers never do. */
  facing?: string;
}

/** The constraints of a capture request, in the shape WebRTC takes them. */
export interface CallMediaConstraints {
  audio: boolean;
  video: {
    width: { min: number };
    height: { min: number };
    frameRate: { min: number };
    facingMode: 'user' | 'environment';
    deviceId?: string;
  };
}

export interface CallVideoViewProps {
  stream: CallStream | null;
  /** The agent's own camera is drawn mirrored and silent. */
  isLocal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * WebRTC for visitor calls: a peer connection, the device's cameras and
 * microphone, empty streams to collect remote tracks in, and a view that
 * draws a stream.
 *
 * `createPeerConnection(configuration)` makes a peer connection with the
 * service's configuration (the platform's default without one).
 * `enumerateDevices()` lists the media devices; `getUserMedia(constraints)`
 * asks for a stream and rejects when permission is refused or no device
 * serves. `createStream()` gives an empty stream. `switchCamera(stream,
 * wantFront)` turns the stream's video to the other camera and settles with
 * the new video track, or null where the platform switches in place.
 * `CallVideoView` draws a stream filling its box.
 */
export interface WebRtcFacility {
  createPeerConnection(configuration?: object | null): CallPeerConnection;
  enumerateDevices(): Promise<CallMediaDevice[]>;
  getUserMedia(constraints: CallMediaConstraints): Promise<CallStream>;
  createStream(): CallStream;
  switchCamera(stream: CallStream, wantFront: boolean): Promise<CallTrack | null>;
  CallVideoView: (props: CallVideoViewProps) => React.JSX.Element;
}
