import type { LinkedTicket } from '../../state/tickets/details/ticketDetailsTypes';
import type { TicketTableRow } from '../../state/tickets/list/ticketTableRows';

/** The ticket id of a table row, read from `select`. */
export const rowTicketId = (row: TicketTableRow): number => Number(row.select);

/** The subject text of a table row; empty when the row holds none. */
export function rowSubject(row: TicketTableRow): string {
  const text = Array.isArray(row.subject) ? row.subject[1] : null;
  return typeof text === 'string' ? text : '';
}

/** A table row as an entry of a ticket's links. */
export function linkOf(row: TicketTableRow): LinkedTicket {
  return { ticketId: rowTicketId(row), status: row.status, subject: rowSubject(row) };
}

/** What a Save of the links sends: the entries chosen anew, and the ids no longer chosen. */
export function linkChanges(
  before: readonly LinkedTicket[],
  selected: readonly LinkedTicket[],
): { added: LinkedTicket[]; removedIds: number[] } {
  const beforeIds = new Set(before.map(link => link.ticketId));
  const selectedIds = new Set(selected.map(link => link.ticketId));
  return {
    added: selected.filter(link => !beforeIds.has(link.ticketId)),
    removedIds: before.filter(link => !selectedIds.has(link.ticketId)).map(link => link.ticketId),
  };
}

/** The ticket id as the row's subject pair names it. */
export function subjectTicketId(row: TicketTableRow): number {
  return Number(Array.isArray(row.subject) ? row.subject[0] : row.select);
}

/** A ticket another one can be merged into: open, and not the ticket itself. */
export function isMergeTarget(row: TicketTableRow, ticketId: number): boolean {
  return subjectTicketId(row) !== ticketId && row.status !== 'closed';
}

/** The ticket id of a route's {ticket: {ticketId}} parameter as a number; null when it names no ticket. */
export function routeTicketNumber(params: unknown): number | null {
  const ticket = typeof params === 'object' && params !== null ? (params as { ticket?: unknown }).ticket : undefined;
  const raw = typeof ticket === 'object' && ticket !== null ? (ticket as { ticketId?: unknown }).ticketId : undefined;
  if (typeof raw !== 'number' && typeof raw !== 'string') {
    return null;
  }
  const number = Number(raw);
  return raw !== '' && Number.isInteger(number) && number > 0 ? number : null;
}
