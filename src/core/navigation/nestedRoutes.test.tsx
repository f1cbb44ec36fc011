/*
 * Mounts a real navigation container with the app's nesting and checks that screens deep in the
 * Conversations branch open by their bare name while Account, the first root route, is focused.
 * The tests drive the shared `navigationRef`, so the tree has to be rendered and the container
 * ready before `navigate` runs: an earlier request would be dropped. The second table checks the
 * computed path alone and renders nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { fromRoot, getCurrentRouteName, getCurrentRouteParams, navigate, navigationRef } from './navigationService';
import { Routes } from './routes';

// The app's shape: the Conversations tab holds the drawer route
// "Conversation", whose stack holds the conversation and the screens over it.
// React Navigation warns about the name "Conversation" at two levels.
const warn = console.warn;
beforeAll(() => {
  console.warn = (...args: unknown[]) => {
    // The test is on the start of the first argument, so other warnings still reach the saved
    // function.
    if (typeof args[0] === 'string' && args[0].startsWith('Found screens with the same name nested')) {
      return;
    }
    warn(...args);
  };
});
afterAll(() => {
  console.warn = warn;
});

const Root = createNativeStackNavigator();
const Tab = createNativeStackNavigator();
const Stack = createNativeStackNavigator();

/**
 * Each screen shows just its own name, so finding that text proves which screen was rendered.
 */
const named = (name: string) =>
  function Named(): React.JSX.Element {
    return <Text>{name}</Text>;
  };

/**
 * These are the names that have an entry in NESTED_ROUTE_PATHS; a new entry there is covered only
 * once it is added here.
 */
const OVER_CONVERSATION = [Routes.EmailConversation, Routes.TransferChat, Routes.SendSurvey, Routes.Identification];

function ConversationStack(): React.JSX.Element {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Conversation} component={named('the conversation')} />
      {OVER_CONVERSATION.map(name => (
        <Stack.Screen key={name} name={name} component={named(name)} />
      ))}
    </Stack.Navigator>
  );
}

function ConversationsTab(): React.JSX.Element {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name={Routes.Conversation} component={ConversationStack} />
    </Tab.Navigator>
  );
}

function Tree(): React.JSX.Element {
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={Routes.Account} component={named(Routes.Account)} />
        <Root.Screen name={Routes.Conversations} component={ConversationsTab} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

describe('screens over the conversation opened by their bare name', () => {
  test.each(OVER_CONVERSATION)('%s opens from another tab with its parameters', async name => {
    render(<Tree />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    expect(screen.getByText(Routes.Account)).toBeTruthy();
    // The root holds only Account and Conversations, so 'TransferChat' becomes Conversations >
    // Conversation > TransferChat, with the record on the innermost level.
    act(() => navigate(name, { record: { channelId: 'V1' } }));
    expect(getCurrentRouteName()).toBe(name);
    expect(getCurrentRouteParams()).toEqual({ record: { channelId: 'V1' } });
    expect(screen.getByText(name)).toBeTruthy();
  });

  test.each([
    [Routes.EmailConversation, undefined, { name: 'Conversations', params: { screen: 'Conversation', params: { screen: 'EmailConversation' } } }],
    [Routes.Login, { a: 1 }, { name: 'Login', params: { a: 1 } }],
  ])('the path from the root of %s', (name, params, path) => {
    // Login has no nested path, so its name and parameters come back as given.
    expect(fromRoot(name, params)).toEqual(path);
  });
});
