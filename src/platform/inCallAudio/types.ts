/**
 * The phone's in-call audio mode with its ringback tone.
 *
 * `start({media, ringback})` switches the phone to call audio for the media
 * kind ("audio" or "video"; the manager's default without one) and plays the
 * named ringback tone until `stopRingback()`; `stop()` leaves the call audio
 * mode. Each is safe to call when nothing runs.
 */
export interface InCallAudioStart {
  media?: string;
  ringback: string;
}

export interface InCallAudioFacility {
  start(options: InCallAudioStart): void;
  stopRingback(): void;
  stop(): void;
}
