import { useCallback, useEffect, useRef, useState } from 'react';
import { searchGifs } from './gifSearchApi';
import { GIF_PAGE_SIZE, gifSearchReducer, initialGifSearchState, nextPageOf } from './gifSearchState';
import type { GifSearchEvent, GifSearchState } from './gifSearchState';

/** The quiet time after the last change of the text before it is searched. */
export const GIF_SEARCH_DEBOUNCE_MS = 600;

export interface GifSearch {
  state: GifSearchState;
  /** Stores the text and restarts the one search timer. */
  onChangeText: (text: string) => void;
  /** The grid's end is reached: asks the next page of the shown result when one may go out. */
  onEndReached: () => void;
  /** Marks nothing as running any more; the sheet is going away. */
  dismiss: () => void;
}

/**
 * The GIF sheet's search: one debounce timer owned by the sheet, the search
 * and page requests, and their replies applied through `gifSearchReducer`.
 * The state is kept in a ref as well as drawn, so that two ends of the grid
 * reached before the next draw still ask one page.
 */
export function useGifSearch(): GifSearch {
  const [state, setState] = useState(initialGifSearchState);
  const current = useRef(state);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const searches = useRef(0);
  const mounted = useRef(true);

  const apply = useCallback((event: GifSearchEvent) => {
    if (!mounted.current) {
      return;
    }
    const next = gifSearchReducer(current.current, event);
    if (next !== current.current) {
      current.current = next;
      setState(next);
    }
  }, []);

  const search = useCallback(
    (text: string) => {
      searches.current += 1;
      const number = searches.current;
      apply({ type: 'searchSent', search: number });
      searchGifs(text).then(
        ({ items }) => apply({ type: 'searchAnswered', search: number, query: text, items }),
        () => apply({ type: 'searchFailed', search: number }),
      );
    },
    [apply],
  );

  const onChangeText = useCallback(
    (text: string) => {
      apply({ type: 'typed', text });
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        search(text);
      }, GIF_SEARCH_DEBOUNCE_MS);
    },
    [apply, search],
  );

  const onEndReached = useCallback(() => {
    const next = nextPageOf(current.current);
    if (next === null) {
      return;
    }
    apply({ type: 'pageSent', search: next.search });
    searchGifs(next.query, next.page * GIF_PAGE_SIZE).then(
      ({ items, full }) => apply({ type: 'pageAnswered', search: next.search, page: next.page, items, full }),
      () => apply({ type: 'pageFailed', search: next.search }),
    );
  }, [apply]);

  const dismiss = useCallback(() => apply({ type: 'dismissed' }), [apply]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, []);

  return { state, onChangeText, onEndReached, dismiss };
}
