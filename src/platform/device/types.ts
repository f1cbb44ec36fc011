/**
 * What the app needs to know about the phone it runs on.
 *
 * `getOs()` is the operating system's name, "android" or "ios": the
 * registration sends it and several behaviours branch on it. The browser
 * build behaves as the phone platform that its runtime configuration names.
 *
 * `isSimulator()` is true when the build runs on a simulator or emulator,
 * where no push token can be obtained.
 */
export type DeviceOs = 'android' | 'ios';

export interface DeviceFacts {
  getOs: () => DeviceOs;
  isSimulator: () => boolean;
}
