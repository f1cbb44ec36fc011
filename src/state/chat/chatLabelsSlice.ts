import { createSlice } from '@reduxjs/toolkit';
import { syncState } from '../../core/syncState';
import type { ChatLabel } from '../../core/syncState';

export type { ChatLabel } from '../../core/syncState';

export type ChatLabelsState = ChatLabel[];

const initialState: ChatLabelsState = [];

/** The labels an agent may put on a chat, as the latest registration listed them. */
export const chatLabelsSlice = createSlice({
  name: 'chatLabelsSlice',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(syncState, (state, action) => {
      const labels = action.payload.chatLabels;
      // A reply without labels says nothing about them; an empty list empties them.
      return Array.isArray(labels) ? labels : state;
    });
  },
});
