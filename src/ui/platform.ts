import { Platform } from 'react-native';
import { getConfig } from '../platform/config';
import type { PhonePlatform } from '../platform/config';

/**
 * The phone platform whose look the widgets follow. On a phone it is the
 * device's own; the browser build reports "web" as its OS and is told by its
 * configuration which phone it behaves as, so widgets never ask Platform.OS.
 */
export function phonePlatform(): PhonePlatform {
  return getConfig().platform;
}

export function isIOS(): boolean {
  return phonePlatform() === 'ios';
}

export function isAndroid(): boolean {
  return phonePlatform() === 'android';
}

/**
 * Only a real Android phone draws native ripples. The browser build that
 * behaves as Android has none, so pressables tint their background with the
 * ripple colour there instead (otherwise a click would give no feedback).
 */
export function drawsNativeRipple(): boolean {
  return Platform.OS === 'android';
}

/**
 * Picks a value by the phone platform. Mirrors Platform.select, which on the
 * web would only ever choose its "web" or "default" entry.
 */
export function selectByPlatform<T>(choices: { android: T; ios: T }): T {
  return choices[phonePlatform()];
}
