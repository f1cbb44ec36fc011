import type { Implements } from '../implements';
import type { VibrationFacility, VibrationPattern } from './types';

/**
 * Jest's stand-in for the vibration motor. Use it as the module:
 *
 *     jest.mock('<path>/platform/vibration', () => require('<path>/platform/vibration/testDouble'));
 *
 * then read the patterns asked for from `vibrations`.
 */
export const vibrations: number[][] = [];

export function resetVibrationDouble(): void {
  vibrations.length = 0;
}

export function vibrate(pattern: VibrationPattern): void {
  vibrations.push([...pattern]);
}

type _Implements = Implements<VibrationFacility, typeof import('./testDouble')>;
