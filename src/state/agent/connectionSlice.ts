import { createAction, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

export type ConnectionStatus = 'opening' | 'open' | 'reconnected' | 'reconnect' | 'end';

export interface ConnectionState {
  status?: ConnectionStatus;
}

/**
 * Where the actions of the connection's own events start. The frames of the
 * service become `SOCKET_<type>` actions, so no frame can take these names,
 * whatever type it carries.
 */
export const CONNECTION_EVENT_PREFIX = 'connection/';

export const SOCKET_OPENING = `${CONNECTION_EVENT_PREFIX}socket:opening`;
export const SOCKET_OPEN = `${CONNECTION_EVENT_PREFIX}socket:open`;
export const SOCKET_RECONNECT = `${CONNECTION_EVENT_PREFIX}socket:reconnect`;
export const SOCKET_RECONNECTED = `${CONNECTION_EVENT_PREFIX}socket:reconnected`;
export const SOCKET_END = `${CONNECTION_EVENT_PREFIX}socket:end`;
/** An authentication failure that answered a pending request. */
export const SOCKET_AUTH_FAILED = `${CONNECTION_EVENT_PREFIX}E_AUTH_FAILED`;

/** The real-time channel's own events, as the socket bridge dispatches them. */
export const socketOpened = createAction(SOCKET_OPEN);
export const socketReconnecting = createAction(SOCKET_RECONNECT);
export const socketReconnected = createAction(SOCKET_RECONNECTED);
export const socketEnded = createAction(SOCKET_END);
export const socketAuthFailed = createAction(SOCKET_AUTH_FAILED);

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
