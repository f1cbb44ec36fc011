import React from 'react';
import { createError } from '../../core/errors';
import type { Implements } from '../implements';
import type {
  CameraDevice,
  CameraFacility,
  CameraPermissionStatus,
  CameraViewHandle,
  CameraViewProps,
} from './types';

export type {
  CameraDevice,
  CameraFacility,
  CameraPermissionStatus,
  CameraPosition,
  CameraViewHandle,
  CameraViewProps,
  CapturedPhoto,
} from './types';

// The phone's camera is react-native-vision-camera 5.2.3, which this build
// does not link: there is no camera service, so every call refuses and the
// viewfinder draws nothing.
const unavailable = () => createError('CAMERA_UNAVAILABLE', 'The camera cannot be used on this device');

export function getCameraDevices(): Promise<CameraDevice[]> {
  return Promise.reject(unavailable());
}

export function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return Promise.reject(unavailable());
}

export function requestCameraPermission(): Promise<'granted' | 'denied'> {
  return Promise.reject(unavailable());
}

export const CameraView = React.forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(_props, ref) {
  React.useImperativeHandle(ref, () => ({ takePhoto: () => Promise.reject(unavailable()) }), []);
  return null;
});

type _Implements = Implements<CameraFacility, typeof import('./index')>;
