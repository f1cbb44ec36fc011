/*
 * Mounts the conversation route in a two-screen native stack over a test store, then moves the
 * focus away and back while reading the store's `onScreen` flag.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';
import { ConversationRoute } from './ConversationRightDrawerStack';
import { makeTestStore, Wrapper } from '../conversation/testing/testStore';

// Jest lifts this call above the imports, so the factory has to fetch its double with `require`
// and not through an imported name.
jest.mock('../platform/urlOpener', () => require('../platform/urlOpener/testDouble'));

const Stack = createNativeStackNavigator();
const Over = () => <Text>Transfer</Text>;

test('the conversation screen tells the store while it has the focus: a screen over it takes it, going back gives it again', async () => {
  const { store } = makeTestStore();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const onScreen = () => store.getState().conversationview.onScreen;
  render(
    <Wrapper store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="Conversation" component={ConversationRoute} />
          <Stack.Screen name="TransferChat" component={Over} />
        </Stack.Navigator>
      </NavigationContainer>
    </Wrapper>,
  );
  await screen.findByTestId('message-list');
  expect(onScreen()).toBe(true);
  // The conversation stays mounted under the pushed screen, so the flag falls through the focus
  // effect's cleanup and not through an unmount.
  act(() => navigation.navigate('TransferChat'));
  await screen.findByText('Transfer');
  expect(onScreen()).toBe(false);
  act(() => navigation.goBack());
  expect(onScreen()).toBe(true);
});
