/*
 * Checks the app's store end to end, from a frame on the socket to the state the screens read.
 * Most socket tests build a real store on a fake socket, deliver frames by hand and look at the
 * actions, the state or the failures reported. The root reducer tests need no connection: they
 * call the reducer as a pure function, starting from undefined to get the initial state. Stores
 * that open a connection do so before frames are delivered, and fake timers are in place before
 * each test.
 */
import { createSlice } from '@reduxjs/toolkit';
import { Connection } from '../../core/connection/Connection';
import { fakeSocketFactory } from '../../core/connection/testing/fakeSocket';
import { connectionStatus, socketAuthFailed, socketEnded, socketOpened, socketReconnected } from '../../state/agent/connectionSlice';
import { setSyncStatus } from '../../state/agent/syncStatusSlice';
import { connectedAppStore } from '../testing/fakeConnection';
import * as crashReporting from '../../platform/crashReporting';
import { createAppStore, startCrashReportingForBuild } from './createAppStore';
import type { StoreProbes } from './createAppStore';
import { setConversationOnScreen } from '../../state/chat/open/conversationViewSlice';
import { createRootReducer, rootReducer, sliceReducers } from './rootReducer';
import { init, socketActionType } from './socketBridge';
import type { UnknownAction } from '@reduxjs/toolkit';
import * as wire from '../../state/chat/normalize/wire';
import type { ChatMessage } from '../../state/chat/types';

// Connected stores run heartbeat intervals; fake timers keep them from holding Jest open.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `reportError` and `asTime`, so that a silenced reporter or a throwing
  // decoder does not leak into the next test.
  jest.restoreAllMocks();
});

const connectedStore = () => connectedAppStore({ userId: 1, agentId: 2, accessToken: 'tok' });

