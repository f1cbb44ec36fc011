import type { TicketFetchStatus } from '../list/ticketTableRows';

/** A mail address of a thread message. */
export interface MailAddress {
  name?: string | null;
  address: string;
}

/** The default recipients of a reply, as address texts. */
export interface TicketRecipients {
  to: string[];
  cc: string[];
  bcc: string[];
}

/** One assigned agent; the id may be a number or numeric text. */
export interface TicketMember {
  agentId: number | string;
  [field: string]: unknown;
}

export interface SelectedTicketLabel {
  label: string;
  value: string;
}

export interface SelectedTicketTag {
  tag: string;
}

export interface LinkedTicket {
  ticketId: number;
  status: string;
  subject: string;
}

/** Another open ticket of the same requester. */
export interface OngoingTicket {
  id: number | string;
  ticketStatus: string;
  messageSubject: string;
}

/** A customer contact tied to the ticket. */
export interface TicketContact {
  id: number | string;
  fullName: string;
  emails: string[];
}

/** A message of the thread as the service sends it: the copy lists are JSON texts. */
export interface TicketMessageReply {
  id: string;
  ticket_id?: unknown;
  ticketType?: string;
  agent_id?: unknown;
  from?: string;
  fromName?: string;
  replyTo?: MailAddress | null;
  to?: string | null;
  CCs?: string | null;
  BCCs?: string | null;
  [field: string]: unknown;
}

/** A message of the thread with its copy lists read. */
export interface TicketMessageRecord extends Omit<TicketMessageReply, 'to'> {
  to: MailAddress[];
  cc: MailAddress[];
  bcc: MailAddress[];
}

/** The `data` of the "get-ticket" reply. */
export interface TicketDetailsReply {
  catID?: string | number;
  messages: TicketMessageReply[];
  messageSubject?: string;
  requesterEmail?: string;
  requesterName?: string;
  ticketId?: number;
  notes?: string;
  labelsSelected?: SelectedTicketLabel[];
  tagsSelected?: SelectedTicketTag[];
  starred?: string;
  members?: TicketMember[];
  ticketStatus?: string;
  ticketChannel?: string;
  ongoingTickets?: OngoingTicket[];
  linked?: LinkedTicket[];
  userContactID?: string;
  contacts?: TicketContact[];
  priority?: string;
}

/** The open ticket: its fields, its thread and the default recipients of a reply. */
export interface TicketDetailsFields {
  categoryId: number;
  messages: TicketMessageRecord[];
  subject: string;
  requesterEmail: string;
  requesterName: string;
  ticketId: number;
  notes: string;
  labelsSelected: SelectedTicketLabel[];
  tagsSelected: SelectedTicketTag[];
  starred: string;
  members: TicketMember[];
  status: string;
  channel: string;
  ongoingTickets: OngoingTicket[];
  linked: LinkedTicket[];
  userContactID: string;
  to: string[];
  cc: string[];
  bcc: string[];
  ticketContacts: TicketContact[];
  priority: string;
}

export interface TicketDetailsRecord extends TicketDetailsFields {
  fetchStatus: TicketFetchStatus;
  /**
   * The ticket whose fetch the record waits for or last took; null after a
   * clear. A fetch result for any other ticket is dropped.
   */
  wantedTicketId: number | null;
}
