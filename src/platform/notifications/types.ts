import type React from 'react';

/**
 * Local notifications: what the app shows in the phone's notification shade
 * itself (the push handlers turn data messages into these on Android).
 *
 * - `createChannel({id, name})`: creates an Android channel (ignored where
 *   the platform has none); settles with the id.
 * - `displayNotification(notification)`: shows a notification and settles with
 *   its id. With an `id` it replaces the notification shown under that id, in
 *   place; without one it shows a new notification under a new id.
 * - `getDisplayedNotifications()`: the notifications shown now, each with its
 *   data, Android style and iOS thread id. A notification the person has
 *   dismissed or pressed is no longer among them.
 * - `cancelNotification(id)`, `cancelAllNotifications()`: remove one, or all.
 * - `onForegroundEvent(listener)`: events while the app is in the foreground;
 *   returns the function that removes the listener.
 * - `onBackgroundEvent(handler)`: the one handler of events while the app is
 *   in the background, also with no screen mounted; a later call replaces it.
 *
 * An event has a `type` ("delivered" when a notification was shown,
 * "press" when the person pressed it, "dismissed" when they swiped it away)
 * and the notification it concerns; a press also carries its press action.
 *
 * The browser build draws the notifications itself, in `NotificationTray`,
 * an in-page tray that a person can read, press and dismiss. The app root
 * mounts one tray once, beside the navigation container and inside the
 * safe-area provider:
 *
 *     <SafeAreaProvider>
 *       <NavigationContainer>…</NavigationContainer>
 *       <NotificationTray />
 *     </SafeAreaProvider>
 *
 * On a phone the tray draws nothing, so the root can mount it everywhere.
 */

export interface NotificationChannel {
  id: string;
  name: string;
}

export interface NotificationPerson {
  name: string;
  /** Address of the person's picture. */
  icon?: string;
}

export interface MessagingStyleEntry {
  text: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  person: NotificationPerson;
}

/** Android's conversation layout: one entry per message, each with its sender. */
export interface MessagingStyle {
  type: 'messaging';
  person: NotificationPerson;
  group?: boolean;
  messages: MessagingStyleEntry[];
}

/** Android's digest layout: one line per item. */
export interface InboxStyle {
  type: 'inbox';
  lines: string[];
}

export type AndroidStyle = MessagingStyle | InboxStyle;

export interface PressAction {
  id: string;
}

export interface AndroidNotificationOptions {
  channelId: string;
  /** Name of the Android drawable. */
  smallIcon?: string;
  showTimestamp?: boolean;
  pressAction?: PressAction;
  style?: AndroidStyle;
}

export interface IosNotificationOptions {
  /** Notifications with one thread id are grouped together. */
  threadId?: string;
}

export interface LocalNotification {
  id?: string;
  title?: string;
  body?: string;
  /** Text values only, as on the platforms. */
  data?: Record<string, string>;
  android?: AndroidNotificationOptions;
  ios?: IosNotificationOptions;
}

/** A notification as shown: its id is always known. */
export interface DisplayedNotification {
  id: string;
  notification: LocalNotification & { id: string };
}

export type NotificationEventType = 'delivered' | 'press' | 'dismissed';

export interface NotificationEvent {
  type: NotificationEventType;
  detail: {
    notification?: LocalNotification & { id: string };
    /** Set for a press. */
    pressAction?: PressAction;
  };
}

export type NotificationEventListener = (event: NotificationEvent) => void;
export type BackgroundEventHandler = (event: NotificationEvent) => Promise<void>;

export interface LocalNotifications {
  createChannel: (channel: NotificationChannel) => Promise<string>;
  displayNotification: (notification: LocalNotification) => Promise<string>;
  getDisplayedNotifications: () => Promise<DisplayedNotification[]>;
  cancelNotification: (id: string) => Promise<void>;
  cancelAllNotifications: () => Promise<void>;
  onForegroundEvent: (listener: NotificationEventListener) => () => void;
  onBackgroundEvent: (handler: BackgroundEventHandler) => void;
}

export interface NotificationsFacility extends LocalNotifications {
  NotificationTray: () => React.JSX.Element | null;
}
