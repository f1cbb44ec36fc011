import React from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle, TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { setConfigForTests } from '../platform/config';
import type { PhonePlatform } from '../platform/config';

/** The flattened style of a rendered element. */
export function styleOf(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** Widgets read the phone platform when they draw; tests switch it per case and restore iOS (Jest's own OS). */
export function behaveAs(platform: PhonePlatform): void {
  setConfigForTests({ platform });
}

export const TEST_INSETS = { top: 20, bottom: 34, left: 5, right: 6 };

/** Renders inside a safe area with insets on every side. */
export function WithInsets({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}>
      {children}
    </SafeAreaProvider>
  );
}

type Node = { props: Record<string, unknown>; parent: Node | null; findAll: (match: (node: Node) => boolean) => Node[] };

/**
 * The style a pressable takes in a press state: the style function of the
 * first element (at or under `root`) that styles itself by the press state.
 */
export function pressedStyleOf(root: Node, pressed: boolean): ViewStyle & TextStyle {
  const [pressable] = root.findAll(node => typeof node.props.style === 'function');
  if (!pressable) {
    throw new Error('No pressable with a style function');
  }
  const styleFor = pressable.props.style as (state: { pressed: boolean; hovered: boolean }) => unknown;
  return styleOf({ props: { style: styleFor({ pressed, hovered: false }) } });
}

type TreeNode = { type: unknown; parent: TreeNode | null; props: Record<string, unknown> };

/** The nearest host element above a rendered element (its drawn container). */
export function hostParentOf(node: TreeNode): { props: { style?: unknown } } {
  let current = node.parent;
  while (current && typeof current.type !== 'string') {
    current = current.parent;
  }
  if (!current) {
    throw new Error('No host parent');
  }
  return current;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const MATERIAL_GLYPHS: Record<string, number> = require('@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json');

/** The character a Material Icons glyph is drawn with, to find an icon by its name. */
export function glyph(name: string): string {
  return String.fromCodePoint(MATERIAL_GLYPHS[name]);
}

type HostNode = { type: unknown; parent: HostNode | null; props: Record<string, unknown>; children: unknown[] };

/**
 * The texts and text fields at or under `root` that name no font family,
 * neither in their own style nor in an enclosing text's or text field's (a
 * field's runs take its face): they would draw in
 * the platform's default face instead of the app's typography. Each is given
 * by its text (or a field's placeholder).
 */
export function textsWithoutTypeface(root: { findAll: (match: (node: HostNode) => boolean) => HostNode[] }): string[] {
  const family = (node: HostNode): unknown => styleOf(node as { props: { style?: unknown } }).fontFamily;
  const inheritedFamily = (node: HostNode): unknown => {
    for (let current: HostNode | null = node; current; current = current.parent) {
      if ((current.type === 'Text' || current.type === 'TextInput') && family(current)) {
        return family(current);
      }
    }
    return undefined;
  };
  const textOf = (node: HostNode): string =>
    node.children.map(child => (typeof child === 'string' ? child : textOf(child as HostNode))).join('');
  return root
    .findAll(node => node.type === 'Text' || node.type === 'TextInput')
    .filter(node => (node.type === 'TextInput' ? !family(node) : !inheritedFamily(node)))
    .map(node => (node.type === 'TextInput' ? String(node.props.placeholder ?? node.props.value ?? '') : textOf(node)));
}
