import { createSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { syncState } from '../../agent/syncState';
import {
  SOCKET_TRANSFERCHATREQUEST,
  SOCKET_TRANSFERCHATREQUESTSTOPPED,
  SOCKET_TRANSFERCHATTIMEOUT,
} from '../normalize/chatPushTypes';
import type { ChannelId } from '../types';
import { asId, asRecord, isRecord, readText, toText } from '../normalize/wire';
import { acceptTransferChatApi, rejectTransferChatApi } from './transferChatApi';

/**
 * The asking agent as the service sends it; the request dialog shows
 * `agentName` and `agentPicture` (null for an agent without a picture).
 */
export interface TransferRequester {
  agentName?: string | null;
  agentPicture?: string | null;
  [field: string]: unknown;
}

/** A text, or the service's null for none; anything else is dropped. */
function textOrNull(value: unknown): string | null | undefined {
  return value === null ? null : readText(value);
}

/** A colleague asks the agent to take over a visitor chat. */
export interface IncomingTransfer {
  from: TransferRequester;
  channel: ChannelId;
  comment: string;
}

export interface IncomingChatTransferState {
  /** The requests waiting for an answer, oldest first; the dialog shows the first. */
  requests: IncomingTransfer[];
  /** Why a request vanished without the agent's answer taking effect, for the dialog to show; null when nothing is to be said. */
  notice: string | null;
}

export const ACCEPT_REFUSED_NOTICE = 'The chat could not be accepted: this transfer request is no longer active.';
export const REJECT_REFUSED_NOTICE = 'This transfer request is no longer active.';

const initialState: IncomingChatTransferState = { requests: [], notice: null };

type Push = UnknownAction & { payload?: unknown };

/**
 * A request as the dialog draws it: the requester a record whose name and
 * picture are texts, the comment a text. A request that names no channel
 * cannot be answered, so it gives nothing.
 */
function toRequest(entry: unknown): IncomingTransfer | undefined {
  const { from, channel, comment } = asRecord(entry);
  const channelId = asId(channel);
  if (channelId === undefined) {
    return undefined;
  }
  const requester: TransferRequester = isRecord(from)
    ? { ...from, agentName: textOrNull(from.agentName), agentPicture: textOrNull(from.agentPicture) }
    : {};
  return { from: requester, channel: channelId, comment: toText(comment) };
}

function requestsOf(entries: unknown[]): IncomingTransfer[] {
  const requests: IncomingTransfer[] = [];
  for (const entry of entries) {
    const request = toRequest(entry);
    if (request !== undefined) {
      requests.push(request);
    }
  }
  return requests;
}

function withoutChannel(state: IncomingChatTransferState, channel: unknown): void {
  const kept = state.requests.filter(request => request.channel !== channel);
  if (kept.length !== state.requests.length) {
    state.requests = kept;
  }
}

/** The first request of each channel, in order. */
function firstPerChannel(requests: IncomingTransfer[]): IncomingTransfer[] {
  const seen = new Set<unknown>();
  return requests.filter(request => {
    if (seen.has(request.channel)) {
      return false;
    }
    seen.add(request.channel);
    return true;
  });
}

export const incomingChatTransferSlice = createSlice({
  name: 'incomingChatTransferSlice',
  initialState,
  reducers: {
    /** The dialog has shown the notice. */
    dismissTransferNotice(state) {
      state.notice = null;
    },
  },
  extraReducers: builder => {
    builder
      .addCase(SOCKET_TRANSFERCHATREQUEST, (state, action: Push) => {
        const request = toRequest(action.payload);
        if (request !== undefined) {
          state.requests.push(request);
        }
      })
      .addCase(SOCKET_TRANSFERCHATTIMEOUT, (state, action: Push) => withoutChannel(state, asRecord(action.payload).channel))
      .addCase(SOCKET_TRANSFERCHATREQUESTSTOPPED, (state, action: Push) =>
        withoutChannel(state, asRecord(action.payload).channel),
      )
      // The registration lists the requests that are still open. A request
      // whose time-out push was missed while the app was offline would
      // otherwise stay for good, and its accept fail each time.
      .addCase(syncState, (state, action) => {
        const listed = action.payload.transferRequests?.incomingTransfers;
        if (Array.isArray(listed)) {
          state.requests = firstPerChannel(requestsOf(listed));
        }
      })
      .addCase(acceptTransferChatApi.fulfilled, (state, action) => withoutChannel(state, action.meta.arg.channelId))
      .addCase(rejectTransferChatApi.fulfilled, (state, action) => withoutChannel(state, action.meta.arg.channelId))
      // A refusal means the service no longer holds the request (it timed
      // out, was withdrawn or taken by someone else): pressing again would
      // fail again and the dialog would never close. A time-out of the answer
      // itself proves nothing, so that request stays for another try.
      .addCase(acceptTransferChatApi.rejected, (state, action) => {
        if (action.payload?.refused) {
          withoutChannel(state, action.meta.arg.channelId);
          state.notice = ACCEPT_REFUSED_NOTICE;
        }
      })
      .addCase(rejectTransferChatApi.rejected, (state, action) => {
        if (action.payload?.refused) {
          withoutChannel(state, action.meta.arg.channelId);
          state.notice = REJECT_REFUSED_NOTICE;
        }
      });
  },
});

export const { dismissTransferNotice } = incomingChatTransferSlice.actions;

/** The open requests, oldest first. */
export const incomingTransferRequestsSelector = (state: { incomingChatTransfer: IncomingChatTransferState }) =>
  state.incomingChatTransfer.requests;

export const incomingTransferNoticeSelector = (state: { incomingChatTransfer: IncomingChatTransferState }) =>
  state.incomingChatTransfer.notice;

export default incomingChatTransferSlice.reducer;
