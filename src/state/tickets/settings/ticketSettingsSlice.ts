import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export interface TicketSettingsState {
  /** The agent's ticket signature. */
  signature: string;
}

const initialState: TicketSettingsState = { signature: '' };

export const ticketSettingsSlice = createSlice({
  name: 'ticketSettings',
  initialState,
  reducers: {
    /** A reply without a signature must not turn the text into nothing. */
    setInitialTicketSettings: (state, action: PayloadAction<string>) => {
      if (state.signature === '' && typeof action.payload === 'string') {
        state.signature = action.payload;
      }
    },
  },
});

export const { setInitialTicketSettings } = ticketSettingsSlice.actions;

export default ticketSettingsSlice.reducer;
