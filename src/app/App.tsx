import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform, StatusBar, StyleSheet, UIManager, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { installCalendarFormats } from '../core/dates';
import { useAppSelector } from '../core/hooks';
import { navigationRef } from '../core/navigation';
import {
  handleAndroidNotificationPressAtBoot,
  handleIOSNotificationPress,
  lastPressedNotification,
  setupNotificationEventHandlers,
  useInitPushnotificationLifecycle,
} from './push/pushNotifications';
import type { RootState } from './store/rootReducer';
import { store } from './store/store';
import { ProductTabBar } from '../navigation/ProductTabBar';
import { ActionSheetHost } from '../platform/actionSheet';
import { AlertHost } from '../platform/alert';
import { NotificationTray } from '../platform/notifications';
import { PopupMenuHost } from '../platform/popupMenu';
import { hideSplash } from '../platform/splash';
import { TransferChatModal } from '../conversation/transfer/TransferChatModal';
import { AuthStack } from '../signin/AuthStack';
import { SignInAttemptProvider, useSignInAttempts } from '../signin/signInAttempt';
import { isIOS } from '../ui/platform';
import { Colors } from '../ui/tokens';

/** The name the platform starts the app's root component by. */
export const APP_NAME = 'Vesko';

/**
 * What the entry point does before it registers the root: the store already
 * exists (importing this module built it); then the calendar phrases of every
 * message time, layout animations where Android needs them switched on, and
 * the push handlers, which also run with no screen mounted.
 */
export function prepareApp(): void {
  installCalendarFormats();
  if (Platform.OS === 'android') {
    UIManager.setLayoutAnimationEnabledExperimental?.(true);
  }
  setupNotificationEventHandlers({ store });
}

/** The agent counts as signed in once `userinfo` holds the company, outside the renewal and multi-factor steps. */
export function isSignedIn(state: RootState): boolean {
  const { userId, isInPasswordReset, isInMfaCheck } = state.userinfo;
  return Boolean(userId) && isInPasswordReset !== true && isInMfaCheck !== true;
}

// The place of the telephony call bar: the app has none, so it draws nothing.
function CallBarSlot(): React.JSX.Element {
  return <View testID="call-bar-slot" />;
}

// The incoming-transfer request draws over every screen from its own place.
function TransferChatModalSlot(): React.JSX.Element {
  return (
    <View testID="transfer-chat-modal-slot">
      <TransferChatModal />
    </View>
  );
}

/** A notification pressed while the app was not running is routed once the agent's conversations are in. */
function useReplayPressedNotification(signedIn: boolean): void {
  const fetchStatus = useAppSelector(state => state.conversations.fetchStatus);
  useEffect(() => {
    const pressed = lastPressedNotification;
    if (!signedIn || !pressed || fetchStatus !== 'success') {
      return;
    }
    const timer = setTimeout(() => {
      if (isIOS()) {
        handleIOSNotificationPress(pressed);
      } else {
        handleAndroidNotificationPressAtBoot(pressed);
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [signedIn, fetchStatus]);
}

/** The signed-in shell or the signed-out stack. */
export function TopLevel(): React.JSX.Element {
  const signedIn = useAppSelector(isSignedIn);
  const { running } = useSignInAttempts();
  useReplayPressedNotification(signedIn);

  // A sign-in from the login screen keeps it on screen until it has
  // succeeded, so that a failure shows there with the typed fields.
  if (!signedIn || running) {
    return <AuthStack />;
  }
  return (
    <>
      <StatusBar barStyle="dark-content" backgroundColor={Colors.neutral.white} translucent={false} animated={false} />
      <CallBarSlot />
      <TransferChatModalSlot />
      <ProductTabBar />
    </>
  );
}

function PushLifecycle(): null {
  useInitPushnotificationLifecycle();
  return null;
}

/** The root component. */
export function App(): React.JSX.Element {
  return (
    <GestureHandlerRootView style={styles.root} testID="app-root">
      <Provider store={store}>
        <SafeAreaProvider>
          <PushLifecycle />
          <SignInAttemptProvider>
            <NavigationContainer ref={navigationRef} onReady={hideSplash}>
              <TopLevel />
            </NavigationContainer>
          </SignInAttemptProvider>
          <NotificationTray />
          <PopupMenuHost />
          <ActionSheetHost />
          <AlertHost />
        </SafeAreaProvider>
      </Provider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    overflow: 'hidden',
  },
});
