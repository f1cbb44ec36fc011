import type { Implements } from '../implements';
import type { PushAuthorization, PushMessaging } from './types';

export type { PushAuthorization, PushMessaging } from './types';

// The phone build links no messaging module. Failing here lets the
// sign-in go on as it does when notifications are refused (the token "denied").
function unavailable(): Promise<never> {
  const error = new Error('Push messaging is not available in this build');
  error.name = 'PUSH_UNAVAILABLE';
  return Promise.reject(error);
}

export function requestPermission(): Promise<PushAuthorization> {
  return unavailable();
}

export function getToken(): Promise<string> {
  return unavailable();
}

type _Implements = Implements<PushMessaging, typeof import('./index')>;
