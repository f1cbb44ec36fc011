import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { createError } from '../../../core/errors';
import { Message } from '../../../core/protocol/Message';
import type { RpcReply } from '../../../core/protocol/types';
import { NO_CREDENTIALS } from '../details/ticketChangeApi';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type Config = { state: RootState; extra: ThunkExtra };

/** A choice of a template: what is shown and what is set. */
export interface TemplateChoice {
  label?: string;
  value?: string;
}

/** A file a template attaches: the upload service's record of it. */
export interface TemplateFile {
  attachment?: string;
  file?: string;
  fileExt?: string;
  fileName?: string;
  filesize?: string;
  location?: string;
  orgName?: string;
  originalFileName?: string;
  uid?: string;
  [field: string]: unknown;
}

/**
 * One reply template: the template's own fields as the service sends them,
 * with `id`, `isGlobal` and `groups` of its envelope. Every field is
 * optional; the composer checks each before it uses it.
 */
export interface TicketTemplate {
  id?: unknown;
  isGlobal?: unknown;
  groups?: unknown;
  name?: string;
  /** The editor text in wire form: mentions as "@(id|name)". */
  plainText?: string;
  status?: TemplateChoice[];
  labels?: TemplateChoice[];
  /** Public reply (true), private note (false), or not set (null). */
  isPublicReply?: boolean | null;
  agents?: { agentId?: number | string }[];
  to?: TemplateChoice[];
  cc?: TemplateChoice[];
  bcc?: TemplateChoice[];
  subject?: string;
  requesterEmail?: TemplateChoice;
  fileUploads?: TemplateFile[];
  [field: string]: unknown;
}

export interface TicketTemplatesState {
  /** Sorted by name. */
  templates: TicketTemplate[];
}

const initialState: TicketTemplatesState = { templates: [] };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

const collator = new Intl.Collator(undefined, { sensitivity: 'variant' });

/** The template's name as a sort key; a template without a text name sorts first. */
const nameOf = (template: TicketTemplate) => (typeof template.name === 'string' ? template.name : '');

/**
 * The templates of a reply's envelopes: each envelope's `data` with the
 * envelope's `id`, `isGlobal` and `groups` laid over it, sorted by name as
 * the locale compares texts. An envelope that is not an object is left out.
 */
export function templatesFromEnvelopes(envelopes: readonly unknown[]): TicketTemplate[] {
  return envelopes
    .filter(isRecord)
    .map(envelope => ({
      ...(isRecord(envelope.data) ? envelope.data : {}),
      id: envelope.id,
      isGlobal: envelope.isGlobal,
      groups: envelope.groups,
    }) as TicketTemplate)
    .sort((a, b) => collator.compare(nameOf(a), nameOf(b)));
}

/** The account's reply templates, fetched once the composer needs them. */
export const fetchTemplates = createAsyncThunk<TicketTemplate[], void, Config>(
  'tickets/fetchTemplates',
  async (_arg, { getState, extra }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    if (!userId || !agentId || !accessToken) {
      throw new Error(NO_CREDENTIALS);
    }
    let reply: RpcReply;
    try {
      reply = await extra.conn.rpc<RpcReply>(Message.ticketTemplatesGet(userId, agentId, accessToken));
    } catch {
      // The connection's error text carries the request with its token.
      throw createError('TEMPLATES_FAILED', 'The reply templates could not be fetched');
    }
    const templates = isRecord(reply?.data) ? reply.data.templates : undefined;
    if (!Array.isArray(templates)) {
      throw createError('TEMPLATES_FAILED', 'The reply carries no templates');
    }
    return templatesFromEnvelopes(templates);
  },
);

export const ticketTemplatesSlice = createSlice({
  name: 'ticketTemplates',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder.addCase(fetchTemplates.fulfilled, (state, { payload }) => {
      state.templates = payload as TicketTemplate[];
    });
  },
});
