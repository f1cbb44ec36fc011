import { createSlice as createToolkitSlice } from '@reduxjs/toolkit';
import type { UnknownAction } from '@reduxjs/toolkit';

/*
 * Which actions a slice reducer answers. Most actions, and every server push,
 * concern one or two of the store's slices; the root reducer asks only those
 * (see `createRootReducer`). A slice made with `createSlice` below carries its
 * route, read from its own case tables: the types of its reducers and cases,
 * and the matchers it adds. A reducer without a route (one written by hand
 * and not declared, or a slice with a default case) is asked every action.
 */

export type ActionMatcher = (action: UnknownAction) => boolean;

export interface SliceRoute {
  /** The action types that have a case. */
  types: ReadonlySet<string>;
  /** Predicates of the matcher cases: an action any of them accepts is answered as well. */
  matchers: readonly ActionMatcher[];
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- keyed by any reducer's identity
const routes = new WeakMap<Function, SliceRoute>();

/** The route of a reducer; undefined when it must see every action. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any reducer
export function routeOf(reducer: Function): SliceRoute | undefined {
  return routes.get(reducer);
}

/** Whether a reducer with this route has a case for the action (an unrouted one always has). */
export function answers(route: SliceRoute | undefined, action: UnknownAction): boolean {
  return route === undefined || route.types.has(action.type) || route.matchers.some(matcher => matcher(action));
}

interface DeclaredRoute {
  types?: Iterable<string>;
  matchers?: ActionMatcher[];
  /** Reducers this one hands actions on to: their routes are part of its own. */
  delegates?: ((...args: never[]) => unknown)[];
}

/**
 * Declares the route of a reducer written by hand. When it hands actions to
 * a reducer that has no route itself, it stays unrouted.
 */
export function declareRoute<R extends (...args: never[]) => unknown>(reducer: R, declared: DeclaredRoute): R {
  const types = new Set(declared.types ?? []);
  const matchers = [...(declared.matchers ?? [])];
  for (const delegate of declared.delegates ?? []) {
    const route = routes.get(delegate);
    if (route === undefined) {
      return reducer;
    }
    route.types.forEach(type => types.add(type));
    matchers.push(...route.matchers);
  }
  routes.set(reducer, { types, matchers });
  return reducer;
}

type SliceOptions = Parameters<typeof createToolkitSlice>[0];

/** A builder that only writes down what the case tables name. */
function recordingBuilder(types: Set<string>, matchers: ActionMatcher[], open: { default: boolean }) {
  const typeOf = (creator: unknown): string => {
    const type = typeof creator === 'string' ? creator : (creator as { type?: unknown } | null)?.type;
    if (typeof type !== 'string') {
      throw new Error('A case names no action type');
    }
    return type;
  };
  const builder = {
    addCase(creator: unknown) {
      types.add(typeOf(creator));
      return builder;
    },
    addAsyncThunk(thunk: { pending: unknown; fulfilled: unknown; rejected: unknown }) {
      [thunk.pending, thunk.fulfilled, thunk.rejected].forEach(creator => types.add(typeOf(creator)));
      return builder;
    },
    addMatcher(matcher: ActionMatcher) {
      matchers.push(matcher);
      return builder;
    },
    addDefaultCase() {
      open.default = true;
      return builder;
    },
  };
  return builder;
}

function readRoute(options: SliceOptions, actions: Record<string, unknown>): SliceRoute | undefined {
  if (typeof options.reducers === 'function') {
    // Reducer creators may make thunks with cases of their own.
    return undefined;
  }
  const types = new Set<string>();
  const matchers: ActionMatcher[] = [];
  const open = { default: false };
  for (const creator of Object.values(actions)) {
    const type = (creator as { type?: unknown }).type;
    if (typeof type !== 'string') {
      return undefined;
    }
    types.add(type);
  }
  if (options.extraReducers) {
    try {
      // The case callback only registers cases, so running it once more is harmless.
      (options.extraReducers as (builder: unknown) => void)(recordingBuilder(types, matchers, open));
    } catch {
      return undefined;
    }
  }
  return open.default ? undefined : { types, matchers };
}

/**
 * Redux Toolkit's `createSlice`, whose reducer carries its route. Every slice
 * of the app is made with it.
 */
export const createSlice = ((options: SliceOptions) => {
  const slice = createToolkitSlice(options);
  const route = readRoute(options, slice.actions as Record<string, unknown>);
  if (route !== undefined) {
    routes.set(slice.reducer, route);
  }
  return slice;
}) as typeof createToolkitSlice;
