/** The app's one Android channel; every local notification of the app uses it. */
export const NOTIFICATION_GENERAL_CHANNEL_ID = 'se.vesko.notifications.general';
export const NOTIFICATION_GENERAL_CHANNEL_NAME = 'General notifications';

/** The press action of every local notification of the app. */
export const PRESSACTION_DEFAULT = 'default';

/** The Android drawable of the notifications shown for data messages. */
export const NOTIFICATION_SMALL_ICON = 'ic_notification';

/*
 * A busy chat sends a data message per message. Were each one to add an
 * entry to the chat's one notification, after a day away the notification
 * would carry hundreds of entries, rebuilt and handed to the system on every
 * new message, although Android keeps no more than these:
 * - MessagingStyle.MAXIMUM_RETAINED_MESSAGES is 25 (older ones are dropped
 *   by the system anyway);
 * - InboxStyle shows "a list of (up to 5) strings".
 * The newest entries are kept.
 */
export const MAX_MESSAGING_ENTRIES = 25;
export const MAX_INBOX_LINES = 5;

/** A pressed chat opens once the connection is no longer "end": checked 10 more times, 100 ms later each time. */
export const OPEN_RETRY_LIMIT = 10;
export const OPEN_RETRY_STEP_MS = 100;
