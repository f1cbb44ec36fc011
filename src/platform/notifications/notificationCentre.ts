import type {
  BackgroundEventHandler,
  DisplayedNotification,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEvent,
  NotificationEventListener,
} from './types';

type Shown = LocalNotification & { id: string };

export interface NotificationCentre extends LocalNotifications {
  /** The notifications shown, newest (or most recently updated) first. */
  shown(): readonly Shown[];
  channels(): readonly NotificationChannel[];
  /** Presses a shown notification, as a person would; false when none is shown under that id. */
  press(id: string, where?: { background?: boolean }): Promise<boolean>;
  /** Swipes a shown notification away, as a person would. */
  dismiss(id: string, where?: { background?: boolean }): Promise<boolean>;
  /** Told after every change of what is shown. */
  subscribe(listener: () => void): () => void;
  reset(): void;
}

const DEFAULT_PRESS_ACTION = 'default';

/**
 * Notifications held in memory, behaving as Android's shade does: an update
 * under a shown id replaces that notification and moves it to the top, a
 * press or a swipe removes it, and each of those is reported as an event.
 * The browser build draws it; Jest drives it.
 */
export function createNotificationCentre(): NotificationCentre {
  let shown: Shown[] = [];
  let channels: NotificationChannel[] = [];
  let nextId = 1;
  const foreground = new Set<NotificationEventListener>();
  let background: BackgroundEventHandler | null = null;
  const watchers = new Set<() => void>();

  function changed(): void {
    watchers.forEach(watcher => watcher());
  }

  async function emit(event: NotificationEvent, inBackground: boolean): Promise<void> {
    if (inBackground) {
      await background?.(event);
      return;
    }
    // A copy: a listener may remove itself while being told.
    [...foreground].forEach(listener => listener(event));
  }

  function take(id: string): Shown | undefined {
    const found = shown.find(n => n.id === id);
    if (found) {
      shown = shown.filter(n => n !== found);
      changed();
    }
    return found;
  }

  return {
    async createChannel(channel) {
      channels = [...channels.filter(c => c.id !== channel.id), { ...channel }];
      return channel.id;
    },

    async displayNotification(notification) {
      const id = notification.id || `notification-${nextId++}`;
      const entry: Shown = { ...notification, id };
      shown = [entry, ...shown.filter(n => n.id !== id)];
      changed();
      await emit({ type: 'delivered', detail: { notification: entry } }, false);
      return id;
    },

    async getDisplayedNotifications(): Promise<DisplayedNotification[]> {
      return shown.map(notification => ({ id: notification.id, notification }));
    },

    async cancelNotification(id) {
      take(id);
    },

    async cancelAllNotifications() {
      if (shown.length > 0) {
        shown = [];
        changed();
      }
    },

    onForegroundEvent(listener) {
      foreground.add(listener);
      return () => {
        foreground.delete(listener);
      };
    },

    onBackgroundEvent(handler) {
      background = handler;
    },

    shown: () => shown,
    channels: () => channels,

    async press(id, where = {}) {
      const notification = take(id);
      if (!notification) {
        return false;
      }
      const pressAction = { id: notification.android?.pressAction?.id ?? DEFAULT_PRESS_ACTION };
      await emit({ type: 'press', detail: { notification, pressAction } }, where.background === true);
      return true;
    },

    async dismiss(id, where = {}) {
      const notification = take(id);
      if (!notification) {
        return false;
      }
      await emit({ type: 'dismissed', detail: { notification } }, where.background === true);
      return true;
    },

    subscribe(listener) {
      watchers.add(listener);
      return () => {
        watchers.delete(listener);
      };
    },

    reset() {
      shown = [];
      channels = [];
      nextId = 1;
      foreground.clear();
      background = null;
      changed();
    },
  };
}
