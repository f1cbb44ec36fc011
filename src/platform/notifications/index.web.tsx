import React, { useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Implements } from '../implements';
import { createNotificationCentre } from './notificationCentre';
import type { LocalNotification, NotificationsFacility } from './types';

export type * from './types';

// The browser has no notification shade the app could fill and read back
// (web notifications cannot be listed or replaced in place), so the page
// keeps its own and draws it in `NotificationTray`. A press in the tray is a
// foreground event: the page is in front whenever a person can click it.
const centre = createNotificationCentre();

export const createChannel = centre.createChannel;
export const displayNotification = centre.displayNotification;
export const getDisplayedNotifications = centre.getDisplayedNotifications;
export const cancelNotification = centre.cancelNotification;
export const cancelAllNotifications = centre.cancelAllNotifications;
export const onForegroundEvent = centre.onForegroundEvent;
export const onBackgroundEvent = centre.onBackgroundEvent;

function Content({ notification }: { notification: LocalNotification }): React.JSX.Element | null {
  const style = notification.android?.style;
  if (style?.type === 'messaging') {
    return (
      <>
        {style.messages.map((entry, index) => (
          <Text key={`${entry.timestamp}:${index}`} style={styles.line} numberOfLines={2}>
            <Text style={styles.sender}>{entry.person.name}</Text> {entry.text}
          </Text>
        ))}
      </>
    );
  }
  if (style?.type === 'inbox') {
    return (
      <>
        {style.lines.map((line, index) => (
          <Text key={`${index}:${line}`} style={styles.line} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </>
    );
  }
  return notification.body ? (
    <Text style={styles.line} numberOfLines={3}>
      {notification.body}
    </Text>
  ) : null;
}

/** Draws the browser build's notifications; mount it once at the app root. */
export function NotificationTray(): React.JSX.Element | null {
  const shown = useSyncExternalStore(centre.subscribe, centre.shown);
  if (shown.length === 0) {
    return null;
  }
  return (
    <View testID="notification-tray" style={styles.tray} pointerEvents="box-none">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {shown.map(notification => (
          // The dismiss button sits beside the pressable body, not inside it:
          // a control nested in another one is not reachable on its own by
          // screen readers.
          <View key={notification.id} style={styles.card}>
            <Pressable
              testID={`notification-${notification.id}`}
              accessibilityRole="button"
              accessibilityLabel={notification.title ?? 'Notification'}
              onPress={() => void centre.press(notification.id)}
              style={({ pressed }) => [styles.body, pressed && styles.bodyPressed]}
            >
              <Text style={styles.app}>Vesko</Text>
              {notification.title ? <Text style={styles.title}>{notification.title}</Text> : null}
              <Content notification={notification} />
            </Pressable>
            <Pressable
              testID={`notification-dismiss-${notification.id}`}
              accessibilityRole="button"
              accessibilityLabel="Dismiss notification"
              hitSlop={8}
              onPress={() => void centre.dismiss(notification.id)}
              style={styles.dismissButton}
            >
              <Text style={styles.dismiss}>×</Text>
            </Pressable>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  tray: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
  },
  scroll: {
    maxHeight: 360,
  },
  list: {
    padding: 8,
    gap: 8,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  body: {
    flex: 1,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 4,
  },
  bodyPressed: {
    backgroundColor: '#eeeeee',
  },
  dismissButton: {
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  app: {
    fontFamily: 'sans-serif',
    fontSize: 12,
    color: '#5f6368',
  },
  dismiss: {
    fontFamily: 'sans-serif',
    fontSize: 18,
    color: '#5f6368',
  },
  title: {
    fontFamily: 'sans-serif',
    fontSize: 15,
    fontWeight: '600',
    color: '#1f1f1f',
    marginTop: 2,
  },
  line: {
    fontFamily: 'sans-serif',
    fontSize: 14,
    color: '#3c4043',
    marginTop: 2,
  },
  sender: {
    fontWeight: '600',
  },
});

type _Implements = Implements<NotificationsFacility, typeof import('./index.web')>;
