import { Connection } from '../../../core/connection/Connection';
import { fakeSocketFactory } from '../../../core/connection/testing/fakeSocket';
import type { FakeSocket } from '../../../core/connection/testing/fakeSocket';
import { WEBSOCKET_SERVER } from '../../../core/endpoints';
import { createAppStore } from '../../store/createAppStore';
import { setUserLoginData } from '../../../state/agent/userinfoSlice';

export const AGENT = { userId: 1001, agentId: 2001, accessToken: 'tok-2001', agentName: 'Ada Demo' };

/** The registrations a socket carried, oldest first. */
export function registrations(socket: FakeSocket): Record<string, unknown>[] {
  return socket.written.filter(message => message.type === 'register' || message.type === 'registerOffline');
}

/** The service's answer to the pending registration: an agent with no chats. */
export function answerRegistration(socket: FakeSocket): void {
  socket.deliver({
    type: 'register.response',
    agentId: AGENT.agentId,
    statusCode: 200,
    data: { agent: { isAway: false, activeChats: [] }, agents: [] },
  });
}

/**
 * A store of the app around a connection whose socket the test drives, with
 * an agent signed in (the fields a sign-in fills; none with `signedIn`
 * false) and the channel open. Use with fake timers.
 */
export async function signedInStore(options: { signedIn?: boolean } = {}) {
  const factory = fakeSocketFactory();
  const conn = new Connection({ createSocket: factory });
  const store = createAppStore(conn);
  if (options.signedIn !== false) {
    store.dispatch(setUserLoginData(AGENT));
  }
  const opened = conn.connect(WEBSOCKET_SERVER, AGENT.userId, AGENT.agentId, 'android', 'mobile', '1.0', AGENT.accessToken);
  factory.last().open();
  await opened;
  return { conn, store, factory, socket: () => factory.last() };
}
