import type React from 'react';

/**
 * The system alert: a dialog with a title, an optional message and up to
 * three buttons, in the order given. A button's `style` "cancel" marks the
 * one that dismisses (iOS draws it apart, in bold); "destructive" draws it
 * in red on iOS.
 *
 * `alert(title, message, buttons, options)` shows the dialog and returns at
 * once; the pressed button's `onPress` runs when it is pressed, after the
 * dialog has closed. Without buttons the dialog has one "OK". With
 * `options.cancelable` (Android) a tap beside the dialog closes it and calls
 * `options.onDismiss`.
 *
 * The browser build draws the dialog itself, through `AlertHost`:
 * react-native-web's own Alert does nothing at all, so a question such as
 * "Are you sure?" never reached the person. The app root mounts one host
 * once, beside the navigation container and inside the safe-area provider:
 *
 *     <SafeAreaProvider>
 *       <NavigationContainer>…</NavigationContainer>
 *       <AlertHost />
 *     </SafeAreaProvider>
 *
 * On a phone the host draws nothing, so the root can mount it everywhere.
 */
export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  /** Android: a tap beside the dialog (or the system back) closes it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;

export interface AlertFacility {
  alert: ShowAlert;
  AlertHost: () => React.JSX.Element | null;
}
