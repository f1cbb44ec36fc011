/** One photo or video of the phone's camera roll, as the roll describes it. */
export interface MediaAsset {
  /** When it was taken, in seconds. */
  timestamp: number;
  /** The media kind: "image" or "video" on iOS, a MIME type such as "image/jpeg" on Android. */
  type: string;
  image: {
    /** Where the asset's bytes are read from. */
    uri: string;
    /** The asset's file name; a roll may not know it. */
    filename?: string | null;
    /** Seconds of play for a video; none for a photo. */
    playableDuration?: number | null;
  };
}

/** The Android run-time permissions that open the photo library. */
export type MediaPermission =
  | 'android.permission.READ_MEDIA_IMAGES'
  | 'android.permission.READ_MEDIA_VIDEO'
  | 'android.permission.READ_EXTERNAL_STORAGE';

/** An answer to a permission request, as Android gives it. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * The phone's camera roll and the Android permissions that open it.
 *
 * - `getLatestAssets(count)`: the roll's latest photos and videos of every
 *   group, newest first, with their playable durations; rejects when the
 *   roll cannot be read (no access, no library).
 * - `androidApiLevel()`: the Android system version the app runs on.
 * - `checkMediaPermission(permission)`: whether the app holds it, without
 *   asking.
 * - `requestMediaPermissions(permissions)`: asks for all of them together
 *   and settles with each one's answer.
 *
 * iOS asks for the photo library itself when the roll is first read; the
 * permission calls are Android's.
 */
export interface CameraRollFacility {
  getLatestAssets: (count: number) => Promise<MediaAsset[]>;
  androidApiLevel: () => number;
  checkMediaPermission: (permission: MediaPermission) => Promise<boolean>;
  requestMediaPermissions: (permissions: MediaPermission[]) => Promise<Partial<Record<MediaPermission, PermissionAnswer>>>;
}
