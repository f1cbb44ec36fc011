import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle } from 'react-native';
import { Colors } from '../../ui/tokens';

export interface GroupAvatarProps {
  images: string[];
  /** The number in the counter (the room's member count). */
  total: number;
  /** "small", "medium" or "large"; anything else draws as "medium". */
  size?: string;
}

const SIZES: Record<string, { box: number; picture: number }> = {
  small: { box: 32, picture: 20 },
  medium: { box: 40, picture: 24 },
  large: { box: 64, picture: 38 },
};

const BORDER = 2;

// Where the pictures sit in the box: the first two along the top, every
// further one at the bottom left, so the counter keeps the bottom right.
function placeOf(index: number): ImageStyle {
  if (index === 0) {
    return { top: 0, left: 0 };
  }
  if (index === 1) {
    return { top: 0, right: 0 };
  }
  return { bottom: 0, left: 0 };
}

/** A room's avatar: up to three member pictures and the member count. */
export function GroupAvatar({ images, total, size }: GroupAvatarProps): React.JSX.Element {
  const { box, picture } = SIZES[size ?? ''] ?? SIZES.medium;
  return (
    <View testID="group-avatar" style={{ width: box, height: box }}>
      {images.map((url, index) => (
        <Image
          key={`${index}-${url}`}
          testID="group-avatar-picture"
          source={{ uri: url }}
          style={[
            styles.picture,
            { width: picture, height: picture, borderRadius: picture / 2 },
            placeOf(index),
          ]}
        />
      ))}
      <View
        testID="group-avatar-counter"
        style={[
          styles.counter,
          { height: picture, minWidth: picture, maxWidth: picture * 2, borderRadius: picture / 2 },
        ]}
      >
        <Text numberOfLines={1} style={[styles.total, { fontSize: Math.round(picture / 2) }]}>
          {total}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    borderWidth: BORDER,
    borderColor: Colors.neutral.white,
  },
  counter: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderWidth: BORDER,
    borderColor: Colors.neutral.white,
    backgroundColor: Colors.primary.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  total: {
    color: Colors.neutral.white,
    textAlign: 'center',
  },
});
