/*
 * Draws a static grey row with a round avatar and a message block, mirrored for the right side.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Outlines, Sizing } from '../ui/tokens';

/** One grey skeleton message row, shown while a conversation's first page loads. */
export function ItemPlaceholder({ isRight }: { isRight: boolean }): React.JSX.Element {
  // Avatar and body keep one order in the tree; row-reverse swaps them on the right, and the
  // body's margin and alignment change side with them so that the gap stays next to the avatar.
  return (
    <View testID={isRight ? 'placeholder-right' : 'placeholder-left'} style={[styles.row, isRight ? styles.right : null]}>
      <View style={styles.avatar} />
      <View style={[styles.body, isRight ? styles.bodyRight : styles.bodyLeft]}>
        <View style={styles.block} />
      </View>
    </View>
  );
}

/**
 * A radius of 20 is half of the avatar's 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  right: { flexDirection: 'row-reverse' },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#ddd' },
  body: { flex: 1 },
  bodyLeft: { marginLeft: Sizing.x10, alignItems: 'flex-start' },
  bodyRight: { marginRight: Sizing.x10, alignItems: 'flex-end' },
  block: { width: '60%', height: 60, borderRadius: Outlines.borderRadius.base, backgroundColor: '#ddd' },
});
