import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { Insets } from 'react-native';

/** The smallest pressable area, in points, that a finger hits reliably. */
export const MIN_TOUCH_TARGET = 44;

const reach = (drawn: number): number => Math.max(0, Math.ceil((MIN_TOUCH_TARGET - drawn) / 2));

/**
 * The hit slop that grows a control drawn `width` × `height` points to at
 * least the minimal touch area, the same on both sides of each axis. A control
 * drawn scaled (a switch at 75 %) passes the scale: the slop is measured in
 * its own, unscaled points, as the platform applies it.
 */
export function hitSlopFor(width: number, height: number = width, scale = 1): Insets {
  const horizontal = reach(width * scale) / scale;
  const vertical = reach(height * scale) / scale;
  return { top: Math.ceil(vertical), bottom: Math.ceil(vertical), left: Math.ceil(horizontal), right: Math.ceil(horizontal) };
}

/**
 * The hit slop of a pressable in the browser build. The phone's touch system
 * reads `hitSlop` itself; the browser ignores it, so there the pressable
 * carries this invisible child, reaching past its box by the slop: a click on
 * it is a click inside the pressable. Put it as the pressable's last child;
 * on a phone it draws nothing.
 */
export function TouchSlop({ hitSlop }: { hitSlop: Insets }): React.JSX.Element | null {
  if (Platform.OS !== 'web') {
    return null;
  }
  return (
    <View
      testID="touch-slop"
      style={[
        styles.slop,
        { top: -(hitSlop.top ?? 0), bottom: -(hitSlop.bottom ?? 0), left: -(hitSlop.left ?? 0), right: -(hitSlop.right ?? 0) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  slop: {
    position: 'absolute',
  },
});
