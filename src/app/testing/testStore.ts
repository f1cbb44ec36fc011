// A store for tests that drive screens and operations without a connection:
// the app's reducers, a connection double as the operations' extra argument,
// and `replace` to set the whole state in one step, keeping untouched records
// identical as the real reducers do.
import { configureStore } from '@reduxjs/toolkit';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootReducer';
import type { UserInfo } from '../../state/agent/userinfoSlice';

const REPLACE = 'test/replaceState';

/** The agent every test store is signed in as. */
export const ME = { userId: 1001, agentId: 2001, accessToken: 'tok', agentName: 'Ada Demo', agentPicture: '' };

export interface TestStoreOptions {
  /** Fields of the signed-in agent that differ from `ME`. */
  user?: Partial<UserInfo>;
}

/**
 * The store, signed in as `ME`; `replace` swaps its state for the change's
 * result, and `actions` records every plain action that reaches the reducers
 * (the thunks' own pending and fulfilled ones included), the first sign-in too.
 * Notifications are never held back for a later tick, so each action's render
 * lands inside the test's act().
 */
export function createTestStore<Conn>(conn: Conn, { user }: TestStoreOptions = {}) {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => next => action => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const reducer = (state: RootState | undefined, action: UnknownAction): RootState =>
    action.type === REPLACE ? (action.payload as RootState) : rootReducer(state, action);
  const store = configureStore({
    reducer,
    middleware: getDefault =>
      getDefault({ thunk: { extraArgument: { conn } }, serializableCheck: false, immutableCheck: false }).concat(recorder),
    enhancers: getDefault => getDefault({ autoBatch: false }),
  });
  const replace = (change: (state: RootState) => RootState) => store.dispatch({ type: REPLACE, payload: change(store.getState()) });
  replace(state => ({ ...state, userinfo: { ...state.userinfo, ...ME, ...user } }));
  return { store, replace, actions };
}
