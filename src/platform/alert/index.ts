import { Alert } from 'react-native';
import type { Implements } from '../implements';
import type { AlertButton, AlertFacility, AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertFacility, AlertOptions, ShowAlert } from './types';

/** The platform's own dialog. */
export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** Phones draw the dialog natively: nothing to host. */
export function AlertHost(): null {
  return null;
}

type _Implements = Implements<AlertFacility, typeof import('./index')>;
