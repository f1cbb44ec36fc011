import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { VideoPlayer } from '../../platform/videoPlayer';
import { SafeAreaModal } from '../../ui/modals/SafeAreaModal';
import { Colors } from '../../ui/tokens';

export interface VideoPreviewProps {
  /** The address of the video shown; empty while no video is previewed. */
  address: string;
  onClose: () => void;
}

const SEEK_COLOR = '#FFF';

/**
 * The full-window player of a video message (the Android tile opens it).
 * It plays at once, does not repeat and has no back control: the player's
 * full-screen control closes it, and so does the system's back action.
 */
export function VideoPreview({ address, onClose }: VideoPreviewProps): React.JSX.Element {
  return (
    <SafeAreaModal visible={address !== ''} onRequestClose={onClose}>
      <SafeAreaView testID="video-preview" style={styles.fill}>
        {address !== '' ? (
          <VideoPlayer
            testID="video-preview-player"
            uri={address}
            paused={false}
            repeat={false}
            seekColor={SEEK_COLOR}
            onFullscreenPress={onClose}
            style={styles.fill}
          />
        ) : null}
      </SafeAreaView>
    </SafeAreaModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.neutral.black },
});
