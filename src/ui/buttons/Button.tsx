import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { MaterialIcon } from '../icons';
import { pressedTint, rippleProps } from '../pressFeedback';
import { Buttons, Colors, Outlines, Sizing } from '../tokens';

export type ButtonType = 'primary' | 'secondary' | 'danger' | 'disabled';

const FEEDBACK: Record<ButtonType, { iosPressed: string; ripple: string }> = {
  primary: { iosPressed: Colors.secondary.light4, ripple: Colors.primary.light1 },
  secondary: { iosPressed: Colors.neutral.s2, ripple: Colors.neutral.s2 },
  danger: { iosPressed: Colors.danger.light1, ripple: Colors.danger.light1 },
  disabled: { iosPressed: Colors.neutral.s1, ripple: Colors.neutral.s4 },
};

function lookOf(type: string | undefined): ButtonType {
  return type !== undefined && Object.prototype.hasOwnProperty.call(FEEDBACK, type) ? (type as ButtonType) : 'primary';
}

function hasContent(children: React.ReactNode): boolean {
  return React.Children.toArray(children).some(child => child !== '');
}

export interface ButtonProps {
  /** "primary", "secondary", "danger" or "disabled"; any other value looks like "primary". */
  type?: ButtonType | string;
  text?: string;
  /** A Material Icons glyph before the label. */
  icon?: string;
  /** Drawn instead of the icon and the label (a busy indicator, for one). */
  children?: React.ReactNode;
  /** Ignores presses and shows no feedback. The type "disabled" only changes the look. */
  disabled?: boolean;
  onPress?: () => void;
  /** Merged over the outer frame: size, margins, flex. */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  ref?: React.Ref<View>;
}

/** The bar button of forms, dialogs and sheets. */
export function Button({
  type = 'primary',
  text,
  icon,
  children,
  disabled = false,
  onPress,
  style,
  textStyle,
  testID,
  ref,
}: ButtonProps): React.JSX.Element {
  const look = lookOf(type);
  const feedback = FEEDBACK[look];
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        ref={ref}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        {...(disabled ? {} : rippleProps(feedback.ripple))}
        style={({ pressed }) => [Buttons.bar[look], !disabled && pressedTint(pressed, feedback.iosPressed, feedback.ripple)]}
      >
        {hasContent(children) ? (
          children
        ) : (
          <View style={styles.row}>
            {icon ? <MaterialIcon name={icon} size={Sizing.icons.x20} color={Colors.neutral.s5} /> : null}
            {text !== undefined ? <Text style={[Buttons.barText[look], textStyle]}>{text}</Text> : null}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    borderRadius: Outlines.borderRadius.small,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x5,
  },
});
