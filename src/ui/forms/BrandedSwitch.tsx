import React, { useState } from 'react';
import { Platform, Switch } from 'react-native';
import type { SwitchProps } from 'react-native';
import { isIOS } from '../platform';
import { Colors } from '../tokens';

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

/**
 * The on/off switch in the brand colours. It moves at once when flipped and
 * then tells the caller; a new `value` from the caller replaces its position.
 */
export function BrandedSwitch({ value, onValueChange, ...switchProps }: BrandedSwitchProps): React.JSX.Element {
  const [position, setPosition] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  if (value !== lastValue) {
    // Taking the caller's new value during render (not in an effect) keeps
    // the switch from showing the stale position for one frame.
    setLastValue(value);
    setPosition(value);
  }

  const onFlip = (next: boolean) => {
    setPosition(next);
    onValueChange?.(next);
  };

  return <Switch {...switchColors(position)} {...switchProps} value={position} onValueChange={onFlip} />;
}
