import type React from 'react';
import type { View } from 'react-native';

/**
 * Android's anchored popup menu.
 *
 * `showPopupMenu(anchor, labels)` opens a menu of `labels` at the view
 * `anchor` and settles with the outcome: `{result: "itemSelected", index}`
 * with the position of the chosen label, or `{result: "dismissed"}` when the
 * menu closed without a choice. It rejects when no menu can be shown (no
 * anchor, no native menu, no host mounted); callers ignore that.
 *
 * The browser build draws the menu itself, through `PopupMenuHost`. The app
 * root mounts one host once, beside the navigation container and inside the
 * safe-area provider:
 *
 *     <SafeAreaProvider>
 *       <NavigationContainer>…</NavigationContainer>
 *       <PopupMenuHost />
 *     </SafeAreaProvider>
 *
 * On a phone the host draws nothing, so the root can mount it everywhere.
 */
export type PopupMenuResult = 'itemSelected' | 'dismissed';

export interface PopupMenuOutcome {
  result: PopupMenuResult;
  /** The position in the labels of the chosen item; absent when dismissed. */
  index?: number;
}

/** The view the menu is anchored at (a ref's current value). */
export type PopupMenuAnchor = React.ComponentRef<typeof View> | null;

export type ShowPopupMenu = (anchor: PopupMenuAnchor, labels: readonly string[]) => Promise<PopupMenuOutcome>;

export interface PopupMenuFacility {
  showPopupMenu: ShowPopupMenu;
  PopupMenuHost: () => React.JSX.Element | null;
}
