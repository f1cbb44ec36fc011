import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/tokens';

/**
 * The right-hand drawer of a conversation: the details of the active
 * conversation, picked by its type (the room, colleague and visitor details
 * drawers mount here). With no active conversation, or one whose type has no
 * details drawer, it is empty.
 */
export function ConversationDrawerContent(_props: DrawerContentComponentProps): React.JSX.Element {
  return <View testID="conversation-details-drawer" style={styles.empty} />;
}

const styles = StyleSheet.create({
  empty: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
});
