import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { DecorateText } from './DecorateText';
import { asciiEmojiParser, shortcodeEmojiParser, unicodeEmojiParser } from './emojiParsers';
import { emailParser, linkifyParser, mentionParser, phoneNumberParser, ticketLinkParser } from './parsers';
import { richStringParser } from './richStringParser';

export interface RenderMsgProps {
  msg: string;
  isOnlyEmoji: boolean;
  onTicketIdClick?: (ticketId: number) => void;
  linkStyle?: StyleProp<TextStyle>;
  mentionStyle?: StyleProp<TextStyle>;
}

/** The parser list of a chat bubble's body, in its order. */
export const bodyParsers = () => [
  mentionParser(),
  emailParser(),
  ticketLinkParser(),
  phoneNumberParser(),
  linkifyParser(),
  unicodeEmojiParser(),
  shortcodeEmojiParser(),
  asciiEmojiParser(),
];

interface BodyProps extends Omit<RenderMsgProps, 'onTicketIdClick'> {
  onTicketIdClick: (ticketId: number) => void;
}

function Body({ msg, isOnlyEmoji, onTicketIdClick, linkStyle, mentionStyle }: BodyProps): React.JSX.Element {
  const pieces = useMemo(() => richStringParser(msg, bodyParsers()), [msg]);
  return (
    <>
      {pieces.map((piece, place) => {
        if (typeof piece === 'string') {
          return <React.Fragment key={place}>{piece}</React.Fragment>;
        }
        switch (piece.type) {
          case 'MentionParser':
          case 'LinkifyParser':
          case 'UnicodeEmojiParser':
          case 'ShortcodeEmojiParser':
          case 'AsciiEmojiParser':
            return (
              <DecorateText
                key={place}
                text={piece.match}
                linkifyProps={{ linkStyle }}
                mentionifyProps={{ styled: true, mentionStyle }}
                emojifyProps={{ size: isOnlyEmoji ? 'large' : 'regular' }}
              />
            );
          case 'TicketLinkParser': {
            const ticketId = piece.ticketId ?? 0;
            return (
              <Text key={place} style={linkStyle} onPress={() => onTicketIdClick(ticketId)}>
                {piece.match}
              </Text>
            );
          }
          case 'PhoneNumberParser':
          case 'EmailParser':
            return <React.Fragment key={place}>{piece.match}</React.Fragment>;
          default:
            return null;
        }
      })}
    </>
  );
}

function sameStyle(a: StyleProp<TextStyle>, b: StyleProp<TextStyle>): boolean {
  if (a === b) {
    return true;
  }
  const flatA = (StyleSheet.flatten(a) ?? {}) as Record<string, unknown>;
  const flatB = (StyleSheet.flatten(b) ?? {}) as Record<string, unknown>;
  const keys = Object.keys(flatA);
  return keys.length === Object.keys(flatB).length && keys.every((key) => flatA[key] === flatB[key]);
}

/**
 * Bubbles hand in fresh style objects on every draw of the list, so the body
 * compares styles by their values: a redraw of the row does not split and
 * draw the text again, but a changed bubble colour does reach the links and
 * mentions (comparing the text alone would leave them in the old colour).
 */
const MemoBody = React.memo(
  Body,
  (before, after) =>
    before.msg === after.msg &&
    before.isOnlyEmoji === after.isOnlyEmoji &&
    sameStyle(before.linkStyle, after.linkStyle) &&
    sameStyle(before.mentionStyle, after.mentionStyle),
);

/**
 * The decorated body of a text bubble. The ticket handler may be a new
 * function on every draw; the body keeps one stable handler that calls the
 * latest one, so a new handler alone does not redraw the text.
 */
export function RenderMsg({ onTicketIdClick, ...rest }: RenderMsgProps): React.JSX.Element {
  const latestHandler = useRef(onTicketIdClick);
  useLayoutEffect(() => {
    latestHandler.current = onTicketIdClick;
  }, [onTicketIdClick]);
  const onTicket = useCallback((ticketId: number) => latestHandler.current?.(ticketId), []);
  return <MemoBody {...rest} onTicketIdClick={onTicket} />;
}
