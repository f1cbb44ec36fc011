/*
 * Holds the state of the agent's visitor call and the thunks that send its signalling over the
 * connection. callVisitorApi fetches the configuration if none is kept, sends the call and, once
 * fulfilled, sets the status to "calling". From there an accept or a reject pushed by the visitor
 * decides the outcome, and a hang-up or cancel restores the initial state. Pushes are read through
 * pushOf, pushChannel and concernsCall, which cope with malformed payloads and filter out other
 * visitors' channels. Sending offers and candidates leaves the state as it is.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import type { RootState, ThunkExtra } from '../../app/store/rootReducer';
import { Message } from '../../core/protocol/Message';
import type { RpcReply } from '../../core/protocol/types';

export const SOCKET_WEBRTC_CALL_ACTION = 'SOCKET_webRtcCallAction';
/**
 * Answers and candidates have no case in this slice, so the reducer returns the same state object
 * for them.
 */
export const SOCKET_WEBRTC_ANSWER = 'SOCKET_webRtcAnswer';
export const SOCKET_WEBRTC_ICE = 'SOCKET_webRtcIce';
export const SOCKET_WEBRTC_HANGUP = 'SOCKET_webRtcHangUp';
export const SOCKET_WEBRTC_CANCEL = 'SOCKET_webRtcCancel';

/**
 * "in_call" and "rejected" are reached only from "calling", while "error" can follow any status.
 */
export type VisitorCallStatus = 'none' | 'calling' | 'in_call' | 'rejected' | 'error';
export type VisitorCallKind = string;

export interface StreamState {
  /**
   * Null means that the next callVisitorApi has to request it. A reject or an error keeps it; a
   * hang-up, cancel or close drops it.
   */
  configuration: object | null;
  status: VisitorCallStatus;
  errorReason: string | null;
  muted: boolean;
  isFrontCamera: boolean;
  /**
   * Empty while no call has been placed. It stays set after a reject or an error.
   */
  channelId: string;
}

const initialState: StreamState = {
  configuration: null,
  status: 'none',
  errorReason: null,
  muted: false,
  isFrontCamera: true,
  channelId: '',
};

type Api = { state: RootState; extra: ThunkExtra };

function sender(state: RootState) {
  const { userId, agentId, agentName, agentPicture, accessToken } = state.userinfo;
  return { userId, agentId, agentName, agentPicture, accessToken };
}

const visitor = (channelId: string) => ({ type: 'visitor', channel: channelId });

export const getWebRTCConfigurationApi = createAsyncThunk<RpcReply, void, Api>(
  'stream/getWebRTCConfiguration',
  async (_arg, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = sender(getState());
    return conn.rpc(Message.getWebRtcConfiguration(userId, agentId, accessToken));
  },
);

export const callVisitorApi = createAsyncThunk<void, { channelId: string; kind: VisitorCallKind }, Api>(
  'stream/callVisitor',
  async ({ channelId, kind }, { getState, dispatch, extra: { conn } }) => {
    if (getState().stream.configuration === null) {
      // A missing configuration does not stop the call: the peer connection then takes the platform's default.
      await dispatch(getWebRTCConfigurationApi());
    }
    // Read after the wait above, so the message carries the agent's details and token as they are
    // now.
    const { userId, agentId, agentName, agentPicture, accessToken } = sender(getState());
    // The thunk is fulfilled once the message is handed over, not when the visitor answers;
    // "calling" covers the time in between.
    conn.sendMsg(Message.sendWebRtcCall(userId, agentId, agentName, agentPicture, accessToken, visitor(channelId), kind));
  },
);

export const webrtcHangupApi = createAsyncThunk<void, { channelId: string }, Api>(
  'stream/webrtcHangup',
  async ({ channelId }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, agentPicture, accessToken } = sender(getState());
    conn.sendMsg(Message.sendWebRtcHangUp(userId, agentId, agentName, agentPicture, accessToken, visitor(channelId)));
  },
);

export const sendWebRtcIceApi = createAsyncThunk<void, { channelId: string; ice: { candidate: unknown } }, Api>(
  'stream/sendWebRtcIce',
  async ({ channelId, ice }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = sender(getState());
    conn.sendMsg(Message.sendWebRtcIce(userId, agentId, accessToken, visitor(channelId), ice));
  },
);

