/*
 * Keeps a call's tracks, streams and peer connections in memory, with no media or network behind
 * them. Code under test obtains them through the same functions as the real module, while a test
 * steers them from the other side: it sets devices or refusal beforehand, then picks the
 * connection out of `peerConnections` to inspect it or raise events. That state belongs to the
 * module, so it carries over between tests until `resetWebRtcDouble` runs.
 */
import type {
  CallMediaConstraints,
  CallMediaDevice,
  CallPeerConnection,
  CallRtpSender,
  CallStream,
  CallTrack,
  IceCandidateJson,
  PeerConnectionEvents,
  SessionDescriptionJson,
} from './types';

/**
 * The objects of the WebRTC test double, without its view, for suites that
 * run outside React Native (against the sim). The test double re-exports them.
 *
 * Peer connections record what is done to them (`calls`) and can be made to
 * fail (`failNext`); `emit` raises one of their events. `peerConnections`
 * lists every one made, `getUserMediaCalls` the capture requests.
 */
let trackSeq = 0;

export class FakeTrack implements CallTrack {
  /**
   * Ids keep counting across the module and the reset does not restart them, so compare against a
   * track's own `id`, not a fixed "track-1".
   */
  readonly id = `track-${++trackSeq}`;
  enabled = true;
  stopped = false;
  constructor(readonly kind: string) {}
  stop(): void {
    this.stopped = true;
  }
}

export class FakeStream implements CallStream {
  private tracks: CallTrack[];
  constructor(tracks: CallTrack[] = []) {
    this.tracks = [...tracks];
  }
  getTracks(): CallTrack[] {
    return [...this.tracks];
  }
  getAudioTracks(): CallTrack[] {
    return this.tracks.filter(track => track.kind === 'audio');
  }
  getVideoTracks(): CallTrack[] {
    return this.tracks.filter(track => track.kind === 'video');
  }
  addTrack(track: CallTrack): void {
    this.tracks.push(track);
  }
}

type Listener = (event: unknown) => void;

export class FakePeerConnection implements CallPeerConnection {
  iceConnectionState = 'new';
  connectionState = 'new';
  readonly calls: string[] = [];
  readonly added: { track: CallTrack; stream: CallStream }[] = [];
  readonly candidates: IceCandidateJson[] = [];
  localDescription: SessionDescriptionJson | null = null;
  remoteDescription: SessionDescriptionJson | null = null;
  /** The next call of this name rejects. */
  failNext = new Set<string>();
  private listeners = new Map<string, Listener[]>();

  constructor(readonly configuration: object | null | undefined) {}

  /**
   * The name is recorded even when the call fails. Deleting it from the set uses the failure up:
   * after `failNext.add('createOffer')` one offer rejects with "createOffer failed" and the next
   * resolves.
   */
  private settle<T>(name: string, value: T): Promise<T> {
    this.calls.push(name);
    if (this.failNext.delete(name)) {
      return Promise.reject(new Error(`${name} failed`));
    }
    return Promise.resolve(value);
  }
  addTrack(track: CallTrack, stream: CallStream): unknown {
    this.calls.push('addTrack');
    this.added.push({ track, stream });
    return {};
  }
  getSenders(): CallRtpSender[] {
    // Senders are built afresh from `added` on each call, and `replaceTrack` changes nothing, so a
    // later `getSenders` still shows the original track.
    return this.added.map(({ track }) => ({ track, replaceTrack: () => Promise.resolve() }));
  }
  createOffer(): Promise<SessionDescriptionJson> {
    // The text is built before `settle` records this call: after one `addTrack` the first offer
    // reads "v=0 offer 1", and a second straight after it "v=0 offer 2".
    return this.settle('createOffer', { type: 'offer', sdp: `v=0 offer ${this.calls.length}` });
  }
  setLocalDescription(description: SessionDescriptionJson): Promise<void> {
    this.localDescription = description;
    return this.settle('setLocalDescription', undefined);
  }
  setRemoteDescription(description: SessionDescriptionJson): Promise<void> {
    // The description is stored only once the call has succeeded, in a later microtask, so a
    // candidate added without awaiting this promise is still rejected.
    return this.settle('setRemoteDescription', undefined).then(() => {
      this.remoteDescription = description;
    });
  }
  addIceCandidate(candidate: IceCandidateJson): Promise<void> {
    // Rejecting here bypasses `settle`, so a failure queued for `addIceCandidate` stays queued for
    // a later call.
    if (this.remoteDescription === null) {
      this.calls.push('addIceCandidate');
      return Promise.reject(new Error('no remote description'));
    }
    return this.settle('addIceCandidate', undefined).then(() => {
      this.candidates.push(candidate);
    });
  }
  addEventListener<K extends keyof PeerConnectionEvents>(type: K, listener: (event: PeerConnectionEvents[K]) => void): void {
    // Each registration stores a new array, so a listener added while `emit` is running does not
    // get the event under way.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener as Listener]);
  }
  emit<K extends keyof PeerConnectionEvents>(type: K, event: PeerConnectionEvents[K]): void {
    (this.listeners.get(type) ?? []).forEach(listener => listener(event));
  }
  close(): void {
    this.calls.push('close');
    // No event is raised here, and `emit` changes no state field; a test that needs both sets the
    // field and emits.
    this.connectionState = 'closed';
  }
}

export const peerConnections: FakePeerConnection[] = [];
export const getUserMediaCalls: CallMediaConstraints[] = [];
let devices: CallMediaDevice[] = [];
let refuseCapture = false;

export function setDevices(next: CallMediaDevice[]): void {
  devices = next;
}

/** Every following capture request fails, as with permission refused. */
export function setCaptureRefused(refused: boolean): void {
  refuseCapture = refused;
}

export function resetWebRtcDouble(): void {
  // The arrays are emptied in place because importers hold references to these same objects.
  peerConnections.length = 0;
  getUserMediaCalls.length = 0;
  devices = [];
  refuseCapture = false;
}

export function createPeerConnection(configuration?: object | null): CallPeerConnection {
  const pc = new FakePeerConnection(configuration);
  peerConnections.push(pc);
  return pc;
}

export function enumerateDevices(): Promise<CallMediaDevice[]> {
  return Promise.resolve(devices);
}

export function getUserMedia(constraints: CallMediaConstraints): Promise<CallStream> {
  // Recorded before the refusal check, so refused requests are listed too.
  getUserMediaCalls.push(constraints);
  if (refuseCapture) {
    return Promise.reject(new Error('Permission denied'));
  }
  // The stream has one audio and one video track whatever the constraints ask for.
  return Promise.resolve(new FakeStream([new FakeTrack('audio'), new FakeTrack('video')]));
}

export function createStream(): CallStream {
  return new FakeStream();
}

export function switchCamera(): Promise<CallTrack | null> {
  return Promise.resolve(null);
}

