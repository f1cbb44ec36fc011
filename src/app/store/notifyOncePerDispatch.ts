import type { StoreEnhancer } from '@reduxjs/toolkit';

/**
 * Subscribers hear of a dispatch once, when it is over. A push takes more
 * than one action: the middlewares answer it with actions of their own (one
 * more unread, the read position) inside the push's own dispatch. The
 * screens' selectors run on every notification, and the state between those
 * actions (a message listed, its unread not yet counted) is not one to
 * draw. So while a dispatch on the store runs, the notifications of the
 * actions inside it wait, and the subscribers are told once at its end, also
 * when it ends by throwing after something changed. A dispatch outside
 * another (an operation resuming after a reply, a timer) notifies as it
 * always does.
 */
export const notifyOncePerDispatch: StoreEnhancer = next => (reducer, preloadedState) => {
  const store = next(reducer, preloadedState);
  let depth = 0;
  let missed = false;
  const listeners = new Map<() => void, () => void>();
  let snapshot: (() => void)[] | undefined;

  const notify = () => {
    snapshot ??= Array.from(listeners.values());
    for (const listener of snapshot) {
      listener();
    }
  };

  const subscribe: typeof store.subscribe = listener => {
    const wrapped = () => {
      if (depth > 0) {
        missed = true;
      } else {
        listener();
      }
    };
    const unsubscribe = store.subscribe(wrapped);
    listeners.set(wrapped, listener);
    snapshot = undefined;
    return () => {
      unsubscribe();
      listeners.delete(wrapped);
      snapshot = undefined;
    };
  };

  const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
    depth += 1;
    try {
      return store.dispatch(action);
    } finally {
      depth -= 1;
      if (depth === 0 && missed) {
        missed = false;
        notify();
      }
    }
  }) as typeof store.dispatch;

  return { ...store, dispatch, subscribe };
};
