/*
 * Mounts the hook through a bare `Screen` component over a made-up chain of navigation objects,
 * then reads back which `swipeEnabled` values each level received. `chain` returns both ends of
 * the check: the object to hand to the hook, and one list per level, filled as the hook's effect
 * runs and cleans up. Unmounting matters in these tests, since the value `true` comes only from
 * the effect's cleanup.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { useDisableDrawerSwipe } from './useDisableDrawerSwipe';
import type { SwipeNavigation } from './useDisableDrawerSwipe';

/** A chain of navigation objects, the screen's first; each records the swipe options set on it. */
function chain(levels: number): { screen: SwipeNavigation; set: boolean[][] } {
  // Index 0 is the screen and index n the navigator n levels up. The loop builds from the top
  // down, so `unshift` keeps that order.
  const set: boolean[][] = [];
  let parent: SwipeNavigation | undefined;
  for (let level = levels - 1; level >= 0; level--) {
    const seen: boolean[] = [];
    set.unshift(seen);
    // A fresh constant for each turn: closing over `parent` itself would make every `getParent`
    // return its final value, the screen.
    const above = parent;
    parent = { getParent: () => above, setOptions: options => seen.push(options.swipeEnabled) };
  }
  return { screen: parent!, set };
}

function Screen({ navigation, depth }: { navigation?: SwipeNavigation; depth: number }): null {
  useDisableDrawerSwipe({ navigation, depth });
  return null;
}

describe('the drawer swipe while an action screen is shown', () => {
  test('the navigator the depth reaches has the swipe off while shown and on again after closing', () => {
    const { screen, set } = chain(3);
    const shown = render(<Screen navigation={screen} depth={1} />);
    expect(set).toEqual([[], [false], []]);
    shown.unmount();
    expect(set).toEqual([[], [false, true], []]);
  });

  test('a deeper climb reaches the navigator that many levels up', () => {
    const { screen, set } = chain(3);
    render(<Screen navigation={screen} depth={2} />).unmount();
    expect(set).toEqual([[], [], [false, true]]);
  });

  test.each([
    ['no parent at the depth', 1, 1],
    ['the climb runs out above', 3, 2],
  ])('%s: no gesture changes', (_case, depth, levels) => {
    // With depth 3 and two levels, the climb reaches index 1, finds no parent and gives up before
    // setting anything, even on the level it reached.
    const { screen, set } = chain(levels);
    render(<Screen navigation={screen} depth={depth} />).unmount();
    expect(set.flat()).toEqual([]);
  });

  test('without a navigation object nothing happens', () => {
    expect(() => render(<Screen depth={1} />).unmount()).not.toThrow();
  });

  test('later changes of the arguments are ignored: the first navigator gets the gesture back', () => {
    const first = chain(2);
    const second = chain(2);
    const shown = render(<Screen navigation={first.screen} depth={1} />);
    shown.rerender(<Screen navigation={second.screen} depth={1} />);
    shown.unmount();
    expect(first.set[1]).toEqual([false, true]);
    expect(second.set.flat()).toEqual([]);
  });
});