describe('socket bridge', () => {
  // Only `success` being exactly false selects the code. The text 'false', the number 0 and a
  // missing `success` all fall through to the type, so `{ success: 0, code: 'X', type: 'message'
  // }` gives SOCKET_message. The last three rows are plain frames that borrow the names of local
  // events and still get the SOCKET_ prefix.
  test.each([
    [{ type: 'agentMsg', channel: 'V1' }, 'SOCKET_agentMsg'],
    [{ success: false, code: 'E_AUTH_FAIL', type: 'error' }, 'SOCKET_E_AUTH_FAIL'],
    [{ success: true, code: 'X', type: 'message' }, 'SOCKET_message'],
    [{ success: 'false', code: 'X', type: 'message' }, 'SOCKET_message'],
    [{ code: 'X', type: 'message' }, 'SOCKET_message'],
    [{ success: 0, code: 'X', type: 'message' }, 'SOCKET_message'],
    [{ type: 'socket:open' }, 'SOCKET_socket:open'],
    [{ type: 'socket:end' }, 'SOCKET_socket:end'],
    [{ type: 'E_AUTH_FAILED', msg: 'Got invalid token from server' }, 'SOCKET_E_AUTH_FAILED'],
  ])('%j becomes %s', (message, expected) => {
    expect(socketActionType(message)).toBe(expected);
  });

  test.each([
    ['socket:open', socketOpened.type],
    ['socket:end', socketEnded.type],
    ['E_AUTH_FAILED', socketAuthFailed.type],
  ])('the connection\'s own event "%s" becomes %s', (type, expected) => {
    // The type text is the same as in the plain frames above. What differs is that the connection
    // generated the message, and that is what `isLocalEvent` goes by.
    expect(socketActionType(new Connection().generateMessage(type))).toBe(expected);
  });

  test('dispatches every message no request took, with the message itself as payload', async () => {
    const { conn, store, socket } = await connectedStore();
    const dispatched: unknown[] = [];
    const dispatch = store.dispatch;
    const recording = ((action: Parameters<typeof dispatch>[0]) => {
      dispatched.push(action);
      return dispatch(action);
    }) as typeof dispatch;
    // The store already has a bridge of its own, as the tests that never call `init` show. This
    // adds a second subscriber on the same connection, and only what the second one dispatches
    // lands in `dispatched`.
    init({ dispatch: recording }, conn);
    const push = { type: 'agentMsg', channel: 'V1', msg: 'hi' };
    socket.deliver(push);
    const reply = conn.rpc({ type: 'getGroups' });
    // The reply carries the reqId of the pending request, so the request takes it and it never
    // reaches the bridge. That is why the list below holds one action and not two.
    socket.deliver({ reqId: socket.sent('getGroups')[0].reqId, statusCode: 200 });
    await reply;
    expect(dispatched).toEqual([{ type: 'SOCKET_agentMsg', payload: push, meta: { message: expect.objectContaining({ channel: 'V1', msg: 'hi' }) } }]);
    // `toEqual` would also accept a copy; this asks for the very object that was delivered.
    expect((dispatched[0] as { payload: unknown }).payload).toBe(push);
  });

  test('a message is decoded once: the middlewares and the stored message share one record, local id and time included', async () => {
    const seen: Record<string, unknown[]> = { readState: [], inAppNotification: [] };
    const probes: StoreProbes = {
      sliceReducer: (_key, reducer) => reducer,
      middleware: (name, middleware) =>
        name in seen
          ? api => next => {
              // Built once per store, outside the action handler, so the wrapped middleware keeps
              // whatever it holds in its closure from one action to the next.
              const inner = middleware(api)(next);
              return action => {
                // The push alone: the read position's own request passes the chain as well.
                if ((action as UnknownAction).type === 'SOCKET_message') {
                  seen[name].push((action as UnknownAction).meta);
                }
                return inner(action);
              };
            }
          : middleware,
    };
    const factory = fakeSocketFactory();
    const conn = new Connection({ createSocket: factory, heartbeatInterval: 3_600_000 });
    const store = createAppStore(conn, probes);
    // The promise is kept and not awaited yet: the socket exists only once `connect` has asked the
    // factory for it, and the test has to open it by hand before the connection counts as open.
    const opened = conn.connect('http://rt.test', 1, 2, 'android', 'mobile', '1.0', 'tok');
    const socket = factory.last();
    socket.open();
    await opened;
    // Makes V1 the open conversation without running the operation. Together with the screen mark
    // on the next line, the message counts as read on arrival, which triggers the read position
    // request checked at the end.
    store.dispatch({ type: 'chat/changeActiveConversation/pending', meta: { arg: { channelId: 'V1' } } });
    store.dispatch(setConversationOnScreen(true));
    // Emptied in place, because the probes push into these same arrays.
    seen.readState.length = 0;
    seen.inAppNotification.length = 0;
    // Neither an id nor a time: decoding makes both.
    socket.deliver({ type: 'message', channel: 'V1', msg: 'hi' });
    const [stored] = store.getState().conversations.items[0]?.messages ?? [];
    expect([typeof stored.id, typeof stored.time]).toEqual(['number', 'string']);
    expect(seen.readState).toEqual([{ message: stored }]);
    // Identity matters here: decoding a second time would make another id or time, and the stored
    // message would no longer match what the middlewares acted on.
    expect((seen.readState[0] as { message: ChatMessage }).message).toBe(stored);
    expect((seen.inAppNotification[0] as { message: ChatMessage }).message).toBe(stored);
    // The read position reported is the stored message's own time.
    expect(socket.sent('updateClientReadState')).toEqual([expect.objectContaining({ name: 'V1', value: stored.time })]);
    conn.disconnect();
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a number', 42],
    ['zero', 0],
    ['a text', 'message'],
    ['a boolean', false],
    ['an empty list', []],
    ['a list of pushes', [{ type: 'agentMsg', channel: 'V1', msg: 'hi' }]],
  ])('a frame that is %s is dropped: no action, no crash report, and the push after it arrives', async (_name, frame) => {
    const reported = jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
    const { conn, store, socket } = await connectedStore();
    const dispatched: string[] = [];
    init(
      {
        dispatch: <A extends UnknownAction>(action: A) => {
          dispatched.push(action.type);
          return store.dispatch(action);
        },
      },
      conn,
    );
    socket.deliver(frame);
    socket.deliver({ type: 'agentMsg', channel: 'V1', msg: 'after' });
    expect(dispatched).toEqual(['SOCKET_agentMsg']);
    expect(reported).not.toHaveBeenCalled();
    conn.disconnect();
  });

  test('a decoder that throws is reported, and the messages after it still arrive', async () => {
    const reported = jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
    const { conn, store, socket } = await connectedStore();
    // Only the first call throws; later calls decode as usual. The throw comes while the action is
    // still being built, so the first message is never dispatched and leaves nothing in the state.
    jest.spyOn(wire, 'asTime').mockImplementationOnce(() => {
      throw new Error('undecodable');
    });
    socket.deliver({ type: 'message', channel: 'V1', messageId: 1, msg: 'first', time: '2026-01-01T10:00:00.000Z' });
    socket.deliver({ type: 'message', channel: 'V1', messageId: 2, msg: 'second', time: '2026-01-01T10:00:00.000Z' });
    expect(reported).toHaveBeenCalledTimes(1);
    expect(store.getState().conversations.items[0]?.messages?.map(message => message.msg)).toEqual(['second']);
    conn.disconnect();
  });

  test('a visitor message tells the screens once, with the message listed and counted unread together', async () => {
    const { conn, store, socket } = await connectedStore();
    const seen: { messages: number; unread: number }[] = [];
    // Adds an entry for every notification, so a single entry proves both that the subscriber was
    // told once and that the unread count was already in place at that moment.
    store.subscribe(() => {
      const record = store.getState().conversations.items.find(item => item.channelId === 'V1');
      seen.push({ messages: record?.messages?.length ?? 0, unread: record?.unreadCount ?? 0 });
    });
    socket.deliver({ type: 'message', channel: 'V1', msg: 'hello', messageId: 7, time: '2026-01-01T10:00:00.000Z' });
    expect(seen).toEqual([{ messages: 1, unread: 1 }]);
    conn.disconnect();
  });

  test('a reducer that throws on a malformed push is reported and later messages still arrive', async () => {
    const reported = jest.spyOn(crashReporting, 'reportError').mockImplementation(() => undefined);
    const factory = fakeSocketFactory();
    const conn = new Connection({ createSocket: factory });
    const received: string[] = [];
    const fragile = createSlice({
      name: 'fragile',
      initialState: 0,
      reducers: {},
      extraReducers: builder =>
        builder.addMatcher(
          (action): action is { type: string; payload: { data: { text: string } } } => action.type === 'SOCKET_message',
          (state, action) => {
            // A push without `data` throws a TypeError here, before anything is recorded. That
            // stands in for a reducer that meets a malformed payload.
            received.push(action.payload.data.text.toUpperCase());
            return state + 1;
          },
        ),
    });
    // No real store: every action goes straight to the reducer with state 0 and the result is
    // thrown away, so `received` is the only trace. The connection's own events pass through as
    // well, but the matcher ignores them.
    const store = { dispatch: (action: { type: string; payload: never }) => fragile.reducer(0, action) };
    init(store as never, conn);
    const opened = conn.connect('http://rt.test', 1, 2, 'android', 'mobile', '1.0', 'tok');
    factory.last().open();
    await opened;
    factory.last().deliver({ type: 'message' });
    factory.last().deliver({ type: 'message', data: { text: 'after' } });
    expect(reported).toHaveBeenCalledTimes(1);
    expect(received).toEqual(['AFTER']);
  });
});

