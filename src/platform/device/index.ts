import { Platform } from 'react-native';
import { getConfig } from '../config';
import { readSimulatorFlag } from './simulatorFlag';
import type { DeviceOs } from './types';

export type { DeviceFacts, DeviceOs } from './types';

export function getOs(): DeviceOs {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isSimulator(): boolean {
  return readSimulatorFlag(getConfig().isSimulator);
}
