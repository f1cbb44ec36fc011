import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

/** Ties the contacts to the ticket open in the details; fails with the connection's error. */
export const tieContactsTickets = createAsyncThunk<void, { id: string | number }[], Config>(
  'tickets/tieContactsTickets',
  async (contacts, { getState, extra: { conn } }) => {
    const state = getState();
    const { userId, agentId, accessToken } = state.userinfo;
    await conn.rpc(Message.tieContactsTickets(userId, agentId, accessToken, contacts, [state.ticketDetails.ticketId]));
  },
);

/**
 * Unties the contacts from the tickets. Without tickets nothing is sent. A
 * failed request fails the operation, so the caller does not show a tie
 * as undone that the service still holds.
 */
export const untieContactsTickets = createAsyncThunk<void, { contactIds: (string | number)[]; ticketIds: number[] }, Config>(
  'tickets/untieContactsTickets',
  async ({ contactIds, ticketIds }, { getState, extra: { conn } }) => {
    if (ticketIds.length === 0) {
      return;
    }
    const { userId, agentId, accessToken } = getState().userinfo;
    await conn.rpc(Message.untieContactsTickets(userId, agentId, accessToken, contactIds, ticketIds));
  },
);
