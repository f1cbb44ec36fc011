/*
 * Draws a ring and, when selected, a dot in its middle; it keeps no state, so the mark changes
 * only when the parent passes a new value.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../tokens';

export interface RadioButtonProps {
  selected: boolean;
  /** Merged over the ring. */
  style?: StyleProp<ViewStyle>;
}

/** The radio mark of single-choice lists; the row around it takes the press. */
export function RadioButton({ selected, style }: RadioButtonProps): React.JSX.Element {
  // The caller's style comes last, so a border colour given there wins even over the selected one.
  return (
    <View
      testID="radio-button"
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      style={[styles.ring, selected ? styles.ringSelected : null, style]}
    >
      {selected ? <View testID="radio-button-dot" style={styles.dot} /> : null}
    </View>
  );
}

/**
 * Each radius is half its box, which makes the circles; change them together.
 */
const styles = StyleSheet.create({
  ring: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: Colors.neutral.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: {
    borderColor: Colors.secondary.brand,
  },
  dot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.secondary.brand,
  },
});
