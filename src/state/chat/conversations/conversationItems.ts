import { updateComplex } from '../../../core/helpers';
import { refreshMessage } from './conversationHelpers';
import type { ChannelId, ChatMessage, ConversationRecord, ConversationsState, MessageId, VisitorMetadata } from '../types';
import { hasOwn, nowIso } from '../normalize/wire';

/* List functions of the conversations slice. Every one of them returns the
 * very list (or record) it was given when nothing changes: the conversation
 * list and the message list are memoised on identity, so a push for one
 * conversation must leave every other record, and an update that finds
 * nothing to do must leave everything, identical. */

export function emptyVisitorMetadata(): VisitorMetadata {
  return {
    cards: [],
    cartItems: [],
    city: '',
    cloudTags: [],
    company: '',
    country: '',
    labels: [],
    name: '',
    os: '',
    page: '',
    time: '',
  };
}

/** The record `updateOrInsert` starts from for a channel that is not held. */
export function emptyRecord(channelId: ChannelId): ConversationRecord {
  return {
    channelId,
    type: 'visitor',
    name: String(channelId),
    status: 'online',
    isActiveChat: false,
    unreadCount: 0,
    visitorUuid: '',
    created: nowIso(),
    messages: [],
    pageNr: 0,
    metadata: emptyVisitorMetadata(),
  };
}

type Change = (record: ConversationRecord) => ConversationRecord;

/**
 * Every record of that channel from `from` on changed by `change`, in one
 * walk; the same list when no change gives a new record.
 */
function changeFrom(items: ConversationRecord[], from: number, channelId: ChannelId, change: Change): ConversationRecord[] {
  let next: ConversationRecord[] | undefined;
  for (let index = from; index < items.length; index++) {
    const record = items[index];
    if (record.channelId === channelId) {
      const changed = change(record);
      if (changed !== record) {
        next ??= items.slice();
        next[index] = changed;
      }
    }
  }
  return next ?? items;
}

function indexOfChannel(items: ConversationRecord[], channelId: ChannelId): number {
  for (let index = 0; index < items.length; index++) {
    if (items[index].channelId === channelId) {
      return index;
    }
  }
  return -1;
}

/** The records of that channel (compared exactly) changed by `change`; the same list when nothing changes. */
export function update(items: ConversationRecord[], channelId: ChannelId, change: Change): ConversationRecord[] {
  const index = indexOfChannel(items, channelId);
  return index === -1 ? items : changeFrom(items, index, channelId, change);
}

/** As `update`; a channel that is not held is appended as `change` of its empty record. */
export function updateOrInsert(items: ConversationRecord[], channelId: ChannelId, change: Change): ConversationRecord[] {
  const index = indexOfChannel(items, channelId);
  return index === -1 ? [...items, change(emptyRecord(channelId))] : changeFrom(items, index, channelId, change);
}

/**
 * A fresh local id for a message the slice makes itself: above −1000 for a
 * page change (kept by history merges), −1000 and below for every other
 * notice (dropped by them).
 */
export function getFakeId(messages: readonly ChatMessage[], type?: string): number {
  const offset = type === 'visitorLoad' ? 0 : 1000;
  let id: number;
  do {
    id = -(Math.random() * 1000 + offset);
  } while (holdsId(messages, id));
  return id;
}

/*
 * Every push copies the slice's state and one record: those copies are
 * written out field by field. Records are made in many places, their fields
 * set in different orders, and a spread of objects of so many shapes takes
 * the engine's slowest path, several times the cost of the literal.
 */

/** The state with `items`, or the state itself when the list did not change. */
export function withItems(state: ConversationsState, items: ConversationRecord[]): ConversationsState {
  return items === state.items ? state : { fetchStatus: state.fetchStatus, items };
}

