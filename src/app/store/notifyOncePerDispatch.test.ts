/*
 * Checks when store subscribers are told of changes once `notifyOncePerDispatch` is installed. A
 * small counting store, whose middleware dispatches further actions while handling one, shows how
 * nested, late, failing and listener-made dispatches are reported. Subscribers record the state
 * they see, so one expected list covers both how often they ran and what they read. The last test
 * looks for the same effect in the app's own store, with a message delivered over a fake socket.
 */
import { configureStore } from '@reduxjs/toolkit';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { connectedAppStore } from '../testing/fakeConnection';
import { notifyOncePerDispatch } from './notifyOncePerDispatch';

interface Counted {
  count: number;
}

/** A store whose middleware answers "ping" with a "pong" of its own, as the app's middlewares answer a push. */
function answeringStore() {
  let later: (() => void) | undefined;
  const answering: Middleware = api => next => action => {
    // The action reaches the reducer before any answer is sent, so a "ping" has already counted 1
    // when its "pong" makes it 2.
    const result = next(action);
    const { type } = action as UnknownAction;
    if (type === 'ping') {
      api.dispatch({ type: 'pong' });
    } else if (type === 'pong, then fail') {
      api.dispatch({ type: 'pong' });
      api.dispatch({ type: 'boom' });
    } else if (type === 'ping later') {
      // Only kept here, and run by the test after the dispatch has returned, so that the "pong"
      // falls outside any other dispatch.
      later = () => api.dispatch({ type: 'pong' });
    }
    return result;
  };
  const store = configureStore({
    reducer: (state: Counted = { count: 0 }, action: UnknownAction): Counted => {
      if (action.type === 'boom') {
        throw new Error('boom');
      }
      return action.type === 'ping' || action.type === 'pong' ? { count: state.count + 1 } : state;
    },
    middleware: getDefault => getDefault().concat(answering),
    // Placed first, the enhancer wraps the store that already has its middlewares. Its `dispatch`
    // therefore surrounds the whole chain, while `api.dispatch` enters beneath it.
    enhancers: getDefault => getDefault().prepend(notifyOncePerDispatch),
  });
  // Reads the variable at call time, since it is set only once "ping later" has been dispatched;
  // before that the call does nothing.
  return { store, later: () => later?.() };
}

describe('subscribers hear of a dispatch once', () => {
  test('the actions a middleware dispatches inside a dispatch notify once, at its end, with the final state', () => {
    const { store } = answeringStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().count));
    store.dispatch({ type: 'ping' });
    // Plain Redux would notify after each of the two actions and give [1, 2].
    expect(seen).toEqual([2]);
    store.dispatch({ type: 'unknown' });
    // An action that leaves the state as it was still notifies.
    expect(seen).toEqual([2, 2]);
  });

  test('a dispatch of a middleware outside any other notifies on its own', () => {
    const { store, later } = answeringStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().count));
    store.dispatch({ type: 'ping later' });
    later();
    // "ping later" does not count, hence the 0; the "pong" sent afterwards brings the 1.
    expect(seen).toEqual([0, 1]);
  });

  test('a dispatch that throws after a change still notifies, and the error reaches the caller', () => {
    const { store } = answeringStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.getState().count));
    expect(() => store.dispatch({ type: 'pong, then fail' })).toThrow('boom');
    // The "pong" had raised the count to 1 before "boom" threw in the reducer, so listeners must
    // still learn of it.
    expect(seen).toEqual([1]);
    expect(store.getState().count).toBe(1);
  });

  test('an unsubscribed listener hears nothing more; one that dispatches is told of that dispatch too', () => {
    const { store } = answeringStore();
    const first: number[] = [];
    const second: number[] = [];
    const unsubscribe = store.subscribe(() => first.push(store.getState().count));
    store.subscribe(() => {
      second.push(store.getState().count);
      // The guard lets the listener dispatch once only, at count 2; without it, each notification
      // would cause another.
      if (store.getState().count === 2) {
        store.dispatch({ type: 'pong' });
      }
    });
    store.dispatch({ type: 'ping' });
    unsubscribe();
    store.dispatch({ type: 'pong' });
    // The "ping" gives 2 and the listener's own "pong" 3; the first listener is gone before the
    // last "pong" makes 4.
    expect(first).toEqual([2, 3]);
    expect(second).toEqual([2, 3, 4]);
  });
});

describe('the app store', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a visitor message tells the screens once, with the message listed and counted unread together', async () => {
    const { conn, store, socket } = await connectedAppStore({ userId: 1, agentId: 2, accessToken: 'tok' });
    const seen: { messages: number; unread: number }[] = [];
    // Subscribing after the connection is made keeps the actions of connecting out of `seen`. A
    // notification sent before the message is listed, or before it is counted unread, would add an
    // entry with a 0.
    store.subscribe(() => {
      const record = store.getState().conversations.items.find(item => item.channelId === 'V1');
      seen.push({ messages: record?.messages.length ?? 0, unread: record?.unreadCount ?? 0 });
    });
    socket.deliver({ type: 'message', channel: 'V1', msg: 'hello', messageId: 7, time: '2026-01-01T10:00:00.000Z' });
    expect(seen).toEqual([{ messages: 1, unread: 1 }]);
    conn.disconnect();
  });
});
