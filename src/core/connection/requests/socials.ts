import { Message } from '../../protocol/Message';
import type { IncomingMessage, ProtocolMessage, RpcReply } from '../../protocol/types';
import type { Connection, Test } from '../Connection';
import { fieldsOf } from '../frames';
import type { Id, Text, Token } from '../frames';
import { isOfTypeOnChannel } from './replies';

const SOCIALS_PRESENCE = 'facebookSubscribeChat';

function sameText(value: unknown, expected: unknown): boolean {
  return value !== undefined && value !== null && expected !== undefined && expected !== null && String(value) === String(expected);
}

/**
 * The service answers a socials subscription change without a `reqId`: it sends
 * the presence push "facebookSubscribeChat" (`facebookChats`: the agents in each
 * conversation), the only message the socials subsystem knows for this, and
 * which the socials slice needs as well, so the request only watches it go by.
 * An echo of the request's own type counts too. A message that names another
 * conversation (another page in `channel`, another visitor) is not the answer.
 * Page and visitor ids travel as numbers or texts, so they are compared as text.
 */
function isSocialsPresenceAnswer(reply: IncomingMessage, requestType: string, pageId: unknown, visitorId: unknown): boolean {
  if (reply.type !== SOCIALS_PRESENCE && reply.type !== requestType) {
    return false;
  }
  const named = (value: unknown, expected: unknown) => value === undefined || sameText(value, expected);
  return named(reply.channel, pageId) && named(reply.visitor_id, visitorId) && named(reply.visitorId, visitorId);
}

/**
 * A request whose answer the store needs as well: the answer settles the
 * request and still goes on to the later subscribers. The socials presence
 * push answers a subscription, and the socials list shows from it which
 * colleagues are in each conversation; a waiter that consumed it would leave
 * those rows stale. The request carries no `reqId`, so only an authentication
 * failure refuses it.
 */
function watchForAnswer(conn: Connection, request: ProtocolMessage, isAnswer: Test): Promise<IncomingMessage> {
  return conn.ask<IncomingMessage>(request, isAnswer, { passOnAnswer: true });
}

/** Conversations of the social-media pages (Facebook, WhatsApp) that the agent opens. */
export function socialsRequests(conn: Connection) {
  return {
    getSocialsConversationHistory(
      userId: Id,
      agentId: Id,
      token: Token,
      channel: Id,
      fbPageId: Id,
      pageNr: number | undefined,
      pageSize?: number,
    ): Promise<RpcReply> {
      return conn._rpc(Message.getSocialsConversationHistory(userId, agentId, token, channel, fbPageId, pageNr, pageSize), reply =>
        isOfTypeOnChannel(reply, Message.Type.CHATHISTORY, channel),
      );
    },

    /**
     * The agent opens a socials conversation. The request carries no `reqId`, so
     * its answer is recognised by kind; every other message (a chat push that
     * happens to come first) goes on to the store.
     */
    subscribeToSocialsConversation(
      userId: Id,
      agentId: Id,
      pageId: Id,
      visitorId: Text,
      token: Token,
    ): Promise<IncomingMessage> {
      const request = Message.socialsSubscribeConversation(userId, agentId, pageId, visitorId, token);
      return watchForAnswer(conn, request, reply => isSocialsPresenceAnswer(fieldsOf(reply), request.type, pageId, visitorId));
    },

    unsubscribeFromSocialsConversation(
      userId: Id,
      agentId: Id,
      pageId: Id,
      visitorId: Text,
      token: Token,
    ): Promise<IncomingMessage> {
      const request = Message.socialsUnsubscribeConversation(userId, agentId, pageId, visitorId, token);
      return watchForAnswer(conn, request, reply => isSocialsPresenceAnswer(fieldsOf(reply), request.type, pageId, visitorId));
    },
  };
}

export type SocialsRequests = ReturnType<typeof socialsRequests>;
