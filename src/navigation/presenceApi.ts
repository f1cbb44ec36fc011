import { createAsyncThunk } from '@reduxjs/toolkit';
import { setStatus } from '../state/agent/agentsSlice';
import type { AgentPresence } from '../state/agent/agentsSlice';
import type { RootState, ThunkExtra } from '../app/store/rootReducer';

export interface PresenceArg {
  /** Passed on to the service; left out of the message when absent. */
  reason?: string;
}

/** Why a presence change did not take; the switch shows it. */
export const PRESENCE_FAILED = 'Could not change your status. Try again.';

type Ask = 'goOnline' | 'goAway';

function presenceOperation(type: string, ask: Ask, wanted: AgentPresence, fallback: AgentPresence) {
  return createAsyncThunk<void, PresenceArg, { state: RootState; extra: ThunkExtra; rejectValue: string }>(
    type,
    async ({ reason }, { getState, dispatch, rejectWithValue, extra: { conn } }) => {
      const { userId, agentId, accessToken } = getState().userinfo;
      // The agent's own row in the agents list moves at once; `isOnline`
      // moves only with the service's confirmation (the fulfilled action).
      dispatch(setStatus({ agentId: agentId ?? '', status: wanted }));
      try {
        await conn[ask](userId, agentId, accessToken, reason);
      } catch {
        // Going away with the connection down used to end "fulfilled", so the
        // switch sat at away while the service still gave the agent chats.
        dispatch(setStatus({ agentId: agentId ?? '', status: fallback }));
        return rejectWithValue(PRESENCE_FAILED);
      }
    },
  );
}

export const goOnlineApi = presenceOperation('general/goOnline', 'goOnline', 'online', 'away');
export const goAwayApi = presenceOperation('general/goAway', 'goAway', 'away', 'online');
