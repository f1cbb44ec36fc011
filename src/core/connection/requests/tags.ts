/*
 * Builds the tag and label requests bound to one connection. Every function hands `okRequest` a
 * builder, which receives the `reqId` and puts it in the frame, so several changes on one channel
 * can be pending and still get their own replies.
 */
import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { ChannelId, Id, Text, Token } from '../frames';

/** The tags and labels of a visitor conversation; each settles on the 2xx reply with its `reqId`. */
export function tagRequests(conn: Connection) {
  return {
    addTag(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.addTag(userId, agentId, token, channel, name, reqId));
    },

    removeTag(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.removeTag(userId, agentId, token, channel, name, reqId));
    },

    // A search takes no channel, unlike the other requests here, so its reply can be told apart by
    // the `reqId` alone.
    searchTags(userId: Id, agentId: Id, token: Token, search: Text): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.searchTags(userId, agentId, token, search, reqId));
    },

    addLabel(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.addLabel(userId, agentId, token, channel, name, reqId));
    },

    removeLabel(userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
      return conn.okRequest(reqId => Message.removeLabel(userId, agentId, token, channel, name, reqId));
    },
  };
}

export type TagRequests = ReturnType<typeof tagRequests>;
