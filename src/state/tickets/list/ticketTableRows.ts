/** The state of a ticket fetch. */
export type TicketFetchStatus = 'none' | 'fetching' | 'failed' | 'success';

/**
 * One ticket of the ticket table, as the table pages, the ticket search and
 * the "ticketUpdateHome" broadcasts give it. `select` (the ticket id as text)
 * is its key.
 */
export interface TicketTableRow {
  select: string;
  /** The ticket id and the subject text. */
  subject: [unknown, string | null];
  /** The requester's name (null when unknown) and e-mail address. */
  requester: [string | null, string | null];
  status: string;
  priority?: string;
  /** The server's own value, then the text shown as the time of the last update. */
  latestUpdatedDate: [unknown, string];
  /** The assigned agents' names joined by ", "; empty or absent when nobody is assigned. */
  assignee?: string | null;
  labels?: string[];
  tags?: string[];
  /** Every other column of the server's row is carried unread. */
  [column: string]: unknown;
}

/** The keyset cursor of the table request; every later page sends the reply's `cursor.next` back unchanged. */
export interface TicketTableCursor {
  cursor?: unknown;
  cursorDirection?: string;
  cursorSort?: string;
  cursorType?: string;
  [field: string]: unknown;
}

/** One page of the ticket table. */
export interface TicketTablePage {
  items: TicketTableRow[];
  hasMoreItems: boolean;
  nextCursor: TicketTableCursor;
}

// Looked up once: a broadcast's rows are checked field by field, often.
const isArray = Array.isArray;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !isArray(value);
}

function isTextOrNull(value: unknown): boolean {
  return value === null || typeof value === 'string';
}

/** A list of two elements whose second one is a text (or null, where that is allowed). */
function isPairEndingInText(value: unknown, nullAllowed: boolean): boolean {
  return isArray(value) && value.length === 2 && (typeof value[1] === 'string' || (nullAllowed && value[1] === null));
}

/** Absent, or a list of texts. */
function isAbsentOrTexts(value: unknown): boolean {
  if (value === undefined) {
    return true;
  }
  if (!isArray(value)) {
    return false;
  }
  for (let index = 0; index < value.length; index++) {
    if (typeof value[index] !== 'string') {
      return false;
    }
  }
  return true;
}

/**
 * Whether a row that another client sent has the row's shape: a ticket id
 * text in `select` and every field the list draws in its form. A row that
 * has not replaces nothing and removes nothing.
 */
export function isTicketTableRow(value: unknown): value is TicketTableRow {
  if (!isRecord(value)) {
    return false;
  }
  const { select, requester, priority, assignee } = value;
  return (
    typeof select === 'string' &&
    select !== '' &&
    isPairEndingInText(value.subject, true) &&
    isPairEndingInText(requester, true) &&
    isTextOrNull((requester as unknown[])[0]) &&
    typeof value.status === 'string' &&
    (priority === undefined || typeof priority === 'string') &&
    isPairEndingInText(value.latestUpdatedDate, false) &&
    (assignee === undefined || isTextOrNull(assignee)) &&
    isAbsentOrTexts(value.labels) &&
    isAbsentOrTexts(value.tags)
  );
}

/** Where each ticket stands in a list of rows, by `select`: its first place. */
function positionsOf(rows: readonly TicketTableRow[]): Map<unknown, number> {
  const at = new Map<unknown, number>();
  for (let index = 0; index < rows.length; index++) {
    if (!at.has(rows[index]?.select)) {
      at.set(rows[index]?.select, index);
    }
  }
  return at;
}

/**
 * The rows held after a page arrives, one row per `select`: a page row whose
 * ticket is already held takes that row's place (a ticket that moved in the
 * table between two page fetches comes again on a later page), the others
 * follow in page order. Rows that are not replaced keep their identity.
 */
export function withPage(held: readonly TicketTableRow[], page: readonly TicketTableRow[]): TicketTableRow[] {
  const rows = held.slice();
  const at = positionsOf(held);
  for (const row of page) {
    const index = at.get(row?.select);
    if (index === undefined) {
      at.set(row?.select, rows.length);
      rows.push(row);
    } else {
      rows[index] = row;
    }
  }
  return rows;
}

/**
 * A "ticketUpdateHome" broadcast's effect on the held rows; the same list when
 * it changes none.
 */
export function withHomeUpdate(held: TicketTableRow[], message: unknown): TicketTableRow[] {
  const data = isRecord(message) ? message.data : undefined;
  if (!isRecord(data) || !isArray(data.updatedTickets)) {
    return held;
  }
  const named = data.updatedTickets.filter(isTicketTableRow);
  if (named.length === 0) {
    return held;
  }
  if (data.type === 'removeTickets') {
    const removed = new Set(named.map(row => row.select));
    const kept = held.filter(row => !removed.has(row.select));
    return kept.length === held.length ? held : kept;
  }
  const at = positionsOf(held);
  let rows: TicketTableRow[] | undefined;
  // In broadcast order, so that of two rows of one ticket the last one stays.
  for (const row of named) {
    const index = at.get(row.select);
    if (index !== undefined && (rows ?? held)[index] !== row) {
      rows ??= held.slice();
      rows[index] = row;
    }
  }
  if (rows === undefined) {
    return held;
  }
  return rows;
}
