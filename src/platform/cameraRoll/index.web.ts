import { createError } from '../../core/errors';
import { getConfig } from '../config';
import type { Implements } from '../implements';
import type { CameraRollFacility, MediaAsset, MediaPermission, PermissionAnswer } from './types';

export type { CameraRollFacility, MediaAsset, MediaPermission, PermissionAnswer } from './types';

/** Where the local platform serves its stand-in roll, under the API server's address. */
export const STAND_IN_ROLL_PATH = 'stand-in/camera-roll';

const refused = () => createError('ROLL_UNAVAILABLE', 'The camera roll cannot be read');

function granted(): boolean {
  return getConfig().cameraRollPermission !== 'denied';
}

/**
 * A browser has no photo library. Builds that run against the local platform
 * read a small stand-in roll that it serves; a production build has none, and
 * the agent sees the roll as unreadable. The runtime setting
 * `cameraRollPermission` answers for the library's access.
 */
export async function getLatestAssets(count: number): Promise<MediaAsset[]> {
  const config = getConfig();
  if (config.buildEnvironment === 'production' || !granted()) {
    throw refused();
  }
  const response = await fetch(`${config.endpoints.API_SERVER}${STAND_IN_ROLL_PATH}?first=${count}`);
  if (!response.ok) {
    throw refused();
  }
  const body = (await response.json()) as { assets?: unknown };
  if (!Array.isArray(body.assets)) {
    throw refused();
  }
  return (body.assets as MediaAsset[]).slice(0, count);
}

/** The Android system version the browser build behaves as (the runtime setting `androidApiLevel`). */
export function androidApiLevel(): number {
  return getConfig().androidApiLevel ?? 0;
}

export function checkMediaPermission(_permission: MediaPermission): Promise<boolean> {
  return Promise.resolve(granted());
}

export function requestMediaPermissions(
  permissions: MediaPermission[],
): Promise<Partial<Record<MediaPermission, PermissionAnswer>>> {
  const answer: PermissionAnswer = granted() ? 'granted' : 'denied';
  return Promise.resolve(Object.fromEntries(permissions.map(permission => [permission, answer])));
}

type _Implements = Implements<CameraRollFacility, typeof import('./index.web')>;
