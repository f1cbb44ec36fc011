import { createSlice } from '@reduxjs/toolkit';

/** A customer account; the accounts fetch gives it. */
export interface AccountRecord {
  id: string | number;
  name?: string;
  [field: string]: unknown;
}

export interface AccountsState {
  accounts: AccountRecord[];
}

const initialState: AccountsState = { accounts: [] };

export const accountsSlice = createSlice({
  name: 'accounts',
  initialState,
  reducers: {},
});

export default accountsSlice.reducer;
