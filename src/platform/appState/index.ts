/*
 * Subscribes to React Native's `AppState` changes and forwards just the states that the facility
 * declares.
 */
import { AppState } from 'react-native';
import type { Implements } from '../implements';
import type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

export type { AppStateFacility, AppStateListener, AppStateStatus } from './types';

/**
 * Typed as a set of strings so that `has` accepts whatever is reported, while the constructor's
 * type argument still rejects a misspelt state.
 */
const KNOWN: ReadonlySet<string> = new Set<AppStateStatus>(['active', 'inactive', 'background']);

/** React Native also reports "unknown" and iOS's "extension"; neither says the app moved. */
export function onAppStateChange(listener: AppStateListener): () => void {
  const subscription = AppState.addEventListener('change', state => {
    if (KNOWN.has(state)) {
      listener(state as AppStateStatus);
    }
  });
  return () => subscription.remove();
}

type _Implements = Implements<AppStateFacility, typeof import('./index')>;
