/** The data map of an incoming data message; all values are text. */
export interface PushMessageData {
  /** "ping" marks a reachability check: answered, never shown. */
  action?: string;
  /** The conversation of a chat that is not a group chat. */
  channelId?: string;
  groupChatId?: string;
  ticketId?: string;
  /** With `pageId`: a social-media conversation. */
  visitorId?: string;
  pageId?: string;
  title?: string;
  body?: string;
  /** The sender of a direct chat message. */
  fromName?: string;
  fromPicture?: string;
  /** iOS only: "callWrapup" is ignored; any other value names the kind itself. */
  type?: string;
  [field: string]: string | undefined;
}

/** Decides how a pressed notification is routed. */
export type NotificationKind = 'directMessage' | 'groupMessage' | 'socialsMessage' | 'ticket' | 'callWrapup';

/** The data of a local notification shown for a data message; each field only when present. */
export interface MessageNotice {
  type: NotificationKind;
  /** The conversation the notification belongs to. */
  id?: string;
  visitorId?: string;
  pageId?: string;
  channelId?: string;
  groupChatId?: string;
  ticketId?: string;
  [field: string]: string | undefined;
}

/** What the press routing reads: a notification's data, or an iOS data message with its kind. */
export interface PressData {
  type?: string;
  channelId?: string;
  groupChatId?: string;
  ticketId?: string;
  visitorId?: string;
  pageId?: string;
  /** The call log id of a call wrap-up notice. */
  id?: string;
  from?: string;
  fromNumber?: string;
  [field: string]: string | undefined;
}

/** Anything that carries a data map: a local notification, or a data message. */
export interface WithData {
  data?: Record<string, string>;
}
