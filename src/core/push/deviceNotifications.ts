import {
  cancelAllNotifications as cancelAllShown,
  cancelNotification,
  createChannel,
  getDisplayedNotifications,
} from '../../platform/notifications';
import { getToken, requestPermission } from '../../platform/push';
import { NOTIFICATION_GENERAL_CHANNEL_ID, NOTIFICATION_GENERAL_CHANNEL_NAME } from './constants';

/** Permission, the app's channel, and the device's push token; refused notifications fail. */
export async function init(): Promise<string> {
  const authorization = await requestPermission();
  if (authorization !== 'authorized' && authorization !== 'provisional') {
    throw new Error('User rejected notification');
  }
  await createChannel({ id: NOTIFICATION_GENERAL_CHANNEL_ID, name: NOTIFICATION_GENERAL_CHANNEL_NAME });
  return getToken();
}

/** Removes the shown notifications of one conversation (its id as text), e.g. when the agent opens it. */
export async function cancelConversationNotifications(id: string): Promise<void> {
  const shown = await getDisplayedNotifications();
  const matching = shown.filter(
    ({ notification }) => notification.data?.id === id || notification.ios?.threadId === id,
  );
  for (const { id: shownId } of matching) {
    await cancelNotification(shownId);
  }
}

/** Removes every notification of the app, e.g. after signing out. */
export function cancelAllNotifications(): Promise<void> {
  return cancelAllShown();
}
