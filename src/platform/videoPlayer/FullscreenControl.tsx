import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { Colors } from '../../ui/tokens';

export const FULLSCREEN_CONTROL_TEST_ID = 'video-fullscreen';

/**
 * The full-screen control a player draws itself when its caller takes over
 * the control: in the top right corner of the player, over the video, with a
 * dark backing so it shows on light frames too. The player already fills the
 * window in that case, so the glyph is the one for leaving full screen.
 */
export function FullscreenControl({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      testID={FULLSCREEN_CONTROL_TEST_ID}
      accessibilityRole="button"
      accessibilityLabel="Exit full screen"
      onPress={onPress}
      style={styles.control}
    >
      <MaterialIcon name="fullscreen-exit" size={32} color={Colors.neutral.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
});
