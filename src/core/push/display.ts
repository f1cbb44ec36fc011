import { displayNotification, getDisplayedNotifications } from '../../platform/notifications';
import type {
  AndroidStyle,
  DisplayedNotification,
  LocalNotification,
  MessagingStyleEntry,
  NotificationPerson,
} from '../../platform/notifications';
import { reportError } from '../../platform/crashReporting';
import {
  MAX_INBOX_LINES,
  MAX_MESSAGING_ENTRIES,
  NOTIFICATION_GENERAL_CHANNEL_ID,
  NOTIFICATION_SMALL_ICON,
  PRESSACTION_DEFAULT,
} from './constants';
import type { MessageNotice, NotificationKind, PushMessageData } from './types';

/** The conversation a data message belongs to: the first non-empty of its four ids. */
export function conversationIdOf(data: PushMessageData): string | undefined {
  return data.channelId || data.groupChatId || data.ticketId || data.visitorId || undefined;
}

export function kindOf(data: PushMessageData): NotificationKind {
  if (data.groupChatId) {
    return 'groupMessage';
  }
  if (data.visitorId) {
    return 'socialsMessage';
  }
  if (data.ticketId) {
    return 'ticket';
  }
  return 'directMessage';
}

function noticeOf(data: PushMessageData, kind: NotificationKind, id: string): MessageNotice {
  const notice: MessageNotice = { type: kind, id };
  for (const field of ['visitorId', 'pageId', 'channelId', 'groupChatId', 'ticketId'] as const) {
    if (data[field] !== undefined) {
      notice[field] = data[field];
    }
  }
  return notice;
}

/** A chat's one notification; social-media and ticket messages each get a new one. */
function findChatNotification(
  shown: DisplayedNotification[],
  data: PushMessageData,
  kind: NotificationKind,
): DisplayedNotification | undefined {
  if (kind !== 'directMessage' && kind !== 'groupMessage') {
    return undefined;
  }
  return shown.find(({ notification }) => {
    const notice = notification.data;
    return (
      (notice?.type === 'directMessage' && notice.id === data.channelId) ||
      (notice?.type === 'groupMessage' && notice.id === data.groupChatId)
    );
  });
}

function person(name: string | undefined, picture: string | undefined): NotificationPerson {
  return picture ? { name: name ?? '', icon: picture } : { name: name ?? '' };
}

function newest<T>(list: T[], cap: number): T[] {
  return list.length > cap ? list.slice(list.length - cap) : list;
}

function styleOf(
  kind: NotificationKind,
  data: PushMessageData,
  found: DisplayedNotification | undefined,
  receivedAt: number,
): AndroidStyle | undefined {
  const held = found?.notification.android?.style;
  if (kind === 'directMessage') {
    const entry: MessagingStyleEntry = {
      text: data.body ?? '',
      timestamp: receivedAt,
      person: person(data.fromName, data.fromPicture),
    };
    const earlier = held?.type === 'messaging' ? held.messages : [];
    return {
      type: 'messaging',
      person: person(data.title, data.fromPicture),
      group: true,
      messages: newest([...earlier, entry], MAX_MESSAGING_ENTRIES),
    };
  }
  if (kind === 'groupMessage') {
    const earlier = held?.type === 'inbox' ? held.lines : [];
    return { type: 'inbox', lines: newest([...earlier, data.body ?? ''], MAX_INBOX_LINES) };
  }
  return undefined;
}

/** Shows a data message as a local notification, folding a chat's messages into its one notification (Android). */
export async function showDataMessage(data: PushMessageData, now: () => number = Date.now): Promise<void> {
  const id = conversationIdOf(data);
  if (!id) {
    return;
  }
  const kind = kindOf(data);
  const receivedAt = now();
  const found = findChatNotification(await getDisplayedNotifications(), data, kind);
  const style = styleOf(kind, data, found, receivedAt);
  const notification: LocalNotification = {
    title: data.title,
    body: data.body,
    data: noticeOf(data, kind, id) as Record<string, string>,
    android: {
      channelId: NOTIFICATION_GENERAL_CHANNEL_ID,
      smallIcon: NOTIFICATION_SMALL_ICON,
      showTimestamp: true,
      pressAction: { id: PRESSACTION_DEFAULT },
      ...(style ? { style } : {}),
    },
  };
  if (found) {
    notification.id = found.id;
  }
  await displayNotification(notification);
}

// Looking up a chat's notification and showing its update are two calls with
// a wait between them. Two messages of one chat arriving together (a visitor
// who sends two lines at once) would both find the same shown notification,
// and the second update would replace the first, losing a message. One
// message is shown at a time, so each lookup sees the update before it.
let queue: Promise<void> = Promise.resolve();

export function enqueueDataMessage(data: PushMessageData): Promise<void> {
  const shown = queue.then(() => showDataMessage(data)).catch(reportError);
  queue = shown;
  return shown;
}
