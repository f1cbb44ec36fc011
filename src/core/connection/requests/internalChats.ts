import { Message } from '../../protocol/Message';
import type { IncomingMessage, RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { ChannelId, Id, Text, Token } from '../frames';
import { isChannel, isOwnEcho, sameFile, sameWireText, sendChat } from './replies';

/**
 * The service echoes an internal send with the conversation in `channel`, or
 * with the conversation key ("Agent" + colleague id) in `id` alone.
 */
function isInternalChat(m: IncomingMessage, channel: unknown): boolean {
  return isChannel(m.channel, channel) || isChannel(m.id, channel);
}

/** The agent's one-to-one chats with colleagues (typing there goes through `visitorChats.typing` with `internal`). */
export function internalChatRequests(conn: Connection) {
  return {
    internalConversationClosed(userId: Id, agentId: Id, agentName: Text, token: Token, channelId: ChannelId): void {
      conn.sendMsg(Message.internalConversationClosed(userId, agentId, agentName, token, channelId));
    },

    /**
     * Settles on the agent's own echo of this text in this conversation; the
     * colleagues' messages of every internal chat pass by as "agentMsg" too.
     * `os` keeps the argument list of the visitor send; the internal message
     * carries none.
     */
    sendInternalMessage(
      userId: Id,
      agentId: Id,
      agentName: Text,
      agentPicture: Text,
      _os: Text,
      token: Token,
      channel: ChannelId,
      msg: Text,
      replyTo: object | null | undefined,
    ): Promise<RpcReply> {
      const message = Message.internalMessage(userId, agentId, agentName, agentPicture, token, channel, msg, replyTo);
      return sendChat(conn, message, reply =>
        isOwnEcho(reply, Message.Type.AGENTMSG, agentId, m => isInternalChat(m, channel), m => sameWireText(m.msg, msg)),
      );
    },

    /** `fileUrl` is the stored path of the upload, without the file CDN address. */
    internalSendFile(
      userId: Id,
      agentId: Id,
      agentName: Text,
      agentPicture: Text,
      token: Token,
      channel: ChannelId,
      fileUrl: Text,
      fileName: Text,
    ): Promise<RpcReply> {
      const message = Message.internalSendFile(userId, agentId, agentName, agentPicture, token, channel, fileUrl, fileName);
      return sendChat(conn, message, reply =>
        isOwnEcho(reply, Message.Type.FILE, agentId, m => isInternalChat(m, channel), m => sameFile(m, fileUrl)),
      );
    },
  };
}

export type InternalChatRequests = ReturnType<typeof internalChatRequests>;
