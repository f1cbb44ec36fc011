import { createSlice } from '@reduxjs/toolkit';
import { getChatRapidResponsesApi } from './rapidResponsesApi';
import type { RapidResponse } from './rapidResponsesApi';
import { asId, isRecord, toText } from '../normalize/wire';

export type { RapidResponse };
export { getChatRapidResponsesApi };

const initialState: RapidResponse[] = [];

/** The composer draws the tag and text of each response, so they are held as texts. */
function responsesOf(list: unknown): RapidResponse[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map(entry => ({
    id: asId(entry.id),
    tag: toText(entry.tag),
    text: toText(entry.text),
    type: toText(entry.type),
  }));
}

export const chatRapidResponsesSlice = createSlice({
  name: 'chatRapidResponses',
  initialState,
  reducers: {},
  extraReducers: builder => {
    // Each fetch brings the whole list; a failed one keeps what was there.
    builder.addCase(getChatRapidResponsesApi.fulfilled, (_state, action) => responsesOf(action.payload));
  },
});

export default chatRapidResponsesSlice.reducer;
