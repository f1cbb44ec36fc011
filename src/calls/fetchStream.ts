import { enumerateDevices, getUserMedia } from '../platform/webrtc';
import type { CallStream } from '../platform/webrtc';

/**
 * The agent's camera and microphone for a call: at least 640 × 480 at 30
 * frames a second, from the front ("user") or back ("environment") camera.
 * Where the platform tells cameras' facings, the last camera of the wanted
 * facing is asked for by its id.
 */
export async function fetchStream(isFrontCamera: boolean): Promise<CallStream> {
  const devices = await enumerateDevices();
  const facing = isFrontCamera ? 'front' : 'environment';
  const sourceId = devices.filter(device => device.kind === 'videoinput' && device.facing === facing).pop()?.deviceId;
  return getUserMedia({
    audio: true,
    video: {
      width: { min: 640 },
      height: { min: 480 },
      frameRate: { min: 30 },
      facingMode: isFrontCamera ? 'user' : 'environment',
      ...(sourceId ? { deviceId: sourceId } : {}),
    },
  });
}
