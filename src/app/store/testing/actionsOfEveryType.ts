import type { UnknownAction } from '@reduxjs/toolkit';
import { routeOf } from '../../../core/store/sliceRoutes';
import { sliceReducers } from '../rootReducer';

/**
 * One action of every type that some slice names, and of each of `moreTypes`,
 * with payloads and arguments taken in turn from `frames` (broken ones among
 * them), for the tests that check who may pass an action by.
 */
export function actionsOfEveryType(frames: unknown[], moreTypes: Iterable<string> = []): UnknownAction[] {
  const types = new Set<string>();
  Object.values(sliceReducers).forEach(reducer => routeOf(reducer)?.types.forEach(type => types.add(type)));
  for (const type of moreTypes) {
    types.add(type);
  }
  return [...types].map((type, index) => ({ type, payload: frames[index % frames.length], meta: { arg: frames[(index + 1) % frames.length] } }));
}
