import type { Implements } from '../implements';
import type { InCallAudioFacility, InCallAudioStart } from './types';

export type { InCallAudioFacility, InCallAudioStart } from './types';

/**
 * Jest's stand-in for the in-call audio manager:
 *
 *     jest.mock('<path>/platform/inCallAudio', () => require('<path>/platform/inCallAudio/testDouble'));
 *
 * `inCallAudioCalls` records each call ("start video _DTMF_", "stopRingback", "stop").
 */
export const inCallAudioCalls: string[] = [];

export function resetInCallAudioDouble(): void {
  inCallAudioCalls.length = 0;
}

export function start({ media, ringback }: InCallAudioStart): void {
  inCallAudioCalls.push(media ? `start ${media} ${ringback}` : `start ${ringback}`);
}

export function stopRingback(): void {
  inCallAudioCalls.push('stopRingback');
}

export function stop(): void {
  inCallAudioCalls.push('stop');
}

type _Implements = Implements<InCallAudioFacility, typeof import('./testDouble')>;
