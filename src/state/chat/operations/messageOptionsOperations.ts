import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import { now, requireOpenChannel } from './chatOperationSupport';
import type { ChatThunkConfig } from './chatOperationSupport';
import type { MessageId } from '../types';

/* What the message options sheet sends beyond the room and reaction
 * operations. The type string ends in a blank; the logs and middlewares that
 * watch for it match it as it is. */

export const INTERNAL_MESSAGE_DELETE = 'chat/internalMessageDelete ';

export interface InternalMessageDeleteArg {
  /** The colleague chat's channel ("Agent" + the colleague's id). */
  channelId: string;
  messageId: MessageId;
}

/**
 * Deletes an own message of a colleague chat. A command: nothing answers it,
 * and the store is left alone; the bubble leaves when the service's
 * "internalMessageDelete" push arrives, so a delete the service never took
 * never looks done. The connection drops a command it cannot write, so the
 * operation fails (NOT_CONNECTED) while the channel is closed or disabled
 * instead of telling the agent the delete went out.
 */
export const internalMessageDeleteApi = createAsyncThunk<void, InternalMessageDeleteArg, ChatThunkConfig>(
  INTERNAL_MESSAGE_DELETE,
  ({ channelId, messageId }, { getState, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    requireOpenChannel(conn);
    conn.sendMsg(Message.internalMessageDelete(userId, agentId, accessToken, channelId, messageId, now()));
  },
);
