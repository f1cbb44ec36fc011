import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** A label that can be put on a ticket; readers use `labelName`. */
export interface TicketLabel {
  labelName: string;
  [field: string]: unknown;
}

const initialState: TicketLabel[] = [];

export const ticketLabelsSlice = createSlice({
  name: 'ticketLabels',
  initialState,
  reducers: {
    setInitialTicketLabels: (state, action: PayloadAction<TicketLabel[]>) => (state.length === 0 ? action.payload : state),
  },
});

export const { setInitialTicketLabels } = ticketLabelsSlice.actions;

export default ticketLabelsSlice.reducer;
