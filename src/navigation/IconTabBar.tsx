/*
 * Draws the bottom tab bar as a row of icon buttons and slides it in or out by animating its
 * distance from the bottom edge. The focused tab's `tabBarStyle` decides: a display of "none"
 * sends the bar out, anything else brings it in. Presses are emitted as tab events first, so
 * listeners can act on them or prevent the navigation.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';
import { Colors, Sizing } from '../ui/tokens';
import { TAB_BAR_HEIGHT, useProductTabBarBottomInset } from './tabBarHooks';

const SLIDE_MS = 150;

/** The bar-display option of a tab ("none" hides the bar), from its `tabBarStyle`. */
export function tabBarDisplay(options: BottomTabBarProps['descriptors'][string]['options']): string | undefined {
  // `tabBarStyle` may be a nested array or missing; flattening gives one plain object, or
  // undefined, which counts as not hidden.
  const style = StyleSheet.flatten(options.tabBarStyle) as { display?: string } | undefined;
  return style?.display;
}

/**
 * The product tab bar: icons only, floating over the bottom of the screen.
 * It slides in while the focused tab shows it (its drawer is open, or the
 * tab never hides it) and out otherwise.
 */
export function IconTabBar({ state, descriptors, navigation }: BottomTabBarProps): React.JSX.Element {
  const height = useProductTabBarBottomInset();
  // Starts below the screen edge, so a bar that is hidden from the outset never flashes in; the
  // ref keeps one value across renders.
  const offset = useRef(new Animated.Value(-TAB_BAR_HEIGHT)).current;
  const focused = state.routes[state.index];
  const hidden = focused ? tabBarDisplay(descriptors[focused.key].options) === 'none' : true;

  useEffect(() => {
    // The native driver can't animate `bottom`, a layout property, so this runs in JavaScript.
    const slide = Animated.timing(offset, {
      toValue: hidden ? -height : 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    slide.start();
    // A change halfway stops the old slide, and the next one goes on from the current offset.
    return () => slide.stop();
  }, [hidden, height, offset]);

  return (
    <Animated.View testID="product-tab-bar" style={[styles.bar, { height, bottom: offset }]}>
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const isFocused = index === state.index;
        const color = isFocused ? Colors.neutral.black : Colors.neutral.s5;
        const onPress = () => {
          // Emitted for the focused tab too, because a nested stack listens for it to return to
          // its first screen; only the navigation below is skipped.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!isFocused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        const onLongPress = () => {
          navigation.emit({ type: 'tabLongPress', target: route.key });
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="button"
            accessibilityState={isFocused ? { selected: true } : {}}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
            onPress={onPress}
            onLongPress={onLongPress}
            style={styles.tab}
          >
            {options.tabBarIcon?.({ focused: isFocused, color, size: 25 })}
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    backgroundColor: Colors.neutral.white,
    borderTopWidth: 1,
    borderTopColor: Colors.neutral.s3,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingTop: Sizing.x20,
  },
});
