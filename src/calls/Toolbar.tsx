/*
 * Lays out the controls of a call: mute, a middle button that places or ends the call, and camera
 * switch. It holds no state; the props decide what is drawn and each press goes straight to its
 * callback, so the caller must pass the new status or mute flag back in for the buttons to change.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { VisitorCallStatus } from '../state/calls/streamSlice';
import { Sizing } from '../ui/tokens';
import { OverlayButton } from './OverlayButton';

export interface ToolbarProps {
  isMuted: boolean;
  isFullscreen: boolean;
  streamStatus: VisitorCallStatus;
  /** The call button waits for the agent's camera and microphone: an accept must find a local stream. */
  canCall?: boolean;
  onCallPress: () => void;
  onHangupPress: () => void;
  onToggleMutePress: () => void;
  onChangeCameraPress: () => void;
}

/** Mute, call or hang up, and camera switch, in a centred row. */
export function Toolbar({
  isMuted,
  isFullscreen,
  streamStatus,
  canCall = true,
  onCallPress,
  onHangupPress,
  onToggleMutePress,
  onChangeCameraPress,
}: ToolbarProps): React.JSX.Element {
  // The agent can already hang up while the call is still being placed; any other status, such as
  // a rejected call or an error, brings the call button back.
  const running = streamStatus === 'in_call' || streamStatus === 'calling';
  // Fullscreen enlarges the middle button alone; mute and camera switch stay small in both
  // layouts.
  const big = isFullscreen ? 'large' : 'small';
  const gap = { marginLeft: isFullscreen ? Sizing.x50 : Sizing.x20 };
  return (
    <View style={styles.row} testID="call-toolbar">
      <OverlayButton
        testID="call-mute"
        appearance={isMuted ? 'danger-light' : 'generic'}
        iconName={isMuted ? 'mic-off' : 'mic'}
        size="small"
        onPress={onToggleMutePress}
      />
      {running ? (
        <OverlayButton testID="call-hangup" appearance="danger" iconName="call-end" size={big} style={gap} onPress={onHangupPress} />
      ) : (
        <OverlayButton
          testID="call-place"
          appearance="success"
          iconName="call"
          size={big}
          style={gap}
          isDisabled={!canCall}
          onPress={onCallPress}
        />
      )}
      <OverlayButton testID="call-switch-camera" appearance="generic" iconName="autorenew" size="small" style={gap} onPress={onChangeCameraPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
