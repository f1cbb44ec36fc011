/*
 * Tests the connection middleware inside a real store: sockets are dropped, ended or fed frames,
 * and the tests read the resulting status, registrations and session. The expected times are sums
 * of the middleware's own delays and the 10 s after which an unanswered registration fails. Most
 * checks stop 1 ms before a deadline and then step over it, so they pin the exact delay. One group
 * switches back to real timers, because it asks Node itself what keeps the process alive.
 */
import * as crashReporting from '../../platform/crashReporting';
import type { ConnectionStatus } from '../../state/agent/connectionSlice';
import { SOCKET_END, SOCKET_RECONNECT, socketOpened } from '../../state/agent/connectionSlice';
import { WEBSOCKET_SERVER } from '../../core/endpoints';
import * as navigationService from '../../core/navigation/navigationService';
import { Routes } from '../../core/navigation/routes';
import { FORCE_LOGOUT } from '../../state/agent/sessionEnd';
import type { AppStore } from '../store/createAppStore';
import { AGENT, answerRegistration, registrations, signedInStore } from './testing/signedInStore';

let navigate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // A failed registration is reported; the reports are not what these tests look at.
  jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
  // The sync's follow-up fetches over HTTP have no service here.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('offline')));
  // Replaced because no navigation container is mounted here; the recorded calls show whether the
  // agent was sent to "Login".
  navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The connection statuses the store changes to from now on. */
function statusesOf(store: AppStore): (ConnectionStatus | undefined)[] {
  // Subscribers run after every dispatch, whatever it changed, so a status is recorded only when
  // it differs from the last one. The starting status is left out: an empty list means that
  // nothing changed.
  const seen: (ConnectionStatus | undefined)[] = [];
  let last = store.getState().connection.status;
  store.subscribe(() => {
    const { status } = store.getState().connection;
    if (status !== last) {
      seen.push(status);
      last = status;
    }
  });
  return seen;
}

describe('connection status', () => {
  test('a drop shows "reconnect" after 5 s of trying, and the reconnection clears it', async () => {
    const { store, socket } = await signedInStore();
    socket().lose();
    jest.advanceTimersByTime(4999);
    expect(store.getState().connection.status).toBe('open');
    jest.advanceTimersByTime(1);
    expect(store.getState().connection.status).toBe('reconnect');

    socket().reconnect();
    expect(store.getState().connection.status).toBe('open');
    // Long enough for any status timer left behind by the drop to fire and overwrite "open".
    jest.advanceTimersByTime(60000);
    expect(store.getState().connection.status).toBe('open');
  });

  test('a channel back within 5 s never shows "reconnect"', async () => {
    const { store, socket } = await signedInStore();
    const seen = statusesOf(store);
    socket().lose();
    jest.advanceTimersByTime(4000);
    socket().reconnect();
    jest.advanceTimersByTime(60000);
    expect(seen).not.toContain('reconnect');
  });

  // The drop at 0 s is followed by attempts at 3 s and 6 s, each of which restarts the 5 s timer.
  // The status is therefore still "open" at 10.999 s and changes at 11 s; a timer that was not
  // restarted would have changed it at 5 s.
  test('attempts in a row show "reconnect" once, 5 s after the last of them', async () => {
    const { store, socket } = await signedInStore();
    const seen = statusesOf(store);
    socket().lose();
    jest.advanceTimersByTime(3000);
    socket().emit('reconnect');
    jest.advanceTimersByTime(3000);
    socket().emit('reconnect');
    jest.advanceTimersByTime(4999);
    expect(store.getState().connection.status).toBe('open');
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(60000);
    expect(seen.filter(status => status === 'reconnect')).toHaveLength(1);
  });

  // "reconnected" clears the reconnect timer but not the end timer, so both rows reach "end" at
  // 5000 + 4999 + 1 = 10000 ms. Opening a channel is what cancels the end timer.
  test.each([
    ['nothing else happens', () => undefined, 'end'],
    ['only "reconnected" follows', (socket: { emit(event: 'reconnected'): void }) => socket.emit('reconnected'), 'end'],
  ])('an ended channel shows "end" 10 s later when %s', async (_, after, expected) => {
    const { store, socket } = await signedInStore();
    socket().emit('end');
    jest.advanceTimersByTime(5000);
    after(socket());
    jest.advanceTimersByTime(4999);
    expect(store.getState().connection.status).not.toBe('end');
    jest.advanceTimersByTime(1);
    expect(store.getState().connection.status).toBe(expected);
  });

  test('a new channel opened within 10 s of the end keeps "end" away', async () => {
    const { conn, store, factory, socket } = await signedInStore();
    const seen = statusesOf(store);
    conn.disconnect();
    jest.advanceTimersByTime(9000);
    const opened = conn.connect(WEBSOCKET_SERVER, AGENT.userId, AGENT.agentId, 'android', 'mobile', '1.0', AGENT.accessToken);
    // The socket must open before the promise is awaited, since connect() settles by the outcome
    // of the opening. This happens at 9 s, one second before "end" would be due.
    factory.last().open();
    await opened;
    jest.advanceTimersByTime(60000);
    expect(seen).not.toContain('end');
    expect(socket().readyState).toBe(3);
  });
});

