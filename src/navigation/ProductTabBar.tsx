import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import React from 'react';
import { AccountDrawer } from '../account/AccountDrawer';
import { ContactsStack } from '../customers/contacts/ContactsStack';
import { useAppSelector } from '../core/hooks';
import { Routes } from '../core/navigation';
import type { RootState } from '../app/store/rootReducer';
import { hasPermission, PERMISSION_FACEBOOK_CHAT } from '../state/agent/permissions';
import { hasTickets } from '../state/tickets/settings/ticketEmailAddressesSlice';
import { TicketsRoot } from '../tickets/TicketsRoot';
import { ImageAvatar } from '../ui/avatars/ImageAvatar';
import { MaterialIcon } from '../ui/icons';
import { ConversationDrawer } from './ConversationDrawer';
import { IconTabBar } from './IconTabBar';
import { TabScreenLayout } from './ScreenBoundary';

const Tab = createBottomTabNavigator();

/**
 * Social-media conversations are on for the agent: the agent's permission
 * and the widget's integration, both. Then the socials take the place of
 * the Contacts tab.
 */
export const hasSocials = (state: RootState): boolean =>
  hasPermission(PERMISSION_FACEBOOK_CHAT, state.userinfo.permissions) && state.userinfo.settings?.hasFacebookChatIntegrationEnabled === true;

const ICON_SIZE = 25;

/**
 * The account tab shows the agent's picture. An agent without one would
 * otherwise get an empty, invisible tab, so a person icon stands in.
 */
function AccountTabIcon({ color }: { color: string }): React.JSX.Element {
  const picture = useAppSelector(state => state.userinfo.agentPicture);
  return picture ? <ImageAvatar size="mini" url={picture} /> : <MaterialIcon name="account-circle" size={ICON_SIZE} color={color} />;
}

/**
 * The signed-in app's product areas. The bar shows icons only and is mostly
 * hidden: each tab's drawer brings it in while open. Its tabs are the
 * conversations, the tickets while the agent has a ticket mailbox, the
 * contacts while socials are off, and the account.
 */
export function ProductTabBar(): React.JSX.Element {
  const withTickets = useAppSelector(hasTickets);
  const withSocials = useAppSelector(hasSocials);
  return (
    <Tab.Navigator tabBar={props => <IconTabBar {...props} />} screenOptions={{ headerShown: false }} screenLayout={TabScreenLayout}>
      <Tab.Screen
        name={Routes.Conversations}
        component={ConversationDrawer}
        options={{
          tabBarStyle: { display: 'none' },
          tabBarButtonTestID: 'tab-Conversations',
          tabBarAccessibilityLabel: 'Conversations',
          tabBarIcon: ({ color }) => <MaterialIcon name="question-answer" size={ICON_SIZE} color={color} />,
        }}
      />
      {withTickets ? (
        <Tab.Screen
          name={Routes.TicketsRoot}
          component={TicketsRoot}
          options={{
            tabBarStyle: { display: 'none' },
            tabBarButtonTestID: 'tab-TicketsRoot',
            tabBarAccessibilityLabel: 'Tickets',
            tabBarIcon: ({ color }) => <MaterialIcon name="send" size={ICON_SIZE} color={color} />,
          }}
        />
      ) : null}
      {withSocials ? null : (
        <Tab.Screen
          name={Routes.Contacts}
          component={ContactsStack}
          options={{
            tabBarButtonTestID: 'tab-Contacts',
            tabBarAccessibilityLabel: 'Contacts',
            tabBarIcon: ({ color }) => <MaterialIcon name="contacts" size={ICON_SIZE} color={color} />,
          }}
        />
      )}
      <Tab.Screen
        name={Routes.Account}
        component={AccountDrawer}
        options={{
          tabBarButtonTestID: 'tab-Account',
          tabBarAccessibilityLabel: 'Account',
          tabBarIcon: ({ color }) => <AccountTabIcon color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
