import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../ui/tokens';

/**
 * The right-hand drawer of a conversation, the place of the active
 * conversation's details. The app has no details drawer for any type of
 * conversation, so it is empty.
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