describe('frames named like the connection\'s own events', () => {
  // A frame's type is chosen by the service, so it must not pass for an event the connection
  // raises about itself. The last name differs from "E_AUTH_FAIL", the refusal code that does sign
  // the agent out.
  const LOCAL_NAMES = ['socket:opening', 'socket:open', 'socket:reconnect', 'socket:reconnected', 'socket:disconnection', 'socket:end', 'E_AUTH_FAILED'];

  test.each(LOCAL_NAMES)('a frame typed "%s" on a working channel changes nothing', async type => {
    const { store, socket } = await signedInStore();
    const seen = statusesOf(store);
    // Counted before the frame arrives, so that the check below sees just the registrations the
    // frame itself might cause.
    const registered = registrations(socket()).length;
    socket().deliver({ type, msg: 'Got invalid token from server' });
    jest.advanceTimersByTime(60000);
    expect(seen).toEqual([]);
    expect(store.getState().userinfo.accessToken).toBe(AGENT.accessToken);
    expect(socket().ended).toBe(false);
    expect(registrations(socket())).toHaveLength(registered);
    expect(navigate).not.toHaveBeenCalled();
  });

  // If such a frame were taken for the real event, it would cancel the reconnect timer and
  // "reconnect" would not appear at 5 s.
  test.each(['socket:open', 'socket:reconnected'])('a frame typed "%s" while the client reconnects does not hide the drop', async type => {
    const { store, socket } = await signedInStore();
    socket().lose();
    socket().deliver({ type });
    jest.advanceTimersByTime(5000);
    expect(store.getState().connection.status).toBe('reconnect');
  });
});

describe('status timers under Node', () => {
  // Node lists here the resources that keep its event loop alive. A timer that has been unref'd is
  // not among them, so the count stays the same when a status timer is started properly.
  const pendingTimeouts = () => process.getActiveResourcesInfo().filter(resource => resource === 'Timeout').length;

  test.each([SOCKET_END, SOCKET_RECONNECT])('a pending status after %s does not keep the process alive', async type => {
    // Fake timers are not Node resources and would not show up in the count, whether unref'd or
    // not.
    jest.useRealTimers();
    const { conn, store } = await signedInStore();
    conn.disconnect();
    // Cancels the end timer that the disconnection may have started, so that the count below
    // begins with no status timer pending.
    store.dispatch(socketOpened());
    const before = pendingTimeouts();
    store.dispatch({ type });
    expect(pendingTimeouts()).toBe(before);
    // Clears the real timer just started; otherwise it could still dispatch after the test has
    // finished.
    store.dispatch(socketOpened());
  });
});

