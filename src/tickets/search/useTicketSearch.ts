import { useCallback } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { useDelayedSearch } from '../../core/useDelayedSearch';
import type { DelayedSearch } from '../../core/useDelayedSearch';
import { searchTickets } from '../../state/tickets/list/ticketSearchApi';
import type { TicketTableRow } from '../../state/tickets/list/ticketTableRows';

export interface TicketSearchOptions {
  /** The pause after the last change before the search is sent. */
  delayMs: number;
  /** The searching flag goes on at every change (true) or when the search is sent (false). */
  busyWhileWaiting: boolean;
  /** Which rows of a reply are kept; without it every row is. */
  keep?: (row: TicketTableRow) => boolean;
}

export type TicketSearch = DelayedSearch<TicketTableRow>;

/**
 * A ticket search that waits for a pause in typing, the empty text searched
 * too. Only the reply to the latest text counts; a failed search keeps the
 * results and ends the searching state; unmounting cancels the waiting
 * search and drops late replies.
 */
export function useTicketSearch({ delayMs, busyWhileWaiting, keep }: TicketSearchOptions): TicketSearch {
  const dispatch = useAppDispatch();
  const run = useCallback(
    (text: string) =>
      dispatch(searchTickets({ query: { text } }))
        .unwrap()
        .then(rows => (keep ? rows.filter(keep) : rows)),
    [dispatch, keep],
  );
  return useDelayedSearch({ delayMs, run, onEmpty: 'search', keepResultsOnFailure: true, busyWhileWaiting });
}
