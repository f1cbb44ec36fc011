import { emojiEntryOf, emojiGroups } from '../richText/emojiData';
import type { EmojiEntry, SkinToneKey } from '../richText/emojiData';
import { getFrequentlyUsedEmoji } from './emojiStorage';
import type { FrequentlyUsed } from './emojiStorage';

/** One category of the picker, in display order. */
export interface EmojiCategory {
  /** Shown as the section title with every word capitalised. */
  name: string;
  /** A Material Icons name; underscores stand for hyphens. */
  icon: string;
  entries: readonly EmojiEntry[];
}

/** One section of the list: a category's name and its rows of up to seven emoji. */
export interface EmojiListSection {
  name: string;
  data: EmojiEntry[][];
}

export const FREQUENTLY = 'frequently';
export const ROW_LENGTH = 7;
export const MAX_FREQUENTLY_USED = 45;

/**
 * The picker's categories for the data's groups, with their icons. Groups
 * that are not here (the skin tone and hair components) are not offered.
 */
const CATEGORY_OF_GROUP: Record<string, { name: string; icon: string }> = {
  'smileys-emotion': { name: 'smileys & emotion', icon: 'emoji_emotions' },
  'people-body': { name: 'people & body', icon: 'emoji_people' },
  'animals-nature': { name: 'animals & nature', icon: 'emoji_nature' },
  'food-drink': { name: 'food & drink', icon: 'emoji_food_beverage' },
  'travel-places': { name: 'travel & places', icon: 'emoji_transportation' },
  activities: { name: 'activities', icon: 'emoji_events' },
  objects: { name: 'objects', icon: 'emoji_objects' },
  symbols: { name: 'symbols', icon: 'emoji_symbols' },
  flags: { name: 'flags', icon: 'emoji_flags' },
};

const FREQUENTLY_ICON = 'access_time';

let categories: EmojiCategory[] | null = null;

/** "frequently" first (its entries come from the device), then the data's categories. */
export function emojiCategories(): readonly EmojiCategory[] {
  if (!categories) {
    const fromData: EmojiCategory[] = [];
    for (const group of emojiGroups()) {
      const category = CATEGORY_OF_GROUP[group.key];
      if (category) {
        fromData.push({ ...category, entries: group.entries });
      }
    }
    categories = [{ name: FREQUENTLY, icon: FREQUENTLY_ICON, entries: [] }, ...fromData];
  }
  return categories;
}

/** "smileys & emotion" → "Smileys & Emotion". */
export function categoryTitle(name: string): string {
  return name.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

/**
 * The most used emoji, highest count first, at most 45. Equal counts keep the
 * record's order; hexcodes the data does not know are dropped after the cut.
 */
export function frequentlyUsedEntries(counts: FrequentlyUsed): EmojiEntry[] {
  const ranked = Object.entries(counts)
    .map(([hexcode, count]) => ({ hexcode, count: typeof count === 'number' ? count : 0 }))
    .sort((a, b) => b.count - a.count)
    .slice(0, MAX_FREQUENTLY_USED);
  const entries: EmojiEntry[] = [];
  for (const { hexcode } of ranked) {
    const entry = emojiEntryOf(hexcode);
    if (entry) {
      entries.push(entry);
    }
  }
  return entries;
}

// The words a search reads of an entry (label, shortcodes, tags), joined by a
// character no typed term holds, so that one `includes` tests them all.
const SEPARATOR = '\u0000';

function searchTextOf(entry: EmojiEntry): string {
  const words = [entry.label];
  if (entry.shortcode !== undefined) {
    words.push(entry.shortcode);
  }
  words.push(...(entry.shortcodes ?? []), ...(entry.tags ?? []));
  return words.join(SEPARATOR);
}

const searchTexts = new WeakMap<readonly EmojiEntry[], string[]>();

/** The search texts of a list of entries, made once per list. */
function searchTextsOf(entries: readonly EmojiEntry[]): string[] {
  let texts = searchTexts.get(entries);
  if (!texts) {
    texts = entries.map(searchTextOf);
    searchTexts.set(entries, texts);
  }
  return texts;
}

/** Whether an entry matches a term that is already lower case and at least 2 characters long. */
function matchesTerm(entry: EmojiEntry, term: string, text = searchTextOf(entry)): boolean {
  if (entry.unicode === term) {
    return true;
  }
  if (term.includes(SEPARATOR)) {
    return text.split(SEPARATOR).some(word => word.includes(term));
  }
  return text.includes(term);
}

/** A term shorter than 2 characters matches every entry. */
export function matchesSearch(entry: EmojiEntry, search: string): boolean {
  return search.length < 2 || matchesTerm(entry, search.toLowerCase());
}

/**
 * The list's sections for a search term and a skin tone: per category with
 * entries, those that match the term and the tone, in rows of seven.
 */
export function buildSections(
  all: readonly EmojiCategory[],
  frequently: readonly EmojiEntry[],
  search: string,
  skintone: SkinToneKey,
): EmojiListSection[] {
  const term = search.length < 2 ? '' : search.toLowerCase();
  const sections: EmojiListSection[] = [];
  for (const category of all) {
    const entries = category.name === FREQUENTLY ? frequently : category.entries;
    if (entries.length === 0) {
      continue;
    }
    const texts = term === '' ? undefined : searchTextsOf(entries);
    const rows: EmojiEntry[][] = [];
    let row: EmojiEntry[] = [];
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      if (entry.skins !== undefined && !entry.skins.includes(skintone)) {
        continue;
      }
      if (texts !== undefined && !matchesTerm(entry, term, texts[i])) {
        continue;
      }
      row.push(entry);
      if (row.length === ROW_LENGTH) {
        rows.push(row);
        row = [];
      }
    }
    if (row.length > 0) {
      rows.push(row);
    }
    if (rows.length > 0) {
      sections.push({ name: category.name, data: rows });
    }
  }
  return sections;
}

/** The sections for the picker: reads the stored use counts once, for "frequently". */
export async function GenerateList(search: string, skintone: SkinToneKey): Promise<EmojiListSection[]> {
  const counts = await getFrequentlyUsedEmoji();
  return buildSections(emojiCategories(), frequentlyUsedEntries(counts), search, skintone);
}