describe('resync', () => {
  test('a reconnection sends the heartbeat, then registers again with reason "reconnect"', async () => {
    const { socket } = await signedInStore();
    socket().lose();
    // Emptied in place, so the socket keeps writing to the same array and index 0 below is the
    // first message after the drop.
    socket().written.length = 0;
    socket().reconnect();
    expect(socket().written.map(message => message.type)).toEqual(['heartbeat', 'registerOffline']);
    expect(registrations(socket())[0]).toMatchObject({ reason: 'reconnect', agentID: AGENT.agentId, token: AGENT.accessToken });
  });

  test('every "reregister" from the service starts one sync', async () => {
    const { socket } = await signedInStore();
    socket().deliver({ type: 'reregister' });
    // The first sync is answered before the second request, so the second registration cannot be a
    // retry of a failed one.
    answerRegistration(socket());
    socket().deliver({ type: 'reregister' });
    expect(registrations(socket())).toHaveLength(2);
    expect(registrations(socket()).map(message => message.reason)).toEqual(['reconnect', 'reconnect']);
  });

  // An unanswered registration fails after 10 s. The first failure then waits 2000 · 1 + 1000 =
  // 3000 ms and the second 2000 · 2 + 1000 = 5000 ms.
  test('a failed sync is tried again after 2 s per failure plus 1 s, and a successful one starts the count anew', async () => {
    const { socket } = await signedInStore();
    const count = () => registrations(socket()).length;
    socket().deliver({ type: 'reregister' });
    await jest.advanceTimersByTimeAsync(10000); // unanswered: the first failure
    await jest.advanceTimersByTimeAsync(2999);
    expect(count()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toBe(2);

    await jest.advanceTimersByTimeAsync(10000); // the second failure
    await jest.advanceTimersByTimeAsync(4999);
    expect(count()).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(count()).toBe(3);

    answerRegistration(socket());
    await jest.advanceTimersByTimeAsync(60000);
    expect(count()).toBe(3);

    socket().deliver({ type: 'reregister' });
    // The new request makes four registrations, and its retry after 3000 ms makes five. Had the
    // count not been reset, this would be the third failure with a wait of 7000 ms, and the total
    // would still be four.
    await jest.advanceTimersByTimeAsync(10000 + 3000);
    expect(count()).toBe(5);
  });

  // The retry falls due at 13 s, finds the status "reconnect" and gives up without scheduling
  // another. The later registration comes from the reconnection, which starts a sync of its own.
  test('a failed sync is not tried again while the channel is not open', async () => {
    const { socket } = await signedInStore();
    socket().deliver({ type: 'reregister' });
    socket().lose();
    // The registration times out at 10 s; the status is "reconnect" by then.
    await jest.advanceTimersByTimeAsync(10000 + 3000 + 60000);
    expect(registrations(socket())).toHaveLength(1);
    socket().reconnect();
    expect(registrations(socket())).toHaveLength(2);
  });

  test('a failed sync is not tried again once the channel was ended, although its status still reads "open"', async () => {
    const { conn, store, socket } = await signedInStore();
    socket().deliver({ type: 'reregister' });
    await jest.advanceTimersByTimeAsync(9000);
    // Ended at 9 s, the channel gets its "end" status at 19 s, while the retry is due by 13 s at
    // the latest. Until then the status alone would let the retry through, so conn.isConnected()
    // has to stop it.
    conn.disconnect();
    await jest.advanceTimersByTimeAsync(1000 + 2999);
    expect(store.getState().connection.status).toBe('open');
    await jest.advanceTimersByTimeAsync(60000);
    expect(registrations(socket())).toHaveLength(1);
  });
});

describe('authentication failures', () => {
  // Shared by each way of being signed out by force. The reset store keeps just the device's own
  // fields, and the channel is closed without a farewell message.
  function expectSignedOutToLogin(store: AppStore, socket: { ended: boolean; sent(type: string): unknown[] }) {
    const { userinfo, login } = store.getState();
    expect(Object.keys(userinfo).sort()).toEqual(['deviceId', 'os']);
    expect(login).toEqual({ status: 'signedOut', hasSignedOut: true });
    expect(socket.ended).toBe(true);
    expect(navigate).toHaveBeenCalledWith(Routes.Login, undefined);
    // The service refused the token: nothing more is said to it.
    expect(socket.sent('goOfflineMobile')).toEqual([]);
  }

  test('a refusal that no request takes signs the agent out to "Login"', async () => {
    const { store, socket } = await signedInStore();
    socket().deliver({ success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' });
    expectSignedOutToLogin(store, socket());
  });

  // Here the refusal belongs to a request, so it takes two paths: the caller's promise rejects,
  // and the connection's own event makes the middleware end the session.
  test('a refusal that answers a pending request fails that request and signs the agent out as well', async () => {
    const { conn, store, socket } = await signedInStore();
    const request = conn.rpc({ type: 'getGroups' });
    socket().deliver({ success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' });
    await expect(request).rejects.toThrow(/rejectCond/);
    expectSignedOutToLogin(store, socket());
  });

  test('a refused request while nobody is signed in (the restore at start) leaves the channel to its caller', async () => {
    const { conn, store, socket } = await signedInStore({ signedIn: false });
    // The pending request matters: a refusal that answers one ends the session only if the store
    // holds an access token, whereas a refusal that nobody takes signs out without that check.
    const request = conn.rpc({ type: 'getGroups' });
    socket().deliver({ success: false, code: 'E_AUTH_FAIL', message: 'Invalid token' });
    await expect(request).rejects.toThrow(/rejectCond/);
    expect(socket().ended).toBe(false);
    expect(store.getState().login.hasSignedOut).not.toBe(true);
    expect(navigate).not.toHaveBeenCalled();
  });

  // Dispatched directly, the action has no forceSignOut() before it, so its own branch in the
  // middleware must close the channel and go to "Login".
  test('"FORCE_LOGOUT" from elsewhere closes the channel and shows "Login"', async () => {
    const { store, socket } = await signedInStore();
    store.dispatch({ type: FORCE_LOGOUT });
    expectSignedOutToLogin(store, socket());
  });

  test('after a forced sign-out nothing registers again, and the closed channel ends as "end"', async () => {
    const { store, socket } = await signedInStore();
    socket().deliver({ success: false, code: 'E_AUTH_FAIL' });
    // Well past the 10 s of the end timer. That timer lives in the middleware, not in the store,
    // so the reset does not cancel it and "end" still arrives.
    jest.advanceTimersByTime(60000);
    expect(registrations(socket())).toEqual([]);
    expect(store.getState().connection.status).toBe('end');
  });
});
