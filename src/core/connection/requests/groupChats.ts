/*
 * Builds the group chat requests bound to one connection: each function makes its frame with
 * `Message` and hands it to `conn`. Requests with an answer pass a builder instead of a finished
 * frame, because the connection supplies the `reqId` that goes into it. The typing signals go
 * through `sendMsg` and return nothing, so callers have no promise to await or catch.
 */
import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { Id, Text, Token } from '../frames';

/** The agents' group chats (rooms); a message or file settles on the "groupChatMessage" with its `reqId`. */
export function groupChatRequests(conn: Connection) {
  return {
    sendGroupMessage(
      userId: Id,
      agentId: Id,
      token: Token,
      groupChatId: Id,
      replyTo: object | null | undefined,
      text: Text,
    ): Promise<RpcReply> {
      return conn.groupRequest(reqId => Message.groupMessage(userId, agentId, token, groupChatId, reqId, replyTo, text));
    },

    groupChatTyping(userId: Id, agentId: Id, token: Token, groupChatId: Id, text: Text, language: Text): void {
      conn.sendMsg(Message.groupChatTyping(userId, agentId, token, groupChatId, text, language));
    },

    groupChatStopTyping(userId: Id, agentId: Id, token: Token, groupChatId: Id): void {
      conn.sendMsg(Message.groupChatStopTyping(userId, agentId, token, groupChatId));
    },

    /** `agentName` keeps the argument list of the other file sends; the group message carries none. */
    groupSendFile(
      userId: Id,
      agentId: Id,
      token: Token,
      _agentName: Text,
      groupChatId: Id,
      fileUrl: Text,
      fileName: Text,
      replyTo: object | null | undefined,
    ): Promise<RpcReply> {
      return conn.groupRequest(reqId => Message.groupSendFile(userId, agentId, token, groupChatId, reqId, fileUrl, fileName, replyTo));
    },

    setMuteGroupConversation(userId: Id, agentId: Id, token: Token, groupChatId: Id, muted: boolean): Promise<RpcReply> {
      // Muting is no chat message, so it goes through `okRequest` rather than `groupRequest`,
      // which the sends above use.
      return conn.okRequest(reqId => Message.setMuteGroupConversation(userId, agentId, token, groupChatId, reqId, muted));
    },
  };
}

/**
 * Derived from the factory, so a request added above joins the type by itself.
 */
export type GroupChatRequests = ReturnType<typeof groupChatRequests>;