describe('connection and sync status', () => {
  test('follows the socket life cycle and the watchdog marks', async () => {
    const { store, socket } = await connectedStore();
    expect(store.getState().connection.status).toBe('open');
    socket.lose();
    // Losing the socket does not move the status by itself; it stays 'open' until the 'reconnect'
    // mark is dispatched.
    expect(store.getState().connection.status).toBe('open');
    store.dispatch(connectionStatus('reconnect'));
    expect(store.getState().connection.status).toBe('reconnect');
    socket.reconnect();
    expect(store.getState().connection.status).toBe('open');
    store.dispatch(socketReconnected());
    expect(store.getState().connection.status).toBe('reconnected');
    socket.end();
    expect(store.getState().connection.status).toBe('reconnected');
  });

  test('holds no status before the first connect', () => {
    const store = createAppStore(new Connection({ createSocket: fakeSocketFactory() }));
    expect(store.getState().connection.status).toBeUndefined();
    expect(store.getState().syncstatus.status).toBe('');
  });

  test('the two slices share a name but each action changes only its own slice', () => {
    // Both types start with `syncStatusSlice/`, so only the part after the slash keeps the two
    // slices apart.
    expect(connectionStatus('end').type).toBe('syncStatusSlice/connectionStatus');
    expect(setSyncStatus('fetch').type).toBe('syncStatusSlice/setSyncStatus');
    const state = rootReducer(undefined, setSyncStatus('fetch'));
    expect(state.syncstatus.status).toBe('fetch');
    expect(state.connection.status).toBeUndefined();
    const next = rootReducer(state, connectionStatus('end'));
    expect(next.syncstatus.status).toBe('fetch');
    expect(next.connection.status).toBe('end');
  });
});

