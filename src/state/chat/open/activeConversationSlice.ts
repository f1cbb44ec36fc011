import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { changeActiveConversationApi } from '../operations/chatSendOperations';
import { closeConversationApi } from '../operations/closeConversationApi';
import { fetchConversationMessagesApi } from '../operations/fetchConversationMessages';
import type { ChannelId } from '../types';

export interface ActiveConversationState {
  /** The conversation the conversation screen shows; "" and null both mean none. */
  channelId: ChannelId | null;
  /** The last history request for the open conversation. */
  status: 'fetch' | 'failed' | 'success';
  /** False once a history answer for the open conversation held no messages. */
  hasMoreMessages: boolean;
}

export { CHANGE_ACTIVE_CONVERSATION } from '../operations/chatSendOperations';
export { FETCH_CONVERSATION_MESSAGES } from '../operations/fetchConversationMessages';
export { CLOSE_CONVERSATION } from '../operations/closeConversationApi';

const initialState: ActiveConversationState = {
  channelId: '',
  status: 'success',
  hasMoreMessages: true,
};

// The chat operations live beside their own state; this slice answers
// their actions and reads only the argument and the result.
interface WithArg<A> {
  type: string;
  meta?: { arg?: A };
}

interface WithResult<A, R> extends WithArg<A> {
  payload?: R;
}

type ChannelArg = { channelId?: ChannelId | null } | undefined;

function argChannel(action: WithArg<ChannelArg>): ChannelId | null {
  return action.meta?.arg?.channelId ?? null;
}

// Answers compare channel ids exactly, as they are held: an answer for
// another channel arrives after the agent switched conversations and must
// not touch the one now open.
function isOpen(state: ActiveConversationState, action: WithArg<ChannelArg>): boolean {
  return argChannel(action) === state.channelId;
}

function hasEntries(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0;
}

export const activeConversationsSlice = createSlice({
  name: 'activeConversationsSlice',
  initialState,
  reducers: {
    resetActiveConversation() {
      return initialState;
    },
    /** After the first sync the first visible room opens, unless the agent already chose one. */
    maybeSetFirstActiveConversation(state, action: PayloadAction<{ channelId?: ChannelId | null }>) {
      const next = action.payload?.channelId;
      const noneOpen = state.channelId === '' || state.channelId === null || state.channelId === undefined;
      if (noneOpen && next !== '' && next !== null && next !== undefined) {
        state.channelId = next;
      }
    },
  },
  extraReducers: builder => {
    builder
      .addCase(changeActiveConversationApi.pending, (state, action: WithArg<ChannelArg>) => {
        state.channelId = argChannel(action);
      })
      .addCase(
        changeActiveConversationApi.fulfilled,
        (state, action: WithResult<ChannelArg, { messages?: unknown } | null | undefined>) => {
          if (!isOpen(state, action)) {
            return;
          }
          state.hasMoreMessages = action.payload === null || action.payload === undefined || hasEntries(action.payload.messages);
          state.status = 'success';
        },
      )
      .addCase(fetchConversationMessagesApi.pending, (state, action: WithArg<ChannelArg>) => {
        if (isOpen(state, action)) {
          state.status = 'fetch';
        }
      })
      .addCase(fetchConversationMessagesApi.rejected, (state, action: WithArg<ChannelArg>) => {
        if (isOpen(state, action)) {
          state.status = 'failed';
        }
      })
      .addCase(
        fetchConversationMessagesApi.fulfilled,
        (state, action: WithResult<ChannelArg, { data?: { messages?: unknown } } | undefined>) => {
          if (!isOpen(state, action)) {
            return;
          }
          state.hasMoreMessages = hasEntries(action.payload?.data?.messages);
          state.status = 'success';
        },
      )
      .addCase(closeConversationApi.fulfilled, (state, action: WithArg<ChannelArg>) =>
        isOpen(state, action) ? initialState : state,
      );
  },
});

export const { resetActiveConversation, maybeSetFirstActiveConversation } = activeConversationsSlice.actions;
