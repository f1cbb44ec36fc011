import { createAsyncThunk } from '@reduxjs/toolkit';
import type { RpcReply } from '../../../core/protocol/types';
import type { ChatThunkConfig } from './chatOperationSupport';
import type { ChannelId } from '../types';

/* Tags (free words the service keeps and finds by search) and labels (the
 * account's fixed list) of a visitor conversation. The conversations slice
 * changes the conversation's lists when the service has confirmed a change. */

export interface TagArg {
  channelId: ChannelId;
  tag: string;
}

export interface LabelArg {
  channelId: ChannelId;
  label: string;
}

export interface SearchTagsArg {
  searchString: string;
}

/** One tag the service knows. */
export interface TagEntry {
  tag: string;
  [field: string]: unknown;
}

export const addTagApi = createAsyncThunk<RpcReply, TagArg, ChatThunkConfig>(
  'chat/addTag',
  ({ channelId, tag }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.tags.addTag(userId, agentId, accessToken, channelId, tag);
  },
);

export const removeTagApi = createAsyncThunk<RpcReply, TagArg, ChatThunkConfig>(
  'chat/removeTag',
  ({ channelId, tag }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.tags.removeTag(userId, agentId, accessToken, channelId, tag);
  },
);

/** The tags matching the typed text, as the service lists them. */
export const searchTagsApi = createAsyncThunk<TagEntry[], SearchTagsArg, ChatThunkConfig>(
  'chat/searchTags ',
  async ({ searchString }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    const reply = await conn.tags.searchTags(userId, agentId, accessToken, searchString);
    return reply.data as TagEntry[];
  },
);

export const addLabelApi = createAsyncThunk<RpcReply, LabelArg, ChatThunkConfig>(
  'chat/addLabel',
  ({ channelId, label }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.tags.addLabel(userId, agentId, accessToken, channelId, label);
  },
);

export const removeLabelApi = createAsyncThunk<RpcReply, LabelArg, ChatThunkConfig>(
  'chat/removeLabel',
  ({ channelId, label }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    return conn.tags.removeLabel(userId, agentId, accessToken, channelId, label);
  },
);
