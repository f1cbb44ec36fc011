import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors, Outlines, Sizing, Typography } from '../tokens';

export interface ToggleButtonItem {
  /** The caller's key of the segment ("agents", "asc", "newest", …). */
  itemId: string;
  text: string;
  isActive: boolean;
  /** A Material Icons glyph before the label. */
  iconName?: string;
}

export interface ToggleButtonProps {
  /** Exactly two items; the first is drawn on the left. */
  items: readonly [ToggleButtonItem, ToggleButtonItem] | readonly ToggleButtonItem[];
  onItemPress: (item: ToggleButtonItem) => void;
}

/** Two segments side by side; the caller marks the active one, the control keeps no state. */
export function ToggleButton({ items, onItemPress }: ToggleButtonProps): React.JSX.Element {
  const [left, right] = items;
  return (
    <View style={styles.row}>
      {left ? <Segment item={left} side="left" onPress={onItemPress} /> : null}
      {right ? <Segment item={right} side="right" onPress={onItemPress} /> : null}
    </View>
  );
}

function Segment({
  item,
  side,
  onPress,
}: {
  item: ToggleButtonItem;
  side: 'left' | 'right';
  onPress: (item: ToggleButtonItem) => void;
}): React.JSX.Element {
  const colour = item.isActive ? Colors.primary.brand : Colors.neutral.s5;
  // The inner side has a border only while active, so the line between the
  // segments takes the active segment's colour, and none shows when neither is.
  const sideStyle: ViewStyle =
    side === 'left'
      ? {
          borderTopLeftRadius: Outlines.borderRadius.small,
          borderBottomLeftRadius: Outlines.borderRadius.small,
          borderRightWidth: item.isActive ? 1 : 0,
        }
      : {
          borderTopRightRadius: Outlines.borderRadius.small,
          borderBottomRightRadius: Outlines.borderRadius.small,
          borderLeftWidth: item.isActive ? 1 : 0,
        };
  return (
    <Pressable
      testID={`toggle-${item.itemId}`}
      accessibilityRole="button"
      accessibilityState={{ selected: item.isActive }}
      onPress={() => onPress(item)}
      style={[styles.segment, item.isActive ? styles.active : styles.inactive, sideStyle]}
    >
      {item.iconName ? <MaterialIcon name={item.iconName} size={16} color={colour} /> : null}
      <Text style={[item.isActive ? Typography.body.BodySmallSemiBold : Typography.body.BodySmallRegular, { color: colour }]}>
        {item.text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Sizing.x5,
    paddingVertical: Sizing.x8,
    paddingHorizontal: Sizing.x8,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
  },
  active: {
    borderColor: Colors.primary.brand,
    backgroundColor: Colors.primary.light1,
  },
  inactive: {
    borderColor: Colors.neutral.s3,
  },
});
