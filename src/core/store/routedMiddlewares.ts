import type { Middleware } from '@reduxjs/toolkit';

/*
 * Which actions a middleware acts on. Most actions, and every server push,
 * concern two or three of the app's middlewares; a store made with
 * `routedMiddlewares` hands an action only to those. A middleware that does
 * not declare its types sees every action.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any middleware, whatever its state and dispatch
type AnyMiddleware = Middleware<any, any, any>;

const declared = new WeakMap<AnyMiddleware, () => Iterable<string>>();

/**
 * Declares the action types a middleware acts on: it hands every other
 * action on untouched and does nothing else for it (it may read the state).
 * The list is read when a store is made, so it may name the types of
 * modules that load after the middleware's own.
 */
export function actsOn<M extends AnyMiddleware>(middleware: M, types: () => Iterable<string>): M {
  declared.set(middleware, types);
  return middleware;
}

/** The types a middleware acts on; undefined when it sees every action. */
export function typesActedOn(middleware: AnyMiddleware): ReadonlySet<string> | undefined {
  const types = declared.get(middleware);
  return types === undefined ? undefined : new Set(types());
}

/**
 * Chains are kept for this many action types. Push types come from the
 * service, so their number is not the app's to bound; an action of a type
 * beyond the last kept one has its chain made anew.
 */
const KEPT_CHAINS = 500;

type Handler = (action: unknown) => unknown;

/**
 * One middleware made of several, in their order, where an action passes
 * only the ones that act on it (see `actsOn`); the others are passed by, as
 * they would hand it on themselves. The chain of a type is made once, from
 * each middleware's `next => action` step: what a middleware keeps lives
 * where it is given the store, so the chains of every type share it.
 */
export function routedMiddlewares<S>(middlewares: readonly Middleware<object, S>[]): Middleware<object, S> {
  const types = middlewares.map(middleware => typesActedOn(middleware));
  return api => {
    const steps = middlewares.map(middleware => middleware(api) as (next: Handler) => Handler);
    return next => {
      const chainOf = (indices: readonly number[]): Handler => indices.reduceRight<Handler>((inner, index) => steps[index](inner), next);
      const full = chainOf(steps.map((_step, index) => index));
      const byType = new Map<string, Handler>();
      const chainFor = (type: string): Handler => {
        let chain = byType.get(type);
        if (chain === undefined) {
          const indices: number[] = [];
          types.forEach((acted, index) => {
            if (acted === undefined || acted.has(type)) {
              indices.push(index);
            }
          });
          chain = chainOf(indices);
          if (byType.size < KEPT_CHAINS) {
            byType.set(type, chain);
          }
        }
        return chain;
      };
      return action => {
        const type = (action as { type?: unknown }).type;
        return typeof type === 'string' ? chainFor(type)(action) : full(action);
      };
    };
  };
}
