/**
 * Push messaging: the permission to notify and the device's push token,
 * which the registration sends so that the service can reach this phone.
 *
 * `requestPermission()` asks the user (once; later calls settle with the
 * stored answer) and settles with the authorisation: "authorized",
 * "provisional" (iOS: delivered quietly) or "denied". `getToken()` settles
 * with the device token. Both reject when the platform's messaging service
 * fails or is missing.
 */
export type PushAuthorization = 'authorized' | 'provisional' | 'denied';

export interface PushMessaging {
  requestPermission: () => Promise<PushAuthorization>;
  getToken: () => Promise<string>;
}
