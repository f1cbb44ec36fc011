import React from 'react';
import { Pressable } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors } from '../tokens';
import { hitSlopFor, TouchSlop } from '../touchTarget';

export interface FooterIconProps {
  onPress: () => void;
  /** A Material Icons glyph name. */
  iconName: string;
  isActive: boolean;
  testID?: string;
}

const ICON_SIZE = 25;
const SLOP = hitSlopFor(ICON_SIZE);

/** An icon button of a composer's bar; black while its panel is open, grey otherwise. */
export function FooterIcon({ onPress, iconName, isActive, testID }: FooterIconProps): React.JSX.Element {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={SLOP} onPress={onPress}>
      <MaterialIcon name={iconName} size={ICON_SIZE} color={isActive ? Colors.neutral.black : Colors.neutral.s4} />
      <TouchSlop hitSlop={SLOP} />
    </Pressable>
  );
}
