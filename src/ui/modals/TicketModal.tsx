import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../buttons/Button';
import { Search } from '../forms/Search';
import { CenteredModal } from './CenteredModal';
import { modalStyles } from './modalStyles';
import { Sizing } from '../tokens';

export interface TicketModalProps {
  /** "Cancel", backdrop tap and the platform's close request. */
  handleCancel: () => void;
  handleSave: () => void;
  /** Called with the search text at every change and with "" when cleared. */
  handleSearch: (text: string) => void;
  /** The list under the search field. */
  children?: React.ReactNode;
}

/** The ticket pick-list dialog: a search field, the caller's list, "Cancel" and "Save". */
export function TicketModal({ handleCancel, handleSave, handleSearch, children }: TicketModalProps): React.JSX.Element {
  return (
    <CenteredModal
      onClose={handleCancel}
      content={
        <View style={styles.content}>
          <Search handleSearch={handleSearch} />
          {children}
        </View>
      }
      footer={
        <View style={styles.buttons}>
          <Button type="secondary" text="Cancel" onPress={handleCancel} style={styles.button} />
          <Button type="primary" text="Save" onPress={handleSave} style={[styles.button, modalStyles.button]} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: Sizing.x10,
  },
  buttons: {
    flex: 1,
    flexDirection: 'row',
  },
  button: {
    flex: 1,
  },
});
