import type { TicketAgentEntry } from '../../state/tickets/details/ticketAssignees';
import type { TicketCreateArg } from '../../state/tickets/create/ticketCreateApi';
import type { TicketCreateDraft } from '../../state/tickets/create/ticketCreateSlice';
import type { TicketMailbox } from '../../state/tickets/settings/ticketEmailAddressesSlice';
import type { TicketUpload } from '../../state/tickets/composer/ticketFooterContentsSlice';
import { partsToStringHTML } from '../../composer/editorModel';

/** The device key that remembers the mailbox of the last created ticket. */
export const LAST_FROM_KEY = 'ticketCreateLastFrom';

/** What the form holds. */
export interface NewTicketForm {
  /** The chosen mailbox's id, none before the device was read. */
  from: number | string | undefined;
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  labels: string[];
  agents: TicketAgentEntry[];
  priority: string;
  status: string;
  isPrivate: boolean;
  message: string;
  files: TicketUpload[];
}

export const EMPTY_FORM: NewTicketForm = {
  from: undefined,
  to: [],
  cc: [],
  bcc: [],
  subject: '',
  labels: [],
  agents: [],
  priority: 'normal',
  status: 'new',
  isPrivate: false,
  message: '',
  files: [],
};

/** The eight fields the store keeps of an unsent ticket. */
export function draftOf(form: NewTicketForm): TicketCreateDraft {
  return {
    subject: form.subject,
    labels: form.labels,
    agents: form.agents,
    status: form.status,
    to: form.to,
    isPrivate: form.isPrivate,
    message: form.message,
    files: form.files,
  };
}

const isSetText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isStringList = (value: unknown): value is string[] => Array.isArray(value) && value.every(entry => typeof entry === 'string');

/**
 * The form as it opens: each kept field of the unsent ticket that counts as
 * set (a non-empty text, a list, a private flag that is on) over the empty
 * form. The copies, blind copies, priority and mailbox start afresh.
 */
export function restoredForm(draft: TicketCreateDraft | undefined): NewTicketForm {
  const form: NewTicketForm = { ...EMPTY_FORM };
  if (!draft) {
    return form;
  }
  if (isSetText(draft.subject)) form.subject = draft.subject;
  if (isStringList(draft.labels)) form.labels = draft.labels;
  if (Array.isArray(draft.agents)) form.agents = draft.agents;
  if (isSetText(draft.status)) form.status = draft.status;
  if (isStringList(draft.to)) form.to = draft.to;
  if (draft.isPrivate === true) form.isPrivate = true;
  if (isSetText(draft.message)) form.message = draft.message;
  if (Array.isArray(draft.files)) form.files = draft.files;
  return form;
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * The mailbox the form starts with: the one of the last created ticket when
 * it still exists, else the first mailbox. A stored text that is not the
 * expected JSON, or names a mailbox that is gone, would otherwise make every
 * send fail until the agent picked another one.
 */
export function initialFrom(stored: string | null, mailboxes: readonly TicketMailbox[]): number | string | undefined {
  if (stored !== null) {
    try {
      const parsed: unknown = JSON.parse(stored);
      const lastFromId = parsed !== null && typeof parsed === 'object' ? (parsed as { lastFromId?: unknown }).lastFromId : undefined;
      const mailbox = mailboxes.find(entry => sameId(entry?.id, lastFromId));
      if (mailbox) {
        return mailbox.id;
      }
    } catch {
      // Not JSON: the first mailbox below.
    }
  }
  return mailboxes.length > 0 ? mailboxes[0].id : undefined;
}

export function mailboxOf(mailboxes: readonly TicketMailbox[], from: number | string | undefined): TicketMailbox | undefined {
  return mailboxes.find(entry => sameId(entry?.id, from));
}

/** The first check the form fails, as an alert's title and message; null when it may be sent. */
export function formProblem(form: Pick<NewTicketForm, 'subject' | 'isPrivate' | 'to' | 'message'>): { title: string; message?: string } | null {
  if (form.subject.trim() === '') {
    return { title: '', message: 'Subject is required' };
  }
  if (!form.isPrivate && form.to.length === 0) {
    return { title: '', message: 'Recipents is required' };
  }
  if (form.message.trim() === '') {
    return { title: 'Text is required' };
  }
  return null;
}

/** The typed message as HTML: its text escaped, its line breaks as "<br>". */
export function messageHtml(message: string): string {
  return partsToStringHTML([{ type: 'text', text: message, startPos: 0, endPos: message.length }]).replace(/\r\n|\r|\n/g, '<br>');
}

/** The argument of the creation for the form's values and its mailbox. */
export function createArgument(form: NewTicketForm, mailbox: TicketMailbox, hasPriority: boolean): TicketCreateArg {
  return {
    fromAddress: mailbox.categoryEmailFrom,
    to: [...form.to],
    cc: [...form.cc],
    bcc: [...form.bcc],
    subject: form.subject,
    assignAgents: form.agents,
    channel: 'client',
    isPublicReply: !form.isPrivate,
    priority: hasPriority ? form.priority : 'normal',
    status: form.status,
    labels: [...form.labels],
    message: form.message,
    htmlMessage: messageHtml(form.message),
    uploads: [...form.files],
  };
}
