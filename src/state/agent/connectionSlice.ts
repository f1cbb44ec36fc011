import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type ConnectionStatus = 'opening' | 'open' | 'reconnected' | 'reconnect' | 'end';

export interface ConnectionState {
  status?: ConnectionStatus;
}

export const SOCKET_OPENING = 'SOCKET_socket:opening';
export const SOCKET_OPEN = 'SOCKET_socket:open';
export const SOCKET_RECONNECT = 'SOCKET_socket:reconnect';
export const SOCKET_RECONNECTED = 'SOCKET_socket:reconnected';
export const SOCKET_END = 'SOCKET_socket:end';

/** The real-time channel's own events, as the socket bridge dispatches them. */
export const socketOpened = createAction(SOCKET_OPEN);
export const socketReconnecting = createAction(SOCKET_RECONNECT);
export const socketReconnected = createAction(SOCKET_RECONNECTED);
export const socketEnded = createAction(SOCKET_END);

const initialState: ConnectionState = {};

/** How the real-time channel stands. Shares its slice name with the sync status. */
export const connectionSlice = createSlice({
  name: 'syncStatusSlice',
  initialState,
  reducers: {
    /** Set by the connection watchdog's timers only: "reconnect" or "end". */
    connectionStatus(state, action: PayloadAction<ConnectionStatus>) {
      state.status = action.payload;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(SOCKET_OPENING, state => {
        state.status = 'opening';
      })
      .addCase(SOCKET_OPEN, state => {
        state.status = 'open';
      })
      .addCase(SOCKET_RECONNECTED, state => {
        state.status = 'reconnected';
      });
  },
});

export const { connectionStatus } = connectionSlice.actions;
