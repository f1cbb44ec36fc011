import { createAsyncThunk } from '@reduxjs/toolkit';
import { createError } from '../../../core/errors';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import { asRecord } from '../normalize/wire';

/** One canned answer the agent can insert in a composer. */
export interface RapidResponse {
  id: unknown;
  /** The short name the picker shows first. */
  tag: string;
  text: string;
  /** "chat" or "ticket". */
  type: string;
}

export const GET_CHAT_RAPID_RESPONSES = 'chat/getChatRapidResponses';

/** The service names the fields `rapidTag` and `rapidMessage`; everything else it sends is dropped. */
function toRapidResponse(entry: unknown): RapidResponse {
  const { id, rapidTag, rapidMessage, type } = asRecord(entry);
  return { id, tag: rapidTag as string, text: rapidMessage as string, type: type as string };
}

/** The agent's canned answers, in the service's order; fetched after every registration. */
export const getChatRapidResponsesApi = createAsyncThunk<RapidResponse[], void, { state: RootState; extra: ThunkExtra }>(
  GET_CHAT_RAPID_RESPONSES,
  async (_arg, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    const reply = await conn.visitorChats.getRapidResponses(userId, agentId, accessToken, []);
    // A reply without a list is no answer: the held list must not be emptied by it.
    if (!Array.isArray(reply.data)) {
      throw createError('RAPID_RESPONSES_FAIL', 'The service sent no rapid responses');
    }
    return reply.data.map(toRapidResponse);
  },
);
