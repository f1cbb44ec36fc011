import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { Routes } from '../core/navigation';
import { ConversationListSlot } from './ConversationListSlot';
import { ConversationStack } from './ConversationStack';
import { ConversationScreenLayout } from './ScreenBoundary';

const Drawer = createDrawerNavigator();

/**
 * The Conversations tab: the conversation list in a drawer on the left,
 * opened by a swipe that starts anywhere on the screen, over the
 * conversation stack. A conversation that cannot be drawn leaves the list
 * drawer working.
 */
export function ConversationDrawer(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      drawerContent={props => <ConversationListSlot {...props} />}
      screenLayout={ConversationScreenLayout}
      screenOptions={{
        drawerPosition: 'left',
        drawerType: 'slide',
        swipeEdgeWidth: width,
        headerShown: false,
      }}
    >
      <Drawer.Screen name={Routes.Conversation} component={ConversationStack} />
    </Drawer.Navigator>
  );
}
