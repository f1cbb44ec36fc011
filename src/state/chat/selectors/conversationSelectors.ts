import { createSelector } from '@reduxjs/toolkit';
import { createDeepEqualSelector } from '../../../core/helpers';
import type { RootState } from '../../../core/store/rootReducer';
import type { ChatPreviewEntry } from '../chatpreviewsSlice';
import type { ChannelId, ChatMessage, ConversationRecord } from '../types';
import { agentsOnlyPictureSelector } from './agentSelectors';
import type { AgentPicture } from './agentSelectors';
import { toInstant } from './messageTime';

/** The row that heads the open conversation's messages while someone types there. */
export interface TypingPseudoMessage {
  id: -1;
  fromId: -1;
  picture: '';
  channel: ChannelId;
  from: string;
  msg: string;
  type: 'typing';
}

export type ConversationMessage = ChatMessage | TypingPseudoMessage;

/** A record with its latest message; `lastMsg` is absent when the record has none. */
export type ConversationWithLastMsg = ConversationRecord & { lastMsg?: ChatMessage };

/** An internal chat with the colleague's picture, absent when the colleague has none. */
export type AgentConversationWithLastMsg = ConversationWithLastMsg & { picture?: string };

const NO_MESSAGES: ChatMessage[] = [];

// ---- times ----

/**
 * The instant a message is ordered by. A message without a time is one that
 * has only just arrived, so it counts as now; one whose time is no date
 * counts as the oldest, so a broken time never lifts a message above those
 * with real times.
 */
function orderInstant(message: ChatMessage, now: number): number {
  if (message.time === undefined || message.time === null) {
    return now;
  }
  const instant = toInstant(message.time);
  return Number.isNaN(instant) ? -Infinity : instant;
}

/** Newest first; messages of one instant keep their stored order. */
function newestFirst(messages: ChatMessage[]): ChatMessage[] {
  if (messages.length === 0) {
    return NO_MESSAGES;
  }
  const now = Date.now();
  const instants = messages.map(message => orderInstant(message, now));
  return messages
    .map((_, index) => index)
    .sort((a, b) => instants[b] - instants[a] || a - b)
    .map(index => messages[index]);
}

/** The message with the latest time; of several with that time, the last stored. */
function lastMessage(messages: ChatMessage[]): ChatMessage | undefined {
  const now = Date.now();
  let last: ChatMessage | undefined;
  let lastInstant = -Infinity;
  for (const message of messages) {
    const instant = orderInstant(message, now);
    if (last === undefined || instant >= lastInstant) {
      last = message;
      lastInstant = instant;
    }
  }
  return last;
}

function withLastMsg(record: ConversationRecord): ConversationWithLastMsg {
  const lastMsg = lastMessage(record.messages);
  return lastMsg === undefined ? { ...record } : { ...record, lastMsg };
}

/** A stable sort by a numeric key; `key` is computed once per item. */
function sortedBy<T>(items: T[], key: (item: T) => number, order: 1 | -1): T[] {
  const keys = items.map(key);
  return items
    .map((_, index) => index)
    .sort((a, b) => (keys[a] === keys[b] ? a - b : keys[a] < keys[b] ? -order : order))
    .map(index => items[index]);
}

// ---- lists by kind ----

export const conversationsSelector = (state: RootState): ConversationRecord[] => state.conversations.items;

export const visitorConversationsSelector = createSelector([conversationsSelector], items =>
  items.filter(record => record.type === 'visitor' && record.status === 'online' && record.isActiveChat === true),
);

export const agentConversationsSelector = createSelector([conversationsSelector], items =>
  items.filter(record => record.type === 'internal'),
);

export const groupConversationsSelector = createSelector([conversationsSelector], items =>
  items.filter(record => record.type === 'group'),
);

/** Oldest chat first; a record whose `created` is no date goes last. */
export const visitorConversationsWithLastMsgSortedSelector = createDeepEqualSelector(
  [visitorConversationsSelector],
  (records): ConversationWithLastMsg[] =>
    sortedBy(
      records.map(withLastMsg),
      record => {
        const created = toInstant(record.created);
        return Number.isNaN(created) ? Infinity : created;
      },
      1,
    ),
);

function colleaguePicture(channelId: ChannelId, pictures: AgentPicture[]): string | undefined {
  const id = String(channelId).replace('Agent', '');
  const agentId = id.trim() === '' ? Number.NaN : Number(id);
  const picture = pictures.find(agent => agent.agentId === agentId)?.agentPicture;
  return picture ? picture : undefined;
}

function datedInstant(record: ConversationWithLastMsg): number {
  const time = record.lastMsg?.time;
  return time === undefined || time === null ? Number.NaN : toInstant(time);
}

