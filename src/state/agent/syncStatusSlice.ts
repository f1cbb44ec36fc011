import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type SyncStatus = '' | 'fetch' | 'success' | 'failed';

export interface SyncStatusState {
  status: SyncStatus;
}

const initialState: SyncStatusState = { status: '' };

/** How the last sync went. Shares its slice name with the connection status. */
export const syncStatusSlice = createSlice({
  name: 'syncStatusSlice',
  initialState,
  reducers: {
    setSyncStatus(state, action: PayloadAction<SyncStatus>) {
      state.status = action.payload;
    },
  },
});

export const { setSyncStatus } = syncStatusSlice.actions;
