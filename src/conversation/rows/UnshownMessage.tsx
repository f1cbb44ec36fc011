/*
 * Draws a fixed line in an outlined box in place of a message. It takes no props and reads nothing
 * from the message, so the content that broke the original row cannot break this one too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Outlines, Sizing, Typography } from '../../ui/tokens';

/**
 * Exported so that other code can refer to the wording without repeating it.
 */
export const UNSHOWN_MESSAGE_TEXT = 'This message cannot be shown';

/** Stands in for a message whose row failed to draw, so the agent sees that something is there. */
export function UnshownMessage(): React.JSX.Element {
  return (
    <View testID="unshown-message" style={styles.row}>
      <View style={styles.box}>
        <Text style={styles.text}>{UNSHOWN_MESSAGE_TEXT}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    alignItems: 'center',
    marginBottom: Sizing.x15,
    paddingHorizontal: Sizing.x20,
  },
  box: {
    paddingVertical: Sizing.x5,
    paddingHorizontal: Sizing.x10,
    borderRadius: Outlines.borderRadius.base,
    borderWidth: 1,
    borderColor: Colors.neutral.s2,
  },
  text: {
    ...Typography.body.BodySmallRegular,
    fontStyle: 'italic',
    color: Colors.neutral.s5,
    textAlign: 'center',
  },
});
