/** @jest-environment node */
// The emoji picker rebuilds its sections on every search term of two
// characters or more and on every skin tone change. Next to its floor: one
// pass over the same entries testing their lower-cased labels.
import { emojiEntryOf } from '../src/conversation/richText/emojiData';
import { buildSections, emojiCategories, frequentlyUsedEntries } from '../src/conversation/reactions/generateList';
import { bestOf, now, report } from './report';

/**
 * The terms are two characters long, the shortest that rebuild the sections. The capital in "Fl"
 * makes the lower-casing of the term matter.
 */
const TERMS = ['wa', 'ha', 'fa', 'sm', 'he', 'ca', 'zz', 'Fl'];
const TONES = ['dark', 'light', 'medium', 'none', 'medium-dark', 'medium-light'] as const;
const REPEATS = 40;

const categories = emojiCategories();
const entries = categories.flatMap(category => category.entries);
/**
 * Gives the first 45 entries falling counts, from 45 for the first down to 1 for the last, so the
 * frequently used input is the same on every run.
 */
const frequently = frequentlyUsedEntries(Object.fromEntries(entries.slice(0, 45).map((entry, i) => [entry.hexcode, 45 - i])));

function floorPass(term: string): number {
  const needle = term.toLowerCase();
  let kept = 0;
  for (const entry of entries) {
    // Only the needle is lower-cased, so this relies on labels already stored in lower case; a
    // label with a capital could be missed.
    if (entry.label.includes(needle)) {
      kept++;
    }
  }
  return kept;
}

test('picker sections for a two-character term (vs one pass over lower-cased labels)', () => {
  // Stops the test before any timing if the emoji data has no entry for this code.
  expect(emojiEntryOf('1F44B')).toBeDefined();
  let sink = 0;
  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const term of TERMS) {
        // Adding up the lengths keeps each result in use, so the engine cannot drop the measured
        // work.
        sink += buildSections(categories, frequently, term, 'none').length;
      }
    }
    return now() - start;
  });
  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const term of TERMS) {
        sink += floorPass(term);
      }
    }
    return now() - start;
  });
  // One round makes 40 × 8 = 320 builds, so a round of 32 ms gives 0.1 ms, printed as 100 µs.
  const perBuild = (ms: number) => (ms / (REPEATS * TERMS.length)) * 1000;
  report(`µs per picker search, ${entries.length} emoji (vs label pass)`, perBuild(appMs), perBuild(floorMs), 'µs');
  expect(sink).toBeGreaterThan(0);
});

test('picker sections for a skin tone change (vs one pass over lower-cased labels)', () => {
  let sink = 0;
  const appMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      for (const tone of TONES) {
        // The empty term leaves the tone as the only thing that changes. Neighbouring tones
        // differ, also from the last back to the first, so no build repeats the tone of the one
        // before it.
        sink += buildSections(categories, frequently, '', tone).length;
      }
    }
    return now() - start;
  });
  const floorMs = bestOf(5, () => {
    const start = now();
    for (let r = 0; r < REPEATS; r++) {
      // Runs as many passes as there are tones, so both sides divide by the same count; the term
      // stays fixed because a tone has no label test of its own.
      for (let t = 0; t < TONES.length; t++) {
        sink += floorPass('wa');
      }
    }
    return now() - start;
  });
  const perBuild = (ms: number) => (ms / (REPEATS * TONES.length)) * 1000;
  report(`µs per picker tone change, ${entries.length} emoji (vs label pass)`, perBuild(appMs), perBuild(floorMs), 'µs');
  expect(sink).toBeGreaterThan(0);
});
