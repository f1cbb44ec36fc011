import { createSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { updateComplex, updateOrInsertComplex } from '../../../core/helpers';
import { syncState } from '../../../core/syncState';
import type { PendingTransferEntry } from '../../../core/syncState';
import {
  SOCKET_TRANSFER_CHAT_AUTOMATIC,
  SOCKET_TRANSFERCHATACCEPTED,
  SOCKET_TRANSFERCHATREJECTED,
} from '../chatPushTypes';
import type { ChannelId } from '../types';
import { asRecord } from '../wire';
import { requestTransferChatApi, stopRequestingTransferChatApi } from './transferChatApi';

export type PendingTransferStatus = 'fetching' | 'rejected';

/** A hand-over of one of the agent's own chats that is running. */
export interface PendingTransfer {
  channelId: ChannelId;
  /** "agent", "group" or "automatic". */
  transferType: string;
  transferTo: unknown;
  /** The group's name; "Automatic Transfer" for the service's own hand-over; absent for entries that came with a registration. */
  transferToGroupName?: string | null;
  status: PendingTransferStatus | string;
}

export const AUTOMATIC_TRANSFER_NAME = 'Automatic Transfer';

const initialState: PendingTransfer[] = [];

type Push = UnknownAction & { payload?: unknown };

function withoutChannel(list: PendingTransfer[], channel: unknown): PendingTransfer[] {
  const kept = list.filter(entry => entry.channelId !== channel);
  return kept.length === list.length ? list : kept;
}

/**
 * The registration lists the transfers that are running; for those channels
 * it is the truth and replaces what is held. Appending, as before, gave a
 * channel one more entry at every sync. Channels it does not list keep their
 * entries: a transfer requested while the registration was under way is not
 * in it yet. The listed entries carry no group name, so a held one is kept
 * while the kind of transfer is the same; the status bar shows it.
 */
function syncPending(held: PendingTransfer[], listed: PendingTransferEntry[]): PendingTransfer[] {
  const byChannel = new Map<unknown, PendingTransferEntry>();
  for (const entry of listed) {
    const channel = asRecord(entry).channel;
    if (!byChannel.has(channel)) {
      byChannel.set(channel, entry);
    }
  }
  const fromListed = (entry: PendingTransferEntry, before?: PendingTransfer): PendingTransfer => {
    const next: PendingTransfer = {
      transferTo: entry.transferTo,
      transferType: entry.transferType,
      channelId: entry.channel,
      status: 'fetching',
    };
    if (before && before.transferType === entry.transferType && before.transferToGroupName !== undefined) {
      next.transferToGroupName = before.transferToGroupName;
    }
    return next;
  };
  const placed = new Set<unknown>();
  const result: PendingTransfer[] = [];
  for (const entry of held) {
    const listedEntry = byChannel.get(entry.channelId);
    if (!listedEntry) {
      result.push(entry);
    } else if (!placed.has(entry.channelId)) {
      placed.add(entry.channelId);
      result.push(fromListed(listedEntry, entry));
    }
  }
  byChannel.forEach((entry, channel) => {
    if (!placed.has(channel)) {
      result.push(fromListed(entry));
    }
  });
  return result;
}

export const pendingTransfersSlice = createSlice({
  name: 'pendingTransfersSlice',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(requestTransferChatApi.fulfilled, (state, action) => {
        const { channelId, transferType, transferToGroupName } = action.meta.arg;
        const update = (entry: PendingTransfer): PendingTransfer => ({
          ...entry,
          transferType,
          transferTo: action.payload.transferTo,
          transferToGroupName,
          status: 'fetching',
        });
        return updateOrInsertComplex<PendingTransfer>(
          state,
          entry => entry.channelId === channelId,
          update,
          () => ({ channelId, transferType, transferTo: null, transferToGroupName, status: 'fetching' }),
        );
      })
      .addCase(SOCKET_TRANSFER_CHAT_AUTOMATIC, (state, action: Push) => {
        const { channel, error } = asRecord(action.payload);
        if (!error) {
          state.push({
            transferType: 'automatic',
            transferTo: null,
            transferToGroupName: AUTOMATIC_TRANSFER_NAME,
            channelId: channel as ChannelId,
            status: 'fetching',
          });
        }
      })
      .addCase(SOCKET_TRANSFERCHATREJECTED, (state, action: Push) => {
        const channel = asRecord(action.payload).channel;
        return updateComplex<PendingTransfer>(
          state,
          entry => entry.channelId === channel && entry.status !== 'rejected',
          entry => ({ ...entry, status: 'rejected' }),
        );
      })
      .addCase(SOCKET_TRANSFERCHATACCEPTED, (state, action: Push) => withoutChannel(state, asRecord(action.payload).channel))
      .addCase(stopRequestingTransferChatApi.fulfilled, (state, action) => withoutChannel(state, action.meta.arg.channelId))
      .addCase(syncState, (state, action) => {
        const listed = action.payload.transferRequests?.pendingTransfers;
        return Array.isArray(listed) && listed.length > 0 ? syncPending(state, listed) : state;
      });
  },
});

export default pendingTransfersSlice.reducer;
