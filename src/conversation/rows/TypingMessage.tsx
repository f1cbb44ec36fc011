/*
 * Draws the typing row: an avatar where the chat type calls for one, and a box with the text, led
 * by a name where that is needed. `type` alone steers both choices.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ImageAvatar } from '../../ui/avatars/ImageAvatar';
import { LetterAvatar } from '../../ui/avatars/LetterAvatar';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';
import { DecorateText } from '../bubble/contentParts';

export interface TypingMessageProps {
  type: string;
  from: string;
  picture?: string;
  text: string;
}

/**
 * The row that leads the list while someone types: in a room the names of
 * those typing, in a visitor chat what the visitor is typing right now.
 */
function TypingMessageView({ type, from, picture, text }: TypingMessageProps): React.JSX.Element {
  // A "group" row has the name but no avatar, an "internal" row has both, and any other type has
  // the avatar without the name. An empty `picture` counts as none and gives the letter avatar.
  return (
    <View testID="typing-message" style={styles.row}>
      {type !== 'group' ? (
        picture ? (
          <ImageAvatar url={picture} size="medium" />
        ) : (
          <LetterAvatar from={from} size="medium" />
        )
      ) : null}
      <View style={styles.box}>
        <Text style={styles.text}>
          {type === 'group' || type === 'internal' ? <Text style={styles.who}>{`${from} `}</Text> : null}
          <DecorateText text={text} />
        </Text>
      </View>
    </View>
  );
}

/**
 * The props are all strings, so a render with equal values is skipped.
 */
export const TypingMessage = React.memo(TypingMessageView);

/**
 * The box grows with its text up to 60% of the row's width, then the text wraps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: Sizing.x10,
    marginBottom: Sizing.x15,
  },
  box: {
    maxWidth: '60%',
    marginLeft: Sizing.x15,
    marginTop: Sizing.x5,
    paddingVertical: Sizing.x10,
    paddingHorizontal: Sizing.x15,
    borderRadius: Outlines.borderRadius.base,
    backgroundColor: Colors.neutral.s1,
  },
  text: {
    ...Typography.body.BodyMediumRegular,
    color: Colors.neutral.s6,
  },
  who: {
    fontStyle: 'italic',
    color: '#bbb',
  },
});
