/**
 * Storage for the few secrets the app keeps on the device: the password and
 * access token of the stored sign-in and the trusted-device token of the
 * multi-factor step. Nothing else may hold them (not the plain device
 * storage, not logs, not crash reports).
 *
 * `getItem` settles with the secret or null; `setItem` and `removeItem`
 * settle once done. Every call rejects when the secret cannot be kept or
 * read; callers treat that as "no secret" and carry on. Each secret that
 * passes through here is registered with crash reporting, so that it is
 * blanked wherever it would show up in a report.
 *
 * `SECURE_STORAGE_IS_SECURE` says whether the secrets are really protected;
 * `SECURE_STORAGE_NOTICE` is the text a settings screen or the README shows
 * when they are not (null when they are).
 */
export interface SecureStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  SECURE_STORAGE_IS_SECURE: boolean;
  SECURE_STORAGE_NOTICE: string | null;
}
