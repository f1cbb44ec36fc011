import type { Implements } from '../implements';
import type { DeviceFacts, DeviceOs } from './types';

/**
 * Jest's stand-in for the device facts. Use it as the module:
 *
 *     jest.mock('<path>/platform/device', () => require('<path>/platform/device/testDouble'));
 *
 * then choose the platform with `setDeviceForTests`. Modules that read the
 * facts when they load (the signed-in agent's initial state does) must be
 * loaded after the choice, e.g. with `jest.isolateModules`.
 */
let os: DeviceOs = 'android';
let simulator = false;

export function setDeviceForTests(facts: { os?: DeviceOs; isSimulator?: boolean }): void {
  if (facts.os !== undefined) {
    os = facts.os;
  }
  if (facts.isSimulator !== undefined) {
    simulator = facts.isSimulator;
  }
}

export function resetDeviceDouble(): void {
  os = 'android';
  simulator = false;
}

export function getOs(): DeviceOs {
  return os;
}

export function isSimulator(): boolean {
  return simulator;
}

type _Implements = Implements<DeviceFacts, typeof import('./testDouble')>;
