import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { Id, Text, Token } from '../frames';

/** A ticket's live updates and the privacy of its contents. */
export const ticketRequests = {
  ticketContentSetPrivate(this: Connection, userId: Id, agentId: Id, token: Token, contentId: Id): Promise<RpcReply> {
    return this.okRequest(reqId => Message.ticketContentSetPrivate(userId, agentId, token, reqId, contentId));
  },

  ticketContentSetPublic(this: Connection, userId: Id, agentId: Id, token: Token, contentId: Id): Promise<RpcReply> {
    return this.okRequest(reqId => Message.ticketContentSetPublic(userId, agentId, token, reqId, contentId));
  },

  ticketSubscribe(this: Connection, userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id): void {
    this.sendMsg(Message.ticketSubscribe(userId, agentId, agentName, token, ticketId));
  },

  ticketUnsubscribe(this: Connection, userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id): void {
    this.sendMsg(Message.ticketUnsubscribe(userId, agentId, agentName, token, ticketId));
  },
};

export type TicketRequests = typeof ticketRequests;
