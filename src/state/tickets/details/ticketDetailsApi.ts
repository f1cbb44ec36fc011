import { createAsyncThunk } from '@reduxjs/toolkit';
import { TICKET_SERVER_GO, joinUrl } from '../../../core/endpoints';
import { createError } from '../../../core/errors';
import type {
  LinkedTicket,
  MailAddress,
  OngoingTicket,
  SelectedTicketLabel,
  SelectedTicketTag,
  TicketContact,
  TicketMember,
  TicketDetailsFields,
  TicketDetailsReply,
  TicketMessageRecord,
  TicketMessageReply,
  TicketRecipients,
} from './ticketDetailsTypes';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

/** A JSON text of addresses as a list; absent, null, not JSON or not a list read as none. */
function addressList(text: unknown): MailAddress[] {
  if (typeof text !== 'string') {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as MailAddress[]) : [];
  } catch {
    return [];
  }
}

/** The message with its To, CC and BCC texts read as lists; every other field as received. */
export function parseTicketMessage(message: TicketMessageReply): TicketMessageRecord {
  return { ...message, to: addressList(message.to), cc: addressList(message.CCs), bcc: addressList(message.BCCs) };
}

const isExternal = (message: TicketMessageReply) => message?.ticketType === 'external';
const fromCustomer = (message: TicketMessageReply) =>
  isExternal(message) && (message.agent_id === undefined || message.agent_id === null || message.agent_id === '');

const addressesOf = (list: MailAddress[]) =>
  list.map(entry => (entry !== null && typeof entry === 'object' ? entry.address : undefined)).filter(
    (address): address is string => typeof address === 'string',
  );

/**
 * The default recipients of a reply. The newest mail from the customer gives
 * the To address (its reply address, else its sender), else the requester;
 * the newest external message with copy lists gives the CC list (and the To
 * list when neither of those is there). A copy text that is not JSON reads
 * as an empty list, so the scan goes on to older messages. BCC is always
 * empty, and the CC list never repeats the To address.
 */
export function getRecipents(messages: readonly TicketMessageReply[] | null | undefined, requesterEmail: string | null | undefined): TicketRecipients {
  const thread = Array.isArray(messages) ? messages : [];
  let replyAddress: string | undefined;
  for (let i = thread.length - 1; i >= 0; i--) {
    const message = thread[i];
    if (fromCustomer(message)) {
      replyAddress = message.replyTo?.address ? message.replyTo.address : message.from;
      break;
    }
  }
  let toCandidates: MailAddress[] = [];
  let ccCandidates: MailAddress[] = [];
  for (let i = thread.length - 1; i >= 0; i--) {
    const message = thread[i];
    if (!isExternal(message)) {
      continue;
    }
    const to = addressList(message.to);
    const cc = addressList(message.CCs);
    if (to.length > 0 || cc.length > 0) {
      toCandidates = to;
      ccCandidates = cc;
      break;
    }
  }
  let to = addressesOf(toCandidates);
  let cc = addressesOf(ccCandidates).filter(address => address !== '');
  let bcc: string[] = [];
  if (replyAddress) {
    to = [replyAddress];
  } else if (requesterEmail) {
    to = [requesterEmail];
  }
  if (to[0]) {
    const first = to[0].toLowerCase();
    cc = cc.filter(address => address.toLowerCase() !== first);
    bcc = bcc.filter(address => address.toLowerCase() !== first);
  }
  return { to, cc, bcc };
}

const textOr = (value: unknown): string => (typeof value === 'string' ? value : '');

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A ticket or contact id: a number, or a text that is not empty. */
const isId = (value: unknown): boolean => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The entries of a list the service sent that the record can hold: an entry
 * that is not an object, or lacks the field that names it, is left out, so
 * one bad entry never takes the ticket's screens down. Kept entries have
 * their drawn texts as texts.
 */
const entriesOf = <T>(value: unknown, keep: (entry: Record<string, unknown>) => T | undefined): T[] =>
  Array.isArray(value) ? value.flatMap(entry => (isRecord(entry) ? (keep(entry) ?? []) : [])) : [];

const labelEntry = (entry: Record<string, unknown>) => (typeof entry.label === 'string' ? (entry as unknown as SelectedTicketLabel) : undefined);
const tagEntry = (entry: Record<string, unknown>) => (typeof entry.tag === 'string' ? (entry as unknown as SelectedTicketTag) : undefined);
const linkedEntry = (entry: Record<string, unknown>): LinkedTicket | undefined =>
  isId(entry.ticketId) ? ({ ...entry, status: textOr(entry.status), subject: textOr(entry.subject) } as LinkedTicket) : undefined;
