import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

export interface MentionTextProps {
  mention: { agentId: number; name: string };
  /** Draw the mention in `mentionStyle`; otherwise as the surrounding text. */
  styled?: boolean;
  mentionStyle?: StyleProp<TextStyle>;
}

/** A mention inside a message text, drawn by the mentioned agent's name. */
export function MentionText({ mention, styled, mentionStyle }: MentionTextProps): React.JSX.Element {
  return <Text style={styled ? mentionStyle : undefined}>{`@${mention.name}`}</Text>;
}
