// The root reducer asks only the slices that have a case for an action's
// type. Here every slice is asked anyway, for pushes of every kind the app
// answers (many of them broken) and for an action of every type a slice
// names: a slice that is passed by must leave its state as it is.
import type { UnknownAction } from '@reduxjs/toolkit';
import { Connection } from '../../core/connection/Connection';
import { answers, routeOf } from '../../core/store/sliceRoutes';
import { setUserLoginData } from '../../state/agent/userinfoSlice';
import { malformedFrames, pushActionOf } from '../../state/chat/testing/malformedFrames';
import { createAppStore } from './createAppStore';
import { sliceReducers } from './rootReducer';
import { actionsOfEveryType } from './testing/actionsOfEveryType';
import type { RootState } from './rootReducer';

jest.mock('../../platform/urlOpener', () => require('../../platform/urlOpener/testDouble'));
jest.mock('../../platform/vibration', () => require('../../platform/vibration/testDouble'));

const ME = { userId: 1001, agentId: 2001, accessToken: 'tok-a', agentName: 'Ada Demo' };

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('every slice the root reducer passes by leaves its state as it is', () => {
  const store = createAppStore(new Connection());
  store.dispatch(setUserLoginData(ME));
  const frames = malformedFrames(20261230, 600);
  // The first frames make conversations, previews and the rest for the later ones to meet.
  const actions = [...frames.map(pushActionOf), ...actionsOfEveryType(frames), ...malformedFrames(7, 200).map(pushActionOf)];
  const moved: string[] = [];
  let asked = 0;
  for (const action of actions) {
    const state = store.getState();
    for (const [key, reducer] of Object.entries(sliceReducers) as [keyof RootState, (state: unknown, action: UnknownAction) => unknown][]) {
      if (answers(routeOf(reducer), action)) {
        continue;
      }
      asked += 1;
      let after: unknown;
      try {
        after = reducer(state[key], action);
      } catch (error) {
        after = error;
      }
      if (after !== state[key] && moved.length < 5) {
        moved.push(`${key} changed on ${action.type}`);
      }
    }
    try {
      store.dispatch(action);
    } catch {
      // A push that a middleware refuses is the fuzz tests' concern; the states here stay comparable.
    }
  }
  expect(moved).toEqual([]);
  // The check is no empty one: most slices are passed by for most actions.
  expect(asked).toBeGreaterThan(actions.length * 20);
});

it('still answers pushes after more kinds of action than it keeps plans for', () => {
  const store = createAppStore(new Connection());
  store.dispatch(setUserLoginData(ME));
  for (let kind = 0; kind < 700; kind++) {
    store.dispatch({ type: `SOCKET_unknown${kind}`, payload: {} });
  }
  store.dispatch({ type: 'SOCKET_message', payload: { type: 'message', channel: 'V1', messageId: 'm1', msg: 'Hello', time: '2026-01-01T10:00:00.000Z' } });
  expect(store.getState().conversations.items.map(record => record.messages.map(message => message.msg))).toEqual([['Hello']]);
});
