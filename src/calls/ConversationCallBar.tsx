/*
 * Draws the visitor call and turns its buttons into store actions and changes to the media tracks.
 * The call's status, mute flag and camera choice come from the store, while the media streams
 * themselves live in `streamHolder`, which React does not watch. Local flags therefore trigger a
 * render whenever a stream changes, and the render reads the holder again. On mount the component
 * reuses the held camera stream or captures one; closing or leaving the call is left to the
 * parent's callbacks.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { CallVideoView, switchCamera as switchDeviceCamera } from '../platform/webrtc';
import { streamHolder } from '../state/calls/streamHolder';
import { callVisitorApi, switchCamera, toggleMute, webrtcHangupApi } from '../state/calls/streamSlice';
import type { VisitorCallStatus } from '../state/calls/streamSlice';
import { ERR_ICE_FAILED, replaceVideoTrack } from '../state/calls/webrtcMiddleware';
import { Colors, Sizing, Typography } from '../ui/tokens';
import { AnimatedEllipsis } from './AnimatedEllipsis';
import { fetchStream } from './fetchStream';
import { getStreamKind } from './getStreamKind';
import { OverlayButton } from './OverlayButton';
import { Toolbar } from './Toolbar';

export interface ConversationCallBarProps {
  channelId: string;
  isFullscreen: boolean;
  onClose: () => void;
  onBack: () => void;
  onExpand: () => void;
}

/** The status line over the video, or null where the status has none. */
export function statusText(status: VisitorCallStatus, errorReason: string | null): string | null {
  switch (status) {
    case 'calling':
      return 'Calling...';
    case 'rejected':
      return 'Call was rejected';
    case 'error':
      return errorReason === ERR_ICE_FAILED ? 'Cannot connect to visitor, please try again' : 'Something went wrong, please try again';
    // Statuses such as "none" and "in_call" end here, and null removes the whole dimming layer,
    // not just its text.
    default:
      return null;
  }
}

/**
 * A remote stream with only audio, or with its video track disabled, counts as no video, so the
 * agent's camera keeps the main view.
 */
function hasRemoteVideo(): boolean {
  return streamHolder.remoteStream.getTracks().some(track => track.enabled && track.kind === 'video');
}

/**
 * A video call with the visitor of a chat: the visitor's video (or the
 * agent's camera until it arrives), a self view, the call's status, a corner
 * button and the call controls. Drawn as a 300-high bar over the
 * conversation, or full screen.
 */
