/*
 * Draws a pressable menu row: a leading icon, a title that fills the middle, and an end icon
 * telling whether the target is inside the app. Press feedback combines ripple props with a style
 * function that is evaluated for the pressed state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcon } from '../icons';
import { isIOS } from '../platform';
import { pressedTint, rippleProps } from '../pressFeedback';
import { Colors, Sizing, Typography } from '../tokens';

export interface MenuItemProps {
  /** A Material Icons glyph before the title. */
  iconName: string;
  /**
   * Also forms the test ID, so "Settings" gives "menu-item-Settings"; rows with equal titles share
   * one.
   */
  title: string;
  /** "inapp" for a screen of the app (a chevron); anything else opens outside it. */
  navigationType?: 'inapp' | 'external' | string;
  /**
   * Pass a stable function: a new one on each parent render makes the memoised row render again.
   */
  onPress?: () => void;
}

/** One row of the drawer menus. */
export const MenuItem = React.memo(function MenuItem({
  iconName,
  title,
  navigationType,
  onPress,
}: MenuItemProps): React.JSX.Element {
  // The tint comes last in the style list so that it can cover the white iOS background while
  // pressed.
  return (
    <Pressable
      testID={`menu-item-${title}`}
      accessibilityRole="button"
      onPress={onPress}
      {...rippleProps(Colors.neutral.s1)}
      style={({ pressed }) => [
        styles.row,
        isIOS() ? styles.iosRow : null,
        pressedTint(pressed, Colors.neutral.s1, Colors.neutral.s1),
      ]}
    >
      <MaterialIcon name={iconName} size={22} color={Colors.neutral.s4} />
      <Text style={styles.title}>{title}</Text>
      <MaterialIcon
        name={navigationType === 'inapp' ? 'chevron-right' : 'open-in-new'}
        size={22}
        color={Colors.neutral.s4}
        testID="menu-item-end"
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x15,
    paddingVertical: Sizing.x15,
    paddingHorizontal: Sizing.x20,
  },
  iosRow: {
    backgroundColor: Colors.neutral.white,
  },
  title: {
    ...Typography.body.BodyMediumMedium,
    color: Colors.neutral.s6,
    flex: 1,
  },
});
