import type { Implements } from '../implements';
import type { InCallAudioFacility, InCallAudioStart } from './types';

export type { InCallAudioFacility, InCallAudioStart } from './types';

type Manager = typeof import('react-native-incall-manager').default;

// Loaded on first use, so a process that never calls needs no native module.
function manager(): Manager {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, see above
  return (require('react-native-incall-manager') as { default: Manager }).default;
}

export function start({ media, ringback }: InCallAudioStart): void {
  manager().start({ media: media as 'audio' | 'video' | undefined, auto: true, ringback });
}

export function stopRingback(): void {
  manager().stopRingback();
}

export function stop(): void {
  manager().stop();
}

type _Implements = Implements<InCallAudioFacility, typeof import('./index')>;
