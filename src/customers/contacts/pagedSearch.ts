/** What a searchable, paged list shows. */
export interface PagedSearchState<T> {
  items: T[];
  /** Set by a full first page; further pages leave it as it is. */
  hasMore: boolean;
  /** The last page asked for could not be loaded; `retry` asks for it again. */
  failed: boolean;
}

export interface PagedSearchOptions<T> {
  pageSize: number;
  /** The first page for a search text. */
  fetchFirst: (text: string) => Promise<T[]>;
  /** The page after the last shown item, for the same search text. */
  fetchNext: (text: string, last: T) => Promise<T[]>;
  onChange: (state: PagedSearchState<T>) => void;
}

export interface PagedSearch {
  /** A search text, once the typing has paused. */
  submit(text: string): void;
  /** The end of the list came near. */
  endReached(): void;
  /** Asks again for the page that could not be loaded. */
  retry(): void;
  /** The list is gone: replies still on their way change nothing. */
  dispose(): void;
}

/**
 * The paging and search rules of the contact and account lists. A text
 * counts as searched only once its first page arrived, so a text whose
 * search failed can be tried again; a search supersedes the one still on
 * its way, whose reply is then dropped, as is a further page of an older
 * search. One further page is asked for at a time: end-of-list events that
 * come while one is loading ask nothing. A page that could not be loaded
 * marks the list as failed (the items shown stay) until a page arrives.
 */
export function createPagedSearch<T>({ pageSize, fetchFirst, fetchNext, onChange }: PagedSearchOptions<T>): PagedSearch {
  let state: PagedSearchState<T> = { items: [], hasMore: false, failed: false };
  /** The text whose first page could not be loaded, while it is the latest search. */
  let failedText: string | null = null;
  /** The text whose first page is shown, none before the first reply. */
  let searched: string | null = null;
  /** The text whose first page is on its way. */
  let pending: string | null = null;
  let pageLoading = false;
  /** Grows with every search and at the end: a reply of an earlier generation is dropped. */
  let generation = 0;

  const set = (next: PagedSearchState<T>) => {
    state = next;
    onChange(state);
  };

  const search: PagedSearch = {
    submit(text) {
      const searchFailed = failedText !== null;
      failedText = null;
      if (text === pending) {
        return;
      }
      if (text === searched) {
        if (pending !== null) {
          // Back to what is shown: the search still on its way is dropped.
          generation += 1;
          pending = null;
        }
        if (searchFailed) {
          // Back to the text shown: the search that failed is no longer asked for.
          set({ ...state, failed: false });
        }
        return;
      }
      generation += 1;
      pageLoading = false;
      const own = generation;
      pending = text;
      fetchFirst(text).then(
        items => {
          if (own !== generation) {
            return;
          }
          pending = null;
          searched = text;
          set({ items, hasMore: items.length === pageSize, failed: false });
        },
        () => {
          if (own === generation) {
            pending = null;
            failedText = text;
            set({ ...state, failed: true });
          }
        },
      );
    },

    endReached() {
      const last = state.items[state.items.length - 1];
      if (!state.hasMore || pageLoading || pending !== null || searched === null || last === undefined) {
        return;
      }
      const own = generation;
      pageLoading = true;
      fetchNext(searched, last).then(
        items => {
          if (own !== generation) {
            return;
          }
          pageLoading = false;
          if (items.length > 0 || state.failed) {
            set({ ...state, items: [...state.items, ...items], failed: false });
          }
        },
        () => {
          if (own === generation) {
            pageLoading = false;
            set({ ...state, failed: true });
          }
        },
      );
    },

    retry() {
      if (failedText !== null) {
        search.submit(failedText);
      } else if (state.failed) {
        search.endReached();
      }
    },

    dispose() {
      generation += 1;
    },
  };
  return search;
}
