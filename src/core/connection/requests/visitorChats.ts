/*
 * Builds the visitor chat requests bound to one connection, which settle in three ways. History
 * and closing go through `_rpc` and are matched by reply type and channel. Messages and files go
 * through `sendChat` and settle on the agent's own echo. Requests with a `reqId` go through
 * `okRequest`, while typing, surveys and bans are only written with `sendMsg`.
 */
import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { ChannelId, Id, Text, Token } from '../frames';
import { isChannel, isOfTypeOnChannel, isOwnEcho, sameFile, sameWireText, sendChat } from './replies';

/** The agent's chats with visitors: history, sends, typing, closing and the conversation's extras. */
export function visitorChatRequests(conn: Connection) {
  return {
    banVisitor(userId: Id, agentId: Id, agentName: Text, token: Token, msg: ChannelId, visitorUuid: Text): void {
      conn.sendMsg(Message.banVisitor(userId, agentId, agentName, token, msg, visitorUuid));
    },

    getMessagesFromByVisitorUuid(...args: Parameters<typeof Message.getChatHistoryByVisitorUuid>): Promise<RpcReply> {
      // The channel is read by position, so this index has to follow the parameter order of
      // `Message.getChatHistoryByVisitorUuid`.
      const channel = args[4];
      return conn._rpc(Message.getChatHistoryByVisitorUuid(...args), reply =>
        isOfTypeOnChannel(reply, Message.Type.CHATHISTORY, channel),
      );
    },

    getMessagesFrom(...args: Parameters<typeof Message.getChatHistory>): Promise<RpcReply> {
      // Here the channel is the fourth argument: for `(1, 2, 'tok', 'Agent2002', ...)` only a
      // history reply whose `channel` is exactly 'Agent2002' settles the request.
      const channel = args[3];
      return conn._rpc(Message.getChatHistory(...args), reply => isOfTypeOnChannel(reply, Message.Type.CHATHISTORY, channel));
    },

    conversationClosed(userId: Id, agentId: Id, agentName: Text, token: Token, channelId: ChannelId): Promise<RpcReply> {
      return conn._rpc(Message.conversationClosed(userId, agentId, agentName, token, channelId), reply =>
        isOfTypeOnChannel(reply, Message.Type.CONVERSATIONCLOSED, channelId),
      );
    },

    sendVisitorMessage(
      userId: Id,
      agentId: Id,
      agentName: Text,
      agentPicture: Text,
      os: Text,
      token: Token,
      visitorUuid: Text,
      channel: ChannelId,
      msg: Text,
      transformers?: unknown,
    ): Promise<RpcReply> {
      const message = Message.message(userId, agentId, agentName, agentPicture, token, visitorUuid, channel, os, msg, transformers);
      // The text is part of the match because several sends may be pending in one channel: with
      // "Hi" and "Bye" waiting, the echo of "Bye" passes the first and settles the second.
      return sendChat(conn, message, reply =>
        isOwnEcho(reply, Message.Type.AGENTMSG, agentId, m => isChannel(m.channel, channel), m => sameWireText(m.msg, msg)),
      );
    },

    /** Typing in a visitor chat, or in an internal chat when `internal`. */
    typing(
      userId: Id,
      agentId: Id,
      agentName: Text,
      token: Token,
      channel: ChannelId,
      text: Text,
      language: Text,
      internal: boolean,
    ): void {
      conn.sendMsg(
        internal
          ? Message.internalTyping(userId, agentId, agentName, token, channel, text, language)
          : Message.typing(userId, agentId, agentName, token, channel, text, language),
      );
    },

    stopTyping(userId: Id, agentId: Id, agentName: Text, token: Token, channel: ChannelId, internal: boolean): void {
      // Only the internal frame carries `agentName`; for a visitor chat the argument goes unused.
      conn.sendMsg(
        internal
          ? Message.internalStopTyping(userId, agentId, agentName, token, channel)
          : Message.stopTyping(userId, agentId, token, channel),
      );
    },

    emailConversation(
      userId: Id,
      agentId: Id,
      agentName: Text,
      token: Token,
      channel: ChannelId,
      emails: string[] | undefined,
      subject: Text,
      comment: Text,
    ): Promise<RpcReply> {
      return conn.okRequest(reqId =>
        Message.emailConversation(userId, agentId, agentName, token, channel, emails, subject, comment, reqId),
      );
    },

    sendSurvey(...args: Parameters<typeof Message.sendSurvey>): void {
      conn.sendMsg(Message.sendSurvey(...args));
    },

    /** `name` is the full address of the upload, `msg` the file's name. */
    sendFile(
      userId: Id,
      agentId: Id,
      agentName: Text,
      agentPicture: Text,
      agentEmail: Text,
      token: Token,
      visitorUuid: Text,
      channel: ChannelId,
      name: Text,
      msg: Text,
    ): Promise<RpcReply> {
      const message = Message.sendFile(userId, agentId, agentName, agentPicture, agentEmail, token, visitorUuid, channel, name, msg);
      // The match uses the address in `name`, not the file name in `msg`, so two uploads both
      // called "photo.png" stay distinct. An empty or missing `name` matches no echo, which leaves
      // the request to end by a refusal or a failure of the connection's own.
      return sendChat(conn, message, reply =>
        isOwnEcho(reply, Message.Type.FILE, agentId, m => isChannel(m.channel, channel), m => sameFile(m, name)),
      );
    },

    /** Nobody waits for the rename: the conversation shows the new name at once. */
    changeVisitorName(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): void {
      // The promise is not returned, so its rejection is swallowed here; otherwise a refused
      // rename would surface as an unhandled rejection.
      conn.okRequest(reqId => Message.changeVisitorName(userId, agentId, token, channel, name, reqId)).catch(() => undefined);
    },

    getRapidResponses(userId: Id, agentId: Id, token: Token, filters: unknown[] | undefined): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.getRapidResponses(userId, agentId, token, filters, reqId));
    },
  };
}

export type VisitorChatRequests = ReturnType<typeof visitorChatRequests>;
