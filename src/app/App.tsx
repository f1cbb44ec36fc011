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
import { store } from './store/store';
import { ProductTabBar } from '../navigation/ProductTabBar';
import { ActionSheetHost } from '../platform/actionSheet';
import { AlertHost } from '../platform/alert';
import { NotificationTray } from '../platform/notifications';
import { PopupMenuHost } from '../platform/popupMenu';
import { hideSplash } from '../platform/splash';
import { TransferChatModal } from '../conversation/transfer/TransferChatModal';
import { isSignedIn } from '../state/agent/loginSlice';
import { AuthStack } from '../signin/AuthStack';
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

/**
 * The signed-in shell or the signed-out stack, by where the sign-in stands.
 * Every step before "signedIn" (the sign-in under way, the renewal, the
 * second factor, the connection and sync) is a screen of the signed-out
 * stack, which stays mounted through them: a failure shows on the screen it
 * started from, with what was typed there.
 */
export function TopLevel(): React.JSX.Element {
  const signedIn = useAppSelector(isSignedIn);
  useReplayPressedNotification(signedIn);

  if (!signedIn) {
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
          <NavigationContainer ref={navigationRef} onReady={hideSplash}>
            <TopLevel />
          </NavigationContainer>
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
