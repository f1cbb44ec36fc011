/*
 * Draws the two marks of a failed send, an icon and a line of text. Both hand their press to the
 * `retrySend` they are given and keep no state, so the row decides when they appear.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface FailedToSendProps {
  retrySend: () => void;
}

/** The red mark under a text bubble whose send failed; a press sends it again. */
export function FailedToSendMessageIcon({ retrySend }: FailedToSendProps): React.JSX.Element {
  return (
    <Pressable testID="failed-to-send-icon" accessibilityRole="button" onPress={retrySend} style={styles.icon}>
      <MaterialIcon name="info" size={Sizing.icons.x25} color={Colors.danger.base} />
    </Pressable>
  );
}

/**
 * `Message` shows this for any failed row, whereas the icon needs a text part; without one, this
 * line is the only retry.
 */
export function FailedToSendMessageText({ retrySend }: FailedToSendProps): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={retrySend}>
      <Text style={styles.text}>Failed to send message. Tap to try again.</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { alignSelf: 'flex-end' },
  text: {
    ...Typography.body.BodySmallRegular,
    color: Colors.danger.base,
  },
});
