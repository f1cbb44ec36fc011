/**
 * The records every chat payload is turned into before it enters the store:
 * one `ChatMessage` shape for every kind of message, and the metadata that a
 * `ConversationRecord` carries for visitor, internal, group and Facebook chats.
 */

/** Visitor chats have text ids with a "V", internal ones "Agent" + agent id, rooms a number. */
export type ChannelId = string | number;
export type MessageId = string | number;

/** The kind of a conversation; see `getConversationType` for how the channel id tells it. */
export type ConversationType = 'visitor' | 'internal' | 'group' | 'facebook';

export interface MessageReaction {
  emoji: string;
  count: number;
  agents: { agentId: number | string; reactionId: number | string }[];
}

/** The message that a room message answers, stored as the service sends it. */
export interface ReplyReference {
  type: string;
  content: { text?: string };
  from: { id: number | string; name: string };
}

/** The service's thumbnail set of a picture; `small.url` is a path under the media proxy. */
export interface FileThumbnails {
  small?: { url: string; [key: string]: unknown };
  [size: string]: unknown;
}

export interface FileMetadata {
  type: 'photo' | 'file';
  link: string;
  image: string;
  name?: string;
  thumbnails?: FileThumbnails;
}

/** Page notices ({link, isSameAsPreviousLink}) and translated messages ({name, desc}). */
export interface TextMetadata {
  type: 'text';
  link?: string;
  isSameAsPreviousLink?: boolean;
  name?: string;
  desc?: string;
}

/** A link card: `image` on picture cards, `html` (embed markup) on video cards. */
export interface UnfurlMetadata {
  type: 'unfurl';
  name?: string;
  link?: string;
  shortdesc?: string;
  desc?: string;
  favico?: string;
  image?: string;
  html?: string;
}

export interface PollQuestion {
  question: string;
  voters: (number | string)[];
}

export interface ChatPoll {
  title?: string;
  /** Keyed by question id: "0", "1", … in the order the options were created. */
  questions?: Record<string, PollQuestion>;
  open?: boolean;
  multipleVotes?: boolean;
  editable?: 'creator' | 'all' | string;
  /** "all"; any other value lets only the poll's creator add options. */
  canAddQuestions?: string;
}

export interface PollMetadata {
  type: 'poll';
  poll: ChatPoll;
}

/** A local file on its way to the upload service (or one that did not get there). */
export interface UploadMetadata {
  type: 'upload_progress' | 'upload_failed';
  link: string;
  image: string;
  desc: string;
  /** The picked file's name: the file message that answers the upload names the file so. */
  name?: string;
}

export type MessageMetadata = TextMetadata | FileMetadata | UnfurlMetadata | PollMetadata | UploadMetadata;

export interface BankIdUser {
  name: string;
  personalNumber: string;
}

/** "retrying": a failed send sent again, whose first attempt may still be echoed. */
export type SendStatus = 'success' | 'failed' | 'retrying';

/** One message of a conversation, whatever produced it. */
export interface ChatMessage {
  id?: MessageId;
  channel?: ChannelId;
  type?: string;
  msg?: string;
  /** ISO 8601 text or milliseconds since the epoch, as the service sends it. */
  time?: string | number;
  from?: string;
  fromId?: number | string;
  fromType?: 'agent' | 'visitor' | 'facebook' | 'system';
  picture?: string;
  reactions?: MessageReaction[];
  metadata?: MessageMetadata;
  isEdited?: boolean;
  editedAt?: string | number;
  replyTo?: ReplyReference;
  comment?: string;
  transferType?: string;
  /** Only on the agent's own text sends. */
  sendStatus?: SendStatus;
  /** BankID identification state. */
  status?: string;
  expire?: unknown;
  user?: BankIdUser;
}

export interface VisitorCartItem {
  itemID: unknown;
  itemName?: string;
  itemPicture?: string;
  itemPrice?: number | string;
  itemCount?: number;
  total?: number | string;
}

export interface VisitorCard {
  dataID: unknown;
  /** An HTML fragment; the card view renders it through the sanitiser. */
  dataName?: string;
}

export interface VisitorIdentification {
  name: string;
  personalNumber: string;
  timestamp?: string | number;
}

export interface VisitorMetadata {
  cards: VisitorCard[];
  cartItems: VisitorCartItem[];
  city: string;
  cloudTags: string[];
  company?: string;
  contact?: unknown;
  contactId?: number | string;
  country: string;
  identification?: VisitorIdentification;
  labels: string[];
  name?: string;
  os?: string;
  page?: string;
  time?: string | number;
}

export interface InternalMetadata {
  name?: string;
  agentId?: number | string;
  agentName?: string;
  agentEmail?: string;
  agentPicture?: string;
  agentDepartment?: string;
}

export interface GroupMember {
  id: number;
  /** null where the service says "none". */
  name?: string | null;
  email?: string | null;
  picture?: string | null;
  [key: string]: unknown;
}

export interface GroupLatestFile {
  content: { fileUrl?: string; [key: string]: unknown };
  [key: string]: unknown;
}

export interface GroupMetadata {
  name?: string;
  isPublic?: boolean;
  agents?: GroupMember[];
  description?: string;
  latestFiles?: GroupLatestFile[];
  isMuted?: boolean;
}

export interface FacebookMetadata {
  id?: number | string;
  fullName?: string;
  picture?: string;
  fbPageId?: number | string;
  fbPageName?: string;
  fbPagePicture?: string;
}

export interface ConversationRecord {
  channelId: ChannelId;
  type: ConversationType;
  name: string;
  status: string;
  isActiveChat: boolean;
  unreadCount: number;
  visitorUuid: string;
  /** When this device created the record (ISO 8601, UTC); visitor lists sort by it. */
  created: string;
  /** Oldest first; never changed in place (a change makes a new list). */
  messages: ChatMessage[];
  pageNr: number;
  metadata: VisitorMetadata;
  groupMetadata?: GroupMetadata;
  internalMetadata?: InternalMetadata;
  facebookMetadata?: FacebookMetadata;
}

export type FetchStatus = 'none' | 'fetching' | 'success' | 'failed';

export interface ConversationsState {
  fetchStatus: FetchStatus | string;
  items: ConversationRecord[];
}

/** A loose JSON object from the wire: every field may be missing or of another type. */
export type Payload = Record<string, unknown>;
