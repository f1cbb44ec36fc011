import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Badge } from '../../ui/badges/Badge';
import { Button } from '../../ui/buttons/Button';
import { modalStyles } from '../../ui/modals/modalStyles';
import { Colors, Sizing } from '../../ui/tokens';

/** A section title of an editor's overview ("Added labels", "Available agents"). */
export function EditorTitle({ text }: { text: string }): React.JSX.Element {
  return <Text style={[modalStyles.title, styles.title]}>{text}</Text>;
}

/** The busy sign of an editor's search, in the brand colour. */
export function SearchBusy(): React.JSX.Element {
  return <ActivityIndicator testID="editor-search-busy" color={Colors.primary.brand} style={styles.busy} />;
}

export interface ChoiceRowProps {
  /** What the row is about: a badge, a name, an address. */
  children: React.ReactNode;
  /** "Add" (secondary), "Remove" (danger) or "Set requester" (secondary). */
  action: 'Add' | 'Remove' | 'Set requester';
  onPress: () => void;
  testID?: string;
}

/** One row of an editor's list: its content, then one button. */
export function ChoiceRow({ children, action, onPress, testID }: ChoiceRowProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.content}>{children}</View>
      <Button
        type={action === 'Remove' ? 'danger' : 'secondary'}
        text={action}
        onPress={onPress}
        testID={testID ? `${testID}-button` : undefined}
        style={styles.button}
      />
    </View>
  );
}

/** A label or tag name as a badge in a row. */
export function NameBadge({ text }: { text: string }): React.JSX.Element {
  return <Badge text={text} style={styles.badge} />;
}

/** The "Cancel" and "Save" footer of the editors that are not ticket pick lists. */
export function CancelSave({ onCancel, onSave }: { onCancel: () => void; onSave: () => void }): React.JSX.Element {
  return (
    <View style={styles.footer}>
      <Button type="secondary" text="Cancel" onPress={onCancel} testID="editor-cancel" style={styles.footerButton} />
      <Button type="primary" text="Save" onPress={onSave} testID="editor-save" style={[styles.footerButton, modalStyles.button]} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    marginTop: Sizing.x15,
    marginBottom: Sizing.x5,
  },
  busy: {
    marginVertical: Sizing.x10,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Sizing.x3,
    gap: Sizing.x10,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 0,
  },
  badge: {
    alignSelf: 'flex-start',
  },
  button: {
    flexShrink: 0,
  },
  footer: {
    flex: 1,
    flexDirection: 'row',
  },
  footerButton: {
    flex: 1,
  },
});
