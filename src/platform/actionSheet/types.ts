import type React from 'react';

/**
 * The iOS action sheet: a list of choices that rises from the bottom edge.
 *
 * `showActionSheet({options, cancelButtonIndex, title})` shows the sheet and
 * settles with the position in `options` of the pressed entry. The entry at
 * `cancelButtonIndex` is drawn apart, at the bottom; a tap beside the sheet
 * counts as that entry. The entry at `destructiveButtonIndex` is drawn in
 * red. It rejects where the platform has no action sheet.
 *
 * The browser build draws the sheet itself, through `ActionSheetHost`. The
 * app root mounts one host once, beside the navigation container and inside
 * the safe-area provider:
 *
 *     <SafeAreaProvider>
 *       <NavigationContainer>…</NavigationContainer>
 *       <ActionSheetHost />
 *     </SafeAreaProvider>
 *
 * On a phone the host draws nothing, so the root can mount it everywhere.
 */
export interface ActionSheetOptions {
  options: readonly string[];
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
  title?: string;
}

export type ShowActionSheet = (options: ActionSheetOptions) => Promise<number>;

export interface ActionSheetFacility {
  showActionSheet: ShowActionSheet;
  ActionSheetHost: () => React.JSX.Element | null;
}
