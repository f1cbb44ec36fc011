import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { useWindowDimensions } from 'react-native';
import { Conversation } from '../conversation/ConversationScreen';
import { Routes } from '../core/navigation';
import { ConversationDrawerContent } from './details/ConversationDrawerContent';

const Drawer = createDrawerNavigator();

/**
 * The right-hand details drawer over the conversation screen: it slides in
 * over the screen, which stays in place, and covers 80% of the window.
 */
export function ConversationRightDrawerStack(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName={Routes.Conversation}
      drawerContent={props => <ConversationDrawerContent {...props} />}
      screenOptions={{
        drawerPosition: 'right',
        drawerType: 'front',
        headerShown: false,
        drawerStyle: { width: width * 0.8 },
      }}
    >
      <Drawer.Screen name={Routes.Conversation} component={Conversation} />
    </Drawer.Navigator>
  );
}
