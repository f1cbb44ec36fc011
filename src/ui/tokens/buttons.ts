/*
 * Builds the button styles once, when the module loads, and freezes the records so that screens
 * can share them. Bar variants spread one frame and add their colours, while label styles join the
 * small semi-bold body text with a colour. The two groups use the same variant names, so a frame
 * and its label are paired by key.
 */
import type { PressableStateCallbackType, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Colors } from './colors';
import { deepFreeze } from './freeze';
import { Outlines } from './outlines';
import { Sizing } from './sizing';
import { Typography } from './typography';

/**
 * Spread into each bar variant, so a change here reaches all four. It sets a border width but no
 * border colour, which each variant has to supply.
 */
const barBase: ViewStyle = {
  alignItems: 'center',
  justifyContent: 'center',
  padding: Sizing.layout.x8,
  borderRadius: Outlines.borderRadius.small,
  borderWidth: Outlines.borderWidth.thin,
};

const barText = (color: string): TextStyle => ({ ...Typography.body.BodySmallSemiBold, color });

/**
 * A style function for pressables: the given style, at opacity 0.65 while
 * pressed and 1 otherwise.
 */
function applyOpacity<S extends ViewStyle>(style: S): (state: PressableStateCallbackType) => S {
  // Spreading makes a new object per call, so a frozen token can be passed in. Opacity comes last
  // and replaces one in the given style.
  return ({ pressed }) => ({ ...style, opacity: pressed ? 0.65 : 1 });
}

export const Buttons = deepFreeze({
  bar: {
    primary: { ...barBase, backgroundColor: Colors.secondary.brand, borderColor: Colors.secondary.brand } as ViewStyle,
    secondary: { ...barBase, borderColor: Colors.neutral.s3 } as ViewStyle,
    danger: { ...barBase, borderColor: Colors.danger.base } as ViewStyle,
    disabled: { ...barBase, backgroundColor: Colors.neutral.s2, borderColor: Colors.neutral.s2 } as ViewStyle,
  },
  barText: {
    primary: barText(Colors.neutral.white),
    secondary: barText(Colors.neutral.s5),
    danger: barText(Colors.danger.base),
    disabled: barText(Colors.neutral.s4),
  },
  circular: {
    primary: {
      width: Sizing.layout.x30,
      height: Sizing.layout.x30,
      borderRadius: Outlines.borderRadius.max,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Colors.primary.brand,
    } as ViewStyle,
  },
  applyOpacity,
});

export type StyleFunction = (state: PressableStateCallbackType) => StyleProp<ViewStyle>;
