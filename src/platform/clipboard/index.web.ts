import type { Implements } from '../implements';
import type { ClipboardFacility } from './types';

export type { ClipboardFacility, SetClipboardString } from './types';

/**
 * The browser's asynchronous Clipboard API. The page must be allowed to
 * write (a secure page, the press of a person, or the permission granted);
 * a refusal leaves the clipboard as it was.
 */
export async function setString(text: string): Promise<boolean> {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (typeof clipboard?.writeText !== 'function') {
    return false;
  }
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

type _Implements = Implements<ClipboardFacility, typeof import('./index.web')>;
