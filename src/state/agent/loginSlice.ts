import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export interface LoginState {
  /** The failure reason of the last "general/login"; the sign-in screen shows it. */
  reason?: string;
  loginAsAway?: boolean;
  /** The agent signed out in this process. */
  hasSignedOut?: boolean;
}

export const LOGIN_PENDING = 'general/login/pending';
export const LOGIN_REJECTED = 'general/login/rejected';

const initialState: LoginState = {};

export const loginSlice = createSlice({
  name: 'loginsSlice',
  initialState,
  reducers: {
    setLoginAsAway(state, action: PayloadAction<boolean>) {
      state.loginAsAway = action.payload;
    },
    successLogin(state) {
      delete state.reason;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(LOGIN_PENDING, state => {
        state.hasSignedOut = false;
      })
      .addCase(LOGIN_REJECTED, (state, action: { type: string; payload?: { reason?: string } }) => {
        state.reason = action.payload?.reason;
      });
  },
});

export const { setLoginAsAway, successLogin } = loginSlice.actions;
