/*
 * Answers the camera calls from scripted settings and counts what the code under test did. A
 * setting that holds an `Error` makes the matching call reject. Settings and counters are module
 * state shared between tests, so call `resetCameraDouble` between them.
 */
import React, { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { Implements } from '../implements';
import type {
  CameraDevice,
  CameraFacility,
  CameraPermissionStatus,
  CameraViewHandle,
  CameraViewProps,
  CapturedPhoto,
} from './types';

/**
 * Jest's stand-in for the camera. Use it as the module:
 *
 *     jest.mock('<path>/platform/camera', () => require('<path>/platform/camera/testDouble'));
 *
 * then set the permission, the answer to a request, the cameras and the next
 * photo with `setCameraDouble`. `cameraDouble` tells what happened: the
 * requests made, and the viewfinders open now (mounted and active).
 */
interface CameraDoubleSettings {
  status: CameraPermissionStatus | Error;
  /**
   * Independent of `status`: a granted request does not change what `getCameraPermissionStatus`
   * reports.
   */
  answer: 'granted' | 'denied' | Error;
  devices: CameraDevice[] | Error;
  photo: CapturedPhoto | Error;
}

const DEFAULTS: CameraDoubleSettings = {
  status: 'granted',
  answer: 'granted',
  devices: [{ id: 'back-1', position: 'back' }],
  photo: { path: '/data/cache/photo-1.jpg' },
};

let settings: CameraDoubleSettings = { ...DEFAULTS };

export const cameraDouble = { requests: 0, openViewfinders: 0, photosTaken: 0 };

export function setCameraDouble(changes: Partial<CameraDoubleSettings>): void {
  // Merges, so setting only `photo` keeps the rest, and `DEFAULTS` is never written to.
  settings = { ...settings, ...changes };
}

export function resetCameraDouble(): void {
  settings = { ...DEFAULTS };
  cameraDouble.requests = 0;
  // Unmount viewfinders before resetting: the clean-up of one still open would take this count
  // from 0 to -1.
  cameraDouble.openViewfinders = 0;
  cameraDouble.photosTaken = 0;
}

const settle = <T,>(value: T | Error): Promise<T> =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

export function getCameraDevices(): Promise<CameraDevice[]> {
  return settle(settings.devices);
}

export function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  return settle(settings.status);
}

export function requestCameraPermission(): Promise<'granted' | 'denied'> {
  cameraDouble.requests += 1;
  return settle(settings.answer);
}

export const CameraView = React.forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { device, isActive, style, testID },
  ref,
) {
  // Depends on `isActive` alone, so switching to another device leaves the count as it is.
  useEffect(() => {
    if (!isActive) {
      return undefined;
    }
    cameraDouble.openViewfinders += 1;
    return () => {
      cameraDouble.openViewfinders -= 1;
    };
  }, [isActive]);
  useImperativeHandle(
    ref,
    () => ({
      // Counts failed attempts too. The settings are read at the time of the call, so the handle
      // need not be rebuilt when they change.
      takePhoto: () => {
        cameraDouble.photosTaken += 1;
        return settle(settings.photo);
      },
    }),
    [],
  );
  // The label carries the device id, which lets a test tell which camera is shown.
  return <View testID={testID} accessibilityLabel={`camera ${device.id}`} style={style} />;
});

type _Implements = Implements<CameraFacility, typeof import('./testDouble')>;
