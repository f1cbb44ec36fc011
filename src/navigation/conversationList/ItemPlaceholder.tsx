/*
 * Draws a grey circle with two bars beside it, standing where an avatar, a name and a preview will
 * be.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Outlines, Sizing } from '../../ui/tokens';

/**
 * Shared by the circle and both bars, so that they read as one shape.
 */
const SHADE = '#ddd';

/** A conversation row's outline while the conversations are being fetched. */
export function ItemPlaceholder(): React.JSX.Element {
  return (
    <View testID="item-placeholder" style={styles.row}>
      <View style={styles.circle} />
      <View style={styles.lines}>
        <View style={[styles.bar, styles.first]} />
        <View style={[styles.bar, styles.second]} />
      </View>
    </View>
  );
}

/**
 * The radius is half the side, which makes the 40-point square a circle. The bars have no width of
 * their own and stretch across the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, backgroundColor: SHADE },
  lines: { flex: 1, marginLeft: Sizing.x10 },
  bar: { backgroundColor: SHADE, borderRadius: Outlines.borderRadius.small },
  first: { height: 15 },
  second: { height: 10, marginTop: Sizing.x5 },
});
