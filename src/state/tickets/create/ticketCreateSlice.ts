import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { TicketAgentEntry } from '../details/ticketAssignees';
import type { TicketUpload } from '../composer/ticketFooterContentsSlice';

/**
 * The unsent new ticket: what the form brings back when it opens again.
 * The sending mailbox, the copies, the blind copies and the priority are
 * not kept.
 */
export interface TicketCreateDraft {
  subject?: string;
  labels?: string[];
  agents?: TicketAgentEntry[];
  status?: string;
  to?: string[];
  isPrivate?: boolean;
  message?: string;
  files?: TicketUpload[];
}

const initialState: TicketCreateDraft = {};

/** In memory only: emptied by a successful creation and, like every slice, at sign-out. */
export const ticketCreateSlice = createSlice({
  name: 'ticketCreate',
  initialState,
  reducers: {
    setCreateTicket: (_state, { payload }: PayloadAction<TicketCreateDraft>) =>
      payload !== null && typeof payload === 'object' && !Array.isArray(payload) ? payload : {},
    resetCreateTicket: () => ({}),
  },
});

export const { setCreateTicket, resetCreateTicket } = ticketCreateSlice.actions;
