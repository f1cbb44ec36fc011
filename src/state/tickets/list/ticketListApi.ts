import { createAsyncThunk } from '@reduxjs/toolkit';
import { API_SERVER, joinUrl } from '../../../core/endpoints';
import { createError } from '../../../core/errors';
import { setTicketCurrentView } from './ticketCurrentViewSlice';
import type { TicketViewSelection } from './ticketCurrentViewSlice';
import { isTicketTableRow } from './ticketTableRows';
import type { TicketTableCursor, TicketTablePage } from './ticketTableRows';
import type { TicketSorting } from '../../persistence/localSettingsSlice';
import type { RootState } from '../../../app/store/rootReducer';

/** The rows of one page of the ticket table. */
export const TICKET_PAGE_SIZE = 20;

export const MISSING_CREDENTIALS = 'No userId, agentId or accessToken';

export interface GetTicketsTableArg {
  /** The `nextCursor` of an earlier page; without it the first page. */
  cursor?: TicketTableCursor;
  /** The rows go only to the caller; the list keeps its own. */
  withoutUpdatingState?: boolean;
}

/** What the list shows: the selected view in the sort order of the device. */
interface ListQuery {
  viewId: string;
  viewRules: unknown;
  sorting: TicketSorting;
}

function listQuery(state: RootState): ListQuery {
  const { viewId, viewRules } = state.ticketCurrentView;
  return { viewId, viewRules, sorting: state.localSettings.ticketSorting };
}

function sameQuery(a: ListQuery, b: ListQuery): boolean {
  return a.viewId === b.viewId && a.viewRules === b.viewRules && a.sorting.id === b.sorting.id && a.sorting.desc === b.sorting.desc;
}

/** The cursor of a first page: the sort order alone, without a position (not even a null one). */
export function firstPageCursor(sorting: TicketSorting): TicketTableCursor {
  return {
    cursorDirection: 'forward',
    cursorSort: sorting.desc ? 'desc' : 'asc',
    cursorType: sorting.id === 'select' ? 'id' : sorting.id,
  };
}

/** The body of the table request, its fields in the order the service reads them. */
function tableRequest(state: RootState, query: ListQuery, cursor: TicketTableCursor) {
  const { userId, agentId, accessToken } = state.userinfo;
  const view = state.ticketViews.find(entry => entry.viewId === query.viewId);
  const count = view?.count ?? 0;
  return {
    pageSize: TICKET_PAGE_SIZE,
    cursor,
    user_id: userId,
    agent_id: agentId,
    accessToken,
    draw: 2,
    start: 0,
    length: TICKET_PAGE_SIZE,
    filters: query.viewRules,
    emailAddresses: state.ticketEmailAddresses.map(mailbox => mailbox.id),
    includePages: false,
    ticketCountHint: count > 0 ? count : null,
    onlyIncludeRemovedTickets: false,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A cursor position holds a value unless it is absent, null, empty or 0. */
const holdsPosition = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

async function fetchPage(state: RootState, query: ListQuery, cursor: TicketTableCursor): Promise<TicketTablePage> {
  const { userId, agentId, accessToken } = state.userinfo;
  if (!userId || !agentId || !accessToken) {
    throw new Error(MISSING_CREDENTIALS);
  }
  const response = await fetch(joinUrl(API_SERVER, 'getTicketsTableWithCursor'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: accessToken },
    body: JSON.stringify(tableRequest(state, query, cursor)),
  });
  if (!response.ok) {
    throw createError('TICKETS_TABLE_FAIL', `The ticket table answered ${response.status}`);
  }
  const reply: unknown = await response.json();
  const next = isRecord(reply) && isRecord(reply.cursor) ? reply.cursor.next : undefined;
  if (!isRecord(reply) || !Array.isArray(reply.data) || !isRecord(next)) {
    throw createError('TICKETS_TABLE_FAIL', 'The ticket table answered without rows or a next cursor');
  }
  // A row without the row's form is left out; the page's other rows are shown.
  return { items: reply.data.filter(isTicketTableRow), hasMoreItems: holdsPosition(next.cursor), nextCursor: next };
}

/**
 * One page of the ticket table for the selected view, its mailboxes and the
 * device's sort order. Refused while a ticket table fetch runs: a refused call
 * emits none of its actions.
 *
 * The list's own fetch follows the list: when the view or the sort order
 * changes while the page is on its way, that page is set aside and the first
 * page of what the list now shows is fetched in its place, within the same
 * fetch (the fulfilled action's `firstPage` says that the rows replace the
 * held ones). So a view change that finds a fetch running, and is refused,
 * still ends with the new view's first page held.
 */
export const getTicketsTable = createAsyncThunk<
  TicketTablePage,
  GetTicketsTableArg | undefined,
  { state: RootState; fulfilledMeta: { firstPage: boolean } }
>(
  'tickets/getTickets',
  async (arg, { getState, fulfillWithValue }) => {
    let query = listQuery(getState());
    let cursor = arg?.cursor;
    for (;;) {
      const page = await fetchPage(getState(), query, cursor ?? firstPageCursor(query.sorting));
      const now = listQuery(getState());
      if (arg?.withoutUpdatingState || sameQuery(now, query)) {
        return fulfillWithValue(page, { firstPage: cursor === undefined });
      }
      query = now;
      cursor = undefined;
    }
  },
  { condition: (_arg, { getState }) => getState().tickets.fetchStatus !== 'fetching' },
);

/** Selects another view and fetches its first page, in the same turn. */
export const changeTicketsView = createAsyncThunk<void, TicketViewSelection, { state: RootState }>(
  'tickets/changeTicketsView',
  async ({ viewId, viewRules }, { dispatch }) => {
    dispatch(setTicketCurrentView({ viewId, viewRules }));
    await dispatch(getTicketsTable());
  },
);
