/*
 * Builds the native stack in which the e-mail, transfer, survey, identification and call screens
 * are pushed over the conversation. It sits inside the left list drawer, and its first screen is
 * itself a drawer navigator, so the conversation lies between two drawers. The stack draws the
 * header for both of them, since each drawer hides its own; the call screen goes without one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { EmailConversation } from '../conversation/actionScreens/EmailConversation';
import { Identification } from '../conversation/actionScreens/Identification';
import { SendSurvey } from '../conversation/actionScreens/SendSurvey';
import { TransferChat } from '../conversation/transfer/TransferChat';
import { CallFullscreen } from '../calls/CallFullscreen';
import { Routes } from '../core/navigation';
import { Colors } from '../ui/tokens';
import { ConversationsBurgerMenu } from './BurgerMenu';
import { ConversationRightDrawerStack } from './ConversationRightDrawerStack';
import { navStyles } from './navStyles';

const Stack = createNativeStackNavigator();

/**
 * The conversation and the screens over it: the e-mail, transfer, survey and
 * identification screens.
 */
export function ConversationStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: navStyles.navHeader,
        headerTitleStyle: navStyles.navHeaderTitle,
        headerTintColor: Colors.neutral.s6,
        headerTransparent: false,
        headerTitleAlign: 'center',
      }}
    >
      <Stack.Screen
        name={Routes.Conversation}
        component={ConversationRightDrawerStack}
        options={({ navigation }) => ({
          // This is the stack's own navigation object, so the open-drawer action travels up to the
          // list drawer around the stack. One taken from inside the conversation screen would meet
          // the details drawer first.
          headerLeft: () => <ConversationsBurgerMenu navigation={navigation} />,
        })}
      />
      <Stack.Screen name={Routes.EmailConversation} component={EmailConversation} />
      <Stack.Screen name={Routes.TransferChat} component={TransferChat} />
      <Stack.Screen name={Routes.SendSurvey} component={SendSurvey} options={{ title: 'Send survey' }} />
      <Stack.Screen name={Routes.Identification} component={Identification} />
      <Stack.Screen name={Routes.Call} component={CallFullscreen} options={{ title: 'Video Chat', headerShown: false }} />
    </Stack.Navigator>
  );
}
