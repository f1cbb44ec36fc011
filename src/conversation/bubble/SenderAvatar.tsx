import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ImageAvatar } from '../../ui/avatars/ImageAvatar';
import { LetterAvatar } from '../../ui/avatars/LetterAvatar';

export interface SenderAvatarProps {
  /** The bubble joins the one above: keep the avatar's room empty. */
  placeHolder: boolean;
  from?: string;
  picture?: string;
}

/** The sender's avatar beside a bubble; a joined bubble keeps its place but draws none. */
export function Avatar({ placeHolder, from, picture }: SenderAvatarProps): React.JSX.Element {
  if (placeHolder) {
    return <View testID="avatar-placeholder" style={styles.placeholder} />;
  }
  if (picture) {
    return <ImageAvatar url={picture} size="medium" />;
  }
  return <LetterAvatar from={from || 'Visitor'} size="medium" />;
}

const styles = StyleSheet.create({
  placeholder: { width: 40 },
});
