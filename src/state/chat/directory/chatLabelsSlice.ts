import { createSlice } from '@reduxjs/toolkit';
import { syncState } from '../../agent/syncState';
import type { ChatLabel } from '../../agent/syncState';
import { recordsOf, toText } from '../normalize/wire';

export type { ChatLabel } from '../../agent/syncState';

export type ChatLabelsState = ChatLabel[];

const initialState: ChatLabelsState = [];

/** The labels as listed, each kept as sent with its `labelName` (shown and sent) as a text; entries that are no record are left out. */
function labelsOf(list: unknown[]): ChatLabel[] {
  return recordsOf(list).map(label => ({ ...label, labelName: toText(label.labelName) }));
}

/** The labels an agent may put on a chat, as the latest registration listed them. */
export const chatLabelsSlice = createSlice({
  name: 'chatLabelsSlice',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(syncState, (state, action) => {
      const labels = action.payload.chatLabels;
      // A reply without labels says nothing about them; an empty list empties them.
      return Array.isArray(labels) ? labelsOf(labels) : state;
    });
  },
});
