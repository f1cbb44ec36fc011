import { createSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { asRecord } from './wire';

/** The bridged form of the service's "NKICategories" push. */
export const SOCKET_NKI_CATEGORIES = 'SOCKET_NKICategories';

/** A survey the agent can send to a visitor; the app reads `id` and `name` and keeps the rest as sent. */
export interface SurveyCategory {
  id: string | number;
  name: string;
  [field: string]: unknown;
}

const initialState: SurveyCategory[] = [];

export const surveySlice = createSlice({
  name: 'surveySlice',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(SOCKET_NKI_CATEGORIES, (state, action: UnknownAction & { payload?: unknown }) => {
      const list = asRecord(asRecord(action.payload).msg).ticketsArray;
      return Array.isArray(list) ? (list as SurveyCategory[]) : state;
    });
  },
});

export default surveySlice.reducer;
