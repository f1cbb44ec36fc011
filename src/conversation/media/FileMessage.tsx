/*
 * Draws a pressable card with a document icon above the file's name and leaves opening the file to
 * its caller, which gets `link` back on a press.
 */
import Ionicons from '@react-native-vector-icons/ionicons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { shownName } from '../../core/shownName';
import { Colors, Sizing } from '../../ui/tokens';

export interface FileMessageProps {
  /** The name shown on the card. */
  fileName: string;
  /** The file's address, handed to `onPress`. */
  link: string;
  onPress: (link: string) => void;
}

/** The card of a file sent in a conversation. */
export function FileMessage({ fileName, link, onPress }: FileMessageProps): React.JSX.Element {
  // The style is a function of the press state, so the highlight needs no state of its own; while
  // not pressed the second entry is `false`, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(link)}
    >
      <Ionicons name="document-outline" size={55} color={Colors.secondary.brand} />
      <Text>{shownName(fileName)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: Colors.neutral.s2,
    borderRadius: 6,
    padding: Sizing.x5,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: Colors.neutral.s2 },
});
