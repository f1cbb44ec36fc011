import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import { getPropFromActiveConversation } from '../../state/chat/selectors/conversationSelectors';
import { Colors } from '../../ui/tokens';
import { GroupDrawer } from './GroupDrawer';
import { InternalDrawer } from './InternalDrawer';
import { VisitorDrawer } from './VisitorDrawer';

const selectType = getPropFromActiveConversation('type');

/**
 * The right-hand drawer of a conversation, the place of the active
 * conversation's details, chosen by the conversation's type. Other kinds (social media), and no
 * conversation at all, show an empty drawer.
 */
export function ConversationDrawerContent({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  const type = useAppSelector(selectType);
  const agentId = useAppSelector(state => state.userinfo.agentId);
  return (
    <View testID="conversation-details-drawer" style={styles.drawer}>
      {type === 'group' ? <GroupDrawer navigation={navigation} userinfo={{ agentId }} /> : null}
      {type === 'internal' ? <InternalDrawer navigation={navigation} /> : null}
      {type === 'visitor' ? <VisitorDrawer /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
});
