import isEqual from 'fast-deep-equal';

/*
 * The memo of the conversation and agent selectors: each keeps one
 * remembered call and recomputes only when an input's result changes. Every
 * store change hands them a new state, so a general memo (a tree of weak
 * maps, or a cache that compares its arguments in a loop of its own) costs
 * more on each push than most of these selectors' own work; the screens run
 * a dozen of them on every push.
 */

type StateSelector<S, R> = (state: S) => R;

/** The results of a list of input selectors, in their order. */
type Results<I extends readonly StateSelector<never, unknown>[]> = { [K in keyof I]: I[K] extends StateSelector<never, infer R> ? R : never };

type StateOf<I extends readonly StateSelector<never, unknown>[]> = I[number] extends StateSelector<infer S, unknown> ? S : never;

export interface MemoSelector<S, R> {
  (state: S): R;
  /** How often the combiner has run. */
  recomputations(): number;
}

function selectorCreator(same: (a: unknown, b: unknown) => boolean) {
  return function createSelector<const I extends readonly StateSelector<never, unknown>[], R>(
    inputs: I,
    combiner: (...values: Results<I>) => R,
  ): MemoSelector<StateOf<I>, R> {
    let asked = false;
    let lastState: unknown;
    let lastValues: unknown[] = [];
    let lastResult: R;
    let runs = 0;
    const select = (state: StateOf<I>): R => {
      if (asked && state === lastState) {
        return lastResult;
      }
      const values = new Array<unknown>(inputs.length);
      let changed = !asked;
      for (let i = 0; i < inputs.length; i++) {
        values[i] = (inputs[i] as StateSelector<StateOf<I>, unknown>)(state);
        changed ||= !same(lastValues[i], values[i]);
      }
      if (changed) {
        // Set only once the combiner has returned: one that throws leaves the memo as it was.
        const result = combiner(...(values as Results<I>));
        runs += 1;
        lastValues = values;
        lastResult = result;
        asked = true;
      }
      lastState = state;
      return lastResult;
    };
    return Object.assign(select, { recomputations: () => runs });
  };
}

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

/** Recomputes when the result of an input is not the very same as at the last run. */
export const createSelector = selectorCreator((a, b) => a === b);

/**
 * Recomputes only when the results of its inputs differ by deep comparison
 * from those of its last run, and gives the very same result while they do
 * not. The state itself is compared by identity: comparing the whole state
 * deeply on every store change cost more than the lists themselves.
 */
export const createDeepEqualSelector = selectorCreator(sameContent);
