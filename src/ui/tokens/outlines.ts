/*
 * Holds corner radii, border widths, the divider and shadows as frozen records that screens spread
 * into their styles.
 */
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Colors } from './colors';
import { deepFreeze } from './freeze';
import { Sizing } from './sizing';

/**
 * Kept outside the exported record because the divider needs `thin` while that record is still
 * being built.
 */
const borderWidth = {
  hairline: StyleSheet.hairlineWidth,
  thin: 1,
  base: 2,
  thick: 3,
};

/**
 * Each shadow carries both forms: iOS draws from the shadow properties, Android takes its depth
 * from `elevation`.
 */
export const Outlines = deepFreeze({
  borderRadius: { small: 5, base: 10, large: 20, max: 9999 },
  borderWidth,
  divider: {
    thin: {
      borderBottomWidth: borderWidth.thin,
      borderBottomColor: Colors.neutral.s2,
      marginTop: Sizing.x20,
      marginBottom: Sizing.x20,
    } as ViewStyle,
  },
  shadow: {
    base: {
      shadowColor: Colors.neutral.s4,
      shadowOffset: { width: 0, height: 3 },
      shadowOpacity: 0.27,
      shadowRadius: 4.65,
      elevation: 6,
    } as ViewStyle,
    small: {
      shadowColor: Colors.neutral.black,
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.05,
      shadowRadius: 1.65,
      elevation: 2,
    } as ViewStyle,
  },
});
