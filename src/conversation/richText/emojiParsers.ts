import EMOJI from 'emojibase-regex';
import EMOTICON from 'emojibase-regex/emoticon';
import SHORTCODE from 'emojibase-regex/shortcode';
import { hexcodeOfEmoticon, hexcodeOfGlyph, hexcodeOfShortcode } from './emojiData';
import { richStringParser } from './richStringParser';
import type { ParserToken, ParserType, TextParser } from './types';

/**
 * Walks the matches of `pattern` in `text` and returns the first one that
 * `hexcodeOf` gives a code. A match the data has no emoji for is passed over and
 * stays text: "10:30:45" holds the shortcode-like ":30:", and drawing it as an
 * unknown emoji would make it vanish from the message.
 */
function firstKnown(
  type: ParserType,
  pattern: RegExp,
  text: string,
  offset: number,
  hexcodeOf: (found: RegExpExecArray) => { match: string; subIndex: number; hexcode: string | undefined },
): ParserToken | null {
  const search = new RegExp(pattern.source, pattern.flags.includes('u') ? 'gu' : 'g');
  for (let found = search.exec(text); found !== null; found = search.exec(text)) {
    const { match, subIndex, hexcode } = hexcodeOf(found);
    if (hexcode !== undefined) {
      return { type, match, index: offset + subIndex, subIndex, hexcode };
    }
    // Look again from the next character, so overlapping candidates are seen.
    search.lastIndex = found.index + 1;
  }
  return null;
}

/**
 * One sign that is text by default ("™", "©", a bare "❤"): the emoji pattern
 * takes these too, but drawing "Vesko™" or "© 2024" with emoji glyphs would
 * change what the sender wrote. With the emoji selector ("❤️") or as a
 * sequence it is an emoji.
 */
const TEXT_PRESENTATION_SIGN = ((): RegExp | null => {
  // Built at run time: an engine without Unicode property escapes (older
  // Hermes) would refuse a literal when it loads the module. Such an engine
  // then draws these signs as emoji, which is ugly but loses nothing.
  try {
    return new RegExp('^\\P{Emoji_Presentation}$', 'u');
  } catch {
    return null;
  }
})();

function isTextPresentationSign(glyph: string): boolean {
  return TEXT_PRESENTATION_SIGN?.test(glyph) ?? false;
}

export function unicodeEmojiParser(): TextParser {
  return {
    parse: (text, offset) =>
      firstKnown('UnicodeEmojiParser', EMOJI, text, offset, (found) => ({
        match: found[0],
        subIndex: found.index,
        hexcode: isTextPresentationSign(found[0]) ? undefined : hexcodeOfGlyph(found[0]),
      })),
  };
}

export function shortcodeEmojiParser(): TextParser {
  return {
    parse: (text, offset) =>
      firstKnown('ShortcodeEmojiParser', SHORTCODE, text, offset, (found) => ({
        match: found[0],
        subIndex: found.index,
        hexcode: hexcodeOfShortcode(found[0].slice(1, -1)),
      })),
  };
}

/**
 * An emoticon counts only as a word of its own: "10:30" holds ":3" and
 * "http://" holds ":/", and neither is a face. The blank before it is taken
 * into the pattern but not into the match, so it stays in the plain text; a
 * sentence mark may follow it ("Thanks :)!").
 */
const STANDALONE_EMOTICON = new RegExp(`(^|\\s)(${EMOTICON.source})(?=$|\\s|[.,!?])`);

export function asciiEmojiParser(): TextParser {
  return {
    parse: (text, offset) =>
      firstKnown('AsciiEmojiParser', STANDALONE_EMOTICON, text, offset, (found) => ({
        match: found[2],
        subIndex: found.index + found[1].length,
        hexcode: hexcodeOfEmoticon(found[2]),
      })),
  };
}

const VARIATION_SELECTOR = /^[\uFE0E\uFE0F]$/;

/**
 * Whether a message is emoji alone, so that it is drawn large and without a
 * coloured bubble. Blanks between the emoji, and a presentation selector
 * that the emoji pattern left outside its match, do not count as text.
 */
export function onlyContainsEmojis(text: string | null | undefined): boolean {
  if (!text) {
    return false;
  }
  const pieces = richStringParser(text, [unicodeEmojiParser(), shortcodeEmojiParser(), asciiEmojiParser()]);
  return pieces.every((piece) => typeof piece !== 'string' || VARIATION_SELECTOR.test(piece) || piece.trim() === '');
}
