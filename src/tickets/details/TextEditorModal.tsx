import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { modalStyles } from '../../ui/modals/modalStyles';
import { Colors, Sizing } from '../../ui/tokens';
import { CancelSave } from './editorPieces';

export interface TextEditorModalProps {
  /** The text the field starts with. */
  initial: string;
  /** A field of several lines (a note) or one line (a subject). */
  multiline?: boolean;
  testID: string;
  /** Starts the change; the editor closes at once, without waiting for it. */
  onSave: (text: string) => void;
  onClose: () => void;
}

/** An editor of one text of the ticket: the field, "Cancel" and "Save". */
export function TextEditorModal({ initial, multiline = false, testID, onSave, onClose }: TextEditorModalProps): React.JSX.Element {
  const [text, setText] = useState(initial);
  const save = () => {
    onSave(text);
    onClose();
  };
  return (
    <CenteredModal
      onClose={onClose}
      content={
        <View style={styles.content}>
          <TextInput
            testID={testID}
            multiline={multiline}
            value={text}
            onChangeText={setText}
            placeholderTextColor={Colors.neutral.s5}
            style={multiline ? [modalStyles.input, styles.multiline] : modalStyles.input}
          />
        </View>
      }
      footer={<CancelSave onCancel={onClose} onSave={save} />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Sizing.x10,
  },
  multiline: {
    minHeight: 120,
    textAlignVertical: 'top',
  },
});
