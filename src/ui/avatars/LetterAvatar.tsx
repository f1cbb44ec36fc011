import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MaterialIcon } from '../icons';
import { Colors, shadeColor, Sizing } from '../tokens';

const LETTER_SIZES: Record<string, { side: number; icon: number }> = {
  small: { side: 32, icon: 12 },
  medium: { side: 40, icon: 16 },
  large: { side: 64, icon: 24 },
};
// "mini" has no size of its own: the call-transfer list shows these beside
// "medium" picture avatars, so an unknown size takes their side.
const DEFAULT_LETTER_SIZE = { side: 40, icon: 24 };

// 433494437 ends in 7, and only the last digit of the sum is used: keeping
// the sum modulo 10 gives the exact result for texts of any length, where
// the plain product sum would pass 2^53 and lose its last digits.
const MULTIPLIER_MOD_10 = 433494437 % 10;
const PALETTE_SIZE = 10;

/** The palette position of a text: the same text always gets the same colour. */
export function getColorFromChannelId(from: string | null | undefined): string {
  const palette = Colors.avatarColorPalette;
  if (!from) {
    return palette[0];
  }
  let sum = 0;
  for (let i = 0; i < from.length; i++) {
    sum = (sum + MULTIPLIER_MOD_10 * from.charCodeAt(i)) % PALETTE_SIZE;
  }
  return palette[sum];
}

export interface LetterAvatarProps {
  /** The text that picks the colour: a name, a phone number, a fixed letter. */
  from?: string | null;
  size?: string;
}

/** A coloured disc with a person icon for somebody without a picture. */
export function LetterAvatar({ from, size }: LetterAvatarProps): React.JSX.Element {
  const { side, icon } = (size !== undefined && Object.prototype.hasOwnProperty.call(LETTER_SIZES, size)
    ? LETTER_SIZES[size]
    : undefined) ?? DEFAULT_LETTER_SIZE;
  const fill = getColorFromChannelId(from);
  return (
    <View
      testID="letter-avatar"
      style={[styles.disc, { width: side, height: side, borderRadius: side / 2, backgroundColor: fill }]}
    >
      <MaterialIcon name="person" size={icon} color={shadeColor(fill, -30)} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: {
    marginTop: Sizing.x5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
