import { generateEmoticonPermutations } from 'emojibase';
import emojis from 'emojibase-data/en/compact.json';
import shortcodes from 'emojibase-data/en/shortcodes/emojibase.json';

/**
 * Lookups over the emoji data, keyed by hexcode (upper-case code points
 * joined by "-", as the data writes them). Built once, on first use.
 */
interface EmojiTables {
  glyphByHexcode: Map<string, string>;
  hexcodeByGlyph: Map<string, string>;
  hexcodeByShortcode: Map<string, string>;
  hexcodeByEmoticon: Map<string, string>;
}

let tables: EmojiTables | null = null;

/**
 * The same emoji reaches us with and without its presentation selectors
 * ("❤" from one keyboard, "❤️" from another; the data writes "👍️" with one),
 * so glyphs are compared without them.
 */
function withoutSelectors(glyph: string): string {
  return glyph.replace(/[\uFE0E\uFE0F]/g, '');
}

function build(): EmojiTables {
  const built: EmojiTables = {
    glyphByHexcode: new Map(),
    hexcodeByGlyph: new Map(),
    hexcodeByShortcode: new Map(),
    hexcodeByEmoticon: new Map(),
  };
  const addGlyph = (hexcode: string, glyph: string): void => {
    built.glyphByHexcode.set(hexcode, glyph);
    const key = withoutSelectors(glyph);
    if (!built.hexcodeByGlyph.has(key)) {
      built.hexcodeByGlyph.set(key, hexcode);
    }
  };
  for (const emoji of emojis) {
    addGlyph(emoji.hexcode, emoji.unicode);
    for (const skin of emoji.skins ?? []) {
      addGlyph(skin.hexcode, skin.unicode);
    }
    const emoticons = emoji.emoticon === undefined ? [] : ([] as string[]).concat(emoji.emoticon);
    for (const emoticon of emoticons) {
      // The data writes each emoticon once (":)"); people also type ":-)"
      // and "=)". Hearts and hands are no faces and have no nose forms.
      const variants = [
        ...generateEmoticonPermutations(emoticon),
        ...generateEmoticonPermutations(emoticon, { isFace: false }),
      ];
      for (const variant of variants) {
        if (!built.hexcodeByEmoticon.has(variant)) {
          built.hexcodeByEmoticon.set(variant, emoji.hexcode);
        }
      }
    }
  }
  for (const [hexcode, codes] of Object.entries(shortcodes)) {
    for (const code of ([] as string[]).concat(codes)) {
      if (!built.hexcodeByShortcode.has(code)) {
        built.hexcodeByShortcode.set(code, hexcode);
      }
    }
  }
  return built;
}

function emojiTables(): EmojiTables {
  tables ??= build();
  return tables;
}

/** The character of an emoji code, or undefined for a code the data does not know. */
export function glyphOfHexcode(hexcode: string): string | undefined {
  return emojiTables().glyphByHexcode.get(hexcode);
}

export function hexcodeOfGlyph(glyph: string): string | undefined {
  return emojiTables().hexcodeByGlyph.get(withoutSelectors(glyph));
}

/** `shortcode` without its colons: "thumbsup". */
export function hexcodeOfShortcode(shortcode: string): string | undefined {
  return emojiTables().hexcodeByShortcode.get(shortcode);
}

export function hexcodeOfEmoticon(emoticon: string): string | undefined {
  return emojiTables().hexcodeByEmoticon.get(emoticon);
}
