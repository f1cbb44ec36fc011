import { useCallback, useEffect, useRef, useState } from 'react';
import { createPagedSearch } from './pagedSearch';
import type { PagedSearch, PagedSearchState } from './pagedSearch';

/** How long the search text must stay unchanged before it is searched. */
export const SEARCH_PAUSE_MS = 250;
export const LIST_PAGE_SIZE = 25;

export interface PagedSearchFetchers<T> {
  fetchFirst: (text: string) => Promise<T[]>;
  fetchNext: (text: string, last: T) => Promise<T[]>;
}

/**
 * A searchable list of pages of 25: the empty text is searched when the
 * list first shows, every later text once the typing paused for 250 ms.
 * The fetchers are read when a request goes out, so they may change freely.
 */
export function usePagedSearch<T>(fetchers: PagedSearchFetchers<T>): PagedSearchState<T> & {
  onChangeText: (text: string) => void;
  onEndReached: () => void;
  onRetry: () => void;
} {
  const [state, setState] = useState<PagedSearchState<T>>({ items: [], hasMore: false, failed: false });
  const latest = useRef(fetchers);
  latest.current = fetchers;
  const search = useRef<PagedSearch | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const paged = createPagedSearch<T>({
      pageSize: LIST_PAGE_SIZE,
      fetchFirst: text => latest.current.fetchFirst(text),
      fetchNext: (text, last) => latest.current.fetchNext(text, last),
      onChange: setState,
    });
    search.current = paged;
    paged.submit('');
    return () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
      paged.dispose();
      search.current = null;
    };
  }, []);

  const onChangeText = useCallback((text: string) => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      search.current?.submit(text);
    }, SEARCH_PAUSE_MS);
  }, []);

  const onEndReached = useCallback(() => search.current?.endReached(), []);
  const onRetry = useCallback(() => search.current?.retry(), []);

  return { ...state, onChangeText, onEndReached, onRetry };
}
