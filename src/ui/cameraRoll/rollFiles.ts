import type { PhonePlatform } from '../../platform/config';
import type { MediaAsset, MediaPermission, PermissionAnswer } from '../../platform/cameraRoll';
import type { PickedFile } from '../../platform/documentPicker/types';
import { Sizing } from '../tokens';

/** The file-name extension of each media kind the upload accepts; "video" depends on the phone. */
const EXTENSIONS: Record<string, string | { android: string; ios: string }> = {
  image: 'jpg',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/heif': 'heif',
  'image/heic': 'heic',
  'image/heif-sequence': 'heif-sequence',
  'image/heic-sequence': 'heic-sequence',
  'video/mp4': 'mp4',
  'video/mov': 'mov',
  'video/qt': 'qt',
  video: { android: 'mp4', ios: 'mov' },
};

/** The extension of a media kind (lower case), or undefined for a kind that is not supported. */
export function extensionOf(kind: string, platform: PhonePlatform): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(EXTENSIONS, kind)) {
    return undefined;
  }
  const extension = EXTENSIONS[kind];
  return typeof extension === 'string' ? extension : extension[platform];
}

/**
 * The upload of a tapped roll asset: its address, its kind in lower case as
 * the content type, and its file name, or "file." and the kind's extension
 * when the roll knows none. An unsupported kind gives `unsupported` instead.
 */
export function rollAssetFile(
  asset: MediaAsset,
  platform: PhonePlatform,
): { file: PickedFile } | { unsupported: string } {
  const kind = String(asset.type).toLowerCase();
  const extension = extensionOf(kind, platform);
  if (extension === undefined) {
    return { unsupported: kind };
  }
  const name = asset.image.filename ? asset.image.filename : `file.${extension}`;
  return { file: { uri: asset.image.uri, name, type: kind } };
}

/** Two assets taken in the same second are still two entries. */
export function rollAssetKey(asset: MediaAsset): string {
  return `${String(asset.timestamp)}|${asset.image.uri}`;
}

export const ROLL_SPACING = Sizing.x8;

/** The side of a square tile: the width less the side spacing and the gaps between columns, shared by the columns. */
export function rollTileSide(width: number, columns: number): number {
  return (width - 2 * ROLL_SPACING - (columns - 1) * ROLL_SPACING) / columns;
}

/** Five columns while the window is wider than high, else three. */
export function rollColumns(window: { width: number; height: number }): number {
  return window.width > window.height ? 5 : 3;
}

export interface MediaPermissions {
  androidApiLevel: () => number;
  checkMediaPermission: (permission: MediaPermission) => Promise<boolean>;
  requestMediaPermissions: (permissions: MediaPermission[]) => Promise<Partial<Record<MediaPermission, PermissionAnswer>>>;
}

/**
 * Whether the roll may be read. iOS asks for the library itself. Android 13
 * (API level 33) and later split the library into photos and videos, and the
 * roll shows both, so both must be held or granted together; older Android
 * has one storage permission.
 */
export async function hasAndroidPermission(platform: PhonePlatform, permissions: MediaPermissions): Promise<boolean> {
  if (platform !== 'android') {
    return true;
  }
  const wanted: MediaPermission[] =
    permissions.androidApiLevel() >= 33
      ? ['android.permission.READ_MEDIA_IMAGES', 'android.permission.READ_MEDIA_VIDEO']
      : ['android.permission.READ_EXTERNAL_STORAGE'];
  const held = await Promise.all(wanted.map(permission => permissions.checkMediaPermission(permission)));
  if (held.every(Boolean)) {
    return true;
  }
  const answers = await permissions.requestMediaPermissions(wanted);
  return wanted.every(permission => answers[permission] === 'granted');
}
