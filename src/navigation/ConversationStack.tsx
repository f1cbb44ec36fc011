import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Routes } from '../core/navigation';
import { Colors } from '../ui/tokens';
import { ConversationsBurgerMenu } from './BurgerMenu';
import { ConversationRightDrawerStack } from './ConversationRightDrawerStack';
import { navStyles } from './navStyles';

const Stack = createNativeStackNavigator();

/**
 * The conversation and the screens over it: the conversation is the one
 * screen of this stack.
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
          headerLeft: () => <ConversationsBurgerMenu navigation={navigation} />,
        })}
      />
    </Stack.Navigator>
  );
}
