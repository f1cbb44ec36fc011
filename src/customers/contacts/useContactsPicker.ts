import { useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../core/hooks';
import { getContacts } from '../../state/customers/contactsApi';
import type { ContactRecord } from '../../state/customers/contactsApi';
import { useIsMounted } from './useIsMounted';

export const PICKER_PAGE_SIZE = 25;
export const PICKER_SEARCH_PAUSE_MS = 250;

/**
 * The picker's page of contacts after `afterName` ("" for the first page).
 * A new page replaces the shown one; a failure keeps it.
 */
export function useFetchContacts(afterName: string): { result: ContactRecord[]; isRefreshing: boolean; hasMoreItems: boolean } {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const [result, setResult] = useState<ContactRecord[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [hasMoreItems, setHasMoreItems] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const own = ++latest.current;
    setIsRefreshing(true);
    void dispatch(getContacts({ size: PICKER_PAGE_SIZE, afterName })).then(outcome => {
      if (!isMounted() || own !== latest.current) {
        return;
      }
      if (getContacts.fulfilled.match(outcome)) {
        const page = outcome.payload.data?.contacts ?? [];
        setResult(page);
        setHasMoreItems(page.length === PICKER_PAGE_SIZE);
      }
      setIsRefreshing(false);
    });
  }, [afterName, dispatch, isMounted]);

  return { result, isRefreshing, hasMoreItems };
}

/**
 * The picker's search as the agent types `text`: the text settles 250 ms
 * after its last change and is then searched, unless it is the text
 * searched last. Only the reply to the latest search is taken; a reply to
 * an earlier one that comes later is dropped. The empty text is searched
 * once when the picker opens.
 */
export function useSearchContacts(text: string): { didSearch: boolean; searchResult: ContactRecord[]; isSearching: boolean } {
  const dispatch = useAppDispatch();
  const isMounted = useIsMounted();
  const [settled, setSettled] = useState('');
  const [searchResult, setSearchResult] = useState<ContactRecord[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const searched = useRef<string | null>(null);
  const latest = useRef(0);
  const inFlight = useRef(false);
  const opened = useRef(false);

  const search = useRef((query: string) => {
    searched.current = query;
    const own = ++latest.current;
    inFlight.current = true;
    setIsSearching(true);
    void dispatch(getContacts({ size: PICKER_PAGE_SIZE, search: { text: query } })).then(outcome => {
      if (!isMounted() || own !== latest.current) {
        return;
      }
      inFlight.current = false;
      if (getContacts.fulfilled.match(outcome)) {
        setSearchResult(outcome.payload.data?.contacts ?? []);
      }
      setIsSearching(false);
    });
  });

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      search.current('');
      return undefined;
    }
    setIsSearching(true);
    const timer = setTimeout(() => {
      setSettled(text);
      if (text !== searched.current) {
        search.current(text);
      } else if (!inFlight.current) {
        setIsSearching(false);
      }
    }, PICKER_SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text]);

  return { didSearch: settled !== '', searchResult, isSearching };
}
