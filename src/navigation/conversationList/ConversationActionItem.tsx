/*
 * Renders one pressable row, an optional icon and a single line of text, that runs the caller's
 * `onPress`.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcon } from '../../ui/icons';
import { pressedTint, rippleProps } from '../../ui/pressFeedback';
import { Colors, Sizing, Typography } from '../../ui/tokens';

export interface ConversationActionItemProps {
  text: string;
  /**
   * Only undefined leaves the icon out; the text then starts at the row's padding, with no gap
   * kept for it.
   */
  icon?: string;
  onPress: () => void;
}

/** A row of the conversation list that does something instead of opening a chat. */
export function ConversationActionItem({ text, icon, onPress }: ConversationActionItemProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      {...rippleProps(Colors.neutral.s1)}
      style={({ pressed }) => [styles.row, pressedTint(pressed, Colors.neutral.s4, Colors.neutral.s1)]}
    >
      {icon !== undefined && <MaterialIcon name={icon} size={Sizing.icons.x25} color={Colors.secondary.brand} />}
      <Text numberOfLines={1} style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long text give way beside the icon, so it is cut short within the row and
 * doesn't run past its edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizing.x15,
    paddingVertical: Sizing.x10,
    gap: Sizing.x10,
  },
  text: {
    ...Typography.fontSize.x20,
    color: Colors.neutral.black,
    flexShrink: 1,
  },
});
