/*
 * Draws the drawer that shows the signed-in agent and lets them sign out. Name, email and picture
 * come straight from the store's userinfo, so the component keeps no copy of them. Its one piece
 * of own state is a ref that lets a single press through to the sign-out, after which the device's
 * notifications are cancelled.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { cancelAllNotifications } from '../core/push';
import { signOutApi } from '../state/session';
import { useHideMainTabBarOnDrawerOpen, useProductTabBarBottomInset } from '../navigation/tabBarHooks';
import { ImageAvatar } from '../ui/avatars/ImageAvatar';
import { LetterAvatar } from '../ui/avatars/LetterAvatar';
import { Colors, Outlines, Sizing, Typography } from '../ui/tokens';

/**
 * The app-state tests pass this same text as a literal instead of importing it, so a change here
 * does not reach them.
 */
export const SIGN_OUT_REASON = 'manual-account-drawer';

/** The account menu: the signed-in agent, and "Logout". */
export function AccountDrawerContent({ navigation }: DrawerContentComponentProps): React.JSX.Element {
  useHideMainTabBarOnDrawerOpen({ navigation, tabNavigatorDepth: 1 });
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const bottom = useProductTabBarBottomInset();
  // Each selector returns one field rather than the whole userinfo object, so a change to some
  // other field does not redraw the drawer.
  const agentPicture = useAppSelector(state => state.userinfo.agentPicture);
  const agentName = useAppSelector(state => state.userinfo.agentName);
  const agentEmail = useAppSelector(state => state.userinfo.agentEmail);
  // A second press while the first sign-out waits for the service would send
  // "goOfflineMobile" twice and reset the store twice.
  const signingOut = useRef(false);

  const onLogout = async () => {
    if (signingOut.current) {
      return;
    }
    // Raised before the first await, and in a ref rather than in state: a state change shows up
    // only at the next render, so two quick presses would both still read false.
    signingOut.current = true;
    // The promise of a dispatched async thunk resolves with the outcome action even when the thunk
    // fails, so the notifications are cancelled in that case too.
    await dispatch(signOutApi({ reason: SIGN_OUT_REASON }));
    // Nothing awaits the promise that onPress gets back, so a failure here would end as an
    // unhandled rejection if it were not swallowed.
    await cancelAllNotifications().catch(() => undefined);
  };

  // With no picture, the letter avatar takes the name, or the email when the name is null or
  // undefined. The empty menu view stretches and so keeps "Logout" at the bottom edge.
  return (
    <View testID="account-drawer" style={[styles.container, { marginTop: insets.top, marginBottom: bottom }]}>
      <View style={styles.header}>
        {agentPicture ? (
          <ImageAvatar size="medium" url={agentPicture} />
        ) : (
          <LetterAvatar size="medium" from={agentName ?? agentEmail ?? ''} />
        )}
        <View style={styles.identity}>
          <Text testID="account-agent-name" numberOfLines={1} style={styles.name}>
            {agentName}
          </Text>
          <Text testID="account-agent-email" numberOfLines={1} style={styles.email}>
            {agentEmail}
          </Text>
        </View>
      </View>
      <View style={styles.separator} />
      <View style={styles.menu} />
      <Pressable testID="account-logout" accessibilityRole="button" onPress={onLogout} style={styles.logout}>
        {({ pressed }) => <Text style={[styles.logoutText, pressed && styles.logoutPressed]}>Logout</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Sizing.x15,
    paddingHorizontal: Sizing.x20,
    paddingTop: Sizing.x20,
  },
  identity: {
    flex: 1,
  },
  name: {
    ...Typography.body.BodyLargeSemiBold,
    color: Colors.neutral.s6,
  },
  email: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.s5,
  },
  separator: {
    ...Outlines.divider.thin,
  },
  menu: {
    flex: 1,
  },
  logout: {
    alignItems: 'center',
    paddingVertical: Sizing.x20,
  },
  logoutText: {
    ...Typography.body.BodyMediumSemiBold,
    color: Colors.danger.base,
  },
  logoutPressed: {
    color: Colors.danger.dark1,
  },
});