const ongoingEntry = (entry: Record<string, unknown>): OngoingTicket | undefined =>
  isId(entry.id) ? ({ ...entry, ticketStatus: textOr(entry.ticketStatus), messageSubject: textOr(entry.messageSubject) } as OngoingTicket) : undefined;
const contactEntry = (entry: Record<string, unknown>): TicketContact | undefined =>
  isId(entry.id)
    ? ({ ...entry, fullName: textOr(entry.fullName), emails: Array.isArray(entry.emails) ? entry.emails.filter(email => typeof email === 'string') : [] } as TicketContact)
    : undefined;
/** A thread message is keyed and answered by its id. */
const messageEntry = (entry: Record<string, unknown>) => (isId(entry.id) ? (entry as TicketMessageReply) : undefined);
const memberEntry = (entry: Record<string, unknown>) => (isId(entry.agentId) ? (entry as TicketMember) : undefined);

/** The record's fields from the service's reply. */
export function detailsFromReply(data: TicketDetailsReply): TicketDetailsFields {
  const messages = entriesOf(data.messages, messageEntry);
  const recipients = getRecipents(messages, data.requesterEmail);
  const category = parseInt(String(data.catID ?? ''), 10);
  return {
    categoryId: Number.isFinite(category) ? category : 0,
    messages: messages.map(parseTicketMessage),
    subject: textOr(data.messageSubject),
    requesterEmail: textOr(data.requesterEmail),
    requesterName: textOr(data.requesterName),
    ticketId: Number(data.ticketId) || 0,
    notes: textOr(data.notes),
    labelsSelected: entriesOf(data.labelsSelected, labelEntry),
    tagsSelected: entriesOf(data.tagsSelected, tagEntry),
    starred: textOr(data.starred),
    members: entriesOf(data.members, memberEntry),
    status: textOr(data.ticketStatus),
    channel: textOr(data.ticketChannel),
    ongoingTickets: entriesOf(data.ongoingTickets, ongoingEntry),
    linked: entriesOf(data.linked, linkedEntry),
    userContactID: textOr(data.userContactID),
    to: recipients.to,
    cc: recipients.cc,
    bcc: recipients.bcc,
    ticketContacts: entriesOf(data.contacts, contactEntry),
    priority: typeof data.priority === 'string' && data.priority !== '' ? data.priority : 'normal',
  };
}

/**
 * The open ticket from the second ticket server. The token goes in the body
 * only; missing credentials are left out of it. Refused while a fetch of
 * the record runs.
 */
export const getTicketsDetails = createAsyncThunk<TicketDetailsFields, number, { state: RootState; extra: ThunkExtra }>(
  'tickets/getTicketDetails',
  async (ticketId, { getState }) => {
    const { userId, agentId, accessToken } = getState().userinfo;
    const response = await fetch(joinUrl(TICKET_SERVER_GO, 'get-ticket'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId, agentId, ticketId, accessToken }),
    });
    if (!response.ok) {
      throw createError('TICKET_DETAILS_FAIL', `The ticket server answered ${response.status}`);
    }
    const reply = (await response.json()) as { data?: TicketDetailsReply } | null;
    const data = reply?.data;
    if (!data || typeof data !== 'object' || !Array.isArray(data.messages)) {
      throw createError('TICKET_DETAILS_FAIL', 'The ticket server answered without messages');
    }
    return detailsFromReply(data);
  },
  { condition: (_ticketId, { getState }) => getState().ticketDetails.fetchStatus !== 'fetching' },
);

/** Tells the service that the agent views the ticket; nothing is awaited. */
export const subscribeFromTicket = createAsyncThunk<void, number, { state: RootState; extra: ThunkExtra }>(
  'tickets/subscribeFromTicket',
  async (ticketId, { getState, extra }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    extra.conn.tickets.ticketSubscribe(userId, agentId, agentName, accessToken, ticketId);
  },
);

/** Tells the service that the agent no longer views the ticket. */
export const unsubscribeFromTicket = createAsyncThunk<void, number, { state: RootState; extra: ThunkExtra }>(
  'tickets/unsubscribeFromTicket',
  async (ticketId, { getState, extra }) => {
    const { userId, agentId, agentName, accessToken } = getState().userinfo;
    extra.conn.tickets.ticketUnsubscribe(userId, agentId, agentName, accessToken, ticketId);
  },
);
