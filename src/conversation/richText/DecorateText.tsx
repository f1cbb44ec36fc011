/*
 * Cuts a text into plain strings and recognised tokens, then draws each piece as a fragment, link,
 * mention or emoji. The three switches act only while drawing: the parsers run regardless, and a
 * switched-off kind appears as its matched source text. `RenderMsg` hands single matches of its
 * own split to this component, which parses them again.
 */
import React from 'react';
import { Emojify } from './Emojify';
import type { EmojifyProps } from './Emojify';
import { asciiEmojiParser, shortcodeEmojiParser, unicodeEmojiParser } from './emojiParsers';
import { MentionText } from './MentionText';
import type { MentionTextProps } from './MentionText';
import { linkifyParser, mentionParser } from './parsers';
import { richStringParser } from './richStringParser';
import { TextLink } from './TextLink';
import type { TextLinkProps } from './TextLink';

export interface DecorateTextProps {
  text: string;
  linkify?: boolean;
  mentionify?: boolean;
  emojify?: boolean;
  linkifyProps?: Omit<TextLinkProps, 'href'>;
  mentionifyProps?: Omit<MentionTextProps, 'mention'>;
  emojifyProps?: Omit<EmojifyProps, 'hexcode' | 'unicode'>;
}

/**
 * A run of inline text with its links, mentions and emoji drawn. The caller
 * wraps it in a text element of its own, which gives the font and colour.
 */
export function DecorateText({
  text,
  linkify = true,
  mentionify = true,
  emojify = true,
  linkifyProps = {},
  mentionifyProps = {},
  emojifyProps = {},
}: DecorateTextProps): React.JSX.Element {
  // This split runs on every draw; `RenderMsg` avoids the repeat by memoising its whole body.
  const pieces = richStringParser(text, [
    linkifyParser(),
    mentionParser(),
    unicodeEmojiParser(),
    shortcodeEmojiParser(),
    asciiEmojiParser(),
  ]);
  return (
    <>
      {pieces.map((piece, place) => {
        if (typeof piece === 'string') {
          return <React.Fragment key={place}>{piece}</React.Fragment>;
        }
        switch (piece.type) {
          case 'LinkifyParser':
            // `href` follows the spread, so `linkifyProps` cannot replace it. `TextLink` also
            // shows it as the text.
            return linkify ? (
              <TextLink key={place} {...linkifyProps} href={piece.href ?? piece.match} />
            ) : (
              <React.Fragment key={place}>{piece.match}</React.Fragment>
            );
          case 'MentionParser':
            return mentionify ? (
              <MentionText key={place} styled {...mentionifyProps} mention={{ agentId: piece.id ?? 0, name: piece.name ?? '' }} />
            ) : (
              <React.Fragment key={place}>{piece.match}</React.Fragment>
            );
          case 'UnicodeEmojiParser':
          case 'ShortcodeEmojiParser':
          case 'AsciiEmojiParser':
            return emojify ? (
              <Emojify key={place} {...emojifyProps} hexcode={piece.hexcode} />
            ) : (
              <React.Fragment key={place}>{piece.match}</React.Fragment>
            );
          // A token type without a case loses its text here, so a parser added to the list above
          // needs a case too.
          default:
            return null;
        }
      })}
    </>
  );
}
