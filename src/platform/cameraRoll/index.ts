import { PermissionsAndroid, Platform } from 'react-native';
import type { Permission } from 'react-native';
import { createError } from '../../core/errors';
import type { Implements } from '../implements';
import type { CameraRollFacility, MediaAsset, MediaPermission, PermissionAnswer } from './types';

export type { CameraRollFacility, MediaAsset, MediaPermission, PermissionAnswer } from './types';

// The phone's roll is @react-native-camera-roll/camera-roll 7.10.2 (with
// react-native-permissions 5.6.2 for the library's own permission), which
// this build does not link: there is no roll to read.
export function getLatestAssets(_count: number): Promise<MediaAsset[]> {
  return Promise.reject(createError('ROLL_UNAVAILABLE', 'The camera roll cannot be read on this device'));
}

/** Android's API level; 0 elsewhere. */
export function androidApiLevel(): number {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' ? Platform.Version : 0;
}

export function checkMediaPermission(permission: MediaPermission): Promise<boolean> {
  return PermissionsAndroid.check(permission as Permission);
}

export async function requestMediaPermissions(
  permissions: MediaPermission[],
): Promise<Partial<Record<MediaPermission, PermissionAnswer>>> {
  return (await PermissionsAndroid.requestMultiple(permissions as Permission[])) as Partial<
    Record<MediaPermission, PermissionAnswer>
  >;
}

type _Implements = Implements<CameraRollFacility, typeof import('./index')>;
