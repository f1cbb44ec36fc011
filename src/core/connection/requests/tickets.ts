/*
 * Builds the ticket requests bound to one connection: privacy changes return a promise tied to a
 * `reqId`, while subscribing and unsubscribing are written without waiting for an answer.
 */
import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { Id, Text, Token } from '../frames';

/** A ticket's live updates and the privacy of its contents. */
export function ticketRequests(conn: Connection) {
  return {
    ticketContentSetPrivate(userId: Id, agentId: Id, token: Token, contentId: Id): Promise<RpcReply> {
      // `reqId` goes before `contentId` here, whereas the tag builders take it last.
      return conn.okRequest(reqId => Message.ticketContentSetPrivate(userId, agentId, token, reqId, contentId));
    },

    ticketContentSetPublic(userId: Id, agentId: Id, token: Token, contentId: Id): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.ticketContentSetPublic(userId, agentId, token, reqId, contentId));
    },

    // `agentName` and `token` have the same underlying type, so the compiler does not notice when
    // a caller swaps them.
    ticketSubscribe(userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id): void {
      conn.sendMsg(Message.ticketSubscribe(userId, agentId, agentName, token, ticketId));
    },

    ticketUnsubscribe(userId: Id, agentId: Id, agentName: Text, token: Token, ticketId: Id): void {
      conn.sendMsg(Message.ticketUnsubscribe(userId, agentId, agentName, token, ticketId));
    },
  };
}

export type TicketRequests = ReturnType<typeof ticketRequests>;
