// Jest helpers for suites whose store talks to a fake socket: the helper
// connects as the given agent and opens the channel, and the test then drives
// the socket itself (`socket.deliver`, `socket.sent`).
import { configureStore } from '@reduxjs/toolkit';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { Connection } from '../../core/connection/Connection';
import { fakeSocketFactory } from '../../core/connection/testing/fakeSocket';
import type { FakeSocket } from '../../core/connection/testing/fakeSocket';
import { createAppStore } from '../store/createAppStore';
import { rootReducer } from '../store/rootReducer';
import type { RootState } from '../store/rootReducer';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import type { UserLoginData } from '../../state/agent/userinfoSlice';

/** The login data a test connects with. */
export type FakeAgent = UserLoginData & { userId: number; agentId: number; accessToken: string };

/** Connects `conn` as the agent over the factory's socket and opens the channel. */
async function openAs(conn: Connection, factory: ReturnType<typeof fakeSocketFactory>, agent: FakeAgent): Promise<FakeSocket> {
  const opened = conn.connect('http://rt.test', agent.userId, agent.agentId, 'android', 'mobile', '1.0', agent.accessToken);
  factory.last().open();
  await opened;
  return factory.last();
}

/** The app's own store, middlewares and socket bridge included, over an open fake connection. */
export async function connectedAppStore(agent: FakeAgent) {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  const store = createAppStore(conn);
  const socket = await openAs(conn, factory, agent);
  return { conn, store, socket };
}

/**
 * The app's reducers without its middlewares, with the connection as the
 * operations' extra argument and a recorder of every action that reaches the
 * reducers (`seen`), the thunks' own pending and fulfilled actions included.
 * The agent is connected and signed in.
 */
export async function connectedRecordingStore(agent: FakeAgent, preloadedState?: RootState) {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  const seen: UnknownAction[] = [];
  const recorder: Middleware = () => next => action => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: getDefault => getDefault({ thunk: { extraArgument: { conn } } }).concat(recorder),
  });
  const socket = await openAs(conn, factory, agent);
  store.dispatch(setUserLoginData(agent));
  return { conn, store, socket, seen };
}
