/**
 * The device's plain key-value storage of texts: survives restarts, is not
 * encrypted, and is never the place for a password or a token (those go to
 * `platform/secureStorage`).
 *
 * `getItem` settles with the text or null when the key holds nothing;
 * `getMany` with a record of every asked key, null for the missing ones;
 * `setMany` writes several keys in one call. Every call rejects when the
 * platform's storage fails; callers decide whether that matters.
 */
export interface DeviceStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
  getMany: (keys: string[]) => Promise<Record<string, string | null>>;
  setMany: (entries: Record<string, string>) => Promise<void>;
}
