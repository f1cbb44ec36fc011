import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import { inviteAgents } from './inviteAgentsApi';
import { getTicketsDetails } from './ticketDetailsApi';
import {
  addLinkedTickets,
  changeRequester,
  createNewTicketFromMessage,
  makeMessagePrivate,
  makeMessagePublic,
  removeAgents,
  removeLinkedTickets,
  updateLabels,
  updateNotes,
  updatePriority,
  updateStatus,
  updateSubject,
  updateTags,
} from './ticketChangeApi';
import type { TicketContact, TicketDetailsRecord } from './ticketDetailsTypes';
import type { RootState } from '../../../app/store/rootReducer';

export type * from './ticketDetailsTypes';

/** The action type of an incoming "ticketUpdateThread" broadcast. */
export const SOCKET_TICKET_UPDATE_THREAD = 'SOCKET_ticketUpdateThread';

export const initialTicketDetails: TicketDetailsRecord = {
  fetchStatus: 'none',
  wantedTicketId: null,
  categoryId: 0,
  messages: [],
  subject: '',
  requesterEmail: '',
  requesterName: '',
  ticketId: 0,
  notes: '',
  labelsSelected: [],
  tagsSelected: [],
  starred: '',
  members: [],
  status: '',
  channel: '',
  ongoingTickets: [],
  linked: [],
  userContactID: '',
  to: [],
  cc: [],
  bcc: [],
  ticketContacts: [],
  priority: 'normal',
};

/**
 * The open ticket. A change patches the record only while it holds the
 * changed ticket: a late success for another ticket leaves it alone. A fetch
 * result counts only for the ticket the record waits for, so after a clear
 * or the opening of another ticket a late reply is dropped.
 */
export const ticketDetailsSlice = createSlice({
  name: 'ticketDetails',
  initialState: initialTicketDetails,
  reducers: {
    clearTicketDetails: () => initialTicketDetails,
    updateTicketContacts: (state, action: PayloadAction<TicketContact[]>) => {
      state.ticketContacts = action.payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(getTicketsDetails.pending, (state, action) => {
        state.fetchStatus = 'fetching';
        state.wantedTicketId = action.meta.arg;
      })
      .addCase(getTicketsDetails.rejected, (state, action) => {
        if (state.wantedTicketId === action.meta.arg) {
          state.fetchStatus = 'failed';
        }
      })
      .addCase(getTicketsDetails.fulfilled, (state, action) => {
        if (state.wantedTicketId !== action.meta.arg) {
          return state;
        }
        return { ...action.payload, fetchStatus: 'success', wantedTicketId: action.meta.arg };
      })
      .addCase(updateSubject.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.subject = payload.subject;
        }
      })
      .addCase(updateStatus.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.status = payload.status;
        }
      })
      .addCase(changeRequester.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.requesterEmail = payload.emailAddress;
          state.requesterName = '';
        }
      })
      .addCase(updatePriority.fulfilled, (state, { payload }) => {
        if (payload.ticketIds.includes(state.ticketId)) {
          state.priority = payload.priority;
        }
      })
      .addCase(updateLabels.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.labelsSelected = payload.labels;
        }
      })
      .addCase(updateNotes.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.notes = payload.notes;
        }
      })
      .addCase(updateTags.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.tagsSelected = payload.tags;
        }
      })
      .addCase(addLinkedTickets.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.linked = [...state.linked, ...payload.linked];
        }
      })
      .addCase(removeLinkedTickets.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.linked = state.linked.filter(ticket => !payload.removeLinkedTicketIds.includes(ticket.ticketId));
        }
      })
      .addCase(inviteAgents.fulfilled, (state, action) => {
        // The request names the whole list of members: a member already held keeps its record.
        const { ticketId, agentIds } = action.meta.arg;
        if (state.ticketId === ticketId) {
          const held = new Map(state.members.map(member => [Number(member?.agentId), member]));
          state.members = [...new Set(agentIds)].map(agentId => held.get(agentId) ?? { agentId });
        }
      })
      .addCase(removeAgents.fulfilled, (state, { payload }) => {
        if (state.ticketId === payload.ticketId) {
          state.members = state.members.filter(member => !payload.agentIds.includes(Number(member.agentId)));
        }
      })
      .addCase(makeMessagePrivate.fulfilled, (state, { payload }) => {
        const message = state.messages.find(entry => Number(entry.id) === payload.messageId);
        if (message) {
          message.ticketType = 'internal';
        }
      })
      .addCase(makeMessagePublic.fulfilled, (state, { payload }) => {
        const message = state.messages.find(entry => Number(entry.id) === payload.messageId);
        if (message) {
          message.ticketType = 'external';
        }
      })
      .addCase(createNewTicketFromMessage.fulfilled, (state, action) => {
        const { ticketId, messageId } = action.meta.arg;
        if (state.ticketId === ticketId) {
          state.messages = state.messages.filter(entry => entry.id !== String(messageId));
        }
      });
  },
});

export const { clearTicketDetails, updateTicketContacts } = ticketDetailsSlice.actions;

export const selectTicketDetails = (state: RootState): TicketDetailsRecord => state.ticketDetails;

export default ticketDetailsSlice.reducer;
