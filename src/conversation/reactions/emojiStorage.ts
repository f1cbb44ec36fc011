import { getItem, setItem } from '../../platform/storage';
import type { SkinToneKey } from '../richText/emojiData';

export const SKIN_TONE_KEY = 'selected-skintone';
export const FREQUENTLY_USED_KEY = 'frequently-used-emoji';

/** The skin tone row, in order, with the waving hand that stands for each tone. */
export const SKIN_TONES: readonly { key: SkinToneKey; hexcode: string }[] = [
  { key: 'none', hexcode: '1F44B' },
  { key: 'light', hexcode: '1F44B-1F3FB' },
  { key: 'medium-light', hexcode: '1F44B-1F3FC' },
  { key: 'medium', hexcode: '1F44B-1F3FD' },
  { key: 'medium-dark', hexcode: '1F44B-1F3FE' },
  { key: 'dark', hexcode: '1F44B-1F3FF' },
];

export type FrequentlyUsed = Record<string, number>;

function isSkinToneKey(value: string | null): value is SkinToneKey {
  return SKIN_TONES.some(tone => tone.key === value);
}

/** The stored skin tone; undefined when none is stored, the text is no tone, or the storage cannot be read. */
export async function getSelectedSkinTone(): Promise<SkinToneKey | undefined> {
  try {
    const stored = await getItem(SKIN_TONE_KEY);
    return isSkinToneKey(stored) ? stored : undefined;
  } catch {
    return undefined;
  }
}

export async function updateSelectedSkinTone(key: SkinToneKey): Promise<void> {
  try {
    await setItem(SKIN_TONE_KEY, key);
  } catch {
    // The tone holds for this opening; the next one starts from the stored one.
  }
}

function parseCounts(text: string | null): FrequentlyUsed {
  if (text === null) {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FrequentlyUsed) : {};
  } catch {
    return {};
  }
}

/** The use counts by hexcode; the empty record when absent, unreadable or no JSON record. */
export async function getFrequentlyUsedEmoji(): Promise<FrequentlyUsed> {
  try {
    return parseCounts(await getItem(FREQUENTLY_USED_KEY));
  } catch {
    return {};
  }
}

// Each update reads, adds and writes back: run one after another, so that a
// second choice reads what the first one wrote and no count is lost.
let updates: Promise<void> = Promise.resolve();

async function addOne(hexcode: string): Promise<void> {
  try {
    const counts = parseCounts(await getItem(FREQUENTLY_USED_KEY));
    const held = counts[hexcode];
    counts[hexcode] = (typeof held === 'number' && Number.isFinite(held) ? held : 0) + 1;
    await setItem(FREQUENTLY_USED_KEY, JSON.stringify(counts));
  } catch {
    // A count that cannot be kept is not worth telling the agent about.
  }
}

/** Adds 1 to the emoji's use count; settles when this and every earlier update are written (or failed). */
export function updateFrequentlyUsedEmoji(hexcode: string): Promise<void> {
  updates = updates.then(() => addOne(hexcode));
  return updates;
}
