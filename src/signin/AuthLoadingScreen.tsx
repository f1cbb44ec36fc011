import { StackActions, useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../core/hooks';
import { Routes } from '../core/navigation';
import { getHasSignedOut, loadLoginInfo } from '../state/persistence';
import { reconnectApi } from '../state/session';
import { Colors } from '../ui/tokens';

/**
 * The first screen of a cold start: restores the stored sign-in unless the
 * agent signed out, then gives way to "Login". A successful restore never
 * gets there: it signs the agent in, and the root shows the signed-in shell
 * in place of this whole stack.
 */
export function AuthLoadingScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  useEffect(() => {
    let mounted = true;
    (async () => {
      // An unreadable record counts as none (the persistence layer never throws).
      const [record, hasSignedOut] = await Promise.all([loadLoginInfo(), getHasSignedOut()]);
      if (record && hasSignedOut !== 'yes') {
        const { userId, agentId, accessToken, agentName, agentPicture, agentEmail } = record;
        await dispatch(reconnectApi({ userId, agentId, accessToken, agentName, agentPicture, agentEmail }));
      }
      if (mounted) {
        navigation.dispatch(StackActions.replace(Routes.Login));
      }
    })();
    return () => {
      mounted = false;
    };
  }, [dispatch, navigation]);

  return (
    <View testID="auth-loading" style={styles.screen}>
      <StatusBar barStyle="default" animated={false} />
      <ActivityIndicator size="large" color={Colors.neutral.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary.brand,
  },
});
