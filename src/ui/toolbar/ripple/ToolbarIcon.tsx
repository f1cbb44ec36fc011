/*
 * Draws a header button as one Pressable around a Material glyph. The same colour feeds
 * rippleProps, spread onto the Pressable, and pressedTint, which the style function calls with the
 * current pressed state.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MaterialIcon } from '../../icons';
import { pressedTint, rippleProps } from '../../pressFeedback';
import { Colors, Sizing } from '../../tokens';

export interface ToolbarIconProps {
  onPress?: () => void;
  /** A Material Icons glyph. */
  materialIcon: string;
  /** The press ripple, drawn borderless (callers pass neutral s1). */
  rippleColor?: string;
  testID?: string;
}

/** A round 48 × 48 header button with a borderless ripple. */
export function ToolbarIcon({
  onPress,
  materialIcon,
  rippleColor = Colors.neutral.s1,
  testID,
}: ToolbarIconProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID ?? `toolbar-icon-${materialIcon}`}
      accessibilityRole="button"
      accessibilityLabel={materialIcon}
      onPress={onPress}
      {...rippleProps(rippleColor, true)}
      style={({ pressed }) => [styles.box, pressedTint(pressed, undefined, rippleColor)]}
    >
      <MaterialIcon name={materialIcon} size={Sizing.icons.x25} color={Colors.neutral.s5} />
    </Pressable>
  );
}

/**
 * Both sides exceed the 44 points of MIN_TOUCH_TARGET, so the button needs no hit slop; the radius
 * of 24, half a side, makes it a circle.
 */
const styles = StyleSheet.create({
  box: {
    width: 48,
    height: 48,
    borderRadius: 24,
    marginRight: Sizing.x10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