describe('root reducer', () => {
  // Moves login, sync status and connection away from their initial values, so that a reset, or
  // the lack of one, shows in the comparison.
  const busy = () => {
    let state = rootReducer(undefined, { type: 'general/login/rejected', payload: { reason: 'AUTH_FAILED' } });
    state = rootReducer(state, setSyncStatus('success'));
    state = rootReducer(state, socketOpened());
    return state;
  };

  test.each(['general/signOut/fulfilled', 'FORCE_LOGOUT'])('%s rebuilds every slice, keeping only the sign-out mark', type => {
    const state = rootReducer(busy(), { type });
    const initial = rootReducer(undefined, { type: '@@init' });
    expect(state.login).toEqual({ status: 'signedOut', hasSignedOut: true });
    // Login is the one slice meant to differ, so it is swapped for its initial value and the
    // comparison covers all the others.
    expect({ ...state, login: initial.login }).toEqual(initial);
  });

  test.each(['general/signOut/pending', 'general/signOut/rejected'])('%s resets nothing', type => {
    const before = busy();
    expect(rootReducer(before, { type })).toEqual(before);
  });
});

describe('combining the slices', () => {
  const initial = () => rootReducer(undefined, { type: '@@init' });

  test('an action that no slice answers gives back the very same state', () => {
    const state = initial();
    // The same reference, not just equal content: the step that counts unread must also hand back
    // its input when nothing changed.
    expect(rootReducer(state, { type: 'SOCKET_nothingHere', payload: { channel: 'V1' } })).toBe(state);
  });

  test('a change of one slice keeps every other slice identical and the keys in their order', () => {
    const state = initial();
    const next = rootReducer(state, setSyncStatus('fetch'));
    expect(next).not.toBe(state);
    expect(Object.keys(next)).toEqual(Object.keys(state));
    for (const key of Object.keys(state) as (keyof typeof state)[]) {
      if (key !== 'syncstatus') {
        expect(next[key]).toBe(state[key]);
      }
    }
    // The earlier state must still hold its old value, which shows the reducer built a new object
    // and did not write into the old one.
    expect(state.syncstatus.status).toBe('');
  });

  test('a slice reducer that returns nothing is an error naming its key and the action', () => {
    // The spread keeps every key and replaces only the `survey` reducer. The cast is needed
    // because a reducer that returns undefined does not fit the slice types.
    const broken = createRootReducer({ ...sliceReducers, survey: () => undefined } as unknown as typeof sliceReducers);
    expect(() => broken(undefined, { type: 'SOCKET_message' })).toThrow('slice reducer for key "survey" returned undefined');
  });
});

describe('crash reporting', () => {
  test('stays off outside production builds', () => {
    expect(startCrashReportingForBuild()).toBe(false);
    expect(crashReporting.isCrashReportingOn()).toBe(false);
  });
});
