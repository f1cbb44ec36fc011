import type { ChannelId } from '../types';
import type { IncomingChatTransferState, IncomingTransfer } from './incomingChatTransferSlice';
import type { PendingTransfer } from './pendingTransfersSlice';

/** The colleagues' requests waiting for the agent's answer, oldest first. */
export const incomingChatTransferSelector = (state: { incomingChatTransfer: IncomingChatTransferState }): IncomingTransfer[] =>
  state.incomingChatTransfer.requests;

/**
 * The agent's own hand-over of that chat, if one runs. Channel ids are
 * compared exactly: a number never names the chat whose id is its text.
 */
export const pendingTransferByChannelIdSelector = (
  state: { pendingTransfers: PendingTransfer[] },
  channelId: ChannelId | null | undefined,
): PendingTransfer | undefined => state.pendingTransfers.find(entry => entry.channelId === channelId);
