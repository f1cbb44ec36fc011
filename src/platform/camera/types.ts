import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a camera looks: "back" away from the agent, "front" at the agent, "external" a camera of its own. */
export type CameraPosition = 'back' | 'front' | 'external';

export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

/** The camera permission as the system holds it; "not-determined" until the agent has been asked. */
export type CameraPermissionStatus = 'granted' | 'denied' | 'not-determined';

/** A photo just taken: where its bytes are on the device. */
export interface CapturedPhoto {
  path: string;
}

export interface CameraViewHandle {
  /** Takes one photo with the camera the view shows; rejects when the camera gives none. */
  takePhoto: () => Promise<CapturedPhoto>;
}

export interface CameraViewProps {
  device: CameraDevice;
  /** The camera runs only while this is true; the view releases it otherwise and when it unmounts. */
  isActive: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The device's cameras.
 *
 * - `getCameraDevices()`: the cameras with their positions.
 * - `getCameraPermissionStatus()`: the permission as it stands, without
 *   asking the agent.
 * - `requestCameraPermission()`: asks the agent (where the system still may)
 *   and settles with the answer.
 * - `CameraView`: the live viewfinder of one camera, whose handle takes
 *   photos.
 *
 * Each of the three calls rejects where the device has no camera service at
 * all; a caller treats that as a permission not (yet) given.
 */
export interface CameraFacility {
  getCameraDevices: () => Promise<CameraDevice[]>;
  getCameraPermissionStatus: () => Promise<CameraPermissionStatus>;
  requestCameraPermission: () => Promise<'granted' | 'denied'>;
  CameraView: React.ForwardRefExoticComponent<CameraViewProps & React.RefAttributes<CameraViewHandle>>;
}
