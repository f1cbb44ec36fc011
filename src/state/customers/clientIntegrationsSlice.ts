/*
 * Holds the app views that have client integrations, none at first. The thunk fetches the list and
 * its fulfilled action replaces the held one; other outcomes have no case here, so a failed
 * request changes nothing.
 */
import { createSlice } from '@reduxjs/toolkit';
import { getClientIntegrationsViews } from './clientIntegrationsApi';
import type { ClientIntegrationView } from './clientIntegrationsApi';

export type { ClientIntegrationView };
export { getClientIntegrationsViews };

export interface ClientIntegrationsState {
  views: ClientIntegrationView[];
}

const initialState: ClientIntegrationsState = { views: [] };

export const clientIntegrationsSlice = createSlice({
  name: 'clientIntegrations',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(getClientIntegrationsViews.fulfilled, (state, action) => {
      // A body that is not a list names no views; the held ones stay.
      if (Array.isArray(action.payload)) {
        // The new list replaces the old one, so an empty list clears the views.
        state.views = action.payload;
      }
    });
  },
});

export default clientIntegrationsSlice.reducer;
