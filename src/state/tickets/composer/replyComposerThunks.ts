import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { getTicketsDetails } from '../details/ticketDetailsApi';
import { fetchTemplates } from '../templates/ticketTemplatesSlice';
import { clearTicketsEditor, saveTicketsEditorContent, ticketDraftOf, ticketDraftUploadsOf, updateTicketsEditorUpload } from './ticketFooterContentsSlice';
import type { TicketUpload } from './ticketFooterContentsSlice';
import { sendTicketsReply } from './ticketReplyApi';
import type { SendTicketsReplyArg } from './ticketReplyApi';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

type ComposerThunk<Result> = ThunkAction<Result, RootState, ThunkExtra, UnknownAction>;

/** How one send of the reply composer ended: gone out, refused, or without an answer in time. */
export type TicketReplyOutcome = 'sent' | 'failed' | 'timedOut';

/**
 * Sends one reply or note of the composer and settles the ticket's draft.
 * Once sent, the draft empties, except for a file picked while the reply was
 * on its way: it did not go with it and stays for the next reply; the ticket
 * is fetched again to show the reply in its thread. A refused send leaves the
 * draft for another try; one without an answer may still have gone out, so the
 * ticket is fetched again then too.
 */
export function sendTicketReplyDraft(reply: SendTicketsReplyArg): ComposerThunk<Promise<TicketReplyOutcome>> {
  return async (dispatch, getState) => {
    const { ticketId } = reply;
    const heldAtSend = new Set(ticketDraftUploadsOf(getState().ticketFooterContents, ticketId).map(upload => upload.uid));
    const outcome = await dispatch(sendTicketsReply(reply));
    if (sendTicketsReply.fulfilled.match(outcome)) {
      const later = ticketDraftUploadsOf(getState().ticketFooterContents, ticketId).filter(upload => !heldAtSend.has(upload.uid));
      dispatch(clearTicketsEditor({ ticketId }));
      later.forEach(file => dispatch(updateTicketsEditorUpload({ ticketId, file })));
      dispatch(getTicketsDetails(ticketId));
      return 'sent';
    }
    if (outcome.payload?.reason === 'timeout') {
      dispatch(getTicketsDetails(ticketId));
      return 'timedOut';
    }
    return 'failed';
  };
}

/** The ticket's unsent text in wire form; empty when it has none. */
export function ticketDraftText(ticketId: number): ComposerThunk<string> {
  return (_dispatch, getState) => {
    const content = ticketDraftOf(getState().ticketFooterContents, ticketId)?.content;
    return typeof content === 'string' ? content : '';
  };
}

/**
 * Keeps the composer's text as the ticket's draft when the composer closes.
 * After a sign-out the drafts are gone and stay gone: nothing is kept then.
 */
export function keepTicketDraftOnClose(ticketId: number, content: string): ComposerThunk<void> {
  return (dispatch, getState) => {
    if (getState().userinfo.accessToken) {
      dispatch(saveTicketsEditorContent({ ticketId, content }));
    }
  };
}

/** The account's reply templates, fetched when none are held yet. */
export function fetchTemplatesIfNone(): ComposerThunk<void> {
  return (dispatch, getState) => {
    if (getState().ticketTemplates.templates.length === 0) {
      void dispatch(fetchTemplates());
    }
  };
}

/** What a template reads of the ticket besides the composer's own text and recipients. */
export interface ComposerTicketFacts {
  status: string;
  /** Label names. */
  labels: string[];
  /** The assignees' agent ids. */
  members: number[];
  /** Absent while the open record is another ticket's: the composer's own then stands. */
  subject?: string;
  requesterEmail?: string;
  /** The draft's attachments. */
  uploads: readonly TicketUpload[];
}

/**
 * The open ticket's status, labels, assignees, subject and requester, as a
 * template chosen in the composer finds them. While the details held are of
 * another ticket, the ticket has none of them yet.
 */
export function composerTicketFacts(ticketId: number): ComposerThunk<ComposerTicketFacts> {
  return (_dispatch, getState) => {
    const state = getState();
    const details = state.ticketDetails;
    const uploads = ticketDraftUploadsOf(state.ticketFooterContents, ticketId);
    if (details.ticketId !== ticketId) {
      return { status: '', labels: [], members: [], uploads };
    }
    return {
      status: details.status,
      labels: details.labelsSelected.map(label => label?.label).filter((name): name is string => typeof name === 'string'),
      members: details.members.map(member => Number(member?.agentId)).filter(id => Number.isInteger(id) && id > 0),
      subject: details.subject,
      requesterEmail: details.requesterEmail,
      uploads,
    };
  };
}
