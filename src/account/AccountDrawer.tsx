import { createDrawerNavigator } from '@react-navigation/drawer';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BurgerMenu } from '../navigation/BurgerMenu';
import { Colors } from '../ui/tokens';
import { AccountDrawerContent } from './AccountDrawerContent';

const Drawer = createDrawerNavigator();

const HEADER_HEIGHT = 56;

/** The account tab's first screen, the agents list's route. */
export const AGENTS_ROUTE = 'Agents';

/**
 * The screen behind the drawer, where the agents list belongs. It shows only
 * a burger, so that a person who closed the drawer can open it again
 * without knowing about the swipe.
 */
function AgentsSlot({ navigation }: DrawerScreenProps<ParamListBase>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View testID="account-screen" style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}>
        <BurgerMenu navigation={navigation} />
      </View>
    </View>
  );
}

/**
 * The Account tab: a drawer, open whenever the tab's navigator is created,
 * whose menu is what the agent sees first.
 */
export function AccountDrawer(): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <Drawer.Navigator
      defaultStatus="open"
      drawerContent={props => <AccountDrawerContent {...props} />}
      screenOptions={{ drawerType: 'slide', swipeEdgeWidth: width, headerShown: false }}
    >
      <Drawer.Screen name={AGENTS_ROUTE} component={AgentsSlot} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.neutral.s3,
  },
});
