import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { SOCKET_TRANSFERCHATACCEPTED } from '../normalize/chatPushTypes';
import { tieContactChats, untieContactChats } from './chatsContactsApi';
import type { ChatContactLink, ContactRecord } from './chatsContactsApi';
import { filterConversations, syncConversations } from '../conversations/conversationsSlice';
import type { ConversationSnapshot } from '../conversations/conversationsSlice';
import { asId, asList, asRecord, isRecord } from '../normalize/wire';

export type { ChatContactLink, ContactRecord };
export { tieContactChats, untieContactChats };

const initialState: ChatContactLink[] = [];

/**
 * The links of the given channels become `links`; the links of every other
 * channel stay. A resync re-fetches only the chats with news, so replacing the
 * whole list with what it found would drop the links of every other visitor
 * chat, the ones the agent has just made included.
 */
function replaceChannels(held: ChatContactLink[], channels: Set<string>, links: ChatContactLink[]): ChatContactLink[] {
  if (channels.size === 0) {
    return held;
  }
  const kept = held.filter(link => !channels.has(link.channelId));
  if (links.length === 0 && kept.length === held.length) {
    return held;
  }
  return [...kept, ...links];
}

function keepWhere(held: ChatContactLink[], keep: (link: ChatContactLink) => boolean): ChatContactLink[] {
  const kept = held.filter(keep);
  return kept.length === held.length ? held : kept;
}

export const chatsContactsSlice = createSlice({
  name: 'chatsContactsSlice',
  initialState,
  reducers: {
    /** The links replace those held for the same channels. */
    setContacts: (state, action: PayloadAction<ChatContactLink[]>) =>
      replaceChannels(state, new Set(action.payload.map(link => link.channelId)), action.payload),
  },
  extraReducers: builder => {
    builder
      .addCase(tieContactChats.fulfilled, (state, action) => {
        state.push(action.payload);
      })
      .addCase(untieContactChats.fulfilled, (state, action) =>
        keepWhere(state, link => link.channelId !== action.payload.channelId),
      )
      // A re-fetched visitor history tells the current tie of its chat, or
      // that there is none (untied on another device): it replaces that
      // chat's links. Chats that were not re-fetched keep theirs.
      .addCase(syncConversations, (state, action) => {
        const channels = new Set<string>();
        const links: ChatContactLink[] = [];
        for (const snapshot of asList<ConversationSnapshot | null>(action.payload.conversations) ?? []) {
          const channel = asId(snapshot?.channel);
          if (snapshot?.type !== 'visitor' || channel === undefined) {
            continue;
          }
          const channelId = String(channel);
          channels.add(channelId);
          const contact = asRecord(snapshot.metadata).contact;
          if (isRecord(contact)) {
            links.push({ channelId, contact: contact as ContactRecord });
          }
        }
        return replaceChannels(state, channels, links);
      })
      // The chats that left the store at a sync take their links along.
      .addCase(filterConversations, (state, action) => {
        const active = new Set((asList(action.payload.activeChats) ?? []).map(chat => asRecord(chat).id));
        return keepWhere(state, link => active.has(link.channelId));
      })
      .addCase(SOCKET_TRANSFERCHATACCEPTED, (state, action: { type: string; payload?: { channel?: unknown } }) => {
        const channel = action.payload?.channel;
        return keepWhere(state, link => link.channelId !== channel);
      });
  },
});

export const { setContacts } = chatsContactsSlice.actions;

export default chatsContactsSlice.reducer;
