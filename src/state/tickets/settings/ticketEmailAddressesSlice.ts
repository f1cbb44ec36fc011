import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/** One mailbox (ticket e-mail address), kept exactly as the settings reply gives it. */
export interface TicketMailbox {
  id: number | string;
  categoryName: string;
  categoryEmailFrom: string;
  agentIds: number[];
  [field: string]: unknown;
}

const initialState: TicketMailbox[] = [];

export const ticketEmailAddressesSlice = createSlice({
  name: 'ticketEmailAddresses',
  initialState,
  reducers: {
    setInitialTicketEmailAddresses: (state, action: PayloadAction<TicketMailbox[]>) =>
      state.length === 0 ? action.payload : state,
  },
});

export const { setInitialTicketEmailAddresses } = ticketEmailAddressesSlice.actions;

/** The agent works tickets when at least one mailbox is held; the tickets tab exists only then. */
export function hasTickets(state: { ticketEmailAddresses: TicketMailbox[] }): boolean {
  return state.ticketEmailAddresses.length > 0;
}

export default ticketEmailAddressesSlice.reducer;
