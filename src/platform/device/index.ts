/*
 * Answers the device facts on the phone: React Native names the system, with everything but iOS
 * counted as "android", and the configuration is read again on each simulator query.
 */
import { Platform } from 'react-native';
import { getConfig } from '../config';
import type { Implements } from '../implements';
import { readSimulatorFlag } from './simulatorFlag';
import type { DeviceFacts, DeviceOs } from './types';

export type { DeviceFacts, DeviceOs } from './types';

export function getOs(): DeviceOs {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isSimulator(): boolean {
  return readSimulatorFlag(getConfig().isSimulator);
}

type _Implements = Implements<DeviceFacts, typeof import('./index')>;
