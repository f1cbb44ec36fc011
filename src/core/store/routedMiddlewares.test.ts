/*
 * Exercises routedMiddlewares through a real Redux store, whose reducer logs the action types that
 * reach it. Recording middlewares are wrapped in actsOn or left undeclared, so the logs show which
 * of them an action passed and in what order. The cases cover ordering, return values and
 * dispatching more distinct types than the router keeps chains for.
 */
import { configureStore, Tuple } from '@reduxjs/toolkit';
import type { Middleware } from '@reduxjs/toolkit';
import { actsOn, routedMiddlewares } from './routedMiddlewares';

/** A middleware that writes down, before and after the reducers, each action it sees. */
function witness(name: string, seen: string[]): Middleware {
  return () => next => action => {
    const type = (action as { type: string }).type;
    seen.push(`${name} ${type}`);
    const result = next(action);
    seen.push(`${name} after ${type}`);
    return result;
  };
}

function storeWith(middlewares: Middleware[]) {
  const reduced: string[] = [];
  const store = configureStore({
    reducer: (state: number = 0, action: { type: string }) => {
      reduced.push(action.type);
      return state + 1;
    },
    // Returning a fresh Tuple leaves out the toolkit's default middlewares, so the routed one is
    // the whole chain.
    middleware: () => new Tuple(routedMiddlewares(middlewares)),
  });
  return { store, reduced };
}

describe('a chain where each action passes the middlewares that act on it', () => {
  it('keeps their order and hands each one only its types; one that names none sees all', () => {
    const seen: string[] = [];
    const { store, reduced } = storeWith([
      actsOn(witness('a', seen), () => ['one', 'two']),
      witness('all', seen),
      actsOn(witness('b', seen), () => ['two']),
    ]);
    store.dispatch({ type: 'one' });
    store.dispatch({ type: 'two' });
    store.dispatch({ type: 'three' });
    expect(seen).toEqual([
      'a one', 'all one', 'all after one', 'a after one',
      'a two', 'all two', 'b two', 'b after two', 'all after two', 'a after two',
      'all three', 'all after three',
    ]);
    // Creating the store already runs the reducer with Redux's own init action, so only the last
    // three entries are compared.
    expect(reduced.slice(-3)).toEqual(['one', 'two', 'three']);
  });

  it('gives back what the reducers and the middlewares give, and reaches the reducers with no middleware acting', () => {
    // For 'ask' it returns without calling next, so the reducer never logs that type and dispatch
    // yields 'answered'.
    const answering: Middleware = () => next => action => ((action as { type: string }).type === 'ask' ? 'answered' : next(action));
    const { store, reduced } = storeWith([actsOn(answering, () => ['ask'])]);
    expect(store.dispatch({ type: 'ask' })).toBe('answered');
    expect(store.dispatch({ type: 'other' })).toEqual({ type: 'other' });
    expect(reduced).not.toContain('ask');
    expect(reduced).toContain('other');
  });

  it('goes on routing after more types than it keeps chains for', () => {
    const seen: string[] = [];
    const { store } = storeWith([actsOn(witness('a', seen), () => ['wanted'])]);
    // 700 distinct types exceed the 500 kept chains: unknown0 to unknown499 fill the map, so the
    // chain for 'wanted' is built on dispatch and not stored.
    for (let kind = 0; kind < 700; kind++) {
      store.dispatch({ type: `unknown${kind}` });
    }
    store.dispatch({ type: 'wanted' });
    expect(seen).toEqual(['a wanted', 'a after wanted']);
  });
});
