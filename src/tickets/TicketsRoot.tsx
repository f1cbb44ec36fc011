/*
 * Builds the tickets tab from three nested navigators: an outer stack holds the views drawer and
 * the ticket creation form, the drawer holds a native stack, and that stack holds the list and the
 * screens opened from it. The creation form sits outside the drawer, so it covers drawer and list
 * together, while the other screens are pushed inside the drawer. A ticket named in the drawer's
 * route decides how the drawer starts.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import React, { useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Routes } from '../core/navigation';
import { ContactProfile } from '../customers/contacts/ContactProfile';
import { HistoryConversation } from '../customers/history/HistoryConversation';
import { historyConversationTitle } from '../customers/history/historyEntries';
import { BurgerMenu } from '../navigation/BurgerMenu';
import { navStyles } from '../navigation/navStyles';
import { HeaderCenter } from '../ui/toolbar/HeaderCenter';
import { selectByPlatform } from '../ui/platform';
import { Colors } from '../ui/tokens';
import { CreateTicket } from './create/CreateTicket';
import { TicketsDrawerContent } from './drawer/TicketsDrawerContent';
import { Tickets } from './list/Tickets';
import { getTicketIdDeepParams } from './ticketIdDeepParams';
import { EmailTicket } from './search/EmailTicket';
import { MergeTicket } from './search/MergeTicket';
import { TicketSearch } from './search/TicketSearch';
import { TicketDetailsRightDrawerStack } from './thread/TicketDetailsRightDrawerStack';

/**
 * Navigators are created once, at module level: one made during a render would be a new component
 * type each time, and React would unmount its screens and lose their state.
 */
const RootStack = createStackNavigator();
const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/** Screens shown without a transition on Android. */
const NO_ANIMATION_ON_ANDROID = selectByPlatform({ android: 'none' as const, ios: 'default' as const });

/** The tickets stack: the list and the screens opened from it, under white headers with centred titles. */
export function TicketsStack(): React.JSX.Element {
  // These options are defaults for the screens below, and a screen's own options are laid over
  // them. The drawer and the outer stack hide their headers around this stack, so the header of
  // these screens comes from here.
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
        name={Routes.TicketsList}
        component={Tickets}
        options={({ navigation }) => ({
          headerTitle: () => <HeaderCenter title="Tickets" />,
          // The list is the stack's first screen and has no back button, which leaves the left
          // side free. Drawer actions dispatched on this navigation object are passed up to the
          // drawer around the stack.
          headerLeft: () => <BurgerMenu navigation={navigation} />,
        })}
      />
      <Stack.Screen name={Routes.Ticket} component={TicketDetailsRightDrawerStack} options={{ title: 'Details', animation: NO_ANIMATION_ON_ANDROID }} />
      <Stack.Screen name={Routes.ContactProfile} component={ContactProfile} options={{ title: 'Contact Profile' }} />
      <Stack.Screen
        name={Routes.ContactConversation}
        component={HistoryConversation}
        options={({ route }) => ({ title: historyConversationTitle(route.params) })}
      />
      <Stack.Screen name={Routes.TicketSearch} component={TicketSearch} options={{ title: 'Search' }} />
      <Stack.Screen name={Routes.EmailTicket} component={EmailTicket} options={{ title: 'Email Ticket' }} />
      <Stack.Screen name={Routes.MergeTicket} component={MergeTicket} options={{ title: 'Merge Ticket' }} />
    </Stack.Navigator>
  );
}

/**
 * The views drawer around the tickets stack, from the left, opened by a
 * swipe that starts anywhere. It rests open, so the tab starts on the views;
 * a route that names a ticket starts it closed, on the list that opens it.
 */
export function TicketsDrawer({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
  // The hook renders again when the window changes size, so the swipe area still spans the full
  // width after a rotation.
  const { width } = useWindowDimensions();
  // The useState initializer runs on the first render only. Params that arrive or change later
  // leave the value alone, and from then on the drawer's own state tells whether it is open.
  const [defaultStatus] = useState<'open' | 'closed'>(() => (getTicketIdDeepParams(route) ? 'closed' : 'open'));
  // The custom content takes the place of the library's list of drawer routes, which would show a
  // single entry here.
  return (
    <Drawer.Navigator
      initialRouteName={Routes.TicketsStack}
      defaultStatus={defaultStatus}
      drawerContent={props => <TicketsDrawerContent navigation={props.navigation} />}
      screenOptions={{
        drawerPosition: 'left',
        drawerType: 'slide',
        swipeEdgeWidth: width,
        headerShown: false,
      }}
    >
      <Drawer.Screen name={Routes.TicketsStack} component={TicketsStack} />
    </Drawer.Navigator>
  );
}

/** The tickets tab: a stack without headers, drawn by the navigation library, holding the views drawer. */
export function TicketsRoot(): React.JSX.Element {
  // Headers are off by default and turned on again for the creation form alone; above the drawer a
  // second header would sit on top of the inner stack's. The form lies outside that inner stack
  // and inherits none of its options, so the header styles are named again.
  return (
    <RootStack.Navigator screenOptions={{ headerShown: false }}>
      <RootStack.Screen name={Routes.TicketsDrawer} component={TicketsDrawer} />
      <RootStack.Screen
        name={Routes.CreateTicket}
        component={CreateTicket}
        options={{
          presentation: 'modal',
          headerShown: true,
          title: 'Create Ticket',
          headerBackTitle: 'Close',
          headerStyle: navStyles.navHeader,
          headerTitleStyle: navStyles.navHeaderTitle,
          headerTintColor: Colors.neutral.s6,
          headerTitleAlign: 'center',
        }}
      />
    </RootStack.Navigator>
  );
}
