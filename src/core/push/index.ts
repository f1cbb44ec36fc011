export {
  cancelAllNotifications,
  cancelConversationNotifications,
  handleAndroidNotificationPressAtBoot,
  handleIOSNotificationPress,
  init,
  lastPressedNotification,
  setupNotificationEventHandlers,
  useInitPushnotificationLifecycle,
} from './pushNotifications';
export type { PushHandlerOptions } from './pushNotifications';
export { NOTIFICATION_GENERAL_CHANNEL_ID, NOTIFICATION_GENERAL_CHANNEL_NAME, PRESSACTION_DEFAULT } from './constants';
export type { MessageNotice, NotificationKind, PressData, PushMessageData } from './types';
