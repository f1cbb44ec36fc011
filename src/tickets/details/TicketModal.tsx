import React from 'react';
import { StyleSheet, View } from 'react-native';
import { CenteredModal } from '../../ui/modals/CenteredModal';
import { TextInputWithIcon } from '../../ui/forms/TextInputWithIcon';
import { Sizing } from '../../ui/tokens';
import { CancelSave } from './editorPieces';

export interface TicketModalProps {
  /** The search text; the field always shows it, so an editor that empties it empties the field too. */
  searchText: string;
  onSearchChange: (text: string) => void;
  /** "Cancel", a backdrop tap and the back action. */
  onCancel: () => void;
  onSave: () => void;
  children?: React.ReactNode;
}

/**
 * The shell of the ticket pick-list editors (assignees, tags): a search
 * field, the editor's list, "Cancel" and "Save". Unlike a free search field
 * it holds no text of its own.
 */
export function TicketModal({ searchText, onSearchChange, onCancel, onSave, children }: TicketModalProps): React.JSX.Element {
  return (
    <CenteredModal
      onClose={onCancel}
      content={
        <View style={styles.content}>
          <TextInputWithIcon
            testID="editor-search"
            value={searchText}
            onChangeText={onSearchChange}
            placeholder="Search"
            returnKeyType="search"
            autoCapitalize="none"
            iconName={searchText !== '' ? 'close' : 'search'}
            onIconPress={() => onSearchChange('')}
          />
          {children}
        </View>
      }
      footer={<CancelSave onCancel={onCancel} onSave={onSave} />}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Sizing.x10,
  },
});
