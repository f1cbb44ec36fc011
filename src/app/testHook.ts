import { getConfig } from '../platform/config';
import { pickDocument } from '../platform/documentPicker';
import { injectDataMessage } from '../platform/push/messages';
import { chatOperations } from '../state/chat/operations/chatOperations';
import type { ChatOperationName } from '../state/chat/operations/chatOperations';
import { ticketOperations } from '../state/tickets/details/ticketOperations';
import type { TicketOperationName } from '../state/tickets/details/ticketOperations';
import type { PickedFile } from '../platform/documentPicker/types';
import type { Connection } from '../core/connection/Connection';
import { WEBSOCKET_SERVER } from '../core/endpoints';
import { getCurrentRouteName } from '../core/navigation';
import { loginApi, signOutApi } from '../state/session';
import type { LoginArg } from '../state/session';
import type { AppStore } from './store/createAppStore';
import { signedIn } from '../state/agent/loginSlice';
import { setUserLoginData } from '../state/agent/userinfoSlice';
import type { UserLoginData } from '../state/agent/userinfoSlice';

export interface TestHook {
  store: AppStore;
  conn: Connection;
  /** Types of the actions dispatched so far, oldest first. */
  actions: string[];
  /** Opens the one connection as a given agent, before any sign-in screen exists. */
  connect(agent: { userId: number; agentId: number; token: string }): Promise<void>;
  /** Fills `userinfo` and signs the agent in, as a sign-in would, so that operations run as that agent in the shell. */
  setUserinfo(data: UserLoginData): void;
  /**
   * Runs a chat or ticket operation by its exported name and settles with its fulfilled
   * or rejected action, before the screens that start them exist.
   */
  dispatch(name: ChatOperationName | TicketOperationName, arg: unknown): Promise<{ type: string; payload?: unknown; error?: unknown }>;
  /** Opens the platform's document picker, as the composer's attachment button will. */
  pickDocument(): Promise<PickedFile | null>;
  /** Delivers a push data message as the push service would, in the foreground or the background. */
  injectDataMessage: typeof injectDataMessage;
  /** The name of the route on screen. */
  routeName(): string | undefined;
  /** Sign-in and sign-out without their screens; each settles with the operation's last action. */
  session: {
    signIn(credentials: LoginArg): Promise<SettledAction>;
    signOut(reason: string): Promise<SettledAction>;
  };
}

interface SettledAction {
  type: string;
  payload?: unknown;
  error?: unknown;
}

function settled(action: unknown): SettledAction {
  const { type, payload, error } = action as SettledAction;
  return { type, payload, error };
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
    setUserinfo: data => {
      store.dispatch(setUserLoginData(data));
      store.dispatch(signedIn());
    },
    dispatch: async (name, arg) => {
      const operation = ({ ...chatOperations, ...ticketOperations } as Record<string, unknown>)[name] as unknown as (arg: unknown) => Parameters<typeof store.dispatch>[0];
      const action = (await store.dispatch(operation(arg))) as unknown as { type: string; payload?: unknown; error?: unknown };
      return { type: action.type, payload: action.payload, error: action.error };
    },
    pickDocument,
    injectDataMessage,
    routeName: () => getCurrentRouteName(),
    session: {
      signIn: async credentials => settled(await store.dispatch(loginApi(credentials))),
      signOut: async reason => settled(await store.dispatch(signOutApi({ reason }))),
    },
  };
}
