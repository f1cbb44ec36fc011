// An action passes only the middlewares that act on its type. Here each
// middleware that names its types is handed, directly, actions of every
// other type the app knows (pushes of every kind, many of them broken, and
// an action of every type a slice or a middleware names): it must hand each
// one on, untouched and once, and do nothing else for it.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { Connection } from '../../core/connection/Connection';
import { typesActedOn } from '../../core/store/routedMiddlewares';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { malformedFrames, pushActionOf } from '../../state/chat/testing/malformedFrames';
import { storageEntries, resetStorageDouble } from '../../platform/storage/testDouble';
import { resetVibrationDouble, vibrations } from '../../platform/vibration/testDouble';
import { appMiddlewares, createAppStore } from './createAppStore';
import type { RootState } from './rootReducer';
import { actionsOfEveryType } from './testing/actionsOfEveryType';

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

it('every middleware passes by the actions it does not name, doing nothing for them', async () => {
  const conn = new Connection();
  const store = createAppStore(conn);
  store.dispatch(setUserLoginData(ME));
  const frames = malformedFrames(20261231, 600);
  // The first frames make conversations and the rest, so that the state read is not an empty one.
  frames.slice(0, 300).forEach(frame => {
    try {
      store.dispatch(pushActionOf(frame, 0) as UnknownAction);
    } catch {
      // The fuzz tests' concern.
    }
  });
  const entries = appMiddlewares(conn);
  const named = entries.flatMap(entry => [...(typesActedOn(entry.middleware) ?? [])]);
  const actions = [...frames.map(pushActionOf), ...actionsOfEveryType(frames, named)] as UnknownAction[];
  await Promise.resolve();
  resetVibrationDouble();
  const storedBefore = storageEntries();
  const timersBefore = jest.getTimerCount();

  const faults: string[] = [];
  let passedBy = 0;
  for (const { name, middleware } of entries) {
    const types = typesActedOn(middleware);
    if (types === undefined) {
      continue;
    }
    const dispatched: unknown[] = [];
    const api = { getState: () => store.getState() as RootState, dispatch: (action: unknown) => dispatched.push(action) };
    const handed: unknown[] = [];
    const step = (middleware as Middleware<object, RootState>)(api as never)(action => {
      handed.push(action);
      return 'result of next';
    });
    for (const action of actions.filter(candidate => !types.has(candidate.type))) {
      passedBy += 1;
      handed.length = 0;
      const result = step(action);
      if (handed.length !== 1 || handed[0] !== action || result !== 'result of next') {
        faults.push(`${name} did not hand ${action.type} on as it came`);
      }
    }
    if (dispatched.length > 0) {
      faults.push(`${name} dispatched ${dispatched.length} actions for types it does not name`);
    }
  }
  await Promise.resolve();
  expect(faults.slice(0, 5)).toEqual([]);
  expect(jest.getTimerCount()).toBe(timersBefore);
  expect(storageEntries()).toEqual(storedBefore);
  expect(vibrations).toEqual([]);
  // No empty check: most middlewares are passed by for most actions.
  expect(passedBy).toBeGreaterThan(actions.length * 5);
  conn.disconnect();
});
