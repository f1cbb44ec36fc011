import type { Implements } from '../implements';
import type { ActionSheetFacility, ActionSheetOptions } from './types';

/**
 * Jest's stand-in for the action sheet. Use it as the module:
 *
 *     jest.mock('<path>/platform/actionSheet', () => require('<path>/platform/actionSheet/testDouble'));
 *
 * then script the pressed entry with `answerActionSheetWith` and read the
 * shown sheets from `actionSheetCalls`.
 */
export const actionSheetCalls: ActionSheetOptions[] = [];

let nextAnswer: number | Error | undefined;

/** The entry pressed in every following sheet (the cancel entry when unset); an Error makes it fail to show. */
export function answerActionSheetWith(answer: number | Error): void {
  nextAnswer = answer;
}

export function resetActionSheetDouble(): void {
  actionSheetCalls.length = 0;
  nextAnswer = undefined;
}

export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  actionSheetCalls.push(options);
  if (nextAnswer instanceof Error) {
    return Promise.reject(nextAnswer);
  }
  return Promise.resolve(nextAnswer ?? options.cancelButtonIndex ?? -1);
}

export function ActionSheetHost(): null {
  return null;
}

type _Implements = Implements<ActionSheetFacility, typeof import('./testDouble')>;
