import { useCallback, useState } from 'react';
import { useDelayedSearch } from '../../../core/useDelayedSearch';
import { distinctNames } from './labelMatching';

/** How long the typed text must rest before the service is asked. */
export const TAG_SEARCH_DEBOUNCE_MS = 1000;

/** The tag texts of a search reply; entries without a text `tag` are left out. */
export function tagsOfReply(reply: unknown): string[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return distinctNames(
    reply.map(entry => (typeof entry === 'object' && entry !== null ? (entry as { tag?: unknown }).tag : undefined)),
  );
}

export interface TagSearch {
  text: string;
  /** Whether a search for the shown text is waiting or on its way. */
  running: boolean;
  /** The tags the last applied search found. */
  results: string[];
  setText: (text: string) => void;
}

/**
 * The tag search of the tags editor: a search is sent once the text has
 * rested for a second; an empty text, or the editor closing, cancels the
 * one scheduled. Only the answer to a search for the text still shown is
 * taken: an earlier search that answers late changes nothing. A failed
 * search ends the running mark and keeps the previous results.
 */
export function useTagSearch(search: (text: string) => Promise<unknown>): TagSearch {
  const [text, setTextState] = useState('');
  const run = (searched: string) => search(searched).then(tagsOfReply);
  const { searching, results, onTextChange } = useDelayedSearch({
    delayMs: TAG_SEARCH_DEBOUNCE_MS,
    run,
    onEmpty: 'cancel',
    keepResultsOnFailure: true,
  });
  const setText = useCallback(
    (next: string) => {
      setTextState(next);
      onTextChange(next);
    },
    [onTextChange],
  );
  return { text, running: searching, results, setText };
}
