import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { createError } from '../../../core/errors';
import { Message } from '../../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import { asId, isRecord, toText } from '../normalize/wire';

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

/** The service sends these flags as 1, "1", true, 0, "0", "" or null; a list or record is no flag. */
function flag(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') {
    return false;
  }
  const n = Number(value);
  return n !== 0 && !Number.isNaN(n);
}

/** A listed group, its name a text (the dialog draws it); an entry that is no record gives nothing. */
function toGroup(entry: unknown): AgentGroup | undefined {
  if (!isRecord(entry)) {
    return undefined;
  }
  return {
    ...entry,
    groupId: asId(entry.groupId) as AgentGroup['groupId'],
    groupName: toText(entry.groupName),
    isExternal: flag(entry.isExternal),
    removed: flag(entry.removed),
  };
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
    return reply.data.map(toGroup).filter((group): group is AgentGroup => group !== undefined);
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
