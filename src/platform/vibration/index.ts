import { Vibration } from 'react-native';
import type { Implements } from '../implements';
import type { VibrationFacility, VibrationPattern } from './types';

export type { VibrationFacility, VibrationPattern } from './types';

// React Native's pattern has the same shape as ours: a wait comes first.
export function vibrate(pattern: VibrationPattern): void {
  Vibration.vibrate([...pattern], false);
}

type _Implements = Implements<VibrationFacility, typeof import('./index')>;
