import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors, Typography } from '../tokens';
import { getIconSize, getSizeStyles, presenceColor, presenceDot } from './avatarSizes';

export interface AvatarProps {
  /** "icon", "letter" or "image"; anything else draws the bare disc. */
  type?: 'icon' | 'letter' | 'image' | string;
  url?: string;
  /** A Material Icons glyph, for the type "icon". */
  icon?: string;
  /** The first character of the name in capitals, for the type "letter". */
  letter?: string;
  size: string;
  /** A non-empty presence text adds the dot. */
  status?: string | null;
}

/** A circular mark on a light brand disc holding an icon, a letter or a picture. */
export function Avatar({ type, url, icon, letter, size, status }: AvatarProps): React.JSX.Element {
  const sizeStyle = getSizeStyles(size);
  let content: React.ReactNode = null;
  if (type === 'icon' && icon) {
    content = <MaterialIcon name={icon} size={getIconSize(size)} color={Colors.primary.brand} />;
  } else if (type === 'letter') {
    content = <Text style={styles.letter}>{letter}</Text>;
  } else if (type === 'image') {
    content = <Image testID="avatar-image" source={{ uri: url }} style={[StyleSheet.absoluteFill, sizeStyle]} />;
  }
  return (
    <View testID="avatar" style={[styles.disc, sizeStyle]}>
      {content}
      {status ? <View testID="presence-dot" style={[presenceDot, { backgroundColor: presenceColor(status) }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary.light1,
  },
  letter: {
    ...Typography.body.x40,
    color: Colors.primary.brand,
  },
});
