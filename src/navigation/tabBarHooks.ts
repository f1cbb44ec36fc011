import { useDrawerStatus } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** The height of the product tab bar. */
export const TAB_BAR_HEIGHT = 85;

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent'>;
type TabRouteNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'setOptions'>;

/**
 * The room a screen or drawer content keeps free at its bottom for the
 * product tab bar, which floats over the content; with `withSafeArea` the
 * device's bottom inset too. A caller passes the same flag on every render.
 */
export function useProductTabBarBottomInset(withSafeArea = false): number {
  const insets = useSafeAreaInsets();
  return withSafeArea ? TAB_BAR_HEIGHT + insets.bottom : TAB_BAR_HEIGHT;
}

/** The navigation object `depth` levels up, or nothing when the tree ends first. */
export function navigationAbove(navigation: AnyNavigation, depth: number): TabRouteNavigation | undefined {
  let current: AnyNavigation | undefined = navigation;
  for (let level = 0; level < depth && current; level++) {
    current = current.getParent() as TabRouteNavigation | undefined;
  }
  return current as TabRouteNavigation | undefined;
}

/**
 * Makes the product tab bar follow a tab's drawer: shown while the drawer is
 * open, hidden while it is closed. Called by the drawer's content on every
 * render; `tabNavigatorDepth` is the number of navigator levels between the
 * drawer and the tab container (1 when the drawer is the tab's screen).
 */
export function useHideMainTabBarOnDrawerOpen({
  navigation,
  tabNavigatorDepth,
}: {
  navigation: AnyNavigation;
  tabNavigatorDepth: number;
}): void {
  const status = useDrawerStatus();
  const tabRoute = tabNavigatorDepth > 0 ? navigationAbove(navigation, tabNavigatorDepth) : undefined;
  // Before the frame is painted, so an opening drawer and the bar move together.
  useLayoutEffect(() => {
    tabRoute?.setOptions({ tabBarStyle: { display: status === 'open' ? 'flex' : 'none' } });
  }, [status, tabRoute]);
}
