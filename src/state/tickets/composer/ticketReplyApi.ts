import { createAsyncThunk } from '@reduxjs/toolkit';
import { FILE_UPLOAD_URL, TICKET_SERVER, joinUrl } from '../../../core/endpoints';
import { createError } from '../../../core/errors';
import { getUid } from '../../../core/helpers';
import { Message } from '../../../core/protocol/Message';
import { getConfig } from '../../../platform/config';
import { reportError } from '../../../platform/crashReporting';
import type { PickedFile } from '../../../platform/documentPicker/types';
import { postMultipart } from '../../../platform/upload';
import type { MultipartPart, UploadResponse } from '../../../platform/upload';
import { NO_CREDENTIALS } from '../details/ticketChangeApi';
import {
  completeTicketsEditorUpload,
  failTicketsEditorUpload,
  updateTicketsEditorUpload,
} from './ticketFooterContentsSlice';
import type { TicketUpload } from './ticketFooterContentsSlice';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

/** A search hit: the name that goes with the address, and the address. */
export interface TicketEmailSuggestion {
  label: string;
  value?: string;
}

/** What the composer hands over to send one reply or note. */
export interface SendTicketsReplyArg {
  ticketId: number;
  subject: string;
  isExternalReply: boolean;
  /** "pending" for a public reply, "" for a private note. */
  status: string;
  /** The plain text. */
  message: string;
  /** The text as HTML. */
  htmlMessage: string;
  to: string[];
  cc: string[];
  bcc: string[];
  uploads?: TicketUpload[];
  /** One record {name "", address the requester's address}. */
  requester: { name: string; address: string }[];
  mentionIds?: number[];
}

/** Why a send failed: no answer in time (it may still have gone out), or an answer that refused it. */
export interface SendTicketsReplyFailure {
  reason: 'timeout' | 'failed';
}

/** The `data` of "ticketReply", its fields in the service's order. */
export function ticketReplyData(arg: SendTicketsReplyArg) {
  return {
    subject: arg.subject,
    status: arg.status,
    isPublic: arg.isExternalReply,
    text: arg.message,
    html: arg.htmlMessage,
    requester: arg.requester,
    to: arg.to.map(address => ({ address })),
    cc: arg.cc.map(address => ({ address })),
    bcc: arg.bcc.map(address => ({ address })),
    attachments: arg.uploads ?? [],
    mentionIds: arg.mentionIds ?? [],
  };
}

const isTimeout = (error: unknown) => error instanceof Error && /reason: timeout\b/.test(error.message);

/**
 * Sends one reply or private note as a request with reply. A failure is
 * reported as its reason only: the connection's error text carries the whole
 * request, token included, and must not travel further.
 */
export const sendTicketsReply = createAsyncThunk<void, SendTicketsReplyArg, Config & { rejectValue: SendTicketsReplyFailure }>(
  'tickets/sendTicketsReply',
  async (arg, { getState, extra, rejectWithValue }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    if (!userId || !agentId || !accessToken) {
      return rejectWithValue({ reason: 'failed' });
    }
    try {
      await extra.conn.rpc(Message.ticketReply(userId, agentId, accessToken, arg.ticketId, ticketReplyData(arg)));
    } catch (error) {
      return rejectWithValue({ reason: isTimeout(error) ? 'timeout' : 'failed' });
    }
    return undefined;
  },
);

/** The first character of the name, a whole character even outside the basic plane. */
function firstCharacter(name: string): string {
  for (const character of name) {
    return character;
  }
  return '';
}

/**
 * The size part of an upload's id and its `filesize`: the file's bytes as
 * decimal text. Pictures from the camera and the camera roll come without a
 * size; "0" stands for it, and the random part keeps the id apart.
 */
export function uploadSizeText(file: PickedFile): string {
  return typeof file.size === 'number' && Number.isFinite(file.size) && file.size >= 0 ? String(Math.floor(file.size)) : '0';
}

/** Ten random letters and digits, the first character of the file's name, the file's size. */
export function ticketUploadUid(file: PickedFile, random: string = getUid()): string {
  return `${random}${firstCharacter(typeof file.name === 'string' ? file.name : '')}${uploadSizeText(file)}`;
}