/** A record with some fields set; the record itself when every field already holds that value. */
export function patch(record: ConversationRecord, fields: Partial<ConversationRecord>): ConversationRecord {
  // `for...in` walks the few fields without making a list of their keys (every push patches its record).
  for (const key in fields) {
    if (hasOwn(fields, key) && record[key as keyof ConversationRecord] !== fields[key as keyof ConversationRecord]) {
      return { ...record, ...fields };
    }
  }
  return record;
}

/** The record with `messages` as its whole list, or the record itself when the list did not change. */
export function withMessages(record: ConversationRecord, messages: ChatMessage[]): ConversationRecord {
  return messages === record.messages ? record : copyRecord(record, messages);
}

/** A new record with the fields of `record`, and `messages` as its messages. */
export function copyRecord(record: ConversationRecord, messages: ChatMessage[] = record.messages): ConversationRecord {
  const copy: ConversationRecord = {
    channelId: record.channelId,
    type: record.type,
    name: record.name,
    status: record.status,
    isActiveChat: record.isActiveChat,
    unreadCount: record.unreadCount,
    visitorUuid: record.visitorUuid,
    created: record.created,
    messages,
    pageNr: record.pageNr,
    metadata: record.metadata,
  };
  if (record.groupMetadata !== undefined) {
    copy.groupMetadata = record.groupMetadata;
  }
  if (record.internalMetadata !== undefined) {
    copy.internalMetadata = record.internalMetadata;
  }
  if (record.facebookMetadata !== undefined) {
    copy.facebookMetadata = record.facebookMetadata;
  }
  return copy;
}

// ---- message lists ----

/** Whether the list holds a message with that id (compared exactly); never for an empty id. */
export function holdsId(messages: readonly ChatMessage[], id: unknown): boolean {
  return positionOfId(messages, id) !== -1;
}

/** The position of the first message with that id (compared exactly); −1 when none is held or the id is empty. */
export function positionOfId(messages: readonly ChatMessage[], id: unknown): number {
  if (id === undefined || id === null) {
    return -1;
  }
  for (let position = 0; position < messages.length; position++) {
    if (messages[position].id === id) {
      return position;
    }
  }
  return -1;
}

/** The first message with that id (compared exactly), if the list holds one. */
export function messageWithId(messages: readonly ChatMessage[], id: unknown): ChatMessage | undefined {
  const position = positionOfId(messages, id);
  return position === -1 ? undefined : messages[position];
}

/** Every message with that id (compared exactly) changed; the same list when none is held or none changes. */
export function updateMessage(
  messages: ChatMessage[],
  id: unknown,
  change: (message: ChatMessage) => ChatMessage,
): ChatMessage[] {
  let changed = false;
  const next = updateComplex(
    messages,
    message => message.id === id,
    message => {
      const result = change(message);
      changed ||= result !== message;
      return result;
    },
  );
  return changed ? next : messages;
}

/** A message with some fields set; itself when nothing differs. */
export function patchMessage(message: ChatMessage, fields: Partial<ChatMessage>): ChatMessage {
  for (const key of Object.keys(fields) as (keyof ChatMessage)[]) {
    if (message[key] !== fields[key]) {
      return { ...message, ...fields };
    }
  }
  return message;
}

export function removeMessages(messages: ChatMessage[], id: unknown): ChatMessage[] {
  return messages.some(message => message.id === id) ? messages.filter(message => message.id !== id) : messages;
}

/**
 * Lists a message once: one whose id is already held takes the place of the
 * first message with that id (the other copies dropped) instead of being
 * listed a second time; one without an id is always appended. The same list
 * when the held copy is equal.
 */
export function upsertMessage(messages: ChatMessage[], message: ChatMessage): ChatMessage[] {
  const index = positionOfId(messages, message.id);
  return index === -1 ? [...messages, message] : replaceHeld(messages, index, message);
}

/** `message` in the place of the held one at `index`, which has its id; later copies of that id dropped. */
function replaceHeld(messages: ChatMessage[], index: number, message: ChatMessage): ChatMessage[] {
  const { id } = message;
  const next = refreshMessage(messages[index], message);
  let copies = 0;
  for (let position = index + 1; position < messages.length; position++) {
    copies += messages[position].id === id ? 1 : 0;
  }
  if (next === messages[index] && copies === 0) {
    return messages;
  }
  return messages.flatMap((held, position) => (position === index ? [next] : held.id === id ? [] : [held]));
}

