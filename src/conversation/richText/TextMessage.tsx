import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableHighlight } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { NavigationService } from '../../core/navigation';
import { shadeColor } from '../../ui/tokens';
import { messageStyles } from '../bubble/messageStyles';
import { onlyContainsEmojis } from './emojiParsers';
import { RenderMsg } from './RenderMsg';

export interface TextMessageProps {
  text: string;
  isRight: boolean;
  composeTopMessage: boolean;
  composeBottomMessage: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  /** The bubble's colours; `backgroundColor` is written "#rrggbb". */
  bubbleStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  hasBeenEdited: boolean;
}

/** Opens the ticket in the tickets tab; without that tab (no ticket mailboxes) nothing happens. */
function openTicket(ticketId: number): void {
  NavigationService.navigate('TicketsRoot', {
    screen: 'TicketsDrawer',
    params: { screen: 'TicketsStack', params: { screen: 'TicketsList', params: { ticketId } } },
  });
}

/** The pressable text bubble of a chat or social-media message. */
export function TextMessage({
  text,
  isRight,
  composeTopMessage,
  composeBottomMessage,
  onPress,
  onLongPress,
  bubbleStyle,
  textStyle,
  linkStyle,
  hasBeenEdited,
}: TextMessageProps): React.JSX.Element {
  const isOnlyEmoji = onlyContainsEmojis(text);
  const background = StyleSheet.flatten(bubbleStyle)?.backgroundColor;
  const backgroundHex = typeof background === 'string' ? background : undefined;
  // The mention keeps the colour of the body text and stands out by a
  // slightly darker shade of the bubble behind it.
  const mentionStyle = useMemo(() => ({ backgroundColor: shadeColor(backgroundHex, -10) }), [backgroundHex]);
  const bodyStyle = isOnlyEmoji ? messageStyles.emojiOnlyText : [messageStyles.text, textStyle];

  return (
    <TouchableHighlight
      testID="text-message"
      style={[
        isRight ? messageStyles.textboxRight : messageStyles.textbox,
        composeTopMessage && (isRight ? messageStyles.composedTopRightMessage : messageStyles.composedTopLeftMessage),
        composeBottomMessage &&
          (isRight ? messageStyles.composedBottomRightMessage : messageStyles.composedBottomLeftMessage),
        isOnlyEmoji ? messageStyles.emojiOnlyMessage : bubbleStyle,
      ]}
      underlayColor={shadeColor(backgroundHex, -20)}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <Text style={bodyStyle}>
        <RenderMsg
          msg={text}
          isOnlyEmoji={isOnlyEmoji}
          linkStyle={linkStyle}
          mentionStyle={mentionStyle}
          onTicketIdClick={openTicket}
        />
        {hasBeenEdited ? <Text style={[bodyStyle, messageStyles.editedIndicator]}> (edited)</Text> : null}
      </Text>
    </TouchableHighlight>
  );
}
