import type { MailAddress } from '../../state/tickets/details/ticketDetailsTypes';

/** What the thread reads of an entry to tell its kind; the fields are as the service sent them. */
export interface ThreadEntryKind {
  ticketType?: unknown;
  agent_id?: unknown;
  [field: string]: unknown;
}

/** The thread screen's actions, by their index in the menu. */
export const ACTIONS = ['Email Ticket', 'Merge Ticket', 'Delete Ticket'] as const;
export const EMAIL_TICKET_INDEX = 0;
export const MERGE_TICKET_INDEX = 1;
export const DELETE_TICKET_INDEX = 2;

export const DELETE_QUESTION = 'Are you sure you want to delete this ticket?';

/** One attachment of a thread message: the stored file's address and the name shown. */
export interface TicketMessageAttachment {
  attachment: string;
  originalFileName: string;
}

export const isLogEntry = (message: ThreadEntryKind) => message.ticketType === 'log';
export const isInternalNote = (message: ThreadEntryKind) => message.ticketType === 'internal';

/** The index of the last entry that is not a log line, or -1 when there is none. */
export function latestMessageIndex(messages: readonly ThreadEntryKind[]): number {
  for (let i = messages.length - 1; i >= 0; i--) {
    if (!isLogEntry(messages[i])) {
      return i;
    }
  }
  return -1;
}

/** The number of entries that are not log lines. */
export function mailCount(messages: readonly ThreadEntryKind[]): number {
  return messages.reduce((count, message) => (isLogEntry(message) ? count : count + 1), 0);
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Name (address)", the bare name without an address, the bare address without a name. */
export function getNameAddress(name: unknown, address: unknown): string {
  const shownName = text(name);
  const shownAddress = text(address);
  if (shownName !== '') {
    return shownAddress !== '' ? `${shownName} (${shownAddress})` : shownName;
  }
  return shownAddress;
}

/** The recipients of a list as one line of "Name (address)" joined by blanks. */
export function recipientsLine(list: readonly MailAddress[] | null | undefined): string {
  return addressEntries(list)
    .map(entry => getNameAddress(entry.name, entry.address))
    .join(' ');
}

/** The well-formed entries of an address list as the service sent it. */
export function addressEntries(list: readonly MailAddress[] | null | undefined): MailAddress[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter((entry): entry is MailAddress => entry !== null && typeof entry === 'object');
}

/**
 * The attachments listed by a message's JSON text, in list order. A text
 * that does not parse, a value that is not a list, and entries without an
 * address text give nothing.
 */
export function attachmentsOf(attachment: unknown): TicketMessageAttachment[] {
  if (typeof attachment !== 'string' || attachment === '') {
    return [];
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(attachment);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) {
    return [];
  }
  return parsed
    .filter((entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object')
    .filter(entry => typeof entry.attachment === 'string' && entry.attachment !== '')
    .map(entry => ({
      attachment: entry.attachment as string,
      originalFileName: typeof entry.originalFileName === 'string' && entry.originalFileName !== '' ? entry.originalFileName : (entry.attachment as string),
    }));
}

/** Whether an attachment's address is one the app opens: an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const parsed = new URL(address.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** The long-press menu of a card: the visibility change, and the split when it is offered. */
export function messageMenu(message: ThreadEntryKind, threadMailCount: number): string[] {
  const items = [`Make message ${isInternalNote(message) ? 'public' : 'private'}`];
  if (!isInternalNote(message) && message.agent_id === '' && threadMailCount !== 1) {
    items.push('New ticket from message');
  }
  return items;
}

/** The ticket id of a route as it arrived (text from lists, a number from a notification). */
export type RouteTicketId = string | number | undefined;

/** The route's ticket id as the number operations take; null when it names no ticket. */
export function ticketNumber(ticketId: RouteTicketId): number | null {
  const number = Number(ticketId);
  return ticketId !== undefined && ticketId !== '' && Number.isInteger(number) && number > 0 ? number : null;
}
