import { createSlice } from '@reduxjs/toolkit';
import type { PayloadAction } from '@reduxjs/toolkit';

/**
 * "uploading" while the file travels, "success" once the upload service has
 * stored it, "failed" when it never will be: only stored files go out with a
 * reply.
 */
export type TicketUploadState = 'uploading' | 'success' | 'failed';

/**
 * One attachment of a reply or a new ticket. The app reads only `uid`,
 * `fileName` and `state`; the other fields are the upload service's and go
 * back to the service unchanged in the `attachments` of the message.
 */
export interface TicketUpload {
  attachment?: string;
  file?: string;
  fileExt?: string;
  /** Shown in the attachment row. */
  fileName: string;
  filePath?: string;
  /** Bytes, as decimal text. */
  filesize?: string;
  location?: string;
  orgName?: string;
  originalFileName?: string;
  /** The upload's identity within its draft. */
  uid: string;
  /** Absent on the records of the new-ticket form. */
  state?: TicketUploadState;
  [field: string]: unknown;
}

/** The unsent reply of one ticket: the editor text in wire form and the attachments in the order added. */
export interface TicketReplyDraft {
  content: string;
  uploads: TicketUpload[];
}

export interface TicketFooterContentsState {
  /** By ticket id as text. */
  editorContents: Record<string, TicketReplyDraft>;
}

type TicketKey = number | string;

const initialState: TicketFooterContentsState = { editorContents: {} };

const EMPTY_UPLOADS: TicketUpload[] = [];

function draftFor(state: TicketFooterContentsState, ticketId: TicketKey): TicketReplyDraft {
  const key = String(ticketId);
  let draft = state.editorContents[key];
  if (draft === undefined) {
    draft = { content: '', uploads: [] };
    state.editorContents[key] = draft;
  }
  return draft;
}

/**
 * The reply drafts, one per ticket, kept in memory only. An upload's record
 * enters the draft when the upload starts; its outcome replaces the record
 * only while the record is still there, so a file the agent removed, or one
 * cleared away by a send, never comes back with a later reply.
 */
export const ticketFooterContentsSlice = createSlice({
  name: 'ticketFooterContents',
  initialState,
  reducers: {
    saveTicketsEditorContent: (state, { payload }: PayloadAction<{ ticketId: TicketKey; content: string }>) => {
      draftFor(state, payload.ticketId).content = typeof payload.content === 'string' ? payload.content : '';
    },
    /** Adds the upload, or replaces the one with its `uid` in place. */
    updateTicketsEditorUpload: (state, { payload }: PayloadAction<{ ticketId: TicketKey; file: TicketUpload }>) => {
      const draft = draftFor(state, payload.ticketId);
      const index = draft.uploads.findIndex(upload => upload.uid === payload.file.uid);
      if (index === -1) {
        draft.uploads.push(payload.file);
      } else {
        draft.uploads[index] = payload.file;
      }
    },
    /** An upload's outcome: replaces the record with its `uid`, and is dropped when the draft no longer holds one. */
    completeTicketsEditorUpload: (state, { payload }: PayloadAction<{ ticketId: TicketKey; file: TicketUpload }>) => {
      const draft = state.editorContents[String(payload.ticketId)];
      const index = draft ? draft.uploads.findIndex(upload => upload.uid === payload.file.uid) : -1;
      if (draft && index !== -1) {
        draft.uploads[index] = payload.file;
      }
    },
    /** Marks a running upload failed; a removed one stays removed. */
    failTicketsEditorUpload: (state, { payload }: PayloadAction<{ ticketId: TicketKey; uid: string }>) => {
      const upload = state.editorContents[String(payload.ticketId)]?.uploads.find(entry => entry.uid === payload.uid);
      if (upload) {
        upload.state = 'failed';
      }
    },
    removeTicketsEditorUpload: (state, { payload }: PayloadAction<{ ticketId: TicketKey; uid: string }>) => {
      const draft = state.editorContents[String(payload.ticketId)];
      if (draft) {
        draft.uploads = draft.uploads.filter(upload => upload.uid !== payload.uid);
      }
    },
    clearTicketsEditor: (state, { payload }: PayloadAction<{ ticketId: TicketKey }>) => {
      state.editorContents[String(payload.ticketId)] = { content: '', uploads: [] };
    },
  },
});

export const {
  saveTicketsEditorContent,
  updateTicketsEditorUpload,
  completeTicketsEditorUpload,
  failTicketsEditorUpload,
  removeTicketsEditorUpload,
  clearTicketsEditor,
} = ticketFooterContentsSlice.actions;

/** The ticket's draft, or undefined before its first save, upload or clear. */
export function ticketDraftOf(state: TicketFooterContentsState, ticketId: TicketKey): TicketReplyDraft | undefined {
  return state.editorContents[String(ticketId)];
}

/** The draft's uploads; one shared empty list for a ticket without a draft, so selectors stay stable. */
export function ticketDraftUploadsOf(state: TicketFooterContentsState, ticketId: TicketKey): TicketUpload[] {
  return state.editorContents[String(ticketId)]?.uploads ?? EMPTY_UPLOADS;
}