/** The record shown while the file uploads. */
export function runningUpload(file: PickedFile, uid: string): TicketUpload {
  return {
    attachment: file.name,
    file: file.name,
    fileExt: '',
    fileName: file.name,
    filePath: '',
    filesize: uploadSizeText(file),
    location: '',
    orgName: file.name,
    originalFileName: file.name,
    uid,
    state: 'uploading',
  };
}

/**
 * The POST, ended after the configured upload time: a stalled service keeps
 * the request open without answering, and the row would spin for ever.
 */
async function postWithTimeout(url: string, parts: MultipartPart[], token: string, timeoutMs: number): Promise<UploadResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(createError('UPLOAD_TIMEOUT', 'The file upload took too long'));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      postMultipart(url, parts, { signal: controller.signal, headers: { Authorization: token } }),
      timedOut,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The service's record of the stored file, checked: an object that names the upload it answers. */
function storedUpload(response: UploadResponse, uid: string, fallbackName: string): TicketUpload {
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
  return {
    ...record,
    uid,
    fileName: typeof record.fileName === 'string' ? record.fileName : fallbackName,
    state: 'success',
  };
}

/**
 * Uploads one picked file as an attachment of the ticket's reply. Its record
 * is in the draft before the request leaves, so the row shows at once; the
 * stored file's record replaces it, or the row turns failed. Always fulfils.
 */
export const uploadFile = createAsyncThunk<void, { ticketId: number; file: PickedFile }, Config>(
  'tickets/uploadFile',
  async ({ ticketId, file }, { getState, dispatch }) => {
    const state = getState();
    const { accessToken, userId } = state.userinfo;
    const held = new Set((state.ticketFooterContents.editorContents[String(ticketId)]?.uploads ?? []).map(upload => upload.uid));
    let uid = ticketUploadUid(file);
    while (held.has(uid)) {
      uid = ticketUploadUid(file);
    }
    const parts: MultipartPart[] = [
      { name: 'uploadfile', file },
      { name: 'userId', value: String(userId ?? '') },
      { name: 'uid', value: uid },
    ];
    dispatch(updateTicketsEditorUpload({ ticketId, file: runningUpload(file, uid) }));
    try {
      if (!accessToken) {
        throw createError('UPLOAD_FAILED', NO_CREDENTIALS);
      }
      const response = await postWithTimeout(
        joinUrl(FILE_UPLOAD_URL, 'upload/client_tickets'),
        parts,
        accessToken,
        getConfig().uploadTimeoutMs,
      );
      dispatch(completeTicketsEditorUpload({ ticketId, file: storedUpload(response, uid, file.name) }));
    } catch (error) {
      reportError(error);
      dispatch(failTicketsEditorUpload({ ticketId, uid }));
    }
  },
);

/** How long an address search may take before it counts as failed. */
export const EMAIL_SEARCH_TIMEOUT_MS = 10000;

function suggestionsOf(list: unknown): TicketEmailSuggestion[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
    .map(entry => ({
      label: typeof entry.label === 'string' ? entry.label : '',
      ...(typeof entry.value === 'string' ? { value: entry.value } : {}),
    }));
}

/**
 * The known e-mail addresses that hold the text, from the first ticket
 * server. No slice keeps them: the caller shows the result. A search that
 * gets no answer in time fails like one the server refused.
 */
export const searchEmailAddresses = createAsyncThunk<TicketEmailSuggestion[], { searchString: string }, Config>(
  'tickets/searchEmailAddresses',
  async ({ searchString }, { getState }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), EMAIL_SEARCH_TIMEOUT_MS);
    try {
      const response = await fetch(joinUrl(TICKET_SERVER, 'ticket-search-email-addresses.php'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId, agentId, accessToken, searchString: searchString.toLowerCase() }),
        signal: controller.signal,
      });
      if (!response.ok) {
        throw createError('EMAIL_SEARCH_FAIL', `The ticket server answered ${response.status}`);
      }
      const reply = (await response.json()) as { toEmailAddresses?: unknown } | null;
      return suggestionsOf(reply?.toEmailAddresses);
    } catch (error) {
      if (controller.signal.aborted) {
        throw createError('EMAIL_SEARCH_TIMEOUT', 'The address search took too long');
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
);
