import type { TicketPriorityValue, TicketStatusValue } from './ticketBadges';

export const NO_SUBJECT = '(no subject)';
export const UNASSIGNED = 'Unassigned';

/** The fields of a table row that the list reads, as far as the server may send them. */
export interface ListedTicketRow {
  select: string;
  subject?: unknown;
  requester?: unknown;
  priority?: unknown;
  status?: unknown;
  latestUpdatedDate?: unknown;
  assignee?: unknown;
  labels?: unknown;
  subscribedAgents?: unknown;
}

/** What one row of the list shows, apart from its handlers. */
export interface TicketRowContent {
  ticketId: string;
  subject: string;
  requester: string;
  priority: TicketPriorityValue;
  status: TicketStatusValue;
  updated: string;
  hasAgentSubscribed: boolean;
  isLastViewed: boolean;
  assignee: string | undefined;
  labels: readonly string[];
  multiSelectMode: boolean;
  isSelected: boolean;
}

const NO_LABELS: readonly string[] = [];

const second = (pair: unknown): unknown => (Array.isArray(pair) ? pair[1] : undefined);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The subject, or "(no subject)" for none or blanks only. */
export function subjectOf(subject: unknown): string {
  const text = textOf(second(subject));
  return text.trim() === '' ? NO_SUBJECT : text;
}

/** The requester's name, or the address when the name is absent. */
export function requesterOf(requester: unknown): string {
  if (!Array.isArray(requester)) {
    return '';
  }
  const [name, address] = requester;
  return name === null || name === undefined ? textOf(address) : textOf(name);
}

/** "Ann" for one name, "Ann +2" for three, "Unassigned" for none. */
export function firstWithMore(names: readonly string[], none: string | null): string | null {
  if (names.length === 0) {
    return none;
  }
  return names.length > 1 ? `${names[0]} +${names.length - 1}` : names[0];
}

/** The assignee line: the agents' names come joined by ", ". */
export function assigneeText(assignee: string | undefined): string {
  return firstWithMore(assignee ? assignee.split(', ') : [], UNASSIGNED) as string;
}

/** The label line, none without labels. */
export function labelText(labels: readonly string[]): string | null {
  return firstWithMore(labels, null);
}

/** What a table row shows in the list. */
export function ticketRowContent(
  row: ListedTicketRow,
  screen: { lastOpened: string; multiSelectMode: boolean; selection: readonly string[] },
): TicketRowContent {
  const labels = Array.isArray(row.labels) ? (row.labels as unknown[]) : NO_LABELS;
  return {
    ticketId: row.select,
    subject: subjectOf(row.subject),
    requester: requesterOf(row.requester),
    priority: textOf(row.priority),
    status: textOf(row.status),
    updated: textOf(second(row.latestUpdatedDate)),
    hasAgentSubscribed: Array.isArray(row.subscribedAgents) && row.subscribedAgents.length > 0,
    isLastViewed: row.select === screen.lastOpened,
    assignee: typeof row.assignee === 'string' ? row.assignee : undefined,
    labels: labels.every(label => typeof label === 'string') ? (labels as readonly string[]) : labels.map(textOf),
    multiSelectMode: screen.multiSelectMode,
    isSelected: screen.selection.includes(row.select),
  };
}
