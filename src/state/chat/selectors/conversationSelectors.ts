import type { RootState } from '../../../app/store/rootReducer';
import type { ChatPreviewEntry } from '../previews/chatpreviewsSlice';
import type { ChannelId, ChatMessage, ConversationRecord } from '../types';
import { agentsOnlyPictureSelector } from './agentSelectors';
import type { AgentPicture } from './agentSelectors';
import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';
import { createDeepEqualSelector } from '../../../core/helpers';
import { copyRecord } from '../conversations/conversationItems';
import { latestMessage, newestFirst } from './messageOrder';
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

// The screens run these on every store change, each time with a new state:
// remembering the last call is all they need, and costs less than a weak map
// entry per state.
const createSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/** The record with its latest message. Written out (see `copyRecord`): a spread of records of many shapes is many times slower. */
function rowWithLastMsg(record: ConversationRecord, last: ChatMessage | undefined): ConversationWithLastMsg {
  const row: ConversationWithLastMsg = copyRecord(record);
  if (last !== undefined) {
    row.lastMsg = last;
  }
  return row;
}

/**
 * The rows of one list, kept per record: a push changes one record, and
 * every other record gives the very same row again, so the list's rows have
 * nothing to draw anew. A row is made anew when the picture it shows
 * changes, and one whose latest message was chosen by the current time is
 * not kept, as the time moves on. Made per list selector, so the rows live
 * as long as the selector that shows them.
 */
function rowKeeper(): (record: ConversationRecord, picture?: string) => AgentConversationWithLastMsg {
  const rows = new WeakMap<ConversationRecord, { picture: string | undefined; row: AgentConversationWithLastMsg }>();
  return (record, picture) => {
    const known = rows.get(record);
    if (known !== undefined && known.picture === picture) {
      return known.row;
    }
    const { last, untimed } = latestMessage(record.messages);
    const row: AgentConversationWithLastMsg = rowWithLastMsg(record, last);
    if (picture !== undefined) {
      row.picture = picture;
    }
    if (!untimed) {
      rows.set(record, { picture, row });
    }
    return row;
  };
}

/**
 * A stable sort by a numeric key, `keys[i]` being the key of `items[i]`. The lists
 * are mostly in order already (chats are listed as they start), and such a
 * list is handed back as it is.
 */
function sortedBy<T>(items: T[], keys: number[], order: 1 | -1): T[] {
  const compare = (a: number, b: number) => (keys[a] === keys[b] ? a - b : keys[a] < keys[b] ? -order : order);
  let inOrder = true;
  for (let i = 1; i < keys.length && inOrder; i++) {
    inOrder = compare(i - 1, i) < 0;
  }
  if (inOrder) {
    return items;
  }
  return items
    .map((_, index) => index)
    .sort(compare)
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

function createdKey(record: ConversationRecord): number {
  const instant = toInstant(record.created);
  return Number.isNaN(instant) ? Infinity : instant;
}

/**
 * The visitor list's rows, oldest created first (a record whose `created` is
 * no date goes last), each with its latest message. A selector per shown
 * list (`useMemo` in the screen): its rows are kept for the records it saw.
 */
export function makeVisitorRowsSelector() {
  const rowOf = rowKeeper();
  return createDeepEqualSelector([visitorConversationsSelector], (records): ConversationWithLastMsg[] =>
    sortedBy(
      records.map(record => rowOf(record)),
      records.map(createdKey),
      1,
    ),
  );
}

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
 * The colleague list's rows, newest last message first, each with the
 * colleague's picture (none held from before). Chats whose last message has
 * no readable time (a chat just opened from the agents list has no messages
 * at all) follow the dated ones, in their stored order. A selector per shown
 * list, as `makeVisitorRowsSelector`; a row changes with its record or the
 * colleague's picture, and only then.
 */
export function makeColleagueRowsSelector() {
  const rowOf = rowKeeper();
  return createDeepEqualSelector(
    [agentConversationsSelector, agentsOnlyPictureSelector],
    (records, pictures): AgentConversationWithLastMsg[] => {
      const withPictures = records.map(record => rowOf(record, colleaguePicture(record.channelId, pictures)));
      const dated = withPictures.filter(record => Number.isFinite(datedInstant(record)));
      const undated = withPictures.filter(record => !Number.isFinite(datedInstant(record)));
      return [...sortedBy(dated, dated.map(datedInstant), -1), ...undated];
    },
  );
}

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

const openMessagesSelector = (state: RootState): ChatMessage[] => {
  const record = openConversationSelector(state);
  return record === undefined ? NO_MESSAGES : record.messages;
};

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

// The live preview is on unless the agent's client settings turn it off (the
// settings' default, before the first sync fills them, is on).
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

/**
 * A selector of one field of the open conversation's record, nothing when
 * that record is not held. The field's own value is the result, the same
 * while the record keeps it, so it needs no memo of its own.
 */
export function getPropFromActiveConversation<K extends keyof ConversationRecord>(field: K): ActivePropSelector<K> {
  return state => openConversationSelector(state)?.[field];
}

/** Every record counts, closed and inactive ones too. */
export const unreadConversationCountSelector = createSelector([(state: RootState) => state.conversations], conversations =>
  conversations.items.reduce((sum, record) => sum + record.unreadCount, 0),
);
