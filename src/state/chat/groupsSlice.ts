import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { createError } from '../../core/errors';
import { Message } from '../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../core/store/rootReducer';
import { asRecord } from './wire';

/** A group of agents of the account, as "getGroups" lists it, with two flags made booleans. */
export interface AgentGroup {
  groupId: string | number;
  groupName: string;
  isExternal: boolean;
  removed: boolean;
  [field: string]: unknown;
}

export type GroupsStatus = 'none' | 'fetching' | 'success' | 'failed';

export interface GroupsState {
  status: GroupsStatus;
  groups: AgentGroup[];
}

/** The service sends these flags as 1, "1", true, 0, "0", "" or null. */
function flag(value: unknown): boolean {
  const n = Number(value);
  return n !== 0 && !Number.isNaN(n);
}

function toGroup(entry: unknown): AgentGroup {
  const group = asRecord(entry);
  return { ...group, isExternal: flag(group.isExternal), removed: flag(group.removed) } as AgentGroup;
}

/** The account's agent groups; the room creation dialog fetches them each time it opens. */
export const getGroups = createAsyncThunk<AgentGroup[], void, { state: RootState; extra: ThunkExtra }>(
  'general/getGroups',
  async (_arg, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    if (!userId || !agentId || !accessToken) {
      throw new Error('No userId, agentId or accessToken');
    }
    const reply = await conn.rpc(Message.getGroups(userId, agentId, accessToken));
    if (!Array.isArray(reply.data)) {
      throw createError('GROUPS_FAIL', 'The service sent no groups');
    }
    return reply.data.map(toGroup);
  },
);

const initialState: GroupsState = { status: 'none', groups: [] };

export const groupsSlice = createSlice({
  name: 'groupsSlice',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getGroups.pending, state => {
        state.status = 'fetching';
      })
      .addCase(getGroups.fulfilled, (state, action) => {
        state.status = 'success';
        state.groups = action.payload;
      })
      // The dialog goes on offering the groups of the last good fetch.
      .addCase(getGroups.rejected, state => {
        state.status = 'failed';
      });
  },
});

export default groupsSlice.reducer;
