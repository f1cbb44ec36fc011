/*
 * Puts the signed-out screens on a native stack without headers, with a status bar in the brand
 * colour. One flag in the store steers the start: a navigator opens on its first child, so leaving
 * out the loading screen makes the login screen the first one. The remaining screens are only
 * registered here; moving to them is left to the screens and operations themselves.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StatusBar } from 'react-native';
import { useAppSelector } from '../core/hooks';
import { Routes } from '../core/navigation';
import { Colors } from '../ui/tokens';
import { AuthLoadingScreen } from './AuthLoadingScreen';
import { ForgotPassword } from './forgotPassword/ForgotPassword';
import { Login } from './Login';
import { Mfa } from './mfa/Mfa';
import { ResetPassword } from './resetPassword/ResetPassword';

const Stack = createNativeStackNavigator();

/**
 * The screens before sign-in. After a sign-out in the running app there is
 * nothing to restore: the loading screen is left out and "Login" comes up
 * without animation.
 */
export function AuthStack(): React.JSX.Element {
  // Comparing with true makes an unset flag count as false, so the loading screen comes first
  // then.
  const hasSignedOut = useAppSelector(state => state.login.hasSignedOut === true);
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={Colors.primary.brand} translucent={false} animated={false} />
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {hasSignedOut ? null : <Stack.Screen name={Routes.AuthLoading} component={AuthLoadingScreen} />}
        <Stack.Screen name={Routes.Login} component={Login} options={{ animation: hasSignedOut ? 'none' : 'fade' }} />
        <Stack.Screen name={Routes.ForgotPassword} component={ForgotPassword} />
        <Stack.Screen name={Routes.ResetPassword} component={ResetPassword} />
        <Stack.Screen name={Routes.Mfa} component={Mfa} />
      </Stack.Navigator>
    </>
  );
}
