/*
 * Holds raised alerts in a module-level queue and draws the front one as a modal, in the look of
 * iOS or Android. `alert` appends and notifies; `AlertHost` reads the head through
 * `useSyncExternalStore`; a press or a dismissal removes the head, notifies again and then runs
 * the caller's callback. Because the queue lives outside React, code without access to a component
 * can raise a dialog. Whoever changes the queue must call `changed` afterwards, or the host goes
 * on drawing the old head.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { isIOS } from '../../ui/platform';
import type { Implements } from '../implements';
import type { AlertButton, AlertFacility, AlertOptions } from './types';

export type { AlertButton, AlertButtonStyle, AlertFacility, AlertOptions, ShowAlert } from './types';

/**
 * One queued dialog. `alert` fills `buttons` with one to three entries, so a dialog always has
 * something to press.
 */
interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

// Dialogs wait their turn, as on the phones: a second alert raised while one
// is open (a failure reported while a question is still up) shows once the
// first is answered instead of replacing it unanswered.
const queue: ShownAlert[] = [];
const listeners = new Set<() => void>();

/**
 * The snapshot for `useSyncExternalStore`, which compares results by identity. The same object
 * comes back until the head is removed, so an alert queued behind an open one causes no redraw;
 * building a new object here would make React render over and over.
 */
function current(): ShownAlert | undefined {
  return queue[0];
}

