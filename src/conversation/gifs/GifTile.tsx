import React from 'react';
import { Image, StyleSheet, TouchableHighlight } from 'react-native';
import { Colors, Outlines } from '../../ui/tokens';
import type { GifSearchItem } from './gifSearchState';

export interface GifTileProps {
  item: GifSearchItem;
  /** The tile's width and height. */
  side: number;
  onPress: (item: GifSearchItem) => void;
  onLongPress: (item: GifSearchItem) => void;
}

/**
 * One GIF of the grid: its thumbnail, square, highlighted while touched. It
 * draws again only when its own GIF or size changes, so a page appended to
 * the grid leaves the tiles already shown alone.
 */
export const GifTile = React.memo(function GifTile({ item, side, onPress, onLongPress }: GifTileProps): React.JSX.Element {
  return (
    <TouchableHighlight
      testID={`gif-tile-${item.id}`}
      accessibilityRole="button"
      accessibilityLabel={item.fileName}
      underlayColor={Colors.neutral.s3}
      onPress={() => onPress(item)}
      onLongPress={() => onLongPress(item)}
      style={[styles.tile, { width: side, height: side }]}
    >
      <Image source={{ uri: item.thumbnail }} style={[styles.image, { width: side, height: side }]} resizeMode="cover" />
    </TouchableHighlight>
  );
});

const styles = StyleSheet.create({
  tile: {
    borderRadius: Outlines.borderRadius.small,
    overflow: 'hidden',
  },
  image: {
    borderRadius: Outlines.borderRadius.small,
  },
});
