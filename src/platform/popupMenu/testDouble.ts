import type { Implements } from '../implements';
import type { PopupMenuAnchor, PopupMenuFacility, PopupMenuOutcome } from './types';

/**
 * Jest's stand-in for the popup menu. Use it as the module:
 *
 *     jest.mock('<path>/platform/popupMenu', () => require('<path>/platform/popupMenu/testDouble'));
 *
 * then script the next outcome with `answerPopupMenuWith` and read the
 * shown label lists from `popupMenuCalls`.
 */
export const popupMenuCalls: { anchor: PopupMenuAnchor; labels: readonly string[] }[] = [];

let nextAnswer: PopupMenuOutcome | Error = { result: 'dismissed' };

/** The outcome of every following menu; an Error makes the menu fail to show. */
export function answerPopupMenuWith(answer: PopupMenuOutcome | Error): void {
  nextAnswer = answer;
}

export function resetPopupMenuDouble(): void {
  popupMenuCalls.length = 0;
  nextAnswer = { result: 'dismissed' };
}

export function showPopupMenu(anchor: PopupMenuAnchor, labels: readonly string[]): Promise<PopupMenuOutcome> {
  popupMenuCalls.push({ anchor, labels });
  return nextAnswer instanceof Error ? Promise.reject(nextAnswer) : Promise.resolve(nextAnswer);
}

export function PopupMenuHost(): null {
  return null;
}

type _Implements = Implements<PopupMenuFacility, typeof import('./testDouble')>;
