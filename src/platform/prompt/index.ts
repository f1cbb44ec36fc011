/*
 * Asks for one line of text with the phone's own dialog and settles with that text, or with null
 * when the person cancels. `prompt` picks the native Android module or React Native's
 * `Alert.prompt`, and both paths turn their callbacks into the same promise. An empty string is a
 * confirmed answer, distinct from null.
 */
import { Alert, NativeModules } from 'react-native';
import { phonePlatform } from '../../ui/platform';
import type { Implements } from '../implements';
import type { PromptFacility, PromptOptions } from './types';

export type { PromptFacility, PromptOptions, ShowPrompt } from './types';

/** The Android module's answer: the action ("buttonClicked" or "dismissed"), the button and the field's text. */
type PromptCallback = (action: string, buttonKey?: string, text?: string) => void;

interface PromptAndroidModule {
  promptFromJS(
    title: string,
    message: string,
    options: {
      buttonPositive: string;
      buttonNegative: string;
      cancelable: boolean;
      type: 'plain-text';
      defaultValue: string;
    },
    callback: PromptCallback,
  ): void;
}

function androidPrompt({ title, message, defaultValue, cancelText, okText }: PromptOptions): Promise<string | null> {
  const native = (NativeModules as { PromptAndroid?: PromptAndroidModule }).PromptAndroid;
  // Without the native module the promise settles as a cancel does, so callers cannot tell the two
  // apart.
  if (!native) {
    return Promise.resolve(null);
  }
  return new Promise(resolve => {
    native.promptFromJS(
      title,
      message ?? '',
      { buttonPositive: okText, buttonNegative: cancelText, cancelable: true, type: 'plain-text', defaultValue: defaultValue ?? '' },
      (action, buttonKey, text) => {
        // Only the positive button confirms: 'buttonClicked' with 'positive' and 'Bo' gives 'Bo',
        // while the negative button or 'dismissed' gives null. A confirmation without text becomes
        // ''.
        resolve(action === 'buttonClicked' && buttonKey === 'positive' ? (text ?? '') : null);
      },
    );
  });
}

function iosPrompt({ title, message, defaultValue, cancelText, okText }: PromptOptions): Promise<string | null> {
  return new Promise(resolve => {
    Alert.prompt(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(null) },
        { text: okText, onPress: (text?: string) => resolve(text ?? '') },
      ],
      'plain-text',
      defaultValue ?? '',
    );
  });
}

/**
 * Every platform other than 'android' takes the iOS path.
 */
export function prompt(options: PromptOptions): Promise<string | null> {
  return phonePlatform() === 'android' ? androidPrompt(options) : iosPrompt(options);
}

type _Implements = Implements<PromptFacility, typeof import('./index')>;
