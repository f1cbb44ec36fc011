import type { Implements } from '../implements';
import type { ClipboardFacility } from './types';

/**
 * Jest's stand-in for the clipboard. Use it as the module:
 *
 *     jest.mock('<path>/platform/clipboard', () => require('<path>/platform/clipboard/testDouble'));
 *
 * then read what was copied, oldest first, from `copiedTexts`.
 */
export const copiedTexts: string[] = [];

export function resetClipboardDouble(): void {
  copiedTexts.length = 0;
}

export function setString(text: string): Promise<boolean> {
  copiedTexts.push(text);
  return Promise.resolve(true);
}

type _Implements = Implements<ClipboardFacility, typeof import('./testDouble')>;
