import { createSlice } from '@reduxjs/toolkit';
import type { Draft, PayloadAction } from '@reduxjs/toolkit';
import { transformVisitorName } from '../../../core/helpers';
import { SYNC_STATE } from '../../agent/syncState';
import {
  SOCKET_CHATPREVIEW,
  SOCKET_GROUPCHATMESSAGE,
  SOCKET_GROUPCHATSTOPTYPING,
  SOCKET_GROUPCHATTYPING,
  SOCKET_INTERNALSTOPPEDTYPING,
  SOCKET_INTERNALTYPING,
  SOCKET_MESSAGE,
  SOCKET_PREVIEWSTOPPED,
} from '../normalize/chatPushTypes';
import type { ChannelId, Payload } from '../types';
import { asRecord, readText, toText } from '../normalize/wire';

/** Someone typing: a visitor or an internal-chat colleague (id 0), or a room member (their agent id). */
export interface TypingPerson {
  id: number | string;
  name: string;
}

/** Who types in one conversation right now and, for a visitor, what. */
export interface ChatPreviewEntry {
  /** The text form of the channel id: a room's number arrives as a number. */
  channelId: string;
  /** The visitor's live text; only visitor previews carry it, and it may be empty. */
  msg?: string;
  from: TypingPerson[];
}

export type ChatPreviewsState = ChatPreviewEntry[];

const initialState: ChatPreviewsState = [];

/** A push as the socket bridge dispatches it. */
interface Push {
  type: string;
  payload?: unknown;
}

/** The key of a channel id from the wire; nothing for a push that names no channel. */
function keyOf(channel: unknown): string | undefined {
  return typeof channel === 'string' || typeof channel === 'number' ? String(channel) : undefined;
}

function indexOf(state: Draft<ChatPreviewsState>, key: string | undefined): number {
  return key === undefined ? -1 : state.findIndex(entry => entry.channelId === key);
}

/** A new preview replaces the previous text and typer of its channel wholly, in its place. */
function put(state: Draft<ChatPreviewsState>, entry: ChatPreviewEntry): void {
  const index = indexOf(state, entry.channelId);
  if (index === -1) {
    state.push(entry);
  } else {
    state[index] = entry;
  }
}

// Removing nothing must leave the list as it was: the open conversation's
// message list is memoised on it, and every visitor message passes here.
function remove(state: Draft<ChatPreviewsState>, channel: unknown): void {
  const index = indexOf(state, keyOf(channel));
  if (index !== -1) {
    state.splice(index, 1);
  }
}

function typer(push: Payload): TypingPerson | undefined {
  const from = asRecord(asRecord(push.data).from);
  if (typeof from.id !== 'number' && typeof from.id !== 'string') {
    return undefined;
  }
  return { id: from.id, name: toText(from.name) };
}

function senderId(push: Payload): unknown {
  return asRecord(asRecord(push.data).from).id;
}

function removeTyper(state: Draft<ChatPreviewsState>, push: Payload): void {
  const index = indexOf(state, keyOf(push.groupChatId));
  if (index === -1) {
    return;
  }
  const id = senderId(push);
  const entry = state[index];
  if (!entry.from.some(person => person.id === id)) {
    return;
  }
  const left = entry.from.filter(person => person.id !== id);
  if (left.length === 0) {
    state.splice(index, 1);
  } else {
    entry.from = left;
  }
}

export const chatpreviewsSlice = createSlice({
  name: 'chatpreviewsSlice',
  initialState,
  reducers: {
    /** Dispatched when a channel has had no typing push for a minute; a room's id comes as a number. */
    clearTypingTimeout(state, action: PayloadAction<{ channelId: ChannelId }>) {
      remove(state, action.payload.channelId);
    },
  },
  extraReducers: builder => {
    builder
      .addCase(SOCKET_CHATPREVIEW, (state, action: Push) => {
        const p = asRecord(action.payload);
        const key = keyOf(p.channel);
        if (key !== undefined) {
          put(state, {
            channelId: key,
            msg: readText(p.msg),
            from: [{ id: 0, name: transformVisitorName(toText(p.visitorNick)) }],
          });
        }
      })
      .addCase(SOCKET_INTERNALTYPING, (state, action: Push) => {
        const p = asRecord(action.payload);
        const key = keyOf(p.channel);
        if (key !== undefined) {
          // A colleague's name is shown exactly as sent.
          put(state, { channelId: key, from: [{ id: 0, name: toText(p.visitorNick) }] });
        }
      })
      .addCase(SOCKET_GROUPCHATTYPING, (state, action: Push) => {
        const p = asRecord(action.payload);
        const key = keyOf(p.groupChatId);
        const person = typer(p);
        if (key === undefined || person === undefined) {
          return;
        }
        const index = indexOf(state, key);
        if (index === -1) {
          state.push({ channelId: key, from: [person] });
          return;
        }
        const entry = state[index];
        // A typer already listed stays as listed (the name is not refreshed).
        if (!entry.from.some(other => other.id === person.id)) {
          entry.from = [...entry.from, person].sort((a, b) => a.name.localeCompare(b.name));
        }
      })
      .addCase(SOCKET_GROUPCHATMESSAGE, (state, action: Push) => removeTyper(state, asRecord(action.payload)))
      .addCase(SOCKET_GROUPCHATSTOPTYPING, (state, action: Push) => removeTyper(state, asRecord(action.payload)))
      .addCase(SOCKET_MESSAGE, (state, action: Push) => remove(state, asRecord(action.payload).channel))
      .addCase(SOCKET_INTERNALSTOPPEDTYPING, (state, action: Push) => remove(state, asRecord(action.payload).channel))
      .addCase(SOCKET_PREVIEWSTOPPED, (state, action: Push) => remove(state, asRecord(action.payload).channel))
      .addCase(SYNC_STATE, state => (state.length === 0 ? state : initialState));
  },
});

export const { clearTypingTimeout } = chatpreviewsSlice.actions;

/** The slice's reducer: a push that finds no one typing in its channel gives back the very same list. */
export const chatpreviewsReducer = chatpreviewsSlice.reducer;

export default chatpreviewsReducer;
