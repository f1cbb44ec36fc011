import { NativeModules } from 'react-native';
import type { Implements } from '../implements';
import type { ClipboardFacility } from './types';

export type { ClipboardFacility, SetClipboardString } from './types';

interface NativeClipboard {
  setString(text: string): void;
}

/**
 * The phones' clipboard is the native module "RNCClipboard" of
 * @react-native-clipboard/clipboard 1.17.1, which the phone builds link. It
 * is reached through NativeModules, not imported, so a build that does not
 * link it starts all the same and copies nothing.
 */
function nativeClipboard(): NativeClipboard | undefined {
  const module = (NativeModules as { RNCClipboard?: Partial<NativeClipboard> }).RNCClipboard;
  return typeof module?.setString === 'function' ? (module as NativeClipboard) : undefined;
}

export function setString(text: string): Promise<boolean> {
  const clipboard = nativeClipboard();
  if (!clipboard) {
    return Promise.resolve(false);
  }
  try {
    clipboard.setString(text);
    return Promise.resolve(true);
  } catch {
    return Promise.resolve(false);
  }
}

type _Implements = Implements<ClipboardFacility, typeof import('./index')>;
