export { cancelAllNotifications, cancelConversationNotifications, init } from './deviceNotifications';
export { NOTIFICATION_GENERAL_CHANNEL_ID, NOTIFICATION_GENERAL_CHANNEL_NAME, PRESSACTION_DEFAULT } from './constants';
export type { MessageNotice, NotificationKind, PressData, PushMessageData, WithData } from './types';
