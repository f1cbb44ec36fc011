import { useCallback, useEffect, useRef, useState } from 'react';

export interface DelayedSearchOptions<T> {
  /** The pause in typing after which the search is asked for. */
  delayMs: number;
  /** Asks the server; a rejection is a failed search. */
  run: (text: string) => Promise<T[]>;
  /**
   * What the empty text does: "cancel" drops a search still waiting (and the
   * reply of one under way), "ignore" leaves a waiting search be, "search"
   * searches for the empty text like any other.
   */
  onEmpty: 'cancel' | 'ignore' | 'search';
  /** The results after a failed search: the ones shown (true), or none. */
  keepResultsOnFailure: boolean;
  /** The searching state starts with each change of the text (true) or only when the search is sent (false). */
  busyWhileWaiting?: boolean;
}

export interface DelayedSearch<T> {
  /** A search is waiting or running for the latest text. */
  searching: boolean;
  /** The list of the last search that counted. */
  results: T[];
  /** Feed every change of the search text here. */
  onTextChange: (text: string) => void;
}

/**
 * A search that waits for a pause in typing. Only one search waits at a
 * time, and a reply counts only while the text it answers is still the
 * latest, so a slow reply to an older text never overwrites a newer one. A
 * failed search ends the searching state as a success does. Nothing happens
 * after the owner has gone: the waiting search is cancelled and late
 * replies are dropped.
 */
export function useDelayedSearch<T>({
  delayMs,
  run,
  onEmpty,
  keepResultsOnFailure,
  busyWhileWaiting = true,
}: DelayedSearchOptions<T>): DelayedSearch<T> {
  const [searching, setSearching] = useState(false);
  const [results, setResults] = useState<T[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  const mounted = useRef(true);
  const runRef = useRef(run);
  runRef.current = run;

  const cancelWaiting = () => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelWaiting();
    };
  }, []);

  const onTextChange = useCallback(
    (text: string) => {
      if (text === '' && onEmpty !== 'search') {
        if (onEmpty === 'cancel') {
          latest.current += 1;
          cancelWaiting();
          // The cancelled search was the latest one; nothing is left to end the searching state.
          setSearching(false);
        }
        return;
      }
      cancelWaiting();
      const token = ++latest.current;
      if (busyWhileWaiting) {
        setSearching(true);
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        setSearching(true);
        const counts = () => mounted.current && token === latest.current;
        // Sent at once; a search that throws instead of rejecting is a failed one too.
        let reply: Promise<T[]>;
        try {
          reply = Promise.resolve(runRef.current(text));
        } catch (error) {
          reply = Promise.reject(error);
        }
        reply.then(
          list => {
            if (counts()) {
              setResults(list);
              setSearching(false);
            }
          },
          () => {
            if (counts()) {
              if (!keepResultsOnFailure) {
                setResults([]);
              }
              setSearching(false);
            }
          },
        );
      }, delayMs);
    },
    [onEmpty, delayMs, keepResultsOnFailure, busyWhileWaiting],
  );

  return { searching, results, onTextChange };
}
