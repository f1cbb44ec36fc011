import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors, Outlines, Sizing, Typography } from '../tokens';

const BADGE_COLOURS: Record<string, ViewStyle> = {
  LightBlue: { backgroundColor: Colors.info.light1 },
  LightGray: { backgroundColor: Colors.neutral.s2 },
  Stroked: { backgroundColor: Colors.neutral.white, borderWidth: 1, borderColor: Colors.neutral.s3 },
  LightGreen: { backgroundColor: Colors.success.light1 },
  LightOrange: { backgroundColor: Colors.warning.light1 },
  LightRed: { backgroundColor: Colors.danger.light1 },
  Blue: { backgroundColor: Colors.info.base },
  Gray: { backgroundColor: Colors.neutral.s5 },
  Green: { backgroundColor: Colors.success.base },
  Orange: { backgroundColor: Colors.warning.base },
  Red: { backgroundColor: Colors.danger.base },
};

/** The colours of a badge type; an unknown type changes nothing. */
export function getBadgeStyle(type: string | undefined): ViewStyle | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(BADGE_COLOURS, type) ? BADGE_COLOURS[type] : undefined;
}

export interface BadgeProps {
  text: string;
  /** "LightBlue", "LightGray", "Stroked", "LightGreen", "LightOrange", "LightRed", "Blue", "Gray", "Green", "Orange" or "Red". */
  type?: string;
  /** Shows the text in capitals; the weight stays regular. */
  isBold?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A small text chip for labels, tags, names and markers. The type's colours
 * win over the caller's style, which wins over the chip's own look.
 */
export function Badge({ text, type, isBold = false, style }: BadgeProps): React.JSX.Element {
  return (
    <View testID="badge" style={[styles.chip, style, getBadgeStyle(type)]}>
      <Text style={Typography.body.BodySmallRegular}>{isBold ? text.toUpperCase() : text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    backgroundColor: Colors.info.light1,
    borderRadius: Outlines.borderRadius.small,
    paddingVertical: Sizing.x3,
    paddingHorizontal: Sizing.x7,
    margin: Sizing.x3,
  },
});
