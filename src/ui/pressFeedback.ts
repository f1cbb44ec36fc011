import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';
import { drawsNativeRipple, isIOS } from './platform';

/** The Android ripple of a pressable; nothing where no native ripple is drawn. */
export function rippleProps(
  color: string,
  borderless = false,
): { android_ripple?: PressableAndroidRippleConfig } {
  return drawsNativeRipple() ? { android_ripple: { color, borderless } } : {};
}

/**
 * The background a pressable takes while pressed: the iOS tint on iOS; in a
 * browser build that behaves as Android, the ripple colour stands in for the
 * ripple it cannot draw; on an Android phone nothing (the ripple shows).
 */
export function pressedTint(pressed: boolean, iosColor: string | undefined, rippleColor: string): ViewStyle | undefined {
  if (!pressed) {
    return undefined;
  }
  if (isIOS()) {
    return iosColor === undefined ? undefined : { backgroundColor: iosColor };
  }
  return drawsNativeRipple() ? undefined : { backgroundColor: rippleColor };
}
