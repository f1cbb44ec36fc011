import type { RootState } from '../../../app/store/rootReducer';
import type { ChatPreviewEntry } from '../previews/chatpreviewsSlice';
import type { ChannelId, ChatMessage, ConversationRecord } from '../types';
import { agentsOnlyPictureSelector } from './agentSelectors';
import type { AgentPicture } from './agentSelectors';
import { copyRecord } from '../conversations/conversationItems';
import { createDeepEqualSelector, createSelector } from './memo';
import { latestInList, newestFirst } from './messageOrder';
import { allMessages } from '../conversations/messageList';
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

/** The record with its latest message. Written out (see `copyRecord`): a spread of records of many shapes is many times slower. */
function rowWithLastMsg(record: ConversationRecord, last: ChatMessage | undefined): ConversationWithLastMsg {
  const row: ConversationWithLastMsg = copyRecord(record);
  if (last !== undefined) {
    row.lastMsg = last;
  }
  return row;
}

// The colleague list's rows, kept per record: a push changes one record,
// and every other record gives the very same row again, so the list's rows
// have nothing to draw anew. A row whose latest message was chosen by the
// current time is not kept, as the time moves on.
const rowsWithLastMsg = new WeakMap<ConversationRecord, ConversationWithLastMsg>();

function withLastMsg(record: ConversationRecord): ConversationWithLastMsg {
  const known = rowsWithLastMsg.get(record);
  if (known !== undefined) {
    return known;
  }
  const { last, untimed } = latestInList(record.messages);
  const row = rowWithLastMsg(record, last);
  if (!untimed) {
    rowsWithLastMsg.set(record, row);
  }
  return row;
}

// The visitor list's last records and rows, place by place: a push changes
// one record, so every other place gives its row again without a look-up;
// a record that moved (one before it left the list) is found among the
// last records. Only the last run is kept: every push makes one new record,
// and keeping each in a weak map cost more than the rest of the list. A
// row that is not kept (its latest message was chosen by the time) is made
// again.
let lastVisitorRecords: ConversationRecord[] = [];
let lastVisitorRows: ConversationWithLastMsg[] = [];
let lastVisitorRowsKept: boolean[] = [];

function visitorRows(records: ConversationRecord[]): ConversationWithLastMsg[] {
  const rows = new Array<ConversationWithLastMsg>(records.length);
  const kept = new Array<boolean>(records.length);
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    const at = lastVisitorRecords[i] === record ? i : lastVisitorRecords.indexOf(record);
    if (at !== -1 && lastVisitorRowsKept[at]) {
      rows[i] = lastVisitorRows[at];
      kept[i] = true;
    } else {
      const { last, untimed } = latestInList(record.messages);
      rows[i] = rowWithLastMsg(record, last);
      kept[i] = !untimed;
    }
  }
  lastVisitorRecords = records;
  lastVisitorRows = rows;
  lastVisitorRowsKept = kept;
  return rows;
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

function createdKey(created: unknown): number {
  const instant = toInstant(created);
  return Number.isNaN(instant) ? Infinity : instant;
}

// The keys of the last run with the `created` values they were read from: a
// push changes one record and leaves every `created` as it was, so the keys
// are read again only where a value at its place differs.
let lastCreated: unknown[] = [];
let lastCreatedKeys: number[] = [];

function createdKeys(records: ConversationRecord[]): number[] {
  const keys = new Array<number>(records.length);
  for (let i = 0; i < records.length; i++) {
    const created = records[i].created;
    keys[i] = i < lastCreated.length && lastCreated[i] === created ? lastCreatedKeys[i] : createdKey(created);
  }
  lastCreated = records.map(record => record.created);
  lastCreatedKeys = keys;
  return keys;
}

/** Oldest chat first; a record whose `created` is no date goes last. */
export const visitorConversationsWithLastMsgSortedSelector = createDeepEqualSelector(
  [visitorConversationsSelector],
  (records): ConversationWithLastMsg[] => sortedBy(visitorRows(records), createdKeys(records), 1),
);

function colleaguePicture(channelId: ChannelId, pictures: AgentPicture[]): string | undefined {
  const id = String(channelId).replace('Agent', '');
  const agentId = id.trim() === '' ? Number.NaN : Number(id);
  const picture = pictures.find(agent => agent.agentId === agentId)?.agentPicture;
  return picture ? picture : undefined;
}

const colleagueRows = new WeakMap<ConversationRecord, { picture: string | undefined; row: AgentConversationWithLastMsg }>();

/** The record with its latest message and the colleague's picture (none held from before); the same row for the same record and picture. */
function colleagueRow(record: ConversationRecord, picture: string | undefined): AgentConversationWithLastMsg {
  const known = colleagueRows.get(record);
  if (known !== undefined && known.picture === picture) {
    return known.row;
  }
  const { picture: _held, ...rest } = withLastMsg(record) as AgentConversationWithLastMsg;
  const row: AgentConversationWithLastMsg = picture === undefined ? rest : Object.assign(rest, { picture });
  if (rowsWithLastMsg.has(record)) {
    colleagueRows.set(record, { picture, row });
  }
  return row;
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
    const withPictures = records.map(record => colleagueRow(record, colleaguePicture(record.channelId, pictures)));
    const dated = withPictures.filter(record => Number.isFinite(datedInstant(record)));
    const undated = withPictures.filter(record => !Number.isFinite(datedInstant(record)));
    return [...sortedBy(dated, dated.map(datedInstant), -1), ...undated];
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

const openMessagesSelector = (state: RootState): ChatMessage[] => {
  const record = openConversationSelector(state);
  return record === undefined ? NO_MESSAGES : allMessages(record.messages);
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
