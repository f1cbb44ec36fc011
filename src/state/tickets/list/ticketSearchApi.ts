import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RpcReply } from '../../../core/protocol/types';
import { isTicketTableRow } from './ticketTableRows';
import type { TicketTableRow } from './ticketTableRows';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

export interface TicketSearchQuery {
  /** The text typed by the agent; the service looks for it in ids, subjects and contents. */
  text: string;
}

/**
 * The tickets that match the query, in the service's order; the request
 * asks for at most 50. The reply is outside data: anything but a list
 * counts as none, and rows without the table row's shape are dropped. No
 * slice answers: each caller keeps what it found.
 */
export const searchTickets = createAsyncThunk<TicketTableRow[], { query: TicketSearchQuery }, Config>(
  'tickets/searchTickets',
  async ({ query }, { getState, extra }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    const reply = await extra.conn.rpc<RpcReply<{ tickets?: unknown }>>(Message.ticketsSearch(userId, agentId, accessToken, query));
    const tickets = (reply.data as { tickets?: unknown } | null | undefined)?.tickets;
    return Array.isArray(tickets) ? tickets.filter(isTicketTableRow) : [];
  },
);
