/*
 * Holds the selected ticket view and its rules. The initial setter works only while `viewId` is
 * still '0', whereas the other setter replaces the selection whatever is held.
 */
import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** The selected ticket view; `viewId` "0" means none has been selected yet. */
export interface TicketViewSelection {
  viewId: string;
  viewRules: unknown;
}

const initialState: TicketViewSelection = { viewId: '0', viewRules: [] };

export const ticketCurrentViewSlice = createSlice({
  name: 'ticketCurrentView',
  initialState,
  reducers: {
    // With view '30' held, a call for '1' returns the same state object, so an earlier choice
    // stays.
    setInitialTicketCurrentView: (state, action: PayloadAction<TicketViewSelection>) =>
      state.viewId === '0' ? { viewId: action.payload.viewId, viewRules: action.payload.viewRules } : state,
    setTicketCurrentView: (_state, action: PayloadAction<TicketViewSelection>) => ({
      viewId: action.payload.viewId,
      viewRules: action.payload.viewRules,
    }),
  },
});

export const { setInitialTicketCurrentView, setTicketCurrentView } = ticketCurrentViewSlice.actions;

export default ticketCurrentViewSlice.reducer;
