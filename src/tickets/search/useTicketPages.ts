import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../core/hooks';
import type { AppDispatch } from '../../app/store/rootReducer';
import { getTicketsTable } from '../../state/tickets/list/ticketListApi';
import type { TicketTableCursor, TicketTableRow } from '../../state/tickets/list/ticketTableRows';

export interface KeptPages {
  /** The kept rows of every page fetched, in page order. */
  rows: TicketTableRow[];
  /** The cursor after the last page fetched. */
  cursor: TicketTableCursor | undefined;
  hasMore: boolean;
}

/**
 * Fetches pages of the current view's table from the cursor on, without
 * touching the ticket list's rows, until at least `fillTo` rows are kept or
 * the table ends; at least one page is asked for. Every page fetched moves
 * the cursor on, also one of whose rows none is kept. Null when the first
 * fetch fails or is refused (the table is being fetched already); a later
 * failure ends with what came before it.
 */
export async function fetchKeptPages(
  dispatch: AppDispatch,
  cursor: TicketTableCursor | undefined,
  keep: ((row: TicketTableRow) => boolean) | undefined,
  fillTo: number,
  stillWanted: () => boolean = () => true,
): Promise<KeptPages | null> {
  const rows: TicketTableRow[] = [];
  let next = cursor;
  let hasMore = false;
  let fetched = false;
  do {
    const outcome = await dispatch(getTicketsTable({ cursor: next, withoutUpdatingState: true }));
    if (!getTicketsTable.fulfilled.match(outcome)) {
      break;
    }
    fetched = true;
    const page = outcome.payload;
    rows.push(...(keep ? page.items.filter(keep) : page.items));
    next = page.nextCursor;
    hasMore = page.hasMoreItems;
  } while (hasMore && rows.length < fillTo && stillWanted());
  return fetched ? { rows, cursor: next, hasMore } : null;
}

export interface TicketPagesOptions {
  /** Whether more pages are thought to exist before the first one has come. */
  initiallyMore: boolean;
  /** Which rows of a page are kept; without it every row is. */
  keep?: (row: TicketTableRow) => boolean;
  /**
   * Pages keep coming, one after the other, until this many rows are kept or
   * the table ends: a page whose rows are mostly left out does not leave a
   * list too short to scroll, whose end would never be reached again.
   */
  fillTo?: number;
}

export interface TicketPages {
  rows: TicketTableRow[];
  hasMore: boolean;
  loadingMore: boolean;
  /** Fetches the next page with the kept cursor; ignored while one is on its way. */
  loadMore: () => void;
}

/**
 * The current view's ticket table, page by page, for a picker: the pages go
 * only to the caller and the ticket list keeps its own rows. The first page
 * is fetched on mount. A page fetch that fails, or that is refused because
 * the table is being fetched already, changes nothing but the loading flag.
 * Nothing happens after unmount.
 */
export function useTicketPages({ initiallyMore, keep, fillTo = 0 }: TicketPagesOptions): TicketPages {
  const dispatch = useAppDispatch();
  const [rows, setRows] = useState<TicketTableRow[]>([]);
  const [hasMore, setHasMore] = useState(initiallyMore);
  const [loadingMore, setLoadingMore] = useState(false);
  const held = useRef({ cursor: undefined as TicketTableCursor | undefined, count: 0, busy: false, mounted: true });
  const keepRef = useRef(keep);
  keepRef.current = keep;

  const fetchFrom = useCallback(
    (cursor: TicketTableCursor | undefined) => {
      const state = held.current;
      state.busy = true;
      // After the first page, one screen's worth counts from the rows already shown.
      const wanted = Math.max(fillTo - state.count, 0);
      void fetchKeptPages(dispatch, cursor, keepRef.current, wanted, () => state.mounted).then(result => {
        if (!state.mounted) {
          return;
        }
        state.busy = false;
        setLoadingMore(false);
        if (result === null) {
          return;
        }
        state.cursor = result.cursor;
        state.count += result.rows.length;
        if (result.rows.length > 0) {
          setRows(current => [...current, ...result.rows]);
        }
        setHasMore(result.hasMore);
      });
    },
    [dispatch, fillTo],
  );

  useEffect(() => {
    const state = held.current;
    state.mounted = true;
    fetchFrom(undefined);
    return () => {
      state.mounted = false;
    };
  }, [fetchFrom]);

  const loadMore = useCallback(() => {
    if (held.current.busy) {
      return;
    }
    setLoadingMore(true);
    fetchFrom(held.current.cursor);
  }, [fetchFrom]);

  return { rows, hasMore, loadingMore, loadMore };
}
