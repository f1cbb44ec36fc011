import { useEffect, useRef } from 'react';
import type { ChannelId } from '../../state/chat/types';

/** What the hook needs of a navigation object: its parent and a way to set the route's options. */
export interface SwipeNavigation {
  getParent(): SwipeNavigation | undefined;
  setOptions(options: { swipeEnabled: boolean }): void;
}

export interface DisableDrawerSwipeArgs {
  navigation?: SwipeNavigation | null;
  /** How many navigators to climb from the screen. */
  depth: number;
}

/**
 * Turns off the swipe of the drawer `depth` navigators above the screen while
 * the screen is shown, and on again when it closes. A level without a parent
 * leaves every gesture as it is. The arguments of the first showing count;
 * later changes are ignored.
 */
export function useDisableDrawerSwipe({ navigation, depth }: DisableDrawerSwipeArgs): void {
  const first = useRef({ navigation, depth });
  useEffect(() => {
    const { navigation: from, depth: levels } = first.current;
    if (!from) {
      return undefined;
    }
    let target: SwipeNavigation = from;
    for (let level = 0; level < levels; level++) {
      const parent = target.getParent();
      if (!parent) {
        return undefined;
      }
      target = parent;
    }
    const drawer = target;
    drawer.setOptions({ swipeEnabled: false });
    return () => drawer.setOptions({ swipeEnabled: true });
  }, []);
}

/** The conversation an action screen acts on: the `channelId` of its parameter record under `key`. */
export function channelIdOf(params: object | undefined, key: string): ChannelId {
  const record = params === undefined ? undefined : (params as Record<string, unknown>)[key];
  const channelId = typeof record === 'object' && record !== null ? (record as { channelId?: unknown }).channelId : undefined;
  return typeof channelId === 'string' || typeof channelId === 'number' ? channelId : '';
}
