/** @jest-environment node */
// Cost of one keystroke in the composer: the text difference, applying it to
// the part list and looking for an "@" word under the cursor, on a long text
// with many mentions. The floor is what any change must do at least: copy the
// part list and build the shown text once.
import { getSelectedTextMention, handleDiff, partsToPlainString, stringToParts, textDiff } from '../src/composer/editorModel';
import type { EditorPart } from '../src/state/chat/composer/composerTypes';
import { bestOf, now, report } from './report';

const MENTIONS = 20;
const LENGTH = 2000;
const KEYSTROKES = 2000;

function longText(): string {
  const code = (i: number) => `@(${100 + i}|Agent ${i}|agent)`;
  const filler = 'lorem ipsum dolor sit amet consectetur adipiscing elit sed do eiusmod tempor ';
  const shownNameLength = 'Agent 10'.length;
  const gap = Math.floor((LENGTH - MENTIONS * shownNameLength) / (MENTIONS + 1));
  let text = '';
  for (let i = 0; i < MENTIONS; i++) {
    text += filler.repeat(Math.ceil(gap / filler.length)).slice(0, gap) + code(i);
  }
  return text + filler.repeat(Math.ceil(gap / filler.length)).slice(0, gap);
}

let sink = 0;

test('one keystroke into a 2,000-character text with 20 mentions', () => {
  const parts = stringToParts(longText());
  const shown = partsToPlainString(parts);
  expect(shown.length).toBeGreaterThanOrEqual(LENGTH - 30);
  // Keystrokes at spread-out places, so the difference is not always found at the same spot.
  const edits = Array.from({ length: 16 }, (_, i) => {
    const at = Math.floor((shown.length * (i + 0.5)) / 16);
    return shown.slice(0, at) + 'x' + shown.slice(at);
  });

  const keystroke = (list: EditorPart[], next: string) => {
    const { newParts, cursor } = handleDiff(list, textDiff(shown, next));
    const selected = cursor === undefined ? undefined : getSelectedTextMention(newParts, cursor);
    return newParts.length + (selected ? 1 : 0);
  };
  const floor = (list: EditorPart[]) => {
    const copy = list.map(part => ({ ...part }));
    return copy.length + copy.map(part => part.text).join('').length;
  };

  const perKeystroke = (run: (i: number) => number) =>
    bestOf(5, () => {
      const start = now();
      for (let i = 0; i < KEYSTROKES; i++) {
        sink += run(i);
      }
      return ((now() - start) * 1000) / KEYSTROKES;
    });

  const appUs = perKeystroke(i => keystroke(parts, edits[i % edits.length]));
  const floorUs = perKeystroke(() => floor(parts));
  expect(sink).toBeGreaterThan(0);
  report('keystroke: diff + apply + "@" search (vs copy + join)', appUs, floorUs, 'µs');
});
