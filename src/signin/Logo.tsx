import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Rect, Svg } from '../ui/logos/svg';
import { Colors } from '../ui/tokens';

const WIDTH = 150;
// The drawing's own proportions: a speech bubble and the word mark beside it.
const VIEW_BOX = { width: 300, height: 80 };

/** The product logotype, 150 wide, centred in the free height above the form. */
export function Logo(): React.JSX.Element {
  return (
    <View style={styles.area}>
      <Svg
        testID="logo"
        accessibilityLabel="Vesko"
        width={WIDTH}
        height={(WIDTH * VIEW_BOX.height) / VIEW_BOX.width}
        viewBox={`0 0 ${VIEW_BOX.width} ${VIEW_BOX.height}`}
      >
        <Rect x={0} y={6} width={68} height={54} rx={14} fill={Colors.secondary.brand} />
        <Path d="M16 60 L16 78 L36 60 Z" fill={Colors.secondary.brand} />
        <Path d="M20 22 L34 46 L48 22" stroke={Colors.neutral.white} strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        {/* "vesko" in strokes, so the mark needs no font. */}
        <Path
          d="M88 26 L101 58 L114 26 M125 43 L152 43 C152 33 146 26 138 26 C130 26 124 33 124 42 C124 51 130 58 138 58 C144 58 149 55 151 51 M186 30 C182 27 178 26 174 26 C167 26 163 30 163 34 C163 44 188 40 188 50 C188 55 183 58 176 58 C171 58 166 56 162 53 M200 8 L200 58 M230 26 L202 46 M212 38 L232 58 M262 26 C253 26 246 33 246 42 C246 51 253 58 262 58 C271 58 278 51 278 42 C278 33 271 26 262 26 Z"
          stroke={Colors.neutral.white}
          strokeWidth={7}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
