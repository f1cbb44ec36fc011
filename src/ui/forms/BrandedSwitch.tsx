import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';
import type { LayoutChangeEvent, SwitchProps } from 'react-native';
import { isIOS } from '../platform';
import { Colors } from '../tokens';
import { MIN_TOUCH_TARGET } from '../touchTarget';

export interface BrandedSwitchProps extends Omit<SwitchProps, 'value' | 'onValueChange'> {
  value: boolean;
  onValueChange?: (value: boolean) => void;
}

function switchColors(on: boolean): Partial<SwitchProps> & { activeThumbColor?: string } {
  if (isIOS()) {
    return {
      trackColor: { false: Colors.neutral.s4, true: Colors.primary.brand },
      ios_backgroundColor: Colors.neutral.s4,
      // The browser's switch has its own teal thumb when on; iOS draws white.
      ...(Platform.OS === 'web' ? { activeThumbColor: Colors.neutral.white, thumbColor: Colors.neutral.white } : {}),
    };
  }
  const thumb = on ? Colors.primary.brand : Colors.neutral.s1;
  return {
    trackColor: { false: Colors.neutral.s4, true: Colors.primary.light2 },
    thumbColor: thumb,
    ...(Platform.OS === 'web' ? { activeThumbColor: thumb } : {}),
  };
}

/** How far the pressable area reaches past a switch box of this size on each side. */
function reachOf(size: { width: number; height: number }): { horizontal: number; vertical: number } {
  return {
    horizontal: Math.max(0, (MIN_TOUCH_TARGET - size.width) / 2),
    vertical: Math.max(0, (MIN_TOUCH_TARGET - size.height) / 2),
  };
}

/**
 * The on/off switch in the brand colours. It moves at once when flipped and
 * then tells the caller; a new `value` from the caller replaces its position.
 *
 * The platform's switch is smaller than a finger (and screens draw it smaller
 * still), so it sits in a frame at least 44 points each way that flips it too.
 * The frame's padding is taken back by a negative margin of the same size: the
 * switch takes the place and looks the way it would alone.
 */
export function BrandedSwitch({ value, onValueChange, onLayout, ...switchProps }: BrandedSwitchProps): React.JSX.Element {
  const [position, setPosition] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    // Taking the caller's new value during render (not in an effect) keeps
    // the switch from showing the stale position for one frame.
    setLastValue(value);
    setPosition(value);
  }

  const [reach, setReach] = useState({ horizontal: 0, vertical: 0 });

  const onFlip = (next: boolean) => {
    setPosition(next);
    onValueChange?.(next);
  };

  // The switch's own box, before any scale a screen draws it at: the frame
  // is not scaled, so it is measured in the same points.
  const onSwitchLayout = (event: LayoutChangeEvent) => {
    const next = reachOf(event.nativeEvent.layout);
    setReach(held => (held.horizontal === next.horizontal && held.vertical === next.vertical ? held : next));
    onLayout?.(event);
  };

  const frame = {
    paddingHorizontal: reach.horizontal,
    paddingVertical: reach.vertical,
    marginHorizontal: -reach.horizontal,
    marginVertical: -reach.vertical,
  };
  return (
    <View testID="branded-switch-frame" style={frame}>
      <Pressable
        testID="branded-switch-area"
        accessible={false}
        focusable={false}
        disabled={switchProps.disabled === true}
        onPress={() => onFlip(!position)}
        style={StyleSheet.absoluteFill}
      />
      <Switch {...switchColors(position)} {...switchProps} value={position} onValueChange={onFlip} onLayout={onSwitchLayout} />
    </View>
  );
}