/**
 * Newest last message first. Chats whose last message has no readable time
 * (a chat just opened from the agents list has no messages at all) follow
 * the dated ones, in their stored order.
 */
export const agentConversationsWithLastMsgSortedSelector = createDeepEqualSelector(
  [agentConversationsSelector, agentsOnlyPictureSelector],
  (records, pictures): AgentConversationWithLastMsg[] => {
    const withPictures = records.map(record => {
      const { picture: _held, ...rest } = withLastMsg(record) as AgentConversationWithLastMsg;
      const picture = colleaguePicture(record.channelId, pictures);
      return picture === undefined ? rest : { ...rest, picture };
    });
    const dated = withPictures.filter(record => Number.isFinite(datedInstant(record)));
    const undated = withPictures.filter(record => !Number.isFinite(datedInstant(record)));
    return [...sortedBy(dated, datedInstant, -1), ...undated];
  },
);

/** By name in code-unit order (upper case before lower case); equal names keep their order. */
export const groupConversationsSelectorSorted = createSelector([groupConversationsSelector], records =>
  records
    .map((record, index) => ({ record, index }))
    .sort((a, b) => (a.record.name < b.record.name ? -1 : a.record.name > b.record.name ? 1 : a.index - b.index))
    .map(({ record }) => record),
);

// ---- the open conversation ----

const activeChannelIdSelector = (state: RootState): ChannelId | null => state.activeConversation.channelId;

const openConversationSelector = createSelector([conversationsSelector, activeChannelIdSelector], (items, channelId) =>
  items.find(record => record.channelId === channelId),
);

const openChannelSelector = (state: RootState): ChannelId | undefined => openConversationSelector(state)?.channelId;

const openMessagesSelector = (state: RootState): ChatMessage[] => openConversationSelector(state)?.messages ?? NO_MESSAGES;

/**
 * The open conversation's messages, newest first. Memoised on the message
 * list alone: a typing push, a rename or a push for another conversation
 * leaves the list as it was, so a conversation of thousands of messages is
 * not sorted again for each keystroke of the visitor.
 */
export const sortedMessagesSelector = createSelector([openMessagesSelector], newestFirst);

const openTypingEntrySelector = createSelector(
  [(state: RootState) => state.chatpreviews, openChannelSelector],
  (entries, channelId): ChatPreviewEntry | undefined =>
    channelId === undefined ? undefined : entries.find(entry => entry.channelId === String(channelId)),
);

// The client settings join the store with the account screens; until then,
// and until the first sync fills them, the live preview is on.
const livePreviewEnabledSelector = (state: RootState): boolean =>
  (state as Partial<{ settings: { livePreviewEnabled?: boolean } }>).settings?.livePreviewEnabled !== false;

function typingRow(entry: ChatPreviewEntry, channel: ChannelId): TypingPseudoMessage {
  return {
    id: -1,
    fromId: -1,
    picture: '',
    channel,
    from: entry.from.map(person => person.name).join(', '),
    msg: entry.msg !== undefined ? entry.msg : 'is typing...',
    type: 'typing',
  };
}

/** The open conversation's messages, newest first, headed by the typing row while someone types. */
export const messagesSelector = createSelector(
  [openChannelSelector, sortedMessagesSelector, openTypingEntrySelector, livePreviewEnabledSelector],
  (channel, sorted, entry, livePreview): ConversationMessage[] => {
    if (channel === undefined) {
      return NO_MESSAGES;
    }
    return entry !== undefined && livePreview ? [typingRow(entry, channel), ...sorted] : sorted;
  },
);

export function conversationNameSelector(state: RootState, channelId: ChannelId): string | undefined {
  return state.conversations.items.find(record => record.channelId === channelId)?.name;
}

type ActivePropSelector<K extends keyof ConversationRecord> = (state: RootState) => ConversationRecord[K] | undefined;

const activePropSelectors = new Map<keyof ConversationRecord, ActivePropSelector<keyof ConversationRecord>>();

/**
 * A selector of one field of the open conversation's record, nothing when
 * that record is not held. One selector per field name, so a screen that
 * asks on every render keeps one memo.
 */
export function getPropFromActiveConversation<K extends keyof ConversationRecord>(field: K): ActivePropSelector<K> {
  let selector = activePropSelectors.get(field);
  if (selector === undefined) {
    selector = createSelector([openConversationSelector], record => record?.[field]);
    activePropSelectors.set(field, selector);
  }
  return selector as ActivePropSelector<K>;
}

/** Every record counts, closed and inactive ones too. */
export const unreadConversationCountSelector = createSelector([(state: RootState) => state.conversations], conversations =>
  conversations.items.reduce((sum, record) => sum + record.unreadCount, 0),
);
