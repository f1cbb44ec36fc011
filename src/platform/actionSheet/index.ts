import { ActionSheetIOS, Platform } from 'react-native';
import type { Implements } from '../implements';
import type { ActionSheetFacility, ActionSheetOptions } from './types';

export type { ActionSheetFacility, ActionSheetOptions, ShowActionSheet } from './types';

/** The native sheet; Android has none, and the promise rejects there. */
export function showActionSheet({ options, cancelButtonIndex, destructiveButtonIndex, title }: ActionSheetOptions): Promise<number> {
  if (Platform.OS !== 'ios') {
    return Promise.reject(new Error('The action sheet cannot be shown'));
  }
  return new Promise(resolve => {
    ActionSheetIOS.showActionSheetWithOptions({ options: [...options], cancelButtonIndex, destructiveButtonIndex, title }, resolve);
  });
}

/** Phones draw the sheet natively: nothing to host. */
export function ActionSheetHost(): null {
  return null;
}

type _Implements = Implements<ActionSheetFacility, typeof import('./index')>;
