import { getConfig } from '../config';
import type { Implements } from '../implements';
import { readSimulatorFlag } from './simulatorFlag';
import type { DeviceFacts, DeviceOs } from './types';

export type { DeviceFacts, DeviceOs } from './types';

// In the browser Platform.OS is "web"; the page's runtime configuration says
// which phone platform the app behaves as.
export function getOs(): DeviceOs {
  return getConfig().platform === 'ios' ? 'ios' : 'android';
}

export function isSimulator(): boolean {
  return readSimulatorFlag(getConfig().isSimulator);
}

type _Implements = Implements<DeviceFacts, typeof import('./index.web')>;
