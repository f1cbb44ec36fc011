import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { VideoPlayer } from '../../platform/videoPlayer';
import type { VideoLoad } from '../../platform/videoPlayer';
import { MaterialIcon } from '../../ui/icons';
import { isIOS } from '../../ui/platform';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface VideoMetadata {
  /** The video's address. */
  link: string;
  /** The file name, shown on the Android tile. */
  name?: string;
}

export interface VideoComponentProps {
  metadata: VideoMetadata;
  onSelectedVideoPreview: (address: string) => void;
  onLongPress: () => void;
  onError?: (error: unknown) => void;
}

const PLAYER_EDGE = 250;
const MAX_BIT_RATE = 2_000_000;

interface Size {
  width: number;
  height: number;
}

/**
 * The inline player's size: 250 wide and 250 × (shorter side ÷ longer side)
 * high, whichever way the video stands. A video that reports no size (an
 * audio-only file reports 0 by 0) keeps the player at 0 by 0 instead of a
 * size of NaN.
 */
export function playerSize({ width, height }: Size): Size {
  if (!(width > 0 && height > 0)) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(PLAYER_EDGE / width, PLAYER_EDGE / height);
  return width > height
    ? { width: width * scale, height: height * scale }
    : { width: height * scale, height: width * scale };
}

function InlinePlayer({ metadata, onLongPress, onError }: VideoComponentProps): React.JSX.Element {
  const [size, setSize] = useState<Size | null>(null);
  // The size is taken once, from the first load: the player's own controls
  // may reload the video, and its size must not jump under the agent's thumb.
  const onLoad = ({ naturalSize }: VideoLoad) => setSize((known) => known ?? playerSize(naturalSize));
  const { width, height } = size ?? { width: 0, height: 0 };
  return (
    <Pressable onLongPress={onLongPress}>
      <VideoPlayer
        uri={metadata.link}
        paused
        muted={false}
        repeat={false}
        ignoreSilentSwitch
        maxBitRate={MAX_BIT_RATE}
        style={[styles.player, { width, height }]}
        onLoad={onLoad}
        onError={(error) => onError?.(error)}
      />
    </Pressable>
  );
}

/**
 * The Android tile does not load the video: a press hands the address to the
 * list's full-screen preview, which plays it.
 */
function PreviewTile({ metadata, onSelectedVideoPreview, onLongPress }: VideoComponentProps): React.JSX.Element {
  return (
    <Pressable
      testID="video-tile"
      accessibilityRole="button"
      style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
      onPress={() => onSelectedVideoPreview(metadata.link)}
      onLongPress={onLongPress}
    >
      <Text style={styles.name}>{metadata.name ?? ''}</Text>
      <MaterialIcon name="play-arrow" size={50} color={Colors.neutral.white} />
    </Pressable>
  );
}

/** A video message: an inline player on iOS, a tile that opens the preview on Android. */
export function VideoComponent(props: VideoComponentProps): React.JSX.Element {
  return isIOS() ? <InlinePlayer {...props} /> : <PreviewTile {...props} />;
}

const styles = StyleSheet.create({
  player: { borderRadius: 8 },
  tile: {
    width: 240,
    height: 130,
    borderRadius: 8,
    opacity: 0.8,
    backgroundColor: Colors.neutral.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePressed: { backgroundColor: Colors.neutral.s5 },
  name: {
    ...Typography.body.BodySmallRegular,
    color: Colors.neutral.white,
    position: 'absolute',
    top: Sizing.x8,
    left: Sizing.x8,
  },
});
