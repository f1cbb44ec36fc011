/*
 * Checks how the emoji picker's sections are built from categories, search term, skin tone and use
 * counts, and how the tone and the counts survive bad or failing device storage. The section tests
 * mostly call the pure builder with real emoji data; the storage tests go through a double that
 * replaces the platform storage and is reset before each test.
 */
import { failStorage, resetStorageDouble, setItem, storageEntries } from '../../platform/storage/testDouble';
import { emojiGroups } from '../richText/emojiData';
import { getFrequentlyUsedEmoji, getSelectedSkinTone, updateFrequentlyUsedEmoji } from './emojiStorage';
import { buildSections, categoryTitle, emojiCategories, frequentlyUsedEntries, GenerateList } from './generateList';
import type { EmojiListSection } from './generateList';

// Jest hoists this call above the imports, so the factory has to require the double itself. The
// storage code and this test then share one module, and what the test sets is what the code reads.
jest.mock('../../platform/storage', () => require('../../platform/storage/testDouble'));

// Without the reset, counts or a failure set by one test would reach the next.
beforeEach(() => resetStorageDouble());

/**
 * Flattens sections and rows to one list of hexcodes, so the checks do not depend on where rows
 * are cut.
 */
const hexcodes = (sections: EmojiListSection[]) => sections.flatMap(section => section.data.flat().map(entry => entry.hexcode));
const names = (sections: EmojiListSection[]) => sections.map(section => section.name);
const build = (search: string, tone: Parameters<typeof buildSections>[3] = 'none', frequently = frequentlyUsedEntries({})) =>
  buildSections(emojiCategories(), frequently, search, tone);

describe('building the sections', () => {
  it('cuts every category into rows of seven, "frequently" left out while nothing is counted', () => {
    const sections = build('');
    expect(names(sections)[0]).toBe('smileys & emotion');
    expect(names(sections)).not.toContain('frequently');
    for (const section of sections) {
      // Only the last row of a section may be short; a full row is closed at seven.
      expect(section.data.slice(0, -1).every(row => row.length === 7)).toBe(true);
      expect(section.data[section.data.length - 1].length).toBeLessThanOrEqual(7);
    }
  });

  it('one character matches everything; two filter by label, shortcode or tag, lower-cased', () => {
    // A term below two characters is treated as empty, hence the identical sections.
    expect(build('w')).toEqual(build(''));
    const wa = hexcodes(build('Wa'));
    expect(wa).toContain('1F44B'); // waving hand: its label
    expect(wa).toContain('1F30A'); // water wave: its label
    expect(wa.length).toBeLessThan(hexcodes(build('')).length);
    expect(hexcodes(build('g2g'))).toContain('1F44B'); // a tag
    expect(hexcodes(build('thumbsup'))).toContain('1F44D'); // a shortcode
    expect(hexcodes(build('👋'))).toEqual(['1F44B']); // the emoji itself
    // A category without a matching row is dropped whole, so the result is an empty list, not
    // sections without data.
    expect(build('zzqx')).toEqual([]);
  });

  it.each([
    ['none', /-1F3F[B-F]/],
    ['dark', /-1F3F[B-E]/],
  ] as const)('the tone "%s" keeps entries without tones and the variants of that tone only', (tone, other) => {
    // For 'none' the pattern catches all five tone modifiers, 1F3FB to 1F3FF; for 'dark' it leaves
    // out 1F3FF, the one that may appear.
    const shown = hexcodes(build('hand', tone));
    expect(shown.filter(hexcode => other.test(hexcode))).toEqual([]);
    expect(shown).toContain('1F45C'); // the handbag has no variants
    expect(shown).toContain(tone === 'dark' ? '1F44B-1F3FF' : '1F44B');
    expect(shown).not.toContain(tone === 'dark' ? '1F44B' : '1F44B-1F3FF');
    // Two people of two tones fit no one tone.
    expect(shown).not.toContain('1F9D1-1F3FB-200D-1F91D-200D-1F9D1-1F3FF');
  });

  it('offers the data’s categories with icons, the components left out, titles capitalised', () => {
    expect(emojiCategories().map(category => category.icon)[0]).toBe('access_time');
    expect(emojiCategories()).toHaveLength(emojiGroups().length); // frequently in, components out
    expect(categoryTitle('smileys & emotion')).toBe('Smileys & Emotion');
  });
});

