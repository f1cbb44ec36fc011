import { createSlice } from '@reduxjs/toolkit';
import { getChatRapidResponsesApi } from './rapidResponsesApi';
import type { RapidResponse } from './rapidResponsesApi';

export type { RapidResponse };
export { getChatRapidResponsesApi };

const initialState: RapidResponse[] = [];

export const chatRapidResponsesSlice = createSlice({
  name: 'chatRapidResponses',
  initialState,
  reducers: {},
  extraReducers: builder => {
    // Each fetch brings the whole list; a failed one keeps what was there.
    builder.addCase(getChatRapidResponsesApi.fulfilled, (_state, action) => action.payload);
  },
});

export default chatRapidResponsesSlice.reducer;
