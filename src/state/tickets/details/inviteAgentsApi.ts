import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RpcReply } from '../../../core/protocol/types';
import { getUpdatedTickets, NO_CREDENTIALS_WITH_NAME } from './ticketChangeApi';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

/**
 * Gives the ticket the whole list of agents (callers pass the members
 * followed by those to add). A 204 reply means nothing changed and nothing
 * is broadcast. Otherwise every agent of the list is told once, in the
 * list's order, with an "addAgentNotification" thread message (members who
 * were on the ticket already as well: the message carries the ticket to each
 * agent's own devices), then ticket lists get the new assignee names.
 * On success the open ticket's members are the list given.
 */
export const inviteAgents = createAsyncThunk<void, { ticketId: number; agentIds: number[] }, Config>(
  'tickets/inviteAgents',
  async ({ ticketId, agentIds }, { getState, extra }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    if (!userId || !agentId || !agentName || !accessToken) {
      throw new Error(NO_CREDENTIALS_WITH_NAME);
    }
    const reply = await extra.conn.rpc<RpcReply>(Message.ticketAgentsAdd(userId, agentId, accessToken, ticketId, agentIds));
    if (reply.statusCode === 204) {
      return;
    }
    const state = getState();
    const ticketSubject = state.ticketDetails.subject;
    const told = new Set<number>();
    for (const id of agentIds) {
      if (told.has(id)) {
        continue;
      }
      told.add(id);
      extra.conn.sendMsg(
        Message.ticketUpdateThread(userId, agentId, agentName, accessToken, ticketId, {
          type: 'addAgentNotification',
          agentName,
          ticketSubject,
          agentId: id,
        }),
      );
    }
    const wanted = new Set(agentIds);
    const assignee = state.agents
      .filter(agent => wanted.has(agent.agentId))
      .map(agent => agent.agentName ?? '')
      .join(', ');
    extra.conn.sendMsg(
      Message.ticketUpdateHome(userId, agentId, agentName, accessToken, {
        updatedTickets: getUpdatedTickets(state.tickets.items, ticketId, { assignee }),
      }),
    );
  },
);
