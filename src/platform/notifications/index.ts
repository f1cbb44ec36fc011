import type { Implements } from '../implements';
import type {
  BackgroundEventHandler,
  DisplayedNotification,
  LocalNotification,
  NotificationChannel,
  NotificationEventListener,
  NotificationsFacility,
} from './types';

export type * from './types';

/*
 * The phone build links no native notification library: nothing is shown
 * and no event ever arrives, so the push handlers run without effect (on
 * iOS the system shows the remote notifications itself).
 */

export async function createChannel(channel: NotificationChannel): Promise<string> {
  return channel.id;
}

export async function displayNotification(notification: LocalNotification): Promise<string> {
  return notification.id ?? '';
}

export async function getDisplayedNotifications(): Promise<DisplayedNotification[]> {
  return [];
}

export async function cancelNotification(_id: string): Promise<void> {}

export async function cancelAllNotifications(): Promise<void> {}

export function onForegroundEvent(_listener: NotificationEventListener): () => void {
  return () => {};
}

export function onBackgroundEvent(_handler: BackgroundEventHandler): void {}

/** Phones draw notifications natively: nothing to host. */
export function NotificationTray(): null {
  return null;
}

type _Implements = Implements<NotificationsFacility, typeof import('./index')>;
