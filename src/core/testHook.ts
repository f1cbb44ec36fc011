import { getConfig } from '../platform/config';
import type { Connection } from './connection/Connection';
import { WEBSOCKET_SERVER } from './endpoints';
import type { AppStore } from './store/createAppStore';

export interface TestHook {
  store: AppStore;
  conn: Connection;
  /** Types of the actions dispatched so far, oldest first. */
  actions: string[];
  /** Opens the one connection as a given agent, before any sign-in screen exists. */
  connect(agent: { userId: number; agentId: number; token: string }): Promise<void>;
}

declare global {
   
  var __vesko: TestHook | undefined;
}

/**
 * Exposes the store and the connection on `window` so that e2e tests can read
 * state and act before screens exist. Never in production builds.
 */
export function installTestHook(store: AppStore, conn: Connection): void {
  if (getConfig().buildEnvironment === 'production') {
    return;
  }
  // Record the type of every action dispatched through the store (the socket
  // bridge included), so tests can see what a push became.
  const actions: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: unknown) => {
    if (action && typeof action === 'object' && 'type' in action) {
      actions.push(String((action as { type: unknown }).type));
    }
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch;
  globalThis.__vesko = {
    store,
    conn,
    actions,
    connect: ({ userId, agentId, token }) =>
      conn.connect(WEBSOCKET_SERVER, userId, agentId, getConfig().platform, 'mobile', getConfig().version, token),
  };
}
