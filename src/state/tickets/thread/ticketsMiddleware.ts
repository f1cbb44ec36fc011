import type { Middleware, ThunkDispatch, UnknownAction } from '@reduxjs/toolkit';
import { getTicketsDetails } from '../details/ticketDetailsApi';
import { SOCKET_TICKET_UPDATE_THREAD } from '../details/ticketDetailsSlice';
import type { RootState, ThunkExtra } from '../../../app/store/rootReducer';

/** The ticket the record holds, or, while a fetch runs, the one it waits for. */
function openTicketId(state: RootState): number | null {
  const details = state.ticketDetails;
  if (details.fetchStatus === 'fetching') {
    return details.wantedTicketId;
  }
  return details.ticketId !== 0 ? details.ticketId : null;
}

/**
 * Fetches the open ticket again whenever another client's "ticketUpdateThread"
 * names it (same number; a text id is another ticket). A broadcast that comes
 * while the ticket is being fetched may describe a change that fetch missed:
 * it is noted, and one more fetch follows when the running one ends, however
 * many came meanwhile. The payload itself is neither kept nor passed on.
 */
export const ticketsMiddleware: Middleware<object, RootState> = api => {
  const dispatch = api.dispatch as ThunkDispatch<RootState, ThunkExtra, UnknownAction>;
  let refetchFor: number | null = null;
  return next => action => {
    const typed = action as UnknownAction;
    if (typed.type === SOCKET_TICKET_UPDATE_THREAD) {
      const ticketId = (typed.payload as { ticketId?: unknown } | null | undefined)?.ticketId;
      const state = api.getState();
      if (typeof ticketId === 'number' && ticketId === openTicketId(state)) {
        if (state.ticketDetails.fetchStatus === 'fetching') {
          refetchFor = ticketId;
        } else {
          dispatch(getTicketsDetails(ticketId));
        }
      }
      return next(action);
    }
    const result = next(action);
    if (refetchFor !== null && (getTicketsDetails.fulfilled.match(typed) || getTicketsDetails.rejected.match(typed))) {
      const state = api.getState();
      const wanted = refetchFor;
      if (state.ticketDetails.fetchStatus !== 'fetching') {
        refetchFor = null;
        if (openTicketId(state) === wanted || state.ticketDetails.wantedTicketId === wanted) {
          dispatch(getTicketsDetails(wanted));
        }
      }
    }
    return result;
  };
};
