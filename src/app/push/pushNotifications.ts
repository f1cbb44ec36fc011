import { useEffect } from 'react';
import { AppState } from 'react-native';
import { getOs } from '../../platform/device';
import { onBackgroundEvent, onForegroundEvent } from '../../platform/notifications';
import type { LocalNotification, NotificationEvent } from '../../platform/notifications';
import { onBackgroundMessage, onForegroundMessage } from '../../platform/push/messages';
import type { DataMessage } from '../../platform/push/messages';
import { isSignedIn } from '../../state/agent/loginSlice';
import { changeActiveConversationApi } from '../../state/chat/operations/chatOperations';
import { NavigationService } from '../../core/navigation/navigationService';
import { PRESSACTION_DEFAULT } from '../../core/push/constants';
import { enqueueDataMessage } from '../../core/push/display';
import { answerPing } from './ping';
import { iosPressData, routePress } from './routing';
import type { PushMessageData, WithData } from '../../core/push/types';
import type { ConversationOpener, PushContext, PushStore } from './types';

/**
 * The press that could not be routed when it happened, for the root to
 * route once the agent is signed in and the conversations are fetched: a
 * notification pressed while the app was not running starts it long before
 * either. Nothing else is held: a held "delivered" event would make each
 * resync of a running app jump to whatever notification was last shown. A
 * held press is let go once it is routed.
 */
export let lastPressedNotification: LocalNotification | undefined;

let installed: PushContext | undefined;

/** The same test as the root's replay: signed in, conversations fetched. */
function canRouteNow(store: PushStore): boolean {
  const state = store.getState();
  return isSignedIn(state) && state.conversations.fetchStatus === 'success';
}

function routePressed(context: PushContext, notification: LocalNotification | undefined): void {
  lastPressedNotification = canRouteNow(context.store) ? undefined : notification;
  routePress(context, notification?.data);
}

async function handleDataMessage(context: PushContext, message: DataMessage): Promise<void> {
  const data: PushMessageData = message.data ?? {};
  if (data.action === 'ping') {
    await answerPing(context.store.getState().userinfo);
    return;
  }
  // On iOS the system shows the remote notifications itself.
  if (getOs() === 'ios') {
    return;
  }
  await enqueueDataMessage(data);
}

async function handleBackgroundDataMessage(context: PushContext, message: DataMessage): Promise<void> {
  if (getOs() !== 'ios') {
    await handleDataMessage(context, message);
    return;
  }
  // On iOS a message that reaches the background handler is routed as if
  // pressed. A ping is not for the agent to see: routed, it would jump to the
  // conversations tab and go unanswered.
  if (message.data?.action === 'ping') {
    await answerPing(context.store.getState().userinfo);
    return;
  }
  handleIOSNotificationPress(message, context);
}

function handleForegroundEvent(context: PushContext, event: NotificationEvent): void {
  if (event.type === 'press') {
    routePressed(context, event.detail.notification);
  }
}

async function handleBackgroundEvent(context: PushContext, event: NotificationEvent): Promise<void> {
  if (event.type === 'press' && event.detail.pressAction?.id === PRESSACTION_DEFAULT) {
    routePressed(context, event.detail.notification);
  }
}

export interface PushHandlerOptions {
  store: PushStore;
  /** Opens a pressed chat and fetches its history; `changeActiveConversationApi` unless a test gives another. */
  openConversation?: ConversationOpener;
}

/**
 * Installs the handlers of data messages and local-notification events, in
 * the foreground and the background; the entry point calls it once, with the
 * one store, before it registers the root component. The handlers then stay
 * for the life of the process. Returns the function that removes them
 * (for tests).
 */
export function setupNotificationEventHandlers({
  store,
  openConversation = changeActiveConversationApi,
}: PushHandlerOptions): () => void {
  const context: PushContext = { store, navigation: NavigationService, openConversation };
  installed = context;
  const removeMessages = onForegroundMessage(message => handleDataMessage(context, message));
  onBackgroundMessage(message => handleBackgroundDataMessage(context, message));
  const removeEvents = onForegroundEvent(event => handleForegroundEvent(context, event));
  onBackgroundEvent(event => handleBackgroundEvent(context, event));
  return () => {
    removeMessages();
    removeEvents();
    onBackgroundMessage(async () => {});
    onBackgroundEvent(async () => {});
    if (installed === context) {
      installed = undefined;
    }
    lastPressedNotification = undefined;
  };
}

function letGo(notification: WithData): void {
  if (notification === lastPressedNotification) {
    lastPressedNotification = undefined;
  }
}

/** The root's replay on Android: routes a held notification's data. */
export function handleAndroidNotificationPressAtBoot(notification: WithData, context = installed): void {
  if (!context) {
    return;
  }
  letGo(notification);
  routePress(context, notification.data);
}

/** Routes an iOS data message or local notification as pressed (the iOS background handler and the root's replay on iOS). */
export function handleIOSNotificationPress(message: WithData, context = installed): void {
  if (!context) {
    return;
  }
  letGo(message);
  const data = iosPressData(message.data ?? {});
  if (data) {
    routePress(context, data);
  }
}

/**
 * A held press is for a start of the app, not for whenever the agent comes
 * back to it: it is let go when the app becomes inactive or goes to the
 * background, for as long as the root is mounted.
 */
export function useInitPushnotificationLifecycle(): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'inactive' || state === 'background') {
        lastPressedNotification = undefined;
      }
    });
    return () => subscription.remove();
  }, []);
}
