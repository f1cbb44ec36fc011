import { createError } from '../../core/errors';
import type { PickedFile } from './types';
import type { Implements } from '../implements';
import type { DocumentPickerFacility } from './types';

export type { DocumentPickerFacility, PickDocument } from './types';

/** The phone build links no document picker: there is none to show. */
export function pickDocument(): Promise<PickedFile | null> {
  return Promise.reject(createError('PICKER_UNAVAILABLE', 'Files cannot be chosen on this device'));
}

type _Implements = Implements<DocumentPickerFacility, typeof import('./index')>;
