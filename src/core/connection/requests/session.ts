import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection, ConnectionMessage } from '../Connection';
import { fieldsOf, sameAgent } from '../frames';
import type { Id, Token } from '../frames';

/** The service's answer about the presence of the agent itself, not of a colleague. */
function isPresenceOf(reply: ConnectionMessage, type: string, agentId: unknown): boolean {
  const m = fieldsOf(reply);
  return m.type === type && sameAgent(m.id, agentId);
}

/** Registering the device, the agent's presence and signing out. */
export function sessionRequests(conn: Connection) {
  return {
    registerMobile(
      userId: Id,
      agentId: Id,
      token: Token,
      clientVersion: string,
      deviceToken: string | null | undefined,
      devicePlatform: string,
      deviceAppVersion: string,
      asAway: boolean,
      deviceId: string | undefined,
      reason: string,
    ): Promise<RpcReply> {
      const message = Message.registerMobile(
        userId,
        agentId,
        token,
        clientVersion,
        deviceToken,
        devicePlatform,
        deviceAppVersion,
        deviceId,
        reason,
        asAway,
      );
      return conn._rpc(
        message,
        reply => fieldsOf(reply).type === Message.Type.REGISTERRESPONSE && sameAgent(fieldsOf(reply).agentId, agentId),
        'Failed to register to service',
      );
    },

    // A presence change is confirmed by the service's presence push about this
    // agent. The same pushes tell every client about colleagues, so only the one
    // about the signed-in agent settles the request; the others go on to the store.
    goOnline(userId: Id, agentId: Id, token: Token, reason?: string): Promise<RpcReply> {
      return conn._rpc(Message.goOnline(userId, agentId, token, reason), reply =>
        isPresenceOf(reply, Message.Type.AGENTONLINESTATUS, agentId),
      );
    },

    goAway(userId: Id, agentId: Id, token: Token, reason?: string): Promise<RpcReply> {
      return conn._rpc(Message.goAway(userId, agentId, token, reason), reply =>
        isPresenceOf(reply, Message.Type.AGENTAWAYSTATUS, agentId),
      );
    },

    signOut(
      userId: Id,
      agentId: Id,
      token: Token,
      reason: string,
      deviceToken: string | null | undefined,
    ): Promise<RpcReply> {
      const ackId = conn.generateAckId();
      return conn.ask(Message.signOut(agentId, userId, token, reason, deviceToken, ackId), reply => fieldsOf(reply).ackId === ackId, {
        id: ackId,
      });
    },
  };
}

export type SessionRequests = ReturnType<typeof sessionRequests>;
