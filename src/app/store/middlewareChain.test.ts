// Every action passes every middleware of the chain. Here each middleware is
// handed, directly, pushes of every kind the app answers (many of them
// broken) and actions of kinds it has no business with: it hands each one on
// once, and the ones of no business of its own untouched, giving back what the
// rest of the chain gave, and does nothing else for them.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { Connection } from '../../core/connection/Connection';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { malformedFrames, pushActionOf } from '../../state/chat/testing/malformedFrames';
import { storageEntries, resetStorageDouble } from '../../platform/storage/testDouble';
import { resetVibrationDouble, vibrations } from '../../platform/vibration/testDouble';
import { appMiddlewares, createAppStore } from './createAppStore';
import type { RootState } from './rootReducer';

jest.mock('../../platform/storage', () => require('../../platform/storage/testDouble'));
jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));
jest.mock('../../platform/vibration', () => require('../../platform/vibration/testDouble'));

const ME = { userId: 1001, agentId: 2001, accessToken: 'tok-a', agentName: 'Ada Demo' };

beforeEach(() => {
  jest.useFakeTimers();
  resetStorageDouble();
  resetVibrationDouble();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Actions of kinds no part of the app answers, carrying what the app's own
 * actions carry (payloads and operation arguments taken from `frames`): a push
 * of a type the service may add, another library's action, an operation of a
 * family the app does not have.
 */
function foreignActions(frames: unknown[]): UnknownAction[] {
  const types = ['SOCKET_someNewPush', 'SOCKET_', '@@router/LOCATION_CHANGE', 'other/operation/fulfilled', 'other/operation/pending'];
  return frames.map((frame, index) => ({ type: types[index % types.length], payload: frame, meta: { arg: frames[(index + 1) % frames.length] } }));
}

async function heldStore() {
  const conn = new Connection();
  const store = createAppStore(conn);
  store.dispatch(setUserLoginData(ME));
  // The first frames make conversations and the rest, so that the state read is not an empty one.
  malformedFrames(20261231, 300).forEach((frame, index) => {
    try {
      store.dispatch(pushActionOf(frame, index) as UnknownAction);
    } catch {
      // The fuzz tests' concern.
    }
  });
  await Promise.resolve();
  resetVibrationDouble();
  return { conn, store };
}

/** Each middleware of the chain, given a store api that records what it dispatches, before a `next` that records what it is handed. */
function eachMiddleware(conn: Connection, getState: () => RootState) {
  return appMiddlewares(conn).map(({ name, middleware }) => {
    const dispatched: unknown[] = [];
    const handed: unknown[] = [];
    const api = { getState, dispatch: (action: unknown) => dispatched.push(action) };
    const step = (middleware as Middleware<object, RootState>)(api as never)(action => {
      handed.push(action);
      return 'result of next';
    });
    return { name, step, dispatched, handed };
  });
}

it('every middleware hands an action of no business of its own on as it came, doing nothing for it', async () => {
  const { conn, store } = await heldStore();
  const actions = foreignActions(malformedFrames(20261231, 600));
  const storedBefore = storageEntries();
  const timersBefore = jest.getTimerCount();

  const faults: string[] = [];
  for (const { name, step, dispatched, handed } of eachMiddleware(conn, () => store.getState())) {
    for (const action of actions) {
      handed.length = 0;
      const result = step(action);
      if (handed.length !== 1 || handed[0] !== action || result !== 'result of next') {
        faults.push(`${name} did not hand ${action.type} on as it came`);
      }
    }
    if (dispatched.length > 0) {
      faults.push(`${name} dispatched ${dispatched.length} actions for actions of no business of its own`);
    }
  }
  await Promise.resolve();
  expect(faults.slice(0, 5)).toEqual([]);
  expect(jest.getTimerCount()).toBe(timersBefore);
  expect(storageEntries()).toEqual(storedBefore);
  expect(vibrations).toEqual([]);
  conn.disconnect();
});

it('every middleware hands each push on exactly once, broken or not, and gives back what the chain gave', async () => {
  const { conn, store } = await heldStore();
  const pushes = malformedFrames(7, 600).map(pushActionOf) as UnknownAction[];
  const faults: string[] = [];
  for (const { name, step, handed } of eachMiddleware(conn, () => store.getState())) {
    for (const push of pushes) {
      handed.length = 0;
      let result: unknown;
      try {
        result = step(push);
      } catch (error) {
        result = error;
      }
      if (handed.length !== 1 || (handed[0] as UnknownAction).type !== push.type || result !== 'result of next') {
        faults.push(`${name} did not hand ${push.type} on once`);
      }
    }
  }
  expect(faults.slice(0, 5)).toEqual([]);
  conn.disconnect();
});
