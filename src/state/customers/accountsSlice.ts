import { createSlice } from '@reduxjs/toolkit';
import { getAccounts } from './accountsApi';
import type { AccountRecord } from './accountsApi';

export type { AccountRecord };

export interface AccountsState {
  accounts: AccountRecord[];
}

export const accountsInitialState: AccountsState = { accounts: [] };

/**
 * The accounts fetched last: a page that continues a list (it names the
 * account it follows) is appended, any other replaces them. No screen reads
 * it; the lists keep their own pages.
 */
export const accountsSlice = createSlice({
  name: 'accounts',
  initialState: accountsInitialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(getAccounts.fulfilled, (state, action) => {
      if (action.meta.arg.afterId !== undefined) {
        state.accounts.push(...action.payload);
      } else {
        state.accounts = action.payload;
      }
    });
  },
});

export default accountsSlice.reducer;
