import type { Implements } from '../implements';
import type { VibrationFacility, VibrationPattern } from './types';

export type { VibrationFacility, VibrationPattern } from './types';

interface VibratingNavigator {
  vibrate?: (pattern: number[]) => boolean;
  userActivation?: { hasBeenActive: boolean };
}

/**
 * The Vibration API's pattern begins with a buzz, ours with a wait: a buzz of
 * 0 ms in front keeps the timing. Browsers without the API (desktop Safari,
 * Firefox) stay silent; so does a page the user has not touched yet, where
 * Chrome refuses the call and logs a warning for every message.
 */
export function vibrate(pattern: VibrationPattern): void {
  const nav = (globalThis as { navigator?: VibratingNavigator }).navigator;
  if (typeof nav?.vibrate !== 'function' || nav.userActivation?.hasBeenActive === false) {
    return;
  }
  nav.vibrate([0, ...pattern]);
}

type _Implements = Implements<VibrationFacility, typeof import('./index.web')>;
