import { createDrawerNavigator } from '@react-navigation/drawer';
import { useFocusEffect } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';
import { Conversation } from '../conversation/ConversationScreen';
import { useAppDispatch } from '../core/hooks';
import { Routes } from '../core/navigation';
import { setConversationOnScreen } from '../state/chat/open/conversationViewSlice';
import { ConversationDrawerContent } from './details/ConversationDrawerContent';

const Drawer = createDrawerNavigator();

/**
 * The conversation screen as its navigator shows it: while it has the focus,
 * the store knows the agent is looking at the open conversation (its new
 * messages are read as they come, see `lookedAtConversation`); a screen
 * pushed over it, another tab or leaving it takes the focus away. The
 * drawers over it leave it in front.
 */
export function ConversationRoute(props: { navigation: NavigationProp<ParamListBase> }): React.JSX.Element {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(setConversationOnScreen(true));
      return () => {
        dispatch(setConversationOnScreen(false));
      };
    }, [dispatch]),
  );
  return <Conversation {...props} />;
}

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
      <Drawer.Screen name={Routes.Conversation} component={ConversationRoute} />
    </Drawer.Navigator>
  );
}
