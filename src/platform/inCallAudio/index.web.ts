import type { Implements } from '../implements';
import type { InCallAudioFacility, InCallAudioStart } from './types';

export type { InCallAudioFacility, InCallAudioStart } from './types';

/** What the browser build was asked to do, in order, for the page's tests: "start video _DTMF_", "stopRingback", "stop". */
export const inCallAudioCalls: string[] = [];

let context: AudioContext | null = null;
let tone: { oscillators: OscillatorNode[]; timer: ReturnType<typeof setInterval> } | null = null;

// A ringback of 440 Hz and 480 Hz together, two seconds on and four off, as
// the phone network plays it; the browser has no call audio mode to switch.
function playRingback(): void {
  stopTone();
  context ??= new AudioContext();
  const gain = context.createGain();
  gain.gain.value = 0;
  gain.connect(context.destination);
  const oscillators = [440, 480].map(frequency => {
    const oscillator = context!.createOscillator();
    oscillator.frequency.value = frequency;
    oscillator.connect(gain);
    oscillator.start();
    return oscillator;
  });
  let on = false;
  const flip = () => {
    on = !on;
    gain.gain.value = on ? 0.1 : 0;
  };
  flip();
  let ticks = 0;
  const timer = setInterval(() => {
    ticks = (ticks + 1) % 3;
    if (ticks === 1 || ticks === 0) {
      flip();
    }
  }, 2000);
  tone = { oscillators, timer };
}

function stopTone(): void {
  if (tone) {
    clearInterval(tone.timer);
    tone.oscillators.forEach(oscillator => oscillator.stop());
    tone = null;
  }
}

export function start({ media, ringback }: InCallAudioStart): void {
  inCallAudioCalls.push(media ? `start ${media} ${ringback}` : `start ${ringback}`);
  playRingback();
}

export function stopRingback(): void {
  inCallAudioCalls.push('stopRingback');
  stopTone();
}

export function stop(): void {
  inCallAudioCalls.push('stop');
  stopTone();
}

type _Implements = Implements<InCallAudioFacility, typeof import('./index.web')>;
