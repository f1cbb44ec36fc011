import { createAsyncThunk } from '@reduxjs/toolkit';
import { setStatus } from './agentsSlice';
import type { AgentPresence } from './agentsSlice';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';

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
        await conn.session[ask](userId, agentId, accessToken, reason);
      } catch {
        // A change the service did not confirm fails and the row goes back:
        // the service still holds the old presence, so an agent "away" with
        // the connection down would go on being given chats.
        dispatch(setStatus({ agentId: agentId ?? '', status: fallback }));
        return rejectWithValue(PRESENCE_FAILED);
      }
    },
  );
}

export const goOnlineApi = presenceOperation('general/goOnline', 'goOnline', 'online', 'away');
export const goAwayApi = presenceOperation('general/goAway', 'goAway', 'away', 'online');
