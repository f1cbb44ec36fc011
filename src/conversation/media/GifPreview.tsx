import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/tokens';
import { messageStyles } from '../bubble/messageStyles';

const WHITE = '#FFFFFF';

/** "rgba(r, g, b, a)" of a "#rrggbb" colour. */
function withAlpha(hex: string, alpha: number): string {
  const channel = (start: number) => parseInt(hex.slice(start, start + 2), 16);
  return `rgba(${channel(1)}, ${channel(3)}, ${channel(5)}, ${alpha})`;
}

/**
 * The tile that stands for a GIF while GIF preview is off, so animated
 * pictures are not downloaded and played in the list. The picture tile
 * around it takes the presses.
 */
export function GifPreview(): React.JSX.Element {
  return (
    <View testID="gif-preview" style={[messageStyles.image, styles.tile]}>
      <View style={styles.circle}>
        <Text style={styles.label}>GIF</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: withAlpha(Colors.neutral.s2, 0.95),
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 3,
    borderStyle: 'dashed',
    borderColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: WHITE },
});
