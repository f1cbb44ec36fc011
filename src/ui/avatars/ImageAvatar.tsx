import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { getSizeStyles, presenceColor, presenceDot } from './avatarSizes';

export interface ImageAvatarProps {
  /** "mini", "small", "medium" or "large". */
  size: string;
  url: string;
  /** A presence text; any value, an empty one too, adds the dot (grey unless online or away). */
  status?: string | null;
}

/** A person's picture as a circle, with an optional presence dot. */
export function ImageAvatar({ size, url, status }: ImageAvatarProps): React.JSX.Element {
  const picture = <Image testID="image-avatar" source={{ uri: url }} style={getSizeStyles(size)} />;
  if (status === undefined || status === null) {
    return picture;
  }
  return (
    <View style={styles.box}>
      {picture}
      <View testID="presence-dot" style={[presenceDot, { backgroundColor: presenceColor(status) }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
  },
});
