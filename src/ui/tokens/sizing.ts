import { Dimensions } from 'react-native';
import { deepFreeze } from './freeze';

// The step names are not their values: x15 is 14, x30 is 26, x90 is 120.
const layout = {
  x1: 1,
  x2: 2,
  x3: 3,
  x5: 5,
  x7: 7,
  x8: 8,
  x10: 10,
  x13: 12,
  x15: 14,
  x16: 16,
  x20: 18,
  x30: 26,
  x40: 34,
  x50: 42,
  x60: 50,
  x70: 64,
  x80: 86,
  x90: 120,
  x100: 130,
  x110: 150,
  x120: 170,
  x130: 200,
  x140: 230,
};

// Read once: layouts that size themselves by the screen keep the values of
// the start even after a rotation.
const screenAtStart = Dimensions.get('screen');

export const Sizing = deepFreeze({
  ...layout,
  layout,
  icons: { x10: 14, x15: 17, x20: 20, x25: 25, x30: 30, x40: 40 },
  iconStroke: { x1: 1, x2: 2 },
  screen: { width: screenAtStart.width, height: screenAtStart.height },
});
