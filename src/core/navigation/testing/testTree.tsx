import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { navigationRef } from '../navigationService';
import { Routes } from '../routes';

/**
 * A small app-shaped tree of dummy screens for the navigation tests: the
 * signed-out screens, the conversations tab with its nested "Conversation"
 * screens, the tickets stack and two screens over the conversation. Each
 * screen shows its name; `mounts` counts how often each was mounted.
 */
export const mounts: Record<string, number> = {};

// The conversation route nests three screens named "Conversation", as the
// push routing and the transfer expect; React Navigation warns about that
// shape on every state change. Other warnings still show.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested')) {
    return;
  }
  warn(...args);
};

function dummy(name: string) {
  return function Dummy(): React.JSX.Element {
    React.useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
    }, []);
    return <Text>{name}</Text>;
  };
}

const Root = createNativeStackNavigator();
const ConversationsStack = createNativeStackNavigator();
const ConversationStack = createNativeStackNavigator();
const TicketsStack = createNativeStackNavigator();

const Login = dummy(Routes.Login);
const Account = dummy(Routes.Account);
const EmailConversation = dummy(Routes.EmailConversation);
const ConversationList = dummy('ConversationList');
const ConversationScreen = dummy(Routes.Conversation);
const TicketsList = dummy(Routes.TicketsList);
const Ticket = dummy(Routes.Ticket);

function Conversation(): React.JSX.Element {
  return (
    <ConversationStack.Navigator screenOptions={{ headerShown: false }}>
      <ConversationStack.Screen name={Routes.Conversation} component={ConversationScreen} />
    </ConversationStack.Navigator>
  );
}

function Conversations(): React.JSX.Element {
  return (
    <ConversationsStack.Navigator screenOptions={{ headerShown: false }}>
      <ConversationsStack.Screen name="ConversationList" component={ConversationList} />
      <ConversationsStack.Screen name={Routes.Conversation} component={Conversation} />
    </ConversationsStack.Navigator>
  );
}

function Tickets(): React.JSX.Element {
  return (
    <TicketsStack.Navigator screenOptions={{ headerShown: false }}>
      <TicketsStack.Screen name={Routes.TicketsList} component={TicketsList} />
      <TicketsStack.Screen name={Routes.Ticket} component={Ticket} />
    </TicketsStack.Navigator>
  );
}

export function TestTree(): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={Routes.Login} component={Login} />
        <Root.Screen name={Routes.Conversations} component={Conversations} />
        <Root.Screen name={Routes.TicketsRoot} component={Tickets} />
        <Root.Screen name={Routes.EmailConversation} component={EmailConversation} />
        <Root.Screen name={Routes.Account} component={Account} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
