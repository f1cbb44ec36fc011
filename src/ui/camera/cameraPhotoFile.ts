import type { PhonePlatform } from '../../platform/config';
import type { PickedFile } from '../../platform/documentPicker/types';

// An address that already names its scheme ("file://", or a browser's
// "blob:") is an address; anything else is a bare path on the device.
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a photo the camera wrote. Android's camera gives a bare file
 * path, which the upload and the image view only read as a "file://" address;
 * iOS gives one they read as it is.
 */
export function cameraPhotoAddress(path: string, platform: PhonePlatform): string {
  return platform === 'android' && !HAS_SCHEME.test(path) ? `file://${path}` : path;
}

/** A confirmed photo is always sent as a JPEG named "photo.jpg", whatever the camera wrote. */
export function cameraPhotoFile(uri: string): PickedFile {
  return { uri, name: 'photo.jpg', type: 'image/jpeg' };
}
