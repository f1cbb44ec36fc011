import type { PickedFile } from './types';
import type { Implements } from '../implements';
import type { DocumentPickerFacility } from './types';

/**
 * Jest's stand-in for the document picker. Use it as the module:
 *
 *     jest.mock('<path>/platform/documentPicker', () => require('<path>/platform/documentPicker/testDouble'));
 *
 * then choose what the agent picks with `pickDocumentWith`; `pickDocumentCalls`
 * counts the choosers shown.
 */
let next: PickedFile | null | Error = null;
export let pickDocumentCalls = 0;

/** The file chosen in every following chooser; null for a closed chooser, an Error for none shown. */
export function pickDocumentWith(answer: PickedFile | null | Error): void {
  next = answer;
}

export function resetDocumentPickerDouble(): void {
  next = null;
  pickDocumentCalls = 0;
}

export function pickDocument(): Promise<PickedFile | null> {
  pickDocumentCalls += 1;
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

type _Implements = Implements<DocumentPickerFacility, typeof import('./testDouble')>;
