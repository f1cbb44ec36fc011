import { createSlice, isDraft, original } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { Draft, PayloadAction } from '@reduxjs/toolkit';
import { transformVisitorName } from '../../../core/helpers';
import { addEnterPageIfNotExists, findFacebookName, mergeMessages } from './conversationHelpers';
import type { ConversationSnapshot } from './conversationHelpers';
import { CHANNEL_PAGE_SIZE, historyPageForm, lastWholePage } from './historyForm';
import {
  getFakeId,
  onHeld,
  onRecord,
  patch,
  removeRecord,
  update,
  updateOrInsert,
  withItems,
  withMessages,
} from './conversationItems';
import type { ChatAction, ConversationsCase } from './conversationItems';
import { groupCases } from './conversationsGroupReducers';
import { visitorCases } from './conversationsVisitorReducers';
import { normalizeHistory, normalizeInternalChatMetaData, normalizeMetaData } from '../normalize/normalize';
import { normalizeFacebookMetaData } from '../normalize/normalizeFacebook';
import { normalizeGroupChatMetaData } from '../normalize/normalizeGroupChat';
import type { ChannelId, ConversationRecord, ConversationsState, ConversationType } from '../types';
import { asRecord, asText } from '../normalize/wire';

export { getFakeId, update, updateOrInsert };
export type { ConversationSnapshot };

export const initialState: ConversationsState = { fetchStatus: 'none', items: [] };

/**
 * The cases are written against the plain state and return it unchanged, or
 * a new state that shares every untouched record. Working on immer drafts
 * instead would wrap every record a predicate looks at, on every push.
 */
function plain<A>(fn: (state: ConversationsState, action: A) => ConversationsState) {
  return (state: Draft<ConversationsState> | ConversationsState, action: A): ConversationsState =>
    fn((isDraft(state) ? original(state as Draft<ConversationsState>) : state) as ConversationsState, action);
}

// ---- sync ----

/**
 * The page after which loading older messages continues. Pages count from
 * the newest message: a sync that left a gap puts the continuation right
 * behind its last page, even where earlier loads had reached further back,
 * so that the missing messages come next; a sync that closed the gap only
 * moves it further back.
 */
function pageAfterSync(record: ConversationRecord, snapshot: ConversationSnapshot): number {
  const fetched = snapshot.pageNr;
  if (typeof fetched !== 'number' || !Number.isInteger(fetched) || fetched < 0) {
    return record.pageNr;
  }
  const form = historyPageForm(record);
  if (form.by === 'channel') {
    return snapshot.gap ? fetched : Math.max(record.pageNr, fetched);
  }
  // The sync pages by channel; a chat whose older pages go by visitor counts
  // its continuation in its own, larger pages. The newest entries of the
  // visitor's history are this chat's, so the sync's pages are held from the
  // newest on, and without a gap so is everything held before.
  const bySync = (fetched + 1) * CHANNEL_PAGE_SIZE;
  const held = snapshot.gap ? bySync : Math.max(bySync, (record.pageNr + 1) * form.pageSize);
  return lastWholePage(held, form.pageSize);
}

function syncRecord(record: ConversationRecord, snapshot: ConversationSnapshot): ConversationRecord {
  const history = normalizeHistory(snapshot.history, snapshot.type);
  const merged = mergeMessages(record.messages, history);
  const base = withMessages(
    patch(record, {
      type: snapshot.type as ConversationType,
      pageNr: pageAfterSync(record, snapshot),
    }),
    merged,
  );
  switch (snapshot.type) {
    case 'group': {
      const groupMetadata = normalizeGroupChatMetaData(snapshot.metadata, snapshot.conversationInfo ?? {});
      return {
        ...base,
        groupMetadata,
        isActiveChat: !snapshot.conversationInfo?.archived,
        name: groupMetadata.name || record.name,
      };
    }
    case 'internal': {
      const internalMetadata = normalizeInternalChatMetaData(snapshot.metadata);
      return { ...base, internalMetadata, isActiveChat: true, name: internalMetadata.name || record.name };
    }
    case 'facebook':
      return {
        ...base,
        isActiveChat: true,
        // A history without messages names nobody; the held name is better than none.
        name: findFacebookName(history) || record.name,
        facebookMetadata: normalizeFacebookMetaData(snapshot.history, snapshot.metadata),
      };
    default: {
      const metadata = normalizeMetaData(snapshot.metadata);
      return {
        // The merge drops the "Started conversation on " row; a sync must not lose it.
        ...withMessages(base, addEnterPageIfNotExists(record.channelId, snapshot.metadata, merged)),
        metadata,
        visitorUuid: asText(asRecord(snapshot.metadata).visitorUuid) ?? record.visitorUuid,
        isActiveChat: true,
        name: transformVisitorName(metadata.name || record.name),
      };
    }
  }
}

