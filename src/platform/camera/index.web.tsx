import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { createError } from '../../core/errors';
import type { Implements } from '../implements';
import type {
  CameraDevice,
  CameraFacility,
  CameraPermissionStatus,
  CameraPosition,
  CameraViewHandle,
  CameraViewProps,
  CapturedPhoto,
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

/** The quality of a captured photo's JPEG encoding. */
const JPEG_QUALITY = 0.92;

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach(track => track.stop());
}

function mediaDevices(): MediaDevices {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (!devices || typeof devices.getUserMedia !== 'function') {
    // Outside a secure page the browser offers no cameras at all.
    throw createError('CAMERA_UNAVAILABLE', 'The camera cannot be used in this browser');
  }
  return devices;
}

function positionOf(facing: string[] | undefined): CameraPosition | undefined {
  if (facing?.includes('environment')) {
    return 'back';
  }
  if (facing?.includes('user')) {
    return 'front';
  }
  return undefined;
}

/**
 * The browser's cameras. A browser tells where a camera faces only through an
 * open track's capabilities, so each camera is opened once and closed again.
 * A laptop's or a test browser's sole camera tells nothing; it is the one the
 * agent can take photos with, so it counts as the back camera.
 */
export async function getCameraDevices(): Promise<CameraDevice[]> {
  const devices = mediaDevices();
  const inputs = (await devices.enumerateDevices()).filter(info => info.kind === 'videoinput');
  const found: { id: string; position: CameraPosition | undefined }[] = [];
  for (const input of inputs) {
    let position: CameraPosition | undefined;
    try {
      const stream = await devices.getUserMedia({ video: { deviceId: { exact: input.deviceId } } });
      const track = stream.getVideoTracks()[0];
      position = positionOf(track?.getCapabilities?.().facingMode);
      stopTracks(stream);
    } catch {
      // A camera that cannot be opened is listed with no known facing.
    }
    found.push({ id: input.deviceId, position });
  }
  return found.map(({ id, position }) => ({
    id,
    position: position ?? (found.length === 1 ? 'back' : 'external'),
  }));
}

/** The camera permission through the Permissions API, without asking the agent. */
export async function getCameraPermissionStatus(): Promise<CameraPermissionStatus> {
  mediaDevices();
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'not-determined';
  } catch {
    // A browser that cannot tell has not been asked yet.
    return 'not-determined';
  }
}

/**
 * Asks for the camera by opening it, and closes it at once: the answer is all
 * that is wanted here, and an open camera would light its indicator.
 */
export async function requestCameraPermission(): Promise<'granted' | 'denied'> {
  const devices = mediaDevices();
  try {
    stopTracks(await devices.getUserMedia({ video: true }));
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    // Only a refusal is a refusal; a missing or busy camera leaves the
    // permission given, and the view then finds no camera to show.
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted';
  }
}

/**
 * The live picture of one camera in a <video> element (react-native-web draws
 * through react-dom, so the element is drawn as it is). The camera is opened
 * while the view is active and closed when it stops being active or leaves
 * the screen. A photo is the current frame drawn on a canvas, as a JPEG blob
 * address that lives as long as the page.
 */
export const CameraView = React.forwardRef<CameraViewHandle, CameraViewProps>(function CameraView(
  { device, isActive, style, testID },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    if (!isActive) {
      return undefined;
    }
    const element = video.current;
    let stream: MediaStream | null = null;
    let released = false;
    mediaDevices()
      .getUserMedia({ video: { deviceId: { exact: device.id } } })
      .then(
        opened => {
          if (released) {
            stopTracks(opened);
            return;
          }
          stream = opened;
          if (element) {
            element.srcObject = opened;
            element.play().catch(() => {
              // A picture that does not start stays black; capture then gives nothing.
            });
          }
        },
        () => {
          // A camera that cannot be opened shows black.
        },
      );
    return () => {
      released = true;
      if (stream) {
        stopTracks(stream);
      }
      if (element) {
        element.srcObject = null;
      }
    };
  }, [device.id, isActive]);

  useImperativeHandle(
    ref,
    () => ({
      takePhoto: () =>
        new Promise<CapturedPhoto>((resolve, reject) => {
          const element = video.current;
          if (!element || !element.srcObject || element.videoWidth === 0 || element.videoHeight === 0) {
            reject(createError('CAPTURE_FAILED', 'The camera gave no picture'));
            return;
          }
          const canvas = document.createElement('canvas');
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          const context = canvas.getContext('2d');
          if (!context) {
            reject(createError('CAPTURE_FAILED', 'The camera gave no picture'));
            return;
          }
          context.drawImage(element, 0, 0, canvas.width, canvas.height);
          canvas.toBlob(
            blob =>
              blob
                ? resolve({ path: URL.createObjectURL(blob) })
                : reject(createError('CAPTURE_FAILED', 'The camera gave no picture')),
            'image/jpeg',
            JPEG_QUALITY,
          );
        }),
    }),
    [],
  );

  return (
    <View style={style}>
      {React.createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-testid': testID,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block', backgroundColor: '#000000' },
      })}
    </View>
  );
});

type _Implements = Implements<CameraFacility, typeof import('./index.web')>;
