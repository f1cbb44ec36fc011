import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

export interface EmailTicketArg {
  ticketId: number;
  /** The recipients' addresses. */
  to: string[];
  subject: string;
  /** The agent's comment, sent as the mail's plain text. */
  message: string;
}

/**
 * Forwards the ticket by e-mail, then tells the clients that have it open
 * to fetch it again (the service adds a line to its thread). A failed
 * request rejects the operation and nothing is broadcast.
 */
export const emailTicket = createAsyncThunk<void, EmailTicketArg, Config>(
  'tickets/emailTicket',
  async ({ ticketId, to, subject, message }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, agentEmail, accessToken } = getState().userinfo;
    const data = {
      to: to.map(address => ({ name: null, address })),
      cc: [],
      bcc: [],
      subject,
      html: null,
      text: message,
    };
    await conn.rpc(Message.ticketForward(userId, agentId, accessToken, ticketId, agentName, agentEmail, data));
    conn.sendMsg(Message.ticketUpdateThread(userId, agentId, agentName, accessToken, ticketId, {}));
  },
);

export interface MergeTicketsArg {
  /** The ticket that disappears into the other. */
  ticketId: number;
  /** The ticket that remains. */
  intoTicketId: number;
  comment: string;
}

/**
 * Merges one ticket into another. After the reply both tickets' viewers
 * fetch again, then the ticket lists hear of the merge; a failed request
 * rejects the operation and nothing is broadcast.
 */
export const mergeTickets = createAsyncThunk<void, MergeTicketsArg, Config>(
  'tickets/mergeTickets',
  async ({ ticketId, intoTicketId, comment }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    await conn.rpc(Message.ticketsMerge(userId, agentId, accessToken, ticketId, intoTicketId, comment));
    conn.sendMsg(Message.ticketUpdateThread(userId, agentId, agentName, accessToken, ticketId, {}));
    conn.sendMsg(Message.ticketUpdateThread(userId, agentId, agentName, accessToken, intoTicketId, {}));
    conn.sendMsg(Message.ticketUpdateHome(userId, agentId, agentName, accessToken, { type: 'mergeTickets' }));
  },
);
