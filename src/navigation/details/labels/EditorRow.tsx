/*
 * Draws the pieces shared by the label and tag editors: a row with a badge and one button, a
 * section heading, and the body styles. It keeps no state, so a press only calls the parent, and
 * the button changes when the parent renders the row again with another `added`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge } from '../../../ui/badges/Badge';
import { Button } from '../../../ui/buttons/Button';
import { Colors, Sizing, Typography } from '../../../ui/tokens';

export interface EditorRowProps {
  name: string;
  /**
   * Selects both the button and its callback: true shows "Remove" with onRemove, false shows "Add"
   * with onAdd.
   */
  added: boolean;
  onAdd: () => void;
  onRemove: () => void;
  testID?: string;
}

/** One label or tag of an editor: its badge, and "Add" or "Remove". */
export function EditorRow({ name, added, onAdd, onRemove, testID }: EditorRowProps): React.JSX.Element {
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.badge}>
        <Badge text={name} />
      </View>
      {added ? (
        <Button type="danger" text="Remove" onPress={onRemove} style={styles.button} />
      ) : (
        <Button type="secondary" text="Add" onPress={onAdd} style={styles.button} />
      )}
    </View>
  );
}

export function EditorTitle({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.title}>{text}</Text>;
}

export const editorStyles = StyleSheet.create({
  body: {
    padding: Sizing.x15,
    gap: Sizing.x5,
  },
  search: {
    marginBottom: Sizing.x10,
  },
});

/**
 * The badge may shrink, so a long name gives way to the button, and the button's minimum width
 * limits how much the row shifts between "Add" and "Remove".
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Sizing.x10,
    paddingVertical: Sizing.x3,
  },
  badge: {
    flexShrink: 1,
    alignItems: 'flex-start',
  },
  button: {
    minWidth: 84,
  },
  title: {
    ...Typography.body.BodyMediumSemiBold,
    color: Colors.neutral.s6,
    marginTop: Sizing.x10,
    marginBottom: Sizing.x5,
  },
});
