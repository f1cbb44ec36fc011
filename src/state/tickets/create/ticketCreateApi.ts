import { createAsyncThunk } from '@reduxjs/toolkit';
import { FILE_UPLOAD_URL, joinUrl } from '../../../core/endpoints';
import { createError } from '../../../core/errors';
import { Message } from '../../../core/protocol/Message';
import { getConfig } from '../../../platform/config';
import { reportError } from '../../../platform/crashReporting';
import type { PickedFile } from '../../../platform/documentPicker/types';
import { postMultipart } from '../../../platform/upload';
import type { MultipartPart, UploadResponse } from '../../../platform/upload';
import { NO_CREDENTIALS, NO_CREDENTIALS_WITH_NAME } from '../details/ticketChangeApi';
import type { TicketUpload } from '../composer/ticketFooterContentsSlice';
import { ticketUploadUid } from '../composer/ticketReplyApi';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

/** What the new-ticket form hands over to create one ticket. */
export interface TicketCreateArg {
  fromAddress: string;
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  /** Only `agentId` is read. */
  assignAgents: readonly { agentId: number | string }[];
  channel: string;
  channelId?: string | number;
  isPublicReply: boolean;
  priority: string;
  status: string;
  labels: string[];
  message: string;
  htmlMessage: string;
  uploads: TicketUpload[];
}

/** The `data` of "ticketCreate", its fields in the service's order. */
export function ticketCreateData(arg: TicketCreateArg): Record<string, unknown> {
  return {
    from: { address: arg.fromAddress },
    to: arg.to.map(address => ({ address })),
    cc: arg.cc.map(address => ({ address })),
    bcc: arg.bcc.map(address => ({ address })),
    assignAgentIds: arg.assignAgents.map(agent => agent.agentId),
    priority: arg.priority,
    status: arg.status,
    channel: arg.channel,
    ...(arg.channelId !== undefined ? { channelId: arg.channelId } : {}),
    subject: arg.subject,
    html: arg.htmlMessage,
    text: arg.message,
    isPublic: arg.isPublicReply,
    attachments: arg.uploads,
    labels: arg.labels.map(name => ({ name })),
  };
}

const isTimeout = (error: unknown) => error instanceof Error && /reason: timeout\b/.test(error.message);

/**
 * Creates one ticket as a request with reply, then tells the other agents'
 * ticket lists that a ticket was created. A failure is rethrown as its kind
 * only: the connection's error text carries the whole request, token
 * included, and the form reports the error further.
 */
export const ticketCreate = createAsyncThunk<void, TicketCreateArg, Config>(
  'tickets/ticketCreate',
  async (arg, { getState, extra }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    if (!userId || !agentId || !agentName || !accessToken) {
      throw new Error(NO_CREDENTIALS_WITH_NAME);
    }
    try {
      await extra.conn.rpc(Message.ticketCreate(userId, agentId, accessToken, ticketCreateData(arg)));
    } catch (error) {
      throw isTimeout(error)
        ? createError('TICKET_CREATE_TIMEOUT', 'The ticket service did not answer the creation in time')
        : createError('TICKET_CREATE_FAILED', 'The ticket service refused the creation');
    }
    extra.conn.sendMsg(Message.ticketUpdateHome(userId, agentId, agentName, accessToken, { type: 'createTicket' }));
  },
);

/** The service's record of the stored file, checked: an object that answers this upload. */
function storedFile(response: UploadResponse, uid: string, fallbackName: string): TicketUpload {
  if (response.status < 200 || response.status > 299) {
    throw createError('UPLOAD_FAILED', `The file could not be uploaded (status ${response.status})`);
  }
  const body = response.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw createError('UPLOAD_FAILED', 'The upload service answered without a file record');
  }
  const record = body as Record<string, unknown>;
  if (record.uid !== undefined && record.uid !== uid) {
    throw createError('UPLOAD_FAILED', 'The upload service answered for another file');
  }
  return { ...record, uid, fileName: typeof record.fileName === 'string' ? record.fileName : fallbackName };
}

/**
 * Uploads one picked file for a new ticket. The result's `file` is the
 * stored file's record as the service gave it; a failure is reported and
 * yields nothing. The request is given up after the configured upload time,
 * so a stalled service cannot keep the form's spinner row for ever.
 */
export const ticketCreateUploadFile = createAsyncThunk<{ file: TicketUpload } | undefined, { file: PickedFile }, Config>(
  'tickets/ticketCreateUploadFile',
  async ({ file }, { getState }) => {
    const { userId, accessToken } = getState().userinfo;
    const uid = ticketUploadUid(file);
    const parts: MultipartPart[] = [
      { name: 'uploadfile', file },
      { name: 'userId', value: String(userId ?? '') },
      { name: 'uid', value: uid },
    ];
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), getConfig().uploadTimeoutMs);
    try {
      if (!accessToken) {
        throw createError('UPLOAD_FAILED', NO_CREDENTIALS);
      }
      const response = await postMultipart(joinUrl(FILE_UPLOAD_URL, 'upload/client_tickets'), parts, {
        signal: controller.signal,
        headers: { Authorization: accessToken },
      });
      return { file: storedFile(response, uid, file.name) };
    } catch (error) {
      reportError(controller.signal.aborted ? createError('UPLOAD_TIMEOUT', 'The file upload took too long') : error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },
);
