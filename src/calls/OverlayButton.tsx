/*
 * Draws a round call control and decides its colours. The appearance and the disabled flag go
 * through a pure function that yields a background, a pressed background and an icon colour; the
 * component then picks one of the two backgrounds by whether the button is held down. The
 * forwarded ref reaches the pressable itself, while the style prop lands on the column around it,
 * so margins move the caption along with the button.
 */
import React, { forwardRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, View as ViewType, ViewStyle } from 'react-native';
import { MaterialIcon } from '../ui/icons';
import { Colors, Sizing, Typography, shadeColor } from '../ui/tokens';

export type OverlayButtonAppearance = 'generic' | 'success' | 'danger' | 'danger-light' | 'active';
export type OverlayButtonSize = 'small' | 'medium' | 'large';

export interface OverlayButtonProps {
  appearance: OverlayButtonAppearance;
  iconName: string;
  isDisabled?: boolean;
  size?: OverlayButtonSize;
  style?: StyleProp<ViewStyle>;
  text?: string;
  onPress?: () => void;
  testID?: string;
}

const white = Colors.neutral.white;

/** Background, pressed background and icon colour of each appearance. */
export function overlayButtonColors(
  appearance: OverlayButtonAppearance,
  isDisabled = false,
): { background: string; pressed: string; icon: string } {
  const base = (() => {
    switch (appearance) {
      case 'success':
        return { background: Colors.success.base, pressed: shadeColor(Colors.success.base, -40), icon: white };
      case 'danger':
        return { background: Colors.danger.base, pressed: shadeColor(Colors.danger.base, -40), icon: white };
      case 'danger-light':
        // The pressed shade comes from the full danger colour, not from light1, so it is not
        // simply a darker version of the resting background.
        return { background: Colors.danger.light1, pressed: shadeColor(Colors.danger.base, -40), icon: Colors.danger.base };
      case 'active':
        return { background: white, pressed: shadeColor(white, -40), icon: Colors.neutral.black };
      default:
        return { background: Colors.neutral.s5, pressed: shadeColor(Colors.neutral.s5, -40), icon: white };
    }
  })();
  if (!isDisabled) {
    return base;
  }
  // Disabling changes the background of the generic look alone; a disabled success button keeps
  // its resting colour. Pressed is set equal to background below, so a touch shows no change.
  const background = appearance === 'generic' ? shadeColor(Colors.neutral.s5, -60) : base.background;
  // Dims white icons alone: danger-light keeps its danger icon and active its black one.
  const icon = base.icon === white ? shadeColor(white, -60) : base.icon;
  return { background, pressed: background, icon };
}

/**
 * Large has no entry here: the lookup misses and the button falls back to Sizing.x20.
 */
const PADDING: Record<string, number> = { small: Sizing.x7, medium: Sizing.x15 };

/** A round call control over the video, with an optional caption under it. */
export const OverlayButton = forwardRef<ViewType, OverlayButtonProps>(function OverlayButton(
  { appearance, iconName, isDisabled = false, size = 'medium', style, text, onPress, testID },
  ref,
) {
  const colors = overlayButtonColors(appearance, isDisabled);
  return (
    <View style={[styles.column, style]}>
      <Pressable
        ref={ref}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: isDisabled }}
        disabled={isDisabled}
        onPress={isDisabled ? undefined : onPress}
        style={({ pressed }) => [
          styles.button,
          { padding: PADDING[size] ?? Sizing.x20, backgroundColor: pressed && !isDisabled ? colors.pressed : colors.background },
        ]}
      >
        <MaterialIcon name={iconName} size={26} color={colors.icon} />
      </Pressable>
      {text ? <Text style={[styles.text, { color: isDisabled ? shadeColor(white, -60) : white }]}>{text}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  button: { borderRadius: 100 },
  text: { ...Typography.body.BodySmallRegular, marginTop: Sizing.x5 },
});
