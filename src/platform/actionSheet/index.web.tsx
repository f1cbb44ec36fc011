/*
 * Shows an action sheet in the browser and answers with the position of the pressed entry. The
 * open sheet lives in a module variable, so `showActionSheet` can be called from outside React;
 * the mounted `ActionSheetHost` subscribes to it and draws it. A press goes through `choose`,
 * directly or by way of `cancel`, which closes the sheet and then resolves the caller's promise.
 * At most one sheet is open at a time, and a host must be mounted before a call, or the promise
 * rejects.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Implements } from '../implements';
import type { ActionSheetFacility, ActionSheetOptions } from './types';

export type { ActionSheetFacility, ActionSheetOptions, ShowActionSheet } from './types';

/**
 * The caller's options together with the `resolve` of the promise that caller is waiting on.
 */
interface OpenSheet extends ActionSheetOptions {
  settle: (index: number) => void;
}

/**
 * Always replaced, never changed in place: `useSyncExternalStore` compares snapshots by identity
 * and would miss a mutation.
 */
let open: OpenSheet | null = null;
/**
 * The number of mounted hosts; at zero nobody could draw a sheet, and its promise would stay
 * pending.
 */
let hosts = 0;
const listeners = new Set<() => void>();

/**
 * The variable is set before the listeners run, because they read it again to learn what to draw.
 */
function setOpen(next: OpenSheet | null): void {
  open = next;
  listeners.forEach(listener => listener());
}

/**
 * The sheet is cleared before it settles, so a second press during the closing finds nothing open
 * and does nothing.
 */
function choose(index: number): void {
  const sheet = open;
  if (sheet) {
    setOpen(null);
    sheet.settle(index);
  }
}

/** A tap beside the sheet, or a new sheet over it, counts as its cancel entry. */
function cancel(): void {
  // Without a cancel entry the answer is -1, so callers must expect a number that is no position
  // in their list.
  if (open) {
    choose(open.cancelButtonIndex ?? -1);
  }
}

/** Shows the sheet in the mounted `ActionSheetHost`. */
export function showActionSheet(options: ActionSheetOptions): Promise<number> {
  // Hosts register in an effect, so a call made before the first host has mounted is turned down
  // too.
  if (hosts === 0) {
    return Promise.reject(new Error('The action sheet cannot be shown'));
  }
  return new Promise(resolve => {
    // The sheet already open is settled first; overwriting it would leave its caller waiting
    // forever. The promise's callback runs at once, so the new sheet is in place when this
    // function returns.
    cancel();
    setOpen({ ...options, settle: resolve });
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

// The look of the iOS sheet: system blue entries on frosted white groups.
const IOS_BLUE = '#007AFF';
const IOS_RED = '#FF3B30';
const IOS_GREY_TEXT = '#8A8A8E';
const IOS_SEPARATOR = 'rgba(60, 60, 67, 0.29)';

/** Draws the browser build's action sheet; mount it once at the app root. */
export function ActionSheetHost(): React.JSX.Element | null {
  // `subscribe` is a module function and keeps its identity, so React does not subscribe again on
  // each render.
  const sheet = useSyncExternalStore(subscribe, () => open);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      // When the last host goes, an open sheet is settled as cancelled, since nobody is left to
      // press an entry.
      if (hosts === 0) {
        cancel();
      }
    };
  }, []);

  if (!sheet) {
    return null;
  }
  // The original index is taken before the cancel entry is filtered out. With three options and
  // cancel at 0, the entries drawn keep positions 1 and 2, and those are what the caller receives.
  const entries = sheet.options.map((label, index) => ({ label, index })).filter(({ index }) => index !== sheet.cancelButtonIndex);
  // Stays undefined when the cancel position lies outside the list, and then no cancel button is
  // drawn.
  const cancelLabel = sheet.cancelButtonIndex === undefined ? undefined : sheet.options[sheet.cancelButtonIndex];
  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <View style={styles.layer}>
        <Pressable testID="action-sheet-backdrop" accessibilityLabel="Cancel" style={styles.above} onPress={cancel} />
        <View testID="action-sheet" style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
          <View style={styles.group}>
            {sheet.title ? <Text style={styles.title}>{sheet.title}</Text> : null}
            {entries.map(({ label, index }, position) => (
              <Pressable
                key={`${index}:${label}`}
                testID={`action-sheet-option-${index}`}
                accessibilityRole="button"
                onPress={() => choose(index)}
                style={({ pressed }) => [
                  styles.entry,
                  (position > 0 || sheet.title) && styles.separated,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={[styles.entryText, index === sheet.destructiveButtonIndex && styles.destructiveText]}>{label}</Text>
              </Pressable>
            ))}
          </View>
          {cancelLabel !== undefined && sheet.cancelButtonIndex !== undefined ? (
            <Pressable
              testID={`action-sheet-option-${sheet.cancelButtonIndex}`}
              accessibilityRole="button"
              onPress={cancel}
              style={({ pressed }) => [styles.group, styles.entry, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={[styles.entryText, styles.cancelText]}>{cancelLabel}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `above` takes all the height the sheet leaves, which pushes the sheet to the bottom and makes
 * the rest of the screen a tap target for cancelling.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  above: {
    flex: 1,
  },
  sheet: {
    paddingHorizontal: 8,
  },
  group: {
    backgroundColor: 'rgba(249, 249, 249, 0.96)',
    borderRadius: 13,
    overflow: 'hidden',
  },
  title: {
    fontFamily: 'System',
    fontSize: 13,
    fontWeight: '600',
    color: IOS_GREY_TEXT,
    textAlign: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  entry: {
    height: 57,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: IOS_SEPARATOR,
  },
  pressed: {
    backgroundColor: 'rgba(229, 229, 234, 1)',
  },
  entryText: {
    fontFamily: 'System',
    fontSize: 20,
    color: IOS_BLUE,
  },
  destructiveText: {
    color: IOS_RED,
  },
  cancel: {
    marginTop: 8,
  },
  cancelText: {
    fontWeight: '600',
  },
});

/**
 * Exists for the type checker alone: it sets this module's exports against the same
 * `ActionSheetFacility` that the native module names, and adds nothing at run time.
 */
type _Implements = Implements<ActionSheetFacility, typeof import('./index.web')>;
