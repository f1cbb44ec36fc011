import { createSlice, isDraft, original } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { ChannelId } from '../types';
import { emptyKeyedMap, keyedValue, withKeyedValue, withoutKeyedValue } from '../normalize/wire';
import type { KeyedMap } from '../normalize/wire';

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
  /**
   * Keyed by the channel id's text form: group chat 12 and "12" are one
   * channel. Channel ids come from the service, so both are `KeyedMap`s.
   */
  replyingTo: KeyedMap<ReplyTarget>;
  editMode: KeyedMap<EditTarget>;
  showHiddenRooms: boolean;
  /**
   * Whether the conversation screen is the screen in front, as its focus
   * says: while it is, the agent reads the open conversation as it comes
   * (see `lookedAtConversation`). Screens over it (the transfer screen, a
   * call) and the other tabs take the focus away.
   */
  onScreen: boolean;
}

const initialState: ConversationViewState = {
  replyingTo: emptyKeyedMap(),
  editMode: emptyKeyedMap(),
  showHiddenRooms: false,
  onScreen: false,
};

/**
 * The state as held, outside immer: the maps are replaced by copies (see
 * `KeyedMap`), never written into through a draft, whose writes would reach
 * the prototype for the key "__proto__".
 */
function held(state: ConversationViewState): ConversationViewState {
  return isDraft(state) ? (original(state) as ConversationViewState) : state;
}

export const conversationviewSlice = createSlice({
  name: 'conversationviewSlice',
  initialState,
  reducers: {
    openReplyBanner(state, action: PayloadAction<{ channelId: ChannelId; messageId: string | number; agentId: string | number }>) {
      const { channelId, messageId, agentId } = action.payload;
      const view = held(state);
      return { ...view, replyingTo: withKeyedValue(view.replyingTo, String(channelId), { id: messageId, agentId }) };
    },
    // Closing drops the entry rather than leaving an empty one: the group and
    // internal sends put whatever is held here into `replyTo`, and an empty
    // object there would reach the service as a reply to nothing.
    closeReplyBanner(state, action: PayloadAction<{ channelId: ChannelId }>) {
      const view = held(state);
      const replyingTo = withoutKeyedValue(view.replyingTo, String(action.payload.channelId));
      return replyingTo === view.replyingTo ? view : { ...view, replyingTo };
    },
    setEditMode(state, action: PayloadAction<{ channelId: ChannelId; messageId: string | number }>) {
      const { channelId, messageId } = action.payload;
      const view = held(state);
      return { ...view, editMode: withKeyedValue(view.editMode, String(channelId), { messageId }) };
    },
    /** Clears the channel's edit target whichever message the caller names. */
    cancelEditMode(state, action: PayloadAction<{ channelId: ChannelId; messageId?: string | number }>) {
      const view = held(state);
      const editMode = withoutKeyedValue(view.editMode, String(action.payload.channelId));
      return editMode === view.editMode ? view : { ...view, editMode };
    },
    setShowHiddenRooms(state) {
      state.showHiddenRooms = !state.showHiddenRooms;
    },
    /** Set by the conversation screen as it gains and loses the focus. */
    setConversationOnScreen(state, action: PayloadAction<boolean>) {
      const view = held(state);
      return view.onScreen === action.payload ? view : { ...view, onScreen: action.payload };
    },
  },
});

export const { openReplyBanner, closeReplyBanner, setEditMode, cancelEditMode, setShowHiddenRooms, setConversationOnScreen } =
  conversationviewSlice.actions;

/** The channel's reply target, or undefined when none is set. */
export function replyTargetOf(state: ConversationViewState, channelId: ChannelId | null | undefined): ReplyTarget | undefined {
  if (channelId === null || channelId === undefined) {
    return undefined;
  }
  const target = keyedValue(state.replyingTo, String(channelId));
  return target && target.id !== undefined ? target : undefined;
}

/** The channel's edit target, or undefined when none is set. */
export function editTargetOf(state: ConversationViewState, channelId: ChannelId | null | undefined): EditTarget | undefined {
  if (channelId === null || channelId === undefined) {
    return undefined;
  }
  const target = keyedValue(state.editMode, String(channelId));
  return target && target.messageId !== undefined ? target : undefined;
}
