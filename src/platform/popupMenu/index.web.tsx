import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { Implements } from '../implements';
import type { PopupMenuAnchor, PopupMenuFacility, PopupMenuOutcome } from './types';

export type { PopupMenuAnchor, PopupMenuFacility, PopupMenuOutcome, PopupMenuResult, ShowPopupMenu } from './types';

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface OpenMenu {
  labels: readonly string[];
  frame: Frame;
  settle: (outcome: PopupMenuOutcome) => void;
}

let open: OpenMenu | null = null;
let hosts = 0;
const listeners = new Set<() => void>();

function setOpen(next: OpenMenu | null): void {
  open = next;
  listeners.forEach(listener => listener());
}

function close(outcome: PopupMenuOutcome): void {
  const menu = open;
  if (menu) {
    setOpen(null);
    menu.settle(outcome);
  }
}

type Measurable = { measureInWindow?: (callback: (x: number, y: number, width: number, height: number) => void) => void };

/** Opens the menu in the mounted `PopupMenuHost`, at the anchor's place in the window. */
export function showPopupMenu(anchor: PopupMenuAnchor, labels: readonly string[]): Promise<PopupMenuOutcome> {
  const measurable = anchor as unknown as Measurable | null;
  if (hosts === 0 || !measurable?.measureInWindow) {
    return Promise.reject(new Error('The popup menu cannot be shown'));
  }
  const measure = measurable.measureInWindow.bind(measurable);
  return new Promise(resolve => {
    measure((x, y, width, height) => {
      // A second menu replaces the first, as on Android, where opening one
      // dismisses the other.
      close({ result: 'dismissed' });
      setOpen({ labels, frame: { x, y, width, height }, settle: resolve });
    });
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const MENU_MIN_WIDTH = 180;
const EDGE = 8;

/** Draws the browser build's popup menu; mount it once at the app root. */
export function PopupMenuHost(): React.JSX.Element | null {
  const menu = useSyncExternalStore(subscribe, () => open);
  const window = useWindowDimensions();

  useEffect(() => {
    hosts += 1;
    return () => {
      hosts -= 1;
      if (hosts === 0) {
        close({ result: 'dismissed' });
      }
    };
  }, []);

  if (!menu) {
    return null;
  }
  // Android opens the menu over its anchor and keeps it inside the window:
  // an anchor in the right half (the overflow button of a header) gets a
  // menu against the right edge, one in the left half a menu from its left.
  const horizontal =
    menu.frame.x > window.width / 2 ? { right: EDGE } : { left: Math.max(EDGE, menu.frame.x) };
  const top = Math.max(EDGE, menu.frame.y);
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => close({ result: 'dismissed' })}>
      <Pressable
        testID="popup-menu-backdrop"
        accessibilityLabel="Dismiss menu"
        style={StyleSheet.absoluteFill}
        onPress={() => close({ result: 'dismissed' })}
      />
      <View testID="popup-menu" accessibilityRole="menu" style={[styles.menu, { top, ...horizontal }]}>
        {menu.labels.map((label, index) => (
          <Pressable
            key={`${index}:${label}`}
            testID={`popup-menu-item-${index}`}
            accessibilityRole="menuitem"
            onPress={() => close({ result: 'itemSelected', index })}
            style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
              styles.item,
              (pressed || hovered) && styles.itemActive,
            ]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: MENU_MIN_WIDTH,
    paddingVertical: 8,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 8,
  },
  item: {
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  itemActive: {
    backgroundColor: 'rgba(0, 0, 0, 0.08)',
  },
  label: {
    fontFamily: 'sans-serif',
    fontSize: 16,
    color: '#1f1f1f',
  },
});

type _Implements = Implements<PopupMenuFacility, typeof import('./index.web')>;
