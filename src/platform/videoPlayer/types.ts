import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player reports once the video's first frame and size are known. */
export interface VideoLoad {
  naturalSize: { width: number; height: number };
}

/**
 * A video player with the platform's own controls. It starts paused
 * unless `paused` is false; the controls start and stop it.
 */
export interface VideoPlayerProps {
  /** The video's address. */
  uri: string;
  paused?: boolean;
  muted?: boolean;
  repeat?: boolean;
  /** Play even while the phone's silent switch is on (iOS). */
  ignoreSilentSwitch?: boolean;
  /** The highest bit rate to stream, in bits per second. */
  maxBitRate?: number;
  /** The colour of the seek bar, where the platform's controls let it be set. */
  seekColor?: string;
  /**
   * When given, the player's full-screen control calls it instead of taking
   * the video full screen: a caller that already shows the video over the
   * whole window uses the control to leave that view.
   */
  onFullscreenPress?: () => void;
  style?: StyleProp<ViewStyle>;
  onLoad?: (load: VideoLoad) => void;
  onError?: (error: unknown) => void;
  testID?: string;
}

export interface VideoPlayerFacility {
  VideoPlayer: (props: VideoPlayerProps) => React.JSX.Element;
}
