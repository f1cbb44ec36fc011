import { createDrawerNavigator } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Routes } from '../../core/navigation';
import { Colors } from '../../ui/tokens';
import { TicketContent } from './TicketContent';
import { TicketDetailsDrawerContent } from '../details/TicketDetailsDrawerContent';

const Drawer = createDrawerNavigator();

/** The details drawer's panel: the open ticket's details on a white ground. */
function DetailsPanel(): React.JSX.Element {
  return (
    <View style={styles.panel}>
      <TicketDetailsDrawerContent />
    </View>
  );
}

/**
 * The route "Ticket": the thread screen under a details drawer that slides
 * in from the right over it, 80% of the window wide (following rotation and
 * resizes). The route's parameters reach the thread screen unchanged.
 */
export function TicketDetailsRightDrawerStack(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      initialRouteName={Routes.TicketContent}
      drawerContent={() => <DetailsPanel />}
      screenOptions={{
        drawerPosition: 'right',
        drawerType: 'front',
        headerShown: false,
        drawerStyle: { width: width * 0.8 },
      }}
    >
      <Drawer.Screen name={Routes.TicketContent} component={TicketContent} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
});
