import type React from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

/**
 * Pull to refresh for a scrolling list: given as a list's `refreshControl`,
 * it shows the platform's refresh indicator while `refreshing` and calls
 * `onRefresh` when the person pulls the list down from its top.
 *
 * On a phone it is the platform's own control. The browser build has none
 * (react-native-web's draws nothing and never refreshes), so there the
 * control watches pointer and touch drags that start while the list is
 * scrolled to its top, shows the same indicator as the pull grows and while
 * `refreshing`, and calls `onRefresh` when the pull is let go far enough
 * down. The list hands it `style` and, in the browser build, the scroll view
 * as `children`.
 */
export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** The indicator's colours (Android; the browser build takes the first). */
  colors?: ColorValue[];
  /** The indicator's colour (iOS; the browser build takes it when `colors` is absent). */
  tintColor?: ColorValue;
  /** False ignores pulls. */
  enabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export interface RefreshControlFacility {
  RefreshControl: React.ComponentType<RefreshControlProps>;
}
