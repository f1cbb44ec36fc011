import { createStream } from '../../platform/webrtc';
import type { CallStream } from '../../platform/webrtc';

type Listener = () => void;

/**
 * Keeps the agent's local call stream and the visitor's remote one, and tells
 * its listeners "updatedRemoteTracks" when the remote tracks change. A reset
 * stops the stream's tracks, which releases the camera and the microphone.
 */
class StreamHolder {
  private local: CallStream | null = null;
  private remote: CallStream | null = null;
  private listeners = new Set<Listener>();

  get localStream(): CallStream | null {
    return this.local;
  }

  set localStream(stream: CallStream | null) {
    this.local = stream;
  }

  /** Always a stream; empty until the visitor's tracks arrive. */
  get remoteStream(): CallStream {
    this.remote ??= createStream();
    return this.remote;
  }

  resetLocalStream(): void {
    this.local?.getTracks().forEach(track => track.stop());
    this.local = null;
  }

  resetRemoteStream(): void {
    const had = this.remote !== null && this.remote.getTracks().length > 0;
    this.remote?.getTracks().forEach(track => track.stop());
    this.remote = null;
    if (had) {
      this.emit('updatedRemoteTracks');
    }
  }

  emit(event: 'updatedRemoteTracks'): void {
    if (event === 'updatedRemoteTracks') {
      [...this.listeners].forEach(listener => listener());
    }
  }

  /** Listens for "updatedRemoteTracks"; gives the function that stops listening. */
  on(event: 'updatedRemoteTracks', listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The one stream holder of the process. */
export const streamHolder = new StreamHolder();
