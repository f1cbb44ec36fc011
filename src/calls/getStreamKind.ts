import type { CallStream } from '../platform/webrtc';
import type { VisitorCallKind } from '../state/calls/streamSlice';

/** "video" when the stream has a video track, otherwise the kind of its last track; "" without tracks. */
export function getStreamKind(stream: CallStream | null | undefined): VisitorCallKind {
  let kind = '';
  for (const track of stream?.getTracks() ?? []) {
    if (kind !== 'video') {
      kind = track.kind;
    }
  }
  return kind;
}
