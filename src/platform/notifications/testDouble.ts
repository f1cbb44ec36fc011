import type { Implements } from '../implements';
import { createNotificationCentre } from './notificationCentre';
import type { NotificationsFacility } from './types';

export type * from './types';

/**
 * Jest's stand-in for local notifications: they are held in memory, as the
 * browser build holds them. Use it as the module:
 *
 *     jest.mock('<path>/platform/notifications', () => require('<path>/platform/notifications/testDouble'));
 *
 * then read `shownNotifications()` and act as the person would with
 * `pressNotification(id)` and `dismissNotification(id)` (add
 * `{background: true}` to deliver the event to the background handler).
 * `resetNotificationsDouble()` also forgets the registered listeners.
 */
const centre = createNotificationCentre();

export const createChannel = centre.createChannel;
export const displayNotification = centre.displayNotification;
export const getDisplayedNotifications = centre.getDisplayedNotifications;
export const cancelNotification = centre.cancelNotification;
export const cancelAllNotifications = centre.cancelAllNotifications;
export const onForegroundEvent = centre.onForegroundEvent;
export const onBackgroundEvent = centre.onBackgroundEvent;

export const shownNotifications = centre.shown;
export const createdChannels = centre.channels;
export const pressNotification = centre.press;
export const dismissNotification = centre.dismiss;
export const resetNotificationsDouble = centre.reset;

export function NotificationTray(): null {
  return null;
}

type _Implements = Implements<NotificationsFacility, typeof import('./testDouble')>;