export function ConversationCallBar({ channelId, isFullscreen, onClose, onBack, onExpand }: ConversationCallBarProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const status = useAppSelector(state => state.stream.status);
  const errorReason = useAppSelector(state => state.stream.errorReason);
  const muted = useAppSelector(state => state.stream.muted);
  const isFrontCamera = useAppSelector(state => state.stream.isFrontCamera);
  const [remoteShown, setRemoteShown] = useState(hasRemoteVideo);
  // Says only that the holder has a camera stream; the stream itself is read from `streamHolder`
  // during render.
  const [cameraOn, setCameraOn] = useState(false);
  const [enlarged, setEnlarged] = useState(false);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();

  // A stream already held, for example from the bar before it was expanded to full screen, is
  // shown as it is, without a second capture.
  useEffect(() => {
    if (streamHolder.localStream) {
      setCameraOn(true);
      return;
    }
    // Belongs to this run of the effect, not to the component: a change of `muted` also clears it,
    // so a capture still pending is discarded and the next run asks again with the new value.
    let mounted = true;
    // A refused capture ends quietly: `cameraOn` stays false and the toolbar gets `canCall` false.
    fetchStream(isFrontCamera).then(
      stream => {
        if (!mounted || streamHolder.localStream) {
          // Nobody shows it: the camera and microphone go back at once.
          stream.getTracks().forEach(track => track.stop());
          // Another capture filled the holder first, so this view shows that stream instead of its
          // own.
          if (mounted) {
            setCameraOn(true);
          }
          return;
        }
        // The mute flag in the store can be set before this stream exists, and captured audio
        // tracks start enabled, so they are silenced before the stream is shared.
        if (muted) {
          stream.getAudioTracks().forEach(track => {
            track.enabled = false;
          });
        }
        // Must be set before `cameraOn`, since the render that the flag causes reads the holder.
        streamHolder.localStream = stream;
        setCameraOn(true);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
    // The camera is chosen at the first capture; a switch later changes the tracks of the stream itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [muted]);

  useEffect(() => {
    // Checked once more here because tracks may have arrived between the first render and this
    // subscription.
    setRemoteShown(hasRemoteVideo());
    return streamHolder.on('updatedRemoteTracks', () => setRemoteShown(hasRemoteVideo()));
  }, []);

  const local = cameraOn ? streamHolder.localStream : null;
  const showCamera = local !== null;

  const onCallPress = useCallback(() => {
    // The kind is worked out at the press, from the stream held at that moment.
    void dispatch(callVisitorApi({ channelId, kind: getStreamKind(streamHolder.localStream) }));
  }, [dispatch, channelId]);

  const onHangupPress = useCallback(() => {
    // The hang-up is started before `onClose`, because the parents close the call's state there;
    // its result is not awaited.
    void dispatch(webrtcHangupApi({ channelId }));
    onClose();
  }, [dispatch, channelId, onClose]);

  const onToggleMutePress = useCallback(() => {
    const stream = streamHolder.localStream;
    if (!stream) {
      return;
    }
    dispatch(toggleMute());
    // Store flag and tracks are both flipped, not set, so they agree only if they agreed before;
    // the capture step above brings a new stream in line.
    stream.getAudioTracks().forEach(track => {
      track.enabled = !track.enabled;
    });
  }, [dispatch]);

  const onChangeCameraPress = useCallback(() => {
    const stream = streamHolder.localStream;
    if (!stream) {
      return;
    }
    dispatch(switchCamera());
    // This callback still holds the value from before the dispatch, so with `isFrontCamera` true
    // the device is asked for false, the back camera. The new track, if there is one, is then
    // handed to `replaceVideoTrack`.
    switchDeviceCamera(stream, !isFrontCamera).then(
      track => (track ? replaceVideoTrack(track) : undefined),
      () => undefined,
    );
  }, [dispatch, isFrontCamera]);

  // "rejected" and "error" end nothing by themselves: their back arrow closes the failed call as "none" does.
  const canLeave = status === 'none' || status === 'rejected' || status === 'error';
  const onCornerPress = useCallback(() => {
    if (!isFullscreen) {
      onExpand();
    } else if (canLeave) {
      // The camera is released only on this path; `onBack` leaves a calling or running call with
      // its stream.
      streamHolder.resetLocalStream();
      onClose();
    } else {
      onBack();
    }
  }, [isFullscreen, canLeave, onExpand, onClose, onBack]);

  const text = statusText(status, errorReason);
  // Follows the same three cases as `onCornerPress`; change the two together.
  const cornerIcon = !isFullscreen ? 'open-in-full' : canLeave ? 'arrow-back' : 'forum';
  // Enlarged in a 400 by 800 window, the self view is 320 by 640 at left 40 and top 400 - 280 =
  // 120, which is 40 below the vertical centre position. The small one falls back to fixed margins
  // where an inset is 0.
  const selfViewStyle = enlarged && isFullscreen
    ? {
        width: window.width * 0.8,
        height: window.height * 0.8,
        left: (window.width - window.width * 0.8) / 2,
        top: window.height / 2 - window.height * 0.35,
      }
    : { width: 160, height: 175, top: insets.top || Sizing.x30, right: insets.right || Sizing.x15 };

  return (
    <View testID={isFullscreen ? 'call-fullscreen' : 'call-bar'} style={[styles.root, isFullscreen ? styles.rootFullscreen : null]}>
      {remoteShown || showCamera ? (
        <View style={[styles.videoArea, isFullscreen ? styles.videoAreaFullscreen : styles.videoAreaBar]}>
          <CallVideoView
            testID="call-main-video"
            stream={remoteShown ? streamHolder.remoteStream : local}
            isLocal={!remoteShown}
            style={styles.mainVideo}
          />
          {remoteShown && showCamera ? (
            <Pressable
              testID="call-self-view"
              style={[styles.selfView, selfViewStyle]}
              onPress={isFullscreen ? () => setEnlarged(value => !value) : undefined}
            >
              <CallVideoView stream={local} isLocal style={styles.fill} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={isFullscreen ? [styles.toolbarFloating, { bottom: insets.bottom || Sizing.x15 }] : styles.toolbarBar}>
        <Toolbar
          isMuted={muted}
          isFullscreen={isFullscreen}
          streamStatus={status}
          canCall={showCamera}
          onCallPress={onCallPress}
          onHangupPress={onHangupPress}
          onToggleMutePress={onToggleMutePress}
          onChangeCameraPress={onChangeCameraPress}
        />
      </View>
      {text !== null ? (
        <View testID="call-status" style={styles.statusLayer} pointerEvents="none">
          <Text style={styles.statusText}>{text}</Text>
          {status === 'calling' ? <AnimatedEllipsis style={styles.dots} /> : null}
        </View>
      ) : null}
      <OverlayButton
        testID="call-corner"
        appearance="generic"
        size="small"
        iconName={cornerIcon}
        style={[styles.corner, { left: insets.left + Sizing.x15, top: insets.top || Sizing.x15 }]}
        onPress={onCornerPress}
      />
    </View>
  );
}

/**
 * The layers stack by `zIndex`: videos 1, floating toolbar 2, status 3, corner button 4. The
 * status layer covers the toolbar in full screen, and only its `pointerEvents` of "none" lets
 * presses such as hang-up through. The self view shares 1 with the main video and is drawn over it
 * because it comes later.
 */
const styles = StyleSheet.create({
  root: { width: '100%', backgroundColor: Colors.neutral.s2, justifyContent: 'flex-end' },
  rootFullscreen: { height: '100%' },
  videoArea: { width: '100%', backgroundColor: Colors.neutral.black },
  videoAreaBar: { height: 300 },
  videoAreaFullscreen: { flex: 1 },
  mainVideo: { flex: 1, zIndex: 1 },
  selfView: { position: 'absolute', zIndex: 1 },
  fill: { flex: 1 },
  toolbarFloating: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
  toolbarBar: { backgroundColor: Colors.neutral.s6, paddingVertical: Sizing.x15 },
  statusLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.50)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { ...Typography.body.BodyLargeSemiBold, color: Colors.neutral.white },
  dots: { ...Typography.body.BodyLargeSemiBold, color: '#000' },
  corner: { position: 'absolute', zIndex: 4 },
});
