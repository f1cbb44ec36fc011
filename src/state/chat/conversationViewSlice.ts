import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { ChannelId } from './types';

/** The message being answered; goes on the wire unchanged as `replyTo`. */
export interface ReplyTarget {
  id: string | number;
  /** The `fromId` of the message replied to. */
  agentId: string | number;
}

export interface EditTarget {
  messageId: string | number;
}

export interface ConversationViewState {
  /** Keyed by the channel id's text form: group chat 12 and "12" are one channel. */
  replyingTo: Record<string, ReplyTarget>;
  editMode: Record<string, EditTarget>;
  showHiddenRooms: boolean;
}

const initialState: ConversationViewState = {
  replyingTo: {},
  editMode: {},
  showHiddenRooms: false,
};

export const conversationviewSlice = createSlice({
  name: 'conversationviewSlice',
  initialState,
  reducers: {
    openReplyBanner(state, action: PayloadAction<{ channelId: ChannelId; messageId: string | number; agentId: string | number }>) {
      const { channelId, messageId, agentId } = action.payload;
      state.replyingTo[String(channelId)] = { id: messageId, agentId };
    },
    // Closing drops the entry rather than leaving an empty one: the group and
    // internal sends put whatever is held here into `replyTo`, and an empty
    // object there would reach the service as a reply to nothing.
    closeReplyBanner(state, action: PayloadAction<{ channelId: ChannelId }>) {
      delete state.replyingTo[String(action.payload.channelId)];
    },
    setEditMode(state, action: PayloadAction<{ channelId: ChannelId; messageId: string | number }>) {
      const { channelId, messageId } = action.payload;
      state.editMode[String(channelId)] = { messageId };
    },
    /** Clears the channel's edit target whichever message the caller names. */
    cancelEditMode(state, action: PayloadAction<{ channelId: ChannelId; messageId?: string | number }>) {
      delete state.editMode[String(action.payload.channelId)];
    },
    setShowHiddenRooms(state) {
      state.showHiddenRooms = !state.showHiddenRooms;
    },
  },
});

export const { openReplyBanner, closeReplyBanner, setEditMode, cancelEditMode, setShowHiddenRooms } =
  conversationviewSlice.actions;

/** The channel's reply target, or undefined when none is set. */
export function replyTargetOf(state: ConversationViewState, channelId: ChannelId | null | undefined): ReplyTarget | undefined {
  if (channelId === null || channelId === undefined) {
    return undefined;
  }
  const target = state.replyingTo[String(channelId)];
  return target && target.id !== undefined ? target : undefined;
}

/** The channel's edit target, or undefined when none is set. */
export function editTargetOf(state: ConversationViewState, channelId: ChannelId | null | undefined): EditTarget | undefined {
  if (channelId === null || channelId === undefined) {
    return undefined;
  }
  const target = state.editMode[String(channelId)];
  return target && target.messageId !== undefined ? target : undefined;
}