describe('"frequently"', () => {
  it('orders by count, highest first; equal counts keep the stored order; unknown hexcodes are skipped', () => {
    // The unknown hexcode has the highest count, so it would come first if it were not skipped.
    // The two entries with count 1 show that ties keep insertion order.
    const entries = frequentlyUsedEntries({ '1F44D': 1, NOT_AN_EMOJI: 9, '1F44B': 3, '1F600': 1 });
    expect(entries.map(entry => entry.hexcode)).toEqual(['1F44B', '1F44D', '1F600']);
  });

  it('keeps at most 45 of 46 used emoji, and the section shows them first', () => {
    const counted = emojiGroups()[0].entries.slice(0, 46);
    // Counts fall from 100 to 55, so the 46th emoji has the lowest and is the one cut. The
    // remaining 45 fill six rows of seven and one of three.
    const counts = Object.fromEntries(counted.map((entry, i) => [entry.hexcode, 100 - i]));
    const frequently = frequentlyUsedEntries(counts);
    expect(frequently).toHaveLength(45);
    expect(frequently.map(entry => entry.hexcode)).not.toContain(counted[45].hexcode);
    const [first] = build('', 'none', frequently);
    expect(first.name).toBe('frequently');
    expect(first.data.flat()).toHaveLength(45);
    expect(first.data.map(row => row.length)).toEqual([7, 7, 7, 7, 7, 7, 3]);
  });

  it('GenerateList reads the stored counts; unreadable storage gives no "frequently" section', async () => {
    await setItem('frequently-used-emoji', '{"1F44B":2,"1F44D":5}');
    const sections = await GenerateList('', 'none');
    // Stored as 2 then 5, read back with 5 first: the ranking goes by count, not by position in
    // the text.
    expect(sections[0].data[0].slice(0, 2).map(entry => entry.hexcode)).toEqual(['1F44D', '1F44B']);
    failStorage(new Error('disk'));
    expect(names(await GenerateList('', 'none'))).not.toContain('frequently');
  });
});

describe('device storage', () => {
  it.each([
    ['absent', null, undefined],
    ['one of the six', 'medium-dark', 'medium-dark'],
    ['any other text', 'purple', undefined],
  ])('the stored skin tone when %s', async (_case, stored, expected) => {
    // A null case stores nothing, so the key is really absent when the tone is read.
    if (stored !== null) {
      await setItem('selected-skintone', stored);
    }
    await expect(getSelectedSkinTone()).resolves.toBe(expected);
  });

  it.each([
    ['no JSON', 'not json'],
    ['no record', '[1,2]'],
  ])('counts that are %s read as the empty record', async (_case, text) => {
    // The first text makes JSON.parse throw; the second parses, but an array is refused as a
    // record.
    await setItem('frequently-used-emoji', text);
    await expect(getFrequentlyUsedEmoji()).resolves.toEqual({});
  });

  it('unreadable storage reads as no tone and no counts, and an update fails quietly', async () => {
    failStorage(new Error('disk'));
    await expect(getSelectedSkinTone()).resolves.toBeUndefined();
    await expect(getFrequentlyUsedEmoji()).resolves.toEqual({});
    // The update must resolve even on failure: updates are chained on one promise, and a rejected
    // one would keep later updates from running.
    await expect(updateFrequentlyUsedEmoji('1F44B')).resolves.toBeUndefined();
  });

  it('choices started one right after another each add one', async () => {
    // The first two are not awaited, so they overlap unless queued; reading side by side, both
    // would find no count and write 1. Awaiting the third is enough, because it settles after the
    // earlier ones.
    void updateFrequentlyUsedEmoji('1F44B');
    void updateFrequentlyUsedEmoji('1F44B');
    await updateFrequentlyUsedEmoji('1F44D');
    expect(JSON.parse(storageEntries()['frequently-used-emoji'])).toEqual({ '1F44B': 2, '1F44D': 1 });
  });
});
