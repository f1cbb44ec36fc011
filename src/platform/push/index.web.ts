import { getConfig } from '../config';
import type { Implements } from '../implements';
import type { PushAuthorization, PushMessaging } from './types';

export type { PushAuthorization, PushMessaging } from './types';

/**
 * The browser build receives no pushes. It hands out a fixed token so that a
 * sign-in registers like a phone's, and the sim can tell it from a real one.
 */
export const WEB_PUSH_TOKEN = 'web-test-push-token';

// The runtime configuration stands in for the user's answer, so the browser
// flows can sign in both with and without notifications.
export async function requestPermission(): Promise<PushAuthorization> {
  return getConfig().pushPermission === 'denied' ? 'denied' : 'authorized';
}

export async function getToken(): Promise<string> {
  return WEB_PUSH_TOKEN;
}

type _Implements = Implements<PushMessaging, typeof import('./index.web')>;
