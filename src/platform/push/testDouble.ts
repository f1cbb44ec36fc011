import type { Implements } from '../implements';
import type { PushAuthorization, PushMessaging } from './types';

/**
 * Jest's stand-in for push messaging. Use it as the module:
 *
 *     jest.mock('<path>/platform/push', () => require('<path>/platform/push/testDouble'));
 *
 * then choose the answers with `setPushForTests` (an Error makes that call
 * reject), read how often each was asked from `pushCalls`, and put it back
 * with `resetPushDouble` (in a beforeEach).
 */
export const TEST_PUSH_TOKEN = 'test-push-token-0001';

let permission: PushAuthorization | Error = 'authorized';
let token: string | Error = TEST_PUSH_TOKEN;

export const pushCalls = { requestPermission: 0, getToken: 0 };

export function setPushForTests(answers: { permission?: PushAuthorization | Error; token?: string | Error }): void {
  if (answers.permission !== undefined) {
    permission = answers.permission;
  }
  if (answers.token !== undefined) {
    token = answers.token;
  }
}

export function resetPushDouble(): void {
  permission = 'authorized';
  token = TEST_PUSH_TOKEN;
  pushCalls.requestPermission = 0;
  pushCalls.getToken = 0;
}

export async function requestPermission(): Promise<PushAuthorization> {
  pushCalls.requestPermission += 1;
  if (permission instanceof Error) {
    throw permission;
  }
  return permission;
}

export async function getToken(): Promise<string> {
  pushCalls.getToken += 1;
  if (token instanceof Error) {
    throw token;
  }
  return token;
}

type _Implements = Implements<PushMessaging, typeof import('./testDouble')>;
