import { createSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';
import { updateComplex, updateOrInsertComplex } from '../../../core/helpers';
import { syncState } from '../../agent/syncState';
import type { PendingTransferEntry } from '../../agent/syncState';
import {
  SOCKET_TRANSFER_CHAT_AUTOMATIC,
  SOCKET_TRANSFERCHATACCEPTED,
  SOCKET_TRANSFERCHATREJECTED,
} from '../normalize/chatPushTypes';
import type { ChannelId } from '../types';
import { asId, asRecord, isRecord, readText, toText } from '../normalize/wire';
import { requestTransferChatApi, stopRequestingTransferChatApi } from './transferChatApi';

export type PendingTransferStatus = 'fetching' | 'rejected';

/** A hand-over of one of the agent's own chats that is running. */
export interface PendingTransfer {
  channelId: ChannelId;
  /** "agent", "group" or "automatic". */
  transferType: string;
  /** The target as the service reports it (an agent record whose `agentName` is shown), or null. */
  transferTo: TransferTarget | null;
  /** The group's name; "Automatic Transfer" for the service's own hand-over; absent for entries that came with a registration. */
  transferToGroupName?: string | null;
  status: PendingTransferStatus | string;
}

/** The target of an agent transfer as the service reports it; the status bar shows `agentName`. */
export interface TransferTarget {
  agentName?: string | null;
  [field: string]: unknown;
}

export const AUTOMATIC_TRANSFER_NAME = 'Automatic Transfer';

/** A target record whose name is a text; null for anything that is no record. */
function targetOf(value: unknown): TransferTarget | null {
  return isRecord(value) ? { ...value, agentName: value.agentName === null ? null : readText(value.agentName) } : null;
}

const initialState: PendingTransfer[] = [];

type Push = UnknownAction & { payload?: unknown };

function withoutChannel(list: PendingTransfer[], channel: unknown): PendingTransfer[] {
  const kept = list.filter(entry => entry.channelId !== channel);
  return kept.length === list.length ? list : kept;
}

/**
 * The registration lists the transfers that are running; for those channels
 * it is the truth and replaces what is held (appending would give a channel
 * one more entry at every sync). Channels it does not list keep their
 * entries: a transfer requested while the registration was under way is not
 * in it yet. The listed entries carry no group name, so a held one is kept
 * while the kind of transfer is the same; the status bar shows it.
 */
function syncPending(held: PendingTransfer[], listed: PendingTransferEntry[]): PendingTransfer[] {
  // An entry that names no channel names no transfer of the agent's.
  const byChannel = new Map<ChannelId, PendingTransferEntry>();
  for (const entry of listed) {
    const channel = asId(asRecord(entry).channel);
    if (channel !== undefined && !byChannel.has(channel)) {
      byChannel.set(channel, entry);
    }
  }
  const fromListed = (entry: PendingTransferEntry, channelId: ChannelId, before?: PendingTransfer): PendingTransfer => {
    const next: PendingTransfer = {
      transferTo: targetOf(entry.transferTo),
      transferType: toText(entry.transferType),
      channelId,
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
      result.push(fromListed(listedEntry, entry.channelId, entry));
    }
  }
  byChannel.forEach((entry, channel) => {
    if (!placed.has(channel)) {
      result.push(fromListed(entry, channel));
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
          transferTo: targetOf(action.payload.transferTo),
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
        const channelId = asId(channel);
        if (!error && channelId !== undefined) {
          state.push({
            transferType: 'automatic',
            transferTo: null,
            transferToGroupName: AUTOMATIC_TRANSFER_NAME,
            channelId,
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