/**
 * Puts `replacement` in the place of the first message with the local id
 * `id` and drops the other copies of it (a retried send can have listed one
 * twice) and any other message with the replacement's own id (the echo of a
 * send may have arrived as a push first). Without a message of that local id
 * the replacement is listed as `upsertMessage` lists it.
 */
export function replaceOrAppend(messages: ChatMessage[], id: MessageId | undefined, replacement: ChatMessage): ChatMessage[] {
  const index = messages.findIndex(message => message.id === id);
  if (index === -1) {
    return upsertMessage(messages, replacement);
  }
  const own = replacement.id;
  const isCopy = (message: ChatMessage) => message.id === id || (own !== undefined && own !== null && message.id === own);
  const next: ChatMessage[] = [];
  messages.forEach((message, position) => {
    if (position === index) {
      next.push(replacement);
    } else if (!isCopy(message)) {
      next.push(message);
    }
  });
  return next;
}

// ---- case functions ----

/** An action as the slice's case functions read it: a push, or one of an operation's three actions. */
export interface ChatAction {
  type: string;
  payload?: unknown;
  meta?: { arg?: unknown };
}

/** A case of the slice: a pure function of the plain (not drafted) state and the action. */
export type ConversationsCase = (state: ConversationsState, action: ChatAction) => ConversationsState;

/** An operation's action as a case shared by several operations reads it: the argument and the result. */
export interface OperationAnswer<Arg> {
  type: string;
  payload?: unknown;
  meta: { arg: Arg };
}

/** An action creator of an operation (or any creator with a type guard), as the case tables key by it. */
export interface CaseCreator<A> {
  type: string;
  match: (action: unknown) => action is A;
}

/**
 * One entry of a case table, keyed by the creator's own type: the case reads
 * the argument and result with the creator's types, so a renamed operation
 * renames its entry too.
 */
export function on<A>(
  creator: CaseCreator<A>,
  fn: (state: ConversationsState, action: A) => ConversationsState,
): Record<string, ConversationsCase> {
  return { [creator.type]: (state, action) => (creator.match(action) ? fn(state, action) : state) };
}

/** A channel id from the wire; anything else names no conversation. */
export function channelOf(value: unknown): ChannelId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

/** Applies `change` to the held record of the channel, if any. */
export function onHeld(state: ConversationsState, channelId: unknown, change: Change): ConversationsState {
  const channel = channelOf(channelId);
  return channel === undefined ? state : withItems(state, update(state.items, channel, change));
}

/** Applies `change` to the record of the channel, created empty when it is not held. */
export function onRecord(state: ConversationsState, channelId: unknown, change: Change): ConversationsState {
  const channel = channelOf(channelId);
  return channel === undefined ? state : withItems(state, updateOrInsert(state.items, channel, change));
}

export function removeRecord(state: ConversationsState, channelId: unknown): ConversationsState {
  const channel = channelOf(channelId);
  if (channel === undefined || !state.items.some(record => record.channelId === channel)) {
    return state;
  }
  return { ...state, items: state.items.filter(record => record.channelId !== channel) };
}

/**
 * Adds a message at the end, or in the place of the held message with its id
 * (`upsertMessage`); a payload that normalised to nothing adds nothing.
 */
export function appendMessage(record: ConversationRecord, message: ChatMessage | undefined): ConversationRecord {
  return message ? withMessages(record, upsertMessage(record.messages, message)) : record;
}

/** The record with its whole list of messages changed by `change`; the record itself when the list comes back as it was. */
export function changeMessages(record: ConversationRecord, change: (messages: ChatMessage[]) => ChatMessage[]): ConversationRecord {
  return withMessages(record, change(record.messages));
}
