/** One GIF of the result grid. */
export interface GifSearchItem {
  /** The GIF's identifier at the service; the grid's item key. */
  id: string;
  /** The full-size GIF. */
  url: string;
  /** The upload's file name: the full-size address after its last "/". */
  fileName: string;
  /** The small image the grid shows. */
  thumbnail: string;
}

/** GIFs per request; a page that brings fewer is the last one. */
export const GIF_PAGE_SIZE = 21;

/**
 * The sheet's search. Each search has a number, counted up as searches are
 * sent: only the reply of the latest search is shown, and a page extends the
 * search whose result is shown, asked with that search's text, so a reply
 * that arrives late never mixes two queries in one grid.
 */
export interface GifSearchState {
  /** The text in the search field. */
  query: string;
  items: GifSearchItem[];
  /** Pages appended to the shown result. */
  page: number;
  /** The latest search is running. */
  searching: boolean;
  /** A page of the shown result is running. */
  loadingMore: boolean;
  /** Further pages of the shown result may exist. */
  more: boolean;
  /** The number of the latest search sent; 0 before the first. */
  latestSearch: number;
  /** The search whose result is shown, and its text; 0 and "" before the first result. */
  shownSearch: number;
  shownQuery: string;
}

export const initialGifSearchState: GifSearchState = {
  query: '',
  items: [],
  page: 0,
  searching: false,
  loadingMore: false,
  more: true,
  latestSearch: 0,
  shownSearch: 0,
  shownQuery: '',
};

export type GifSearchEvent =
  | { type: 'typed'; text: string }
  | { type: 'searchSent'; search: number }
  | { type: 'searchAnswered'; search: number; query: string; items: GifSearchItem[] }
  | { type: 'searchFailed'; search: number }
  | { type: 'pageSent'; search: number }
  | { type: 'pageAnswered'; search: number; page: number; items: GifSearchItem[]; full: boolean }
  | { type: 'pageFailed'; search: number }
  | { type: 'dismissed' };

/** The page request the grid's end asks for now, or null while none may go out. */
export function nextPageOf(state: GifSearchState): { search: number; query: string; page: number } | null {
  if (!state.more || state.searching || state.loadingMore || state.shownSearch === 0) {
    return null;
  }
  return { search: state.shownSearch, query: state.shownQuery, page: state.page + 1 };
}

export function gifSearchReducer(state: GifSearchState, event: GifSearchEvent): GifSearchState {
  switch (event.type) {
    case 'typed':
      return { ...state, query: event.text };
    case 'searchSent':
      return { ...state, searching: true, latestSearch: event.search };
    case 'searchAnswered':
      if (event.search !== state.latestSearch) {
        return state;
      }
      // A new result, which may have further pages whatever its length; a
      // page still running for the old result is of no use.
      return {
        ...state,
        searching: false,
        loadingMore: false,
        items: event.items,
        page: 0,
        more: true,
        shownSearch: event.search,
        shownQuery: event.query,
      };
    case 'searchFailed':
      return event.search === state.latestSearch ? { ...state, searching: false } : state;
    case 'pageSent':
      return event.search === state.shownSearch ? { ...state, loadingMore: true } : state;
    case 'pageAnswered':
      if (event.search !== state.shownSearch || !state.loadingMore) {
        return state;
      }
      return {
        ...state,
        loadingMore: false,
        page: event.page,
        items: event.items.length > 0 ? [...state.items, ...event.items] : state.items,
        more: event.full,
      };
    case 'pageFailed':
      return event.search === state.shownSearch ? { ...state, loadingMore: false } : state;
    case 'dismissed':
      return { ...state, searching: false, loadingMore: false };
  }
}
