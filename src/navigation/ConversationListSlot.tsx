import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../ui/tokens';
import { useHideMainTabBarOnDrawerOpen, useProductTabBarBottomInset } from './tabBarHooks';

/**
 * The left drawer's body until the conversation list takes its place. It
 * already makes the product tab bar follow the drawer: without that the bar
 * never showed on the Conversations tab, and the other tabs could not be reached.
 */
export function ConversationListSlot({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  useHideMainTabBarOnDrawerOpen({ navigation, tabNavigatorDepth: 1 });
  const insets = useSafeAreaInsets();
  const bottom = useProductTabBarBottomInset(true);
  return <View testID="conversation-list-drawer" style={[styles.body, { paddingTop: insets.top, paddingBottom: bottom }]} />;
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    backgroundColor: Colors.neutral.white,
  },
});
