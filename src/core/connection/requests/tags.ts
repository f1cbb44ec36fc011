import { Message } from '../../protocol/Message';
import type { RpcReply } from '../../protocol/types';
import type { Connection } from '../Connection';
import type { ChannelId, Id, Text, Token } from '../frames';

/** The tags and labels of a visitor conversation; each settles on the 2xx reply with its `reqId`. */
export const tagRequests = {
  addTag(this: Connection, userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.addTag(userId, agentId, token, channel, name, reqId));
  },

  removeTag(this: Connection, userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.removeTag(userId, agentId, token, channel, name, reqId));
  },

  searchTags(this: Connection, userId: Id, agentId: Id, token: Token, search: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.searchTags(userId, agentId, token, search, reqId));
  },

  addLabel(this: Connection, userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.addLabel(userId, agentId, token, channel, name, reqId));
  },

  removeLabel(this: Connection, userId: Id, agentId: Id, token: Token, channel: ChannelId, name: Text): Promise<RpcReply> {
    return this.okRequest(reqId => Message.removeLabel(userId, agentId, token, channel, name, reqId));
  },
};

export type TagRequests = typeof tagRequests;
