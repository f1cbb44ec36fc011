import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { LoginRejection } from '../session/loginApi';

export interface LoginState {
  /** The failure reason of the last sign-in; the sign-in screen shows it. */
  reason?: string;
  loginAsAway?: boolean;
  /** The agent signed out in this process. */
  hasSignedOut?: boolean;
}

/** The type of the sign-in operation, which is created with it. */
export const LOGIN = 'general/login';

// The sign-in operation dispatches this slice's actions, so the slice knows
// the operation's own actions by its type rather than by importing it.
/** The sign-in operation has started. */
export const loginPending = createAction(`${LOGIN}/pending`);
/** The sign-in operation has failed; its payload says why. */
export const loginRejected = createAction<LoginRejection | undefined>(`${LOGIN}/rejected`);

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
      .addCase(loginPending, state => {
        state.hasSignedOut = false;
      })
      .addCase(loginRejected, (state, action) => {
        state.reason = action.payload?.reason;
      });
  },
});

export const { setLoginAsAway, successLogin } = loginSlice.actions;
