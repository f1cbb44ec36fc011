import { createSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { asId, asRecord, recordsOf, toText } from '../normalize/wire';

/** The bridged form of the service's "NKICategories" push. */
export const SOCKET_NKI_CATEGORIES = 'SOCKET_NKICategories';

/** A survey the agent can send to a visitor; the app reads `id` and `name` and keeps the rest as sent. */
export interface SurveyCategory {
  id: string | number;
  name: string;
  [field: string]: unknown;
}

const initialState: SurveyCategory[] = [];

/**
 * The surveys of a push, their other fields as sent; the name is drawn, so it
 * is a text. A survey without an id cannot be sent and is left out, as is an
 * entry that is no record.
 */
function categoriesOf(list: unknown[]): SurveyCategory[] {
  const categories: SurveyCategory[] = [];
  for (const entry of recordsOf(list)) {
    const id = asId(entry.id);
    if (id !== undefined) {
      categories.push({ ...entry, id, name: toText(entry.name) });
    }
  }
  return categories;
}

export const surveySlice = createSlice({
  name: 'surveySlice',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(SOCKET_NKI_CATEGORIES, (state, action: UnknownAction & { payload?: unknown }) => {
      const list = asRecord(asRecord(action.payload).msg).ticketsArray;
      return Array.isArray(list) ? categoriesOf(list) : state;
    });
  },
});

export default surveySlice.reducer;
