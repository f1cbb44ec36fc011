import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RpcReply } from '../../../core/protocol/types';
import { NO_CREDENTIALS } from './ticketChangeApi';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

/**
 * The platform's known tags that match the text (letter case is the
 * service's business). The reply's `data.tags` is outside data: anything
 * but a list counts as none, and entries that are not texts are dropped.
 */
export const searchTags = createAsyncThunk<string[], { searchString: string }, Config>(
  'tickets/searchTags',
  async ({ searchString }, { getState, extra }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    if (!userId || !agentId || !accessToken) {
      throw new Error(NO_CREDENTIALS);
    }
    const reply = await extra.conn.rpc<RpcReply<{ tags?: unknown }>>(Message.ticketTagsSearch(userId, agentId, accessToken, searchString));
    const tags = (reply.data as { tags?: unknown } | null | undefined)?.tags;
    return Array.isArray(tags) ? tags.filter((tag): tag is string => typeof tag === 'string') : [];
  },
);