function applySync(
  state: ConversationsState,
  conversations: ConversationSnapshot[] | undefined,
): ConversationsState {
  let items = state.items;
  for (const snapshot of conversations ?? []) {
    if (snapshot && (typeof snapshot.channel === 'string' || typeof snapshot.channel === 'number')) {
      items = updateOrInsert(items, snapshot.channel, record => syncRecord(record, snapshot));
    }
  }
  return { ...withItems(state, items), fetchStatus: 'success' };
}

// ---- closing ----

function applyClose(state: ConversationsState, channelId: ChannelId, conversationType: unknown): ConversationsState {
  if (conversationType === 'internal' || conversationType === 'facebook') {
    return removeRecord(state, channelId);
  }
  if (conversationType === 'visitor') {
    return onHeld(state, channelId, record => patch(record, { isActiveChat: false }));
  }
  return state;
}

const answered: Record<string, ConversationsCase> = { ...visitorCases, ...groupCases };

export const conversationsSlice = createSlice({
  name: 'conversationsSlice',
  initialState,
  reducers: {
    createAgentConversation: plain((state, action: PayloadAction<{ channelId: ChannelId; name: string }>) =>
      onRecord(state, action.payload.channelId, record =>
        patch(record, { name: action.payload.name, type: 'internal' }),
      ),
    ),
    setConversationUnreadCount: plain((state, action: PayloadAction<{ channelId: ChannelId; unreadCount: number }>) =>
      onHeld(state, action.payload.channelId, record => patch(record, { unreadCount: action.payload.unreadCount })),
    ),
    /** Counts keyed by the text form of the channel id; 0 and missing entries keep the held count. */
    setConversationUnreadCounts: plain(
      (state, action: PayloadAction<{ conversations: Record<string, number> | null | undefined }>) => {
        const counts = action.payload.conversations ?? {};
        const countOf = (record: ConversationRecord): number | undefined => {
          const key = String(record.channelId);
          const count = Object.prototype.hasOwnProperty.call(counts, key) ? counts[key] : undefined;
          return typeof count === 'number' && count !== 0 ? count : undefined;
        };
        let items = state.items;
        state.items.forEach((record, index) => {
          const count = countOf(record);
          if (count !== undefined && count !== record.unreadCount) {
            items = items === state.items ? state.items.slice() : items;
            items[index] = { ...record, unreadCount: count };
          }
        });
        return withItems(state, items);
      },
    ),
    incrementConversationUnreadcount: plain((state, action: PayloadAction<{ channelId: ChannelId }>) =>
      onHeld(state, action.payload.channelId, record => ({ ...record, unreadCount: record.unreadCount + 1 })),
    ),
    setFetchConversationsStatus: plain((state, action: PayloadAction<{ status: string }>) =>
      state.fetchStatus === action.payload.status ? state : { ...state, fetchStatus: action.payload.status },
    ),
    setConversationActive: plain((state, action: PayloadAction<{ channelId: ChannelId; active: boolean }>) =>
      onHeld(state, action.payload.channelId, record => patch(record, { isActiveChat: action.payload.active })),
    ),
    /** Keeps the records whose channel (compared exactly) is among the active chats. */
    filterConversations: plain((state, action: PayloadAction<{ activeChats: { id: unknown }[] | null | undefined }>) => {
      const active = new Set((action.payload.activeChats ?? []).map(chat => asRecord(chat).id));
      const kept = state.items.filter(record => active.has(record.channelId));
      return kept.length === state.items.length ? state : { ...state, items: kept };
    }),
    syncConversations: plain(
      (state, action: PayloadAction<{ conversations: ConversationSnapshot[]; clientReadState?: unknown }>) =>
        applySync(state, action.payload.conversations),
    ),
    closeConversation: plain(
      (state, action: PayloadAction<{ channelId: ChannelId; conversationType?: ConversationType | string }>) =>
        applyClose(state, action.payload.channelId, action.payload.conversationType),
    ),
  },
  extraReducers: builder => {
    for (const [type, fn] of Object.entries(answered)) {
      builder.addCase(type, plain((state, action: ChatAction) => fn(state, action)));
    }
  },
});

export const {
  createAgentConversation,
  setConversationUnreadCount,
  setConversationUnreadCounts,
  incrementConversationUnreadcount,
  setFetchConversationsStatus,
  setConversationActive,
  filterConversations,
  syncConversations,
  closeConversation,
} = conversationsSlice.actions;

const casesByType = new Map<string, (state: ConversationsState, action: never) => ConversationsState>();
Object.entries(conversationsSlice.caseReducers).forEach(([name, fn]) => {
  casesByType.set(`${conversationsSlice.name}/${name}`, fn);
});
Object.entries(answered).forEach(([type, fn]) => casesByType.set(type, fn));

/**
 * The slice's reducer, run without immer. The cases already return the very
 * same state or a new one sharing every untouched record; handing such a
 * result back through immer would make it walk the whole new state — every
 * message of every conversation — on each push.
 */
export function conversationsReducer(state: ConversationsState = initialState, action: UnknownAction): ConversationsState {
  const handle = casesByType.get(action.type);
  return handle ? handle(state, action as never) : state;
}


export default conversationsReducer;
