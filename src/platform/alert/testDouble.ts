import type { Implements } from '../implements';
import type { AlertButton, AlertFacility, AlertOptions } from './types';

/**
 * Jest's stand-in for the system alert. Use it as the module:
 *
 *     jest.mock('<path>/platform/alert', () => require('<path>/platform/alert/testDouble'));
 *
 * then read the shown dialogs from `alertCalls` and press one of their
 * buttons by its text with `pressAlertButton`.
 */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const alertCalls: ShownAlert[] = [];

export function resetAlertDouble(): void {
  alertCalls.length = 0;
}

export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  alertCalls.push({ title, message, buttons: buttons ?? [{ text: 'OK' }], options });
}

/** Presses the button with this text in the latest dialog; throws when there is none. */
export function pressAlertButton(text: string): void {
  const shown = alertCalls[alertCalls.length - 1];
  const button = shown?.buttons.find(candidate => candidate.text === text);
  if (!button) {
    throw new Error(`No alert button "${text}"`);
  }
  button.onPress?.();
}

export function AlertHost(): null {
  return null;
}

type _Implements = Implements<AlertFacility, typeof import('./testDouble')>;
