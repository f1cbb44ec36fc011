import { findNodeHandle, UIManager } from 'react-native';
import type { Implements } from '../implements';
import type { PopupMenuAnchor, PopupMenuFacility, PopupMenuOutcome, PopupMenuResult } from './types';

export type { PopupMenuAnchor, PopupMenuFacility, PopupMenuOutcome, PopupMenuResult, ShowPopupMenu } from './types';

type NativeShowPopupMenu = (
  node: number,
  labels: string[],
  onError: (error: unknown) => void,
  onSuccess: (eventName: string, index?: number) => void,
) => void;

/**
 * The phone's menu through the UI manager. Where the UI manager has no popup
 * menu (iOS, which uses the action sheet, and renderers without it) the
 * promise rejects and the caller shows nothing.
 */
export function showPopupMenu(anchor: PopupMenuAnchor, labels: readonly string[]): Promise<PopupMenuOutcome> {
  return new Promise((resolve, reject) => {
    const native = (UIManager as unknown as { showPopupMenu?: NativeShowPopupMenu }).showPopupMenu;
    const node = anchor ? findNodeHandle(anchor) : null;
    if (!native || node === null) {
      reject(new Error('The popup menu cannot be shown'));
      return;
    }
    native(
      node,
      [...labels],
      () => reject(new Error('The popup menu cannot be shown')),
      (eventName, index) =>
        resolve({ result: eventName as PopupMenuResult, ...(eventName === 'itemSelected' ? { index } : {}) }),
    );
  });
}

/** Phones draw the menu natively: nothing to host. */
export function PopupMenuHost(): null {
  return null;
}

type _Implements = Implements<PopupMenuFacility, typeof import('./index')>;
