import { createSlice, isDraft, original } from '@reduxjs/toolkit';
import type { Draft, UnknownAction } from '@reduxjs/toolkit';
import { changeRequester, updateStatus, updateSubject } from '../details/ticketChangeApi';
import { getTicketsTable } from './ticketListApi';
import { withHomeUpdate, withPage } from './ticketTableRows';
import type { TicketFetchStatus, TicketTableCursor, TicketTableRow } from './ticketTableRows';
import type { RootState } from '../../../app/store/rootReducer';

export type { TicketFetchStatus, TicketTableCursor, TicketTablePage, TicketTableRow } from './ticketTableRows';
export { isTicketTableRow } from './ticketTableRows';

/** The action type of an incoming "ticketUpdateHome" broadcast. */
export const SOCKET_TICKET_UPDATE_HOME = 'SOCKET_ticketUpdateHome';

/** The rows of the ticket table for the selected view, as far as they are fetched. */
export interface TicketsState {
  fetchStatus: TicketFetchStatus;
  /** Whether the table has rows beyond those fetched. */
  hasMoreItems: boolean;
  /** In page order, one row per ticket. */
  items: TicketTableRow[];
  /** The cursor of the next page. */
  nextCursor: TicketTableCursor;
}

export const initialState: TicketsState = { fetchStatus: 'none', hasMoreItems: true, items: [], nextCursor: {} };

/** The list with the one row of the ticket patched; the very same list when it holds no such row. */
function patchRow(state: TicketsState, ticketId: number, patch: Partial<TicketTableRow>): TicketsState {
  const select = String(ticketId);
  const at = state.items.findIndex(row => row.select === select);
  if (at === -1) {
    return state;
  }
  const items = state.items.slice();
  items[at] = { ...items[at], ...patch };
  return { ...state, items };
}

/** The cases read the plain state: a draft would wrap every row that a lookup touches. */
function plain(state: Draft<TicketsState> | TicketsState): TicketsState {
  return (isDraft(state) ? original(state) : state) as TicketsState;
}

export const ticketListSlice = createSlice({
  name: 'tickets',
  initialState,
  reducers: {},
  extraReducers: builder => {
    builder
      .addCase(getTicketsTable.pending, state => {
        state.fetchStatus = 'fetching';
      })
      .addCase(getTicketsTable.rejected, state => {
        state.fetchStatus = 'failed';
      })
      .addCase(getTicketsTable.fulfilled, (draft, action) => {
        const state = plain(draft);
        if (action.meta.arg?.withoutUpdatingState) {
          return { ...state, fetchStatus: 'success' };
        }
        const page = action.payload;
        return {
          fetchStatus: 'success',
          hasMoreItems: page.hasMoreItems,
          nextCursor: page.nextCursor,
          items: withPage(action.meta.firstPage ? [] : state.items, page.items),
        };
      })
      // The sender's own changes: the row shows them at once.
      .addCase(updateSubject.fulfilled, (draft, { payload }) =>
        patchRow(plain(draft), payload.ticketId, { subject: [payload.ticketId, payload.subject] }),
      )
      .addCase(updateStatus.fulfilled, (draft, { payload }) => patchRow(plain(draft), payload.ticketId, { status: payload.status }))
      .addCase(changeRequester.fulfilled, (draft, { payload }) =>
        patchRow(plain(draft), payload.ticketId, { requester: [payload.emailAddress] as unknown as TicketTableRow['requester'] }),
      )
      // Other clients' changes. A broadcast touches a few rows of a long list
      // and comes often, so it is applied to the plain state; `fetchStatus`,
      // `hasMoreItems` and `nextCursor` never change here, and the sender is
      // not looked at.
      .addCase(SOCKET_TICKET_UPDATE_HOME, (draft, action: UnknownAction) => {
        const state = plain(draft);
        const items = withHomeUpdate(state.items, action.payload);
        return items === state.items ? state : { ...state, items };
      });
  },
});

export const ticketsReducer = ticketListSlice.reducer;

export const selectTickets = (state: RootState): TicketsState => state.tickets;
export const selectTicketItems = (state: RootState): TicketTableRow[] => state.tickets.items;
export const selectTicketsFetchStatus = (state: RootState): TicketFetchStatus => state.tickets.fetchStatus;
export const selectTicketsHaveMore = (state: RootState): boolean => state.tickets.hasMoreItems;
export const selectTicketsNextCursor = (state: RootState): TicketTableCursor => state.tickets.nextCursor;

export default ticketsReducer;
