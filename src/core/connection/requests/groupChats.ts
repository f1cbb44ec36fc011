import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { Id, Text, Token } from '../frames';

/** The agents' group chats (rooms); a message or file settles on the "groupChatMessage" with its `reqId`. */
export const groupChatRequests = {
  sendGroupMessage(
    this: Connection,
    userId: Id,
    agentId: Id,
    token: Token,
    groupChatId: Id,
    replyTo: object | null | undefined,
    text: Text,
  ): Promise<RpcReply> {
    return this.groupRequest(reqId => Message.groupMessage(userId, agentId, token, groupChatId, reqId, replyTo, text));
  },

  groupChatTyping(this: Connection, userId: Id, agentId: Id, token: Token, groupChatId: Id, text: Text, language: Text): void {
    this.sendMsg(Message.groupChatTyping(userId, agentId, token, groupChatId, text, language));
  },

  groupChatStopTyping(this: Connection, userId: Id, agentId: Id, token: Token, groupChatId: Id): void {
    this.sendMsg(Message.groupChatStopTyping(userId, agentId, token, groupChatId));
  },

  /** `agentName` keeps the argument list of the other file sends; the group message carries none. */
  groupSendFile(
    this: Connection,
    userId: Id,
    agentId: Id,
    token: Token,
    _agentName: Text,
    groupChatId: Id,
    fileUrl: Text,
    fileName: Text,
    replyTo: object | null | undefined,
  ): Promise<RpcReply> {
    return this.groupRequest(reqId => Message.groupSendFile(userId, agentId, token, groupChatId, reqId, fileUrl, fileName, replyTo));
  },

  setMuteGroupConversation(this: Connection, userId: Id, agentId: Id, token: Token, groupChatId: Id, muted: boolean): Promise<RpcReply> {
    return this.okRequest(reqId => Message.setMuteGroupConversation(userId, agentId, token, groupChatId, reqId, muted));
  },
};

export type GroupChatRequests = typeof groupChatRequests;
