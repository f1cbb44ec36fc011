import { createSelectorCreator, lruMemoize } from '@reduxjs/toolkit';
import isEqual from 'fast-deep-equal';

/*
 * The memo of the conversation and agent selectors: each keeps one cached
 * result and recomputes only when an input changes. Every store change
 * hands them a new state; the state container's default memo files each
 * state and each input result away in a tree of weak maps, which on every
 * push cost more than the selectors' own work. One remembered call,
 * compared by identity, is all these selectors need.
 */

/** Recomputes when the result of an input is not the very same as at the last run. */
export const createSelector = createSelectorCreator({ memoize: lruMemoize, argsMemoize: lruMemoize });

/**
 * Deep equality, for lists of records held in the state: the records a
 * change left alone are the very same objects, so each entry is first
 * compared by identity and only the others deeply.
 */
export function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) {
    return isEqual(a, b);
  }
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i] && !isEqual(a[i], b[i])) {
      return false;
    }
  }
  return true;
}

/**
 * The rule of `createDeepEqualSelector`: the combiner runs again only when the
 * results of its inputs differ by deep comparison from those of its last run,
 * and the very same result comes back while they do not. The state argument
 * itself is compared by identity: comparing the whole state deeply on every
 * store change cost more than the lists themselves.
 */
export const createDeepEqualSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: sameContent, maxSize: 1 },
  argsMemoize: lruMemoize,
});