function changed(): void {
  listeners.forEach(listener => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Shows the dialog in the mounted `AlertHost` (or as soon as one mounts). */
export function alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  // At most three buttons are kept: of four given, the last is dropped. A missing list and an
  // empty one both end up as a single "OK", which has no action and just closes the dialog.
  const given = (buttons ?? []).slice(0, 3);
  queue.push({ title, message, buttons: given.length > 0 ? given : [{ text: 'OK' }], options });
  changed();
}

/** Closes the dialog first, then runs the button's action, which may raise the next dialog. */
function press(shown: ShownAlert, button: AlertButton): void {
  // A dialog is answered once. If a second press arrives before the redraw, `shown` is no longer
  // the head, and shifting anyway would discard the next dialog unanswered.
  if (queue[0] !== shown) {
    return;
  }
  queue.shift();
  changed();
  // Runs last, so an action that throws leaves the queue already moved on and the host notified.
  button.onPress?.();
}

/**
 * Serves both the backdrop and the modal's close request. Without `cancelable` it does nothing and
 * the dialog waits for a button. When it does close, no button's `onPress` runs, only `onDismiss`.
 */
function dismiss(shown: ShownAlert): void {
  if (queue[0] !== shown || !shown.options?.cancelable) {
    return;
  }
  queue.shift();
  changed();
  shown.options.onDismiss?.();
}

// iOS draws the cancel button first in a row of two, and last in a column of three.
function iosOrder(buttons: AlertButton[]): AlertButton[] {
  // With [Leave, Cancel] the result is [Cancel, Leave]; with [Cancel, Save, Discard] it is [Save,
  // Discard, Cancel]. The other buttons keep their given order, and `filter` leaves the queued
  // array untouched.
  const cancel = buttons.filter(button => button.style === 'cancel');
  const others = buttons.filter(button => button.style !== 'cancel');
  return buttons.length === 2 ? [...cancel, ...others] : [...others, ...cancel];
}

/** Draws the browser build's alert dialog; mount it once at the app root. */
export function AlertHost(): React.JSX.Element | null {
  const shown = useSyncExternalStore(subscribe, current);
  // A dialog raised before the host mounted is drawn once it does.
  useEffect(changed, []);

  if (!shown) {
    return null;
  }
  const ios = isIOS();
  const buttons = ios ? iosOrder(shown.buttons) : shown.buttons;
  // Three buttons form a column on iOS, while one or two share a row. Android stays a row that
  // wraps when the buttons do not fit.
  const stacked = ios && buttons.length > 2;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dismiss(shown)}>
      <View style={styles.layer}>
        <Pressable testID="alert-backdrop" style={StyleSheet.absoluteFill} onPress={() => dismiss(shown)} />
        <View
          testID="alert"
          accessibilityRole="alert"
          aria-modal
          aria-label={shown.title}
          style={[styles.dialog, ios ? styles.iosDialog : styles.androidDialog]}
        >
          <View style={ios ? styles.iosTexts : styles.androidTexts}>
            <Text style={ios ? styles.iosTitle : styles.androidTitle}>{shown.title}</Text>
            {shown.message ? <Text style={ios ? styles.iosMessage : styles.androidMessage}>{shown.message}</Text> : null}
          </View>
          <View style={ios ? (stacked ? styles.iosColumn : styles.iosRow) : styles.androidRow}>
            {buttons.map((button, index) => {
              // A button without text gets an empty label. The index in the key below keeps two
              // buttons with the same text apart.
              const text = button.text ?? '';
              return (
                <Pressable
                  key={`${index}:${text}`}
                  testID={`alert-button-${text}`}
                  accessibilityRole="button"
                  onPress={() => press(shown, button)}
                  style={({ pressed }) => [
                    ios ? styles.iosButton : styles.androidButton,
                    ios && !stacked && index > 0 && styles.iosRowSeparator,
                    pressed && styles.pressed,
                  ]}
                >
                  <Text
                    style={[
                      ios ? styles.iosButtonText : styles.androidButtonText,
                      ios && button.style === 'cancel' && styles.iosCancelText,
                      ios && button.style === 'destructive' && styles.destructiveText,
                    ]}
                  >
                    {ios ? text : text.toUpperCase()}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The look of the two platforms' system dialogs.
const IOS_BLUE = '#007AFF';
const IOS_RED = '#FF3B30';
const IOS_SEPARATOR = 'rgba(60, 60, 67, 0.29)';
/**
 * Colours every Android button; the red and the bold of the `style` values are applied on iOS
 * only.
 */
const ANDROID_ACCENT = '#00796B';

/**
 * Platform entries follow the shared ones in the style arrays and so override them, as `iosDialog`
 * does with the background of `dialog`.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  dialog: {
    backgroundColor: '#ffffff',
    overflow: 'hidden',
  },
  iosDialog: {
    width: 270,
    borderRadius: 14,
    backgroundColor: 'rgba(242, 242, 242, 0.97)',
  },
  androidDialog: {
    width: '85%',
    maxWidth: 340,
    borderRadius: 4,
    paddingTop: 24,
    paddingBottom: 8,
  },
  iosTexts: {
    paddingHorizontal: 16,
    paddingTop: 19,
    paddingBottom: 18,
    gap: 4,
  },
  androidTexts: {
    paddingHorizontal: 24,
    paddingBottom: 20,
    gap: 12,
  },
  iosTitle: {
    fontFamily: 'System',
    fontSize: 17,
    fontWeight: '600',
    textAlign: 'center',
    color: '#000000',
  },
  iosMessage: {
    fontFamily: 'System',
    fontSize: 13,
    textAlign: 'center',
    color: '#000000',
  },
  androidTitle: {
    fontFamily: 'System',
    fontSize: 20,
    fontWeight: '500',
    color: 'rgba(0, 0, 0, 0.87)',
  },
  androidMessage: {
    fontFamily: 'System',
    fontSize: 16,
    color: 'rgba(0, 0, 0, 0.6)',
  },
  iosRow: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: IOS_SEPARATOR,
  },
  iosColumn: {
    flexDirection: 'column',
  },
  iosButton: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: IOS_SEPARATOR,
  },
  iosRowSeparator: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: IOS_SEPARATOR,
  },
  androidRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
  },
  androidButton: {
    minWidth: 64,
    height: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
  iosButtonText: {
    fontFamily: 'System',
    fontSize: 17,
    color: IOS_BLUE,
  },
  iosCancelText: {
    fontWeight: '600',
  },
  androidButtonText: {
    fontFamily: 'System',
    fontSize: 14,
    fontWeight: '500',
    letterSpacing: 1.25,
    color: ANDROID_ACCENT,
  },
  destructiveText: {
    color: IOS_RED,
  },
});

/**
 * Exists for the type checker only: the `typeof import` is erased, so the module does not load
 * itself at run time.
 */
type _Implements = Implements<AlertFacility, typeof import('./index.web')>;
