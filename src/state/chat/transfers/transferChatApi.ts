import { createAsyncThunk } from '@reduxjs/toolkit';
import { Message } from '../../../core/protocol/Message';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';
import type { ChannelId } from '../types';
import { asRecord, isRecord } from '../normalize/wire';

export interface TransferChannelArg {
  channelId: ChannelId;
}

export interface RequestTransferChatArg {
  channelId: ChannelId;
  transferType: 'agent' | 'group';
  transferToUserId: number | string | null | undefined;
  transferToAgentId: number | string | null | undefined;
  transferToGroupId: number | string | null | undefined;
  transferToGroupName: string | null | undefined;
  isExternal: boolean;
  comment: string;
}

export interface RequestTransferChatResult {
  channelId: ChannelId;
  /** The target as the service reports it (an agent record for an agent transfer). */
  transferTo: unknown;
  transferType: string;
  transferToGroupName: string | null | undefined;
}

/** Why an answer to an incoming request failed. */
export interface AnswerTransferRejection {
  /** The request's error, as text (the action stays serializable). */
  reason: string;
  /** The service refused the answer outright: the request is gone there, and trying again cannot help. */
  refused: boolean;
}

export interface OwnTransferRejection {
  channelId: ChannelId;
  reason: string;
  /** The service's refusal code (its `message`, e.g. "ALREADY_REQUESTING_TRANSFER") when it refused. */
  message?: string;
}

type Config<R> = { state: RootState; extra: ThunkExtra; rejectValue: R };

// The connection fails a request that the service refused with this text
// followed by the refusing reply as JSON; a time-out or a lost channel reads
// differently. That difference is what tells "the service said no" from "no
// answer came".
const REFUSAL_PREFIX = 'Error for RPC, reason: rejectCond, msg:';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The service's refusing reply (status above 299) inside a failed request's error; none for time-outs and sign-in failures. */
export function refusalOf(error: unknown): Record<string, unknown> | undefined {
  const text = errorText(error);
  if (!text.startsWith(REFUSAL_PREFIX)) {
    return undefined;
  }
  try {
    const reply: unknown = JSON.parse(text.slice(REFUSAL_PREFIX.length));
    if (isRecord(reply) && reply.success !== false && typeof reply.statusCode === 'number' && reply.statusCode > 299) {
      return reply;
    }
  } catch {
    // Not the connection's refusal text after all.
  }
  return undefined;
}

function answerRejection(error: unknown): AnswerTransferRejection {
  return { reason: errorText(error), refused: refusalOf(error) !== undefined };
}

function ownRejection(channelId: ChannelId, error: unknown): OwnTransferRejection {
  const code = refusalOf(error)?.message;
  return typeof code === 'string' ? { channelId, reason: errorText(error), message: code } : { channelId, reason: errorText(error) };
}

export const acceptTransferChatApi = createAsyncThunk<void, TransferChannelArg, Config<AnswerTransferRejection>>(
  'chat/acceptTransferChat',
  async ({ channelId }, { getState, rejectWithValue, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    try {
      await conn.rpc(Message.acceptTransferChat(userId, agentId, accessToken, channelId));
    } catch (error) {
      return rejectWithValue(answerRejection(error));
    }
  },
);

export const rejectTransferChatApi = createAsyncThunk<void, TransferChannelArg, Config<AnswerTransferRejection>>(
  'chat/rejectTransferChat',
  async ({ channelId }, { getState, rejectWithValue, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    try {
      await conn.rpc(Message.rejectTransferChat(userId, agentId, accessToken, channelId));
    } catch (error) {
      return rejectWithValue(answerRejection(error));
    }
  },
);

export const requestTransferChatApi = createAsyncThunk<
  RequestTransferChatResult,
  RequestTransferChatArg,
  Config<OwnTransferRejection>
>('chat/requestTransferChat', async (arg, { getState, rejectWithValue, extra: { conn } }) => {
  const state = getState();
  const { userId, agentId, accessToken } = state.userinfo;
  const record = state.conversations.items.find(item => item.channelId === arg.channelId);
  try {
    const reply = await conn.rpc(
      Message.requestTransferChat(
        userId,
        agentId,
        accessToken,
        record?.visitorUuid,
        arg.channelId,
        arg.transferType,
        arg.transferToUserId,
        arg.transferToAgentId,
        arg.transferToGroupId,
        arg.isExternal,
        arg.comment,
      ),
    );
    return {
      channelId: arg.channelId,
      transferTo: asRecord(reply.data).transferTo,
      transferType: arg.transferType,
      transferToGroupName: arg.transferToGroupName,
    };
  } catch (error) {
    return rejectWithValue(ownRejection(arg.channelId, error));
  }
});

export const stopRequestingTransferChatApi = createAsyncThunk<void, TransferChannelArg, Config<OwnTransferRejection>>(
  'chat/stopRequestingTransferChat',
  async ({ channelId }, { getState, rejectWithValue, extra: { conn } }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    try {
      await conn.rpc(Message.stopRequestingTransferChat(userId, agentId, accessToken, channelId));
    } catch (error) {
      return rejectWithValue(ownRejection(channelId, error));
    }
  },
);
