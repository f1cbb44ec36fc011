import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { glyphOfHexcode } from './emojiData';

export interface EmojifyProps {
  /** The emoji's code in the emoji data; wins over `unicode`. */
  hexcode?: string;
  /** The glyph itself, drawn when no `hexcode` is given. */
  unicode?: string;
  /** "large" for emoji-only messages; anything else draws the regular size. */
  size?: 'large' | 'regular' | string;
}

/** One emoji glyph, inline inside a text of the caller's. */
export function Emojify({ hexcode, unicode, size }: EmojifyProps): React.JSX.Element | null {
  const glyph = hexcode !== undefined ? glyphOfHexcode(hexcode) : unicode;
  if (!glyph) {
    return null;
  }
  return <Text style={size === 'large' ? styles.large : styles.regular}>{glyph}</Text>;
}

const styles = StyleSheet.create({
  large: { fontSize: 24, lineHeight: 30 },
  regular: { fontSize: 16 },
});
