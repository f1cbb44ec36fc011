import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { MaterialIcon } from '../../icons';
import { Colors, Sizing } from '../../tokens';
import { hitSlopFor, TouchSlop } from '../../touchTarget';

const BOX_WIDTH = 48;
const SLOP = hitSlopFor(BOX_WIDTH, Sizing.icons.x25);

export interface ToolbarIconProps {
  onPress?: () => void;
  /** A Material Icons glyph. */
  materialIcon: string;
  /** Accepted for the same inputs as the ripple button; it has no effect here. */
  rippleColor?: string;
  testID?: string;
}

/** A header button 48 wide, as high as its icon, that dims while pressed. */
export function ToolbarIcon({ onPress, materialIcon, testID }: ToolbarIconProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID ?? `toolbar-icon-${materialIcon}`}
      accessibilityRole="button"
      accessibilityLabel={materialIcon}
      hitSlop={SLOP}
      onPress={onPress}
      style={styles.box}
    >
      <MaterialIcon name={materialIcon} size={Sizing.icons.x25} color={Colors.neutral.s5} />
      <TouchSlop hitSlop={SLOP} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BOX_WIDTH,
    borderRadius: 24,
    marginRight: Sizing.x10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
