import { generateEmoticonPermutations } from 'emojibase';
import emojis from 'emojibase-data/en/compact.json';
import shortcodes from 'emojibase-data/en/shortcodes/emojibase.json';
import groupsMeta from 'emojibase-data/meta/groups.json';

/** The skin tones that the data offers variants for; "none" is the yellow default. */
export type SkinToneKey = 'none' | 'light' | 'medium-light' | 'medium' | 'medium-dark' | 'dark';

/** The tone modifier code points of the data, as they appear in a variant's hexcode. */
const TONE_OF_MODIFIER: Record<string, SkinToneKey> = {
  '1F3FB': 'light',
  '1F3FC': 'medium-light',
  '1F3FD': 'medium',
  '1F3FE': 'medium-dark',
  '1F3FF': 'dark',
};

/** One emoji of the data, looked up by its hexcode. */
export interface EmojiEntry {
  /** Upper-case code points joined by "-": "1F44B", "1F44B-1F3FF". */
  hexcode: string;
  /** The characters that are shown and sent. */
  emoji: string;
  /** Lower-case words. */
  label: string;
  /** The primary shortcode, without colons. */
  shortcode?: string;
  shortcodes?: string[];
  tags?: string[];
  /** The plain unicode form. */
  unicode?: string;
  /**
   * The skin tones for which the entry is offered: "none" for an emoji that
   * has variants, the tones of a variant for the variant; absent for an
   * emoji without variants, which every tone shows.
   */
  skins?: SkinToneKey[];
}

/** The entries of one of the data's groups, in the data's order, each emoji followed by its skin variants. */
export interface EmojiGroup {
  /** The data's name of the group: "smileys-emotion", "people-body", … */
  key: string;
  entries: EmojiEntry[];
}

/**
 * Lookups over the emoji data, keyed by hexcode (upper-case code points
 * joined by "-", as the data writes them). Built once, on first use.
 */
interface EmojiTables {
  glyphByHexcode: Map<string, string>;
  hexcodeByGlyph: Map<string, string>;
  hexcodeByShortcode: Map<string, string>;
  hexcodeByEmoticon: Map<string, string>;
  entryByHexcode: Map<string, EmojiEntry>;
  groups: EmojiGroup[];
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
    entryByHexcode: new Map(),
    groups: [],
  };
  const codesOf = (hexcode: string): string[] => ([] as string[]).concat((shortcodes as Record<string, string | string[]>)[hexcode] ?? []);
  const groupOf = new Map<number, EmojiGroup>();
  const addEntry = (group: number | undefined, entry: EmojiEntry): void => {
    built.entryByHexcode.set(entry.hexcode, entry);
    if (group === undefined) {
      return;
    }
    let held = groupOf.get(group);
    if (!held) {
      held = { key: (groupsMeta.groups as Record<string, string>)[String(group)] ?? String(group), entries: [] };
      groupOf.set(group, held);
    }
    held.entries.push(entry);
  };
  const entryOf = (hexcode: string, unicode: string, label: string, tags: string[] | undefined, skins: SkinToneKey[] | undefined): EmojiEntry => {
    const codes = codesOf(hexcode);
    return {
      hexcode,
      emoji: unicode,
      unicode,
      label: label.toLowerCase(),
      ...(codes.length > 0 ? { shortcode: codes[0], shortcodes: codes } : {}),
      ...(tags ? { tags } : {}),
      ...(skins ? { skins } : {}),
    };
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
    const variants = emoji.skins ?? [];
    addEntry(emoji.group, entryOf(emoji.hexcode, emoji.unicode, emoji.label, emoji.tags, variants.length > 0 ? ['none'] : undefined));
    for (const skin of variants) {
      addGlyph(skin.hexcode, skin.unicode);
      // A variant is searched by the words of its emoji, not only by its own label.
      addEntry(emoji.group, entryOf(skin.hexcode, skin.unicode, skin.label, emoji.tags, tonesOf(skin.hexcode)));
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
  built.groups = [...groupOf.entries()].sort(([a], [b]) => a - b).map(([, group]) => group);
  return built;
}

/**
 * The tone a variant is offered for. The picker chooses one tone for every
 * emoji, so a variant that mixes tones (two people, each with their own) is
 * offered for none.
 */
function tonesOf(hexcode: string): SkinToneKey[] {
  const tones = new Set<SkinToneKey>();
  for (const part of hexcode.split('-')) {
    const tone = TONE_OF_MODIFIER[part];
    if (tone) {
      tones.add(tone);
    }
  }
  return tones.size === 1 ? [...tones] : [];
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

/** The entry of an emoji code (also a skin variant's), or undefined for a code the data does not know. */
export function emojiEntryOf(hexcode: string): EmojiEntry | undefined {
  return emojiTables().entryByHexcode.get(hexcode);
}

/** The data's groups in its order; emoji without a group (the lone regional letters) are in none. */
export function emojiGroups(): readonly EmojiGroup[] {
  return emojiTables().groups;
}
