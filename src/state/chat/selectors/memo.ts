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
 * The rule of `createDeepEqualSelector`: the combiner runs again only when the
 * results of its inputs differ by deep comparison from those of its last run,
 * and the very same result comes back while they do not. The state argument
 * itself is compared by identity: comparing the whole state deeply on every
 * store change cost more than the lists themselves.
 */
export const createDeepEqualSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: isEqual, maxSize: 1 },
  argsMemoize: lruMemoize,
});
