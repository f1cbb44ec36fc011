/*
 * Draws the two-line quote with a reply icon, the words "Replied to: " and a summary picked by the
 * quoted message's type. A text is quoted through DecorateText, while a poll or file becomes a
 * sentence naming its sender, "you" when the sender's id equals the signed-in agent's from the
 * store.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useAppSelector } from '../../core/hooks';
import type { ReplyReference } from '../../state/chat/types';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Typography } from '../../ui/tokens';
import { breakAnywhere } from '../richText/breakAnywhere';
import { DecorateText } from './contentParts';

/** Who sent the quoted message, as the quote says it. */
function sender(replyTo: ReplyReference, agentId: unknown): string {
  // An unnamed sender gives an empty string, so the line then reads " sent a poll".
  return replyTo.from?.id === agentId ? 'you' : (replyTo.from?.name ?? '');
}

/** The quote above a room message that answers another one. */
export function MessageReply({ replyTo }: { replyTo: ReplyReference }): React.JSX.Element {
  const agentId = useAppSelector(state => state.userinfo.agentId);
  // Stays null for other types, which leaves the line at "Replied to: ".
  let quoted: React.ReactNode = null;
  if (replyTo.type === 'text') {
    quoted = <DecorateText text={replyTo.content?.text ?? ''} />;
  } else if (replyTo.type === 'poll') {
    quoted = `${sender(replyTo, agentId)} sent a poll`;
  } else if (replyTo.type === 'file') {
    quoted = `${sender(replyTo, agentId)} sent a file`;
  }
  return (
    <Text testID="message-reply" numberOfLines={2} style={styles.reply}>
      {' '}
      <MaterialIcon name="reply" size={12} color={Colors.neutral.s4} /> {'Replied to: '}
      {quoted}
    </Text>
  );
}

const styles = StyleSheet.create({
  reply: {
    ...Typography.body.BodySmallRegular,
    ...breakAnywhere,
    color: Colors.neutral.s5,
  },
});
