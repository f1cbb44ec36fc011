import type { Implements } from '../implements';
import type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

export type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

/**
 * Jest's stand-in for the app-state facility. Use it as the module:
 *
 *     jest.mock('<path>/platform/appState', () => require('<path>/platform/appState/testDouble'));
 *
 * then move the app with `setAppStateForTests("background")` and back with
 * `setAppStateForTests("active")`.
 */
const listeners = new Set<AppStateListener>();

export function onAppStateChange(listener: AppStateListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Reports a change to every listener, as the platform would. */
export function setAppStateForTests(state: AppStateStatus): void {
  [...listeners].forEach(listener => listener(state));
}

export function resetAppStateDouble(): void {
  listeners.clear();
}

type _Implements = Implements<AppStateFacility, typeof import('./testDouble')>;
