import type { Implements } from '../implements';
import type { CameraRollFacility, MediaAsset, MediaPermission, PermissionAnswer } from './types';

/**
 * Jest's stand-in for the camera roll and the Android media permissions. Use
 * it as the module:
 *
 *     jest.mock('<path>/platform/cameraRoll', () => require('<path>/platform/cameraRoll/testDouble'));
 *
 * then set the roll, the API level, the permissions held and the answers to
 * requests with `setCameraRollDouble`; `cameraRollDouble` records the
 * requests made and the counts asked of the roll.
 */
interface CameraRollDoubleSettings {
  assets: MediaAsset[] | Error;
  apiLevel: number;
  held: MediaPermission[];
  answers: Partial<Record<MediaPermission, PermissionAnswer>>;
}

const DEFAULTS: CameraRollDoubleSettings = { assets: [], apiLevel: 34, held: [], answers: {} };

let settings: CameraRollDoubleSettings = { ...DEFAULTS };

export const cameraRollDouble: { requests: MediaPermission[][]; reads: number[] } = { requests: [], reads: [] };

export function setCameraRollDouble(changes: Partial<CameraRollDoubleSettings>): void {
  settings = { ...settings, ...changes };
}

export function resetCameraRollDouble(): void {
  settings = { ...DEFAULTS };
  cameraRollDouble.requests = [];
  cameraRollDouble.reads = [];
}

export function getLatestAssets(count: number): Promise<MediaAsset[]> {
  cameraRollDouble.reads.push(count);
  const { assets } = settings;
  return assets instanceof Error ? Promise.reject(assets) : Promise.resolve(assets.slice(0, count));
}

export function androidApiLevel(): number {
  return settings.apiLevel;
}

export function checkMediaPermission(permission: MediaPermission): Promise<boolean> {
  return Promise.resolve(settings.held.includes(permission));
}

/** Each permission answered as set; one without an answer is denied. */
export function requestMediaPermissions(
  permissions: MediaPermission[],
): Promise<Partial<Record<MediaPermission, PermissionAnswer>>> {
  cameraRollDouble.requests.push(permissions);
  return Promise.resolve(Object.fromEntries(permissions.map(p => [p, settings.answers[p] ?? 'denied'])));
}

type _Implements = Implements<CameraRollFacility, typeof import('./testDouble')>;
