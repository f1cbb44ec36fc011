import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Routes } from '../../core/navigation';
import { BurgerMenu } from '../../navigation/BurgerMenu';
import { navStyles } from '../../navigation/navStyles';
import { Colors } from '../../ui/tokens';
import { AccountProfile } from '../accounts/AccountProfile';
import { HistoryConversation } from '../history/HistoryConversation';
import { historyConversationTitle } from '../history/historyEntries';
import { ContactProfile } from './ContactProfile';
import { Contacts } from './Contacts';

const Stack = createNativeStackNavigator();

/** Whether the stack lies inside a drawer (the account drawer) rather than in the tab bar. */
function insideDrawer(navigation: Pick<NavigationProp<ParamListBase>, 'getParent'>): boolean {
  let parent = navigation.getParent();
  while (parent) {
    if (parent.getState()?.type === 'drawer') {
      return true;
    }
    parent = parent.getParent();
  }
  return false;
}

/**
 * Every contact and account screen: the lists first, then the profiles.
 * Mounted as the Contacts tab, or as a screen of the account drawer, where
 * its first header carries the burger menu.
 */
export function ContactsStack(): React.JSX.Element {
  return (
    <Stack.Navigator
      screenOptions={{
        headerStyle: navStyles.navHeader,
        headerTitleStyle: navStyles.navHeaderTitle,
        headerTintColor: Colors.neutral.s6,
        headerTitleAlign: 'center',
      }}
    >
      <Stack.Screen
        name={Routes.Contacts}
        component={Contacts}
        options={({ navigation }) => ({
          title: 'Contacts',
          headerLeft: insideDrawer(navigation) ? () => <BurgerMenu navigation={navigation} /> : undefined,
        })}
      />
      <Stack.Screen name={Routes.ContactProfile} component={ContactProfile} options={{ title: 'Contact Profile' }} />
      <Stack.Screen
        name={Routes.ContactConversation}
        component={HistoryConversation}
        options={({ route }) => ({ title: historyConversationTitle(route.params) })}
      />
      <Stack.Screen
        name={Routes.AccountProfile}
        component={AccountProfile}
        options={({ route }) => {
          const name = (route.params as { accountName?: unknown } | undefined)?.accountName;
          return { title: typeof name === 'string' && name !== '' ? name : 'Account Profile' };
        }}
      />
    </Stack.Navigator>
  );
}