export const sendWebRTCOfferApi = createAsyncThunk<void, { channelId: string; offer: unknown }, Api>(
  'stream/sendWebRTCOffer',
  async ({ channelId, offer }, { getState, extra: { conn } }) => {
    const { userId, agentId, agentName, agentPicture, accessToken } = sender(getState());
    conn.sendMsg(Message.sendWebRtcOffer(userId, agentId, agentName, agentPicture, accessToken, visitor(channelId), 'video', offer));
  },
);

/** The message a call push carries. */
export function pushOf(action: UnknownAction): Record<string, unknown> {
  const { payload } = action as { payload?: unknown };
  // typeof null is also "object", hence the separate check. An array passes too, but reading a
  // named field such as "from" on it gives undefined.
  return payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
}

/** The visitor channel a call push names in `from.channel`, as text; undefined when it names none. */
export function pushChannel(action: UnknownAction): string | undefined {
  const { from } = pushOf(action);
  const channel = from !== null && typeof from === 'object' ? (from as { channel?: unknown }).channel : undefined;
  // An empty channel counts as none because "" is also the channelId before any call; it would
  // otherwise match that state. A number 7 becomes "7", and an object becomes "[object Object]",
  // so a comparison with channelId is between strings.
  return channel === undefined || channel === null || channel === '' ? undefined : String(channel);
}

/**
 * A push concerns the placed call unless it names another visitor channel.
 * An accept must name the called one: otherwise any visitor could take the
 * agent's camera and microphone.
 */
export function concernsCall(state: StreamState, action: UnknownAction, mustName = false): boolean {
  // With V1 called, a push from V2 gives false and one from V1 true. A push naming no channel
  // gives true, or false when mustName is set.
  const channel = pushChannel(action);
  return channel === undefined ? !mustName : channel === state.channelId;
}

export const streamSlice = createSlice({
  name: 'streamSlice',
  initialState,
  reducers: {
    toggleMute(state) {
      state.muted = !state.muted;
    },
    switchCamera(state) {
      state.isFrontCamera = !state.isFrontCamera;
    },
    webRTCError(state, action: PayloadAction<{ reason: string }>) {
      // Only the status and the reason change. The kept configuration lets the next call go out
      // without another request.
      state.status = 'error';
      state.errorReason = action.payload.reason;
    },
    closeWebRTC() {
      // Resets the mute and camera choices and the configuration as well, so the next call
      // requests a configuration again.
      return initialState;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(getWebRTCConfigurationApi.fulfilled, (state, action) => {
        // A reply without data is stored as null, which makes the next call ask again.
        state.configuration = ((action.payload as { data?: object }).data ?? null) as StreamState['configuration'];
      })
      .addCase(callVisitorApi.fulfilled, (state, action) => {
        state.status = 'calling';
        // Pushes are matched against this channel. It comes from the thunk's argument, as the
        // payload is empty.
        state.channelId = action.meta.arg.channelId;
      })
      .addCase(webrtcHangupApi.fulfilled, () => initialState)
      .addMatcher(
        (action: UnknownAction) => action.type === SOCKET_WEBRTC_CALL_ACTION,
        (state, action: UnknownAction) => {
          const what = pushOf(action).action;
          // Outside "calling", accepts and rejects are ignored, so a repeated accept or a late
          // reject cannot disturb a running call. An accept has to name the called channel, while
          // a reject that names none still counts.
          if (state.status !== 'calling' || !concernsCall(state, action, what === 'accept')) {
            return;
          }
          if (what === 'accept') {
            // Any other action, such as "requestOffer", matches neither branch and leaves the
            // state alone.
            state.status = 'in_call';
          } else if (what === 'reject') {
            state.status = 'rejected';
          }
        },
      )
      .addMatcher(
        (action: UnknownAction) => action.type === SOCKET_WEBRTC_HANGUP || action.type === SOCKET_WEBRTC_CANCEL,
        (state, action: UnknownAction) => (concernsCall(state, action) ? initialState : state),
      );
  },
});

export const { toggleMute, switchCamera, webRTCError, closeWebRTC } = streamSlice.actions;
