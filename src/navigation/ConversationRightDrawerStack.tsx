import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Routes } from '../core/navigation';
import { Colors } from '../ui/tokens';
import { ConversationDrawerContent } from './details/ConversationDrawerContent';

const Drawer = createDrawerNavigator();

/** Where the conversation screen mounts; empty until it is built. */
function ConversationScreenSlot(): React.JSX.Element {
  return <View testID="conversation-screen" style={styles.screen} />;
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
      <Drawer.Screen name={Routes.Conversation} component={ConversationScreenSlot} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
});
