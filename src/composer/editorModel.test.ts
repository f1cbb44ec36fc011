/*
 * Checks the composer's text model through its exported operations: reading and writing codes, the
 * HTML form, inserting, deleting, diffs and the "@" search. Most cases build a list with
 * stringToParts or the list helper, run one operation, and compare the compact string from show.
 * Because show leaves positions out, numbered is wrapped around results to check them as well. The
 * edit helper chains textDiff, handleDiff and the mention search, and typeAtEnd repeats it for
 * each character.
 */
import type { EditorPart, MentionData, TextChange } from '../state/chat/composer/composerTypes';
import {
  addTextAtEnd,
  addTextInPartAt,
  cloneParts,
  createEmptyIfNeeded,
  getMentions,
  getPartAtCursor,
  getSelectedTextMention,
  handleDiff,
  hasContent,
  partsToPlainString,
  partsToString,
  partsToStringHTML,
  removeTextInPartAt,
  replaceSelectedTextMentionWithMention,
  stringToParts,
  textDiff,
} from './editorModel';

/** Compact form of a list: [text] for a text part, {name#id|target} for a mention. */
function show(parts: EditorPart[]): string {
  // Example: a mention of Ann with id 12 and target 'agent' prints as {Ann#12|agent}. An empty
  // target prints like a missing one, and positions are not shown at all.
  return parts
    .map(p => (p.type === 'mention' ? `{${p.text}#${p.mentionData?.id}${p.mentionData?.target ? `|${p.mentionData.target}` : ''}}` : `[${p.text}]`))
    .join('');
}

/** Fails unless the list follows the renumbering rule. */
function numbered(parts: EditorPart[]): EditorPart[] {
  let position = 0;
  for (const part of parts) {
    // An empty part is expected to end one before it starts, such as 3 and 2. A list straight from
    // stringToParts fails here, because its closing part ends one further than this rule gives.
    expect([part.startPos, part.endPos]).toEqual([position, position + part.text.length - 1]);
    position += part.text.length;
  }
  // Returned unchanged so that the check can wrap a result inside show(...).
  return parts;
}

/**
 * The zero positions are placeholders until list numbers the parts.
 */
function text(value: string): EditorPart {
  return { type: 'text', text: value, startPos: 0, endPos: 0 };
}

/**
 * The target key is left out when no target is given, so both code forms can be built. Positions
 * are placeholders here too; the HTML test can use such a part directly because partsToStringHTML
 * doesn't read them.
 */
function mention(name: string, id: number, target?: string): EditorPart {
  const mentionData: MentionData = target === undefined ? { id } : { id, target };
  return { type: 'mention', text: name, startPos: 0, endPos: 0, mentionData };
}

/** A hand-built list, numbered by the rule (for shapes that reading a text never gives). */
function list(...parts: EditorPart[]): EditorPart[] {
  // list(text('Hi '), mention('Ann', 1)) gives 0..2 and 3..5. The last part ends on its last
  // character, so position 6 lies beyond every part, and the list may end in a mention, which
  // stringToParts never produces.
  let position = 0;
  return parts.map(p => {
    const part = { ...p, startPos: position, endPos: position + p.text.length - 1 };
    position += p.text.length;
    return part;
  });
}

/** What the editor does on a change of its input: diff the shown texts and apply the difference. */
function edit(parts: EditorPart[], newText: string) {
  // No caret is passed, so the plain diff decides where a repeated letter went.
  const { newParts, cursor } = handleDiff(parts, textDiff(partsToPlainString(parts), newText));
  // Compared with undefined because 0 is a valid cursor, namely that of an "@" typed as the first
  // character.
  const selected = cursor === undefined ? undefined : getSelectedTextMention(newParts, cursor);
  return { parts: newParts, cursor, selected };
}

/** Types the characters one at a time at the end of the shown text. */
function typeAtEnd(parts: EditorPart[], chars: string) {
  let state = { parts, cursor: undefined as number | undefined, selected: undefined as ReturnType<typeof getSelectedTextMention> };
  // Each character is a separate edit on the result of the one before, as with real typing, so
  // selected reflects the last keystroke only. The loop steps by code point, which keeps an emoji
  // in one piece.
  for (const ch of chars) {
    state = edit(state.parts, partsToPlainString(state.parts) + ch);
  }
  return state;
}

const HI_ANN = 'Hi @(12|Ann|agent) there'; // shown "Hi Ann there": Ann at 3..5

describe('reading and writing the mention code', () => {
  test('a text with one coded colleague', () => {
    const parts = stringToParts(HI_ANN);
    // " there" has six characters from 6 to 11, yet its part ends at 12: the closing part of a
    // read text reaches one further so that a caret at the very end still finds it.
    expect(parts).toEqual([
      { type: 'text', text: 'Hi ', startPos: 0, endPos: 2 },
      { type: 'mention', text: 'Ann', startPos: 3, endPos: 5, mentionData: { id: 12, target: 'agent' } },
      { type: 'text', text: ' there', startPos: 6, endPos: 12 },
    ]);
    expect(partsToString(parts)).toBe(HI_ANN);
    expect(partsToPlainString(parts)).toBe('Hi Ann there');
  });

  test('the empty text is one empty text part', () => {
    expect(stringToParts('')).toEqual([{ type: 'text', text: '', startPos: 0, endPos: 0 }]);
    expect(createEmptyIfNeeded([])).toEqual(stringToParts(''));
    expect(createEmptyIfNeeded(undefined)).toEqual(stringToParts(''));
  });

  // Each row is code, then shape. A code is always preceded by a text part, even an empty one, and
  // a closing text part always follows; hence the [] between two adjacent codes. In '@(5|Tom |
  // Ops)' the first bar ends the id and the last one starts the target, so the name is "Tom " and
  // the target " Ops", blanks kept. Input that doesn't match the pattern stays plain text.
  test.each([
    ['a code without a target', 'ok @(7|Sam) hi', '[ok ]{Sam#7}[ hi]'],
    ['the mention of everyone', '@(0|All|all)', '[]{All#0|all}[]'],
    ['two codes in a row', '@(1|A)@(2|B)', '[]{A#1}[]{B#2}[]'],
    ['a text starting with a code', '@(3|Cy) hello', '[]{Cy#3}[ hello]'],
    ['a name ends at its first ")"', 'x @(5|Jo)hn) y', '[x ]{Jo#5}[hn) y]'],
    ['a name with a bar is cut at the last bar', '@(5|Tom | Ops)', '[]{Tom #5| Ops}[]'],
    ['a code broken by a line break', '@(5|Jo\nhn)', '[@(5|Jo\nhn)]'],
    ['no digits after "@("', '@(|Jo) @(x|Jo)', '[@(|Jo) @(x|Jo)]'],
    ['an empty name', '@(5|)', '[@(5|)]'],
  ])('%s', (_label, code, shape) => {
    const parts = stringToParts(code);
    expect(show(parts)).toBe(shape);
    // Writing the parts back must give the input exactly, including the malformed codes.
    expect(partsToString(parts)).toBe(code);
  });

  test('an empty target is written without a third field', () => {
    expect(partsToString(list(text('to '), mention('Sam', 7, '')))).toBe('to @(7|Sam)');
  });

  // Ids are neither deduplicated nor filtered, so a caller wanting unique agents has to do that
  // itself.
  test('mentions are listed in order, repeats and everyone included', () => {
    expect(getMentions(stringToParts('@(2|Bo) @(0|All|all) @(2|Bo)'))).toEqual([{ agentId: 2 }, { agentId: 0 }, { agentId: 2 }]);
    expect(getMentions(stringToParts('no one'))).toEqual([]);
  });
});

describe('the HTML form', () => {
  // The span is spelled out instead of imported, so a change to its style or attributes in
  // editorModel must be repeated here. The name has to be passed in already escaped.
  const SPAN = (id: string, name: string) =>
    `<span data-id=${id} class="mention mceNonEditable" style="background-color:#E0F0F3;color:#268AD6;padding:1px 3px;align-self:flex-start;">@${name}</span>`;

  test('a mention becomes its span; text and line breaks stay as typed', () => {
    expect(partsToStringHTML(stringToParts('Hi @(12|Ann|agent),\nthanks'))).toBe(`Hi ${SPAN('12', 'Ann')},\nthanks`);
  });

  test('typed text and names are escaped, so they cannot become markup', () => {
    const parts = list(text(`a<b> & "c" 'd'\n`), mention('<img src=x onerror=alert(1)>', 4));
    expect(partsToStringHTML(parts)).toBe(
      `a&lt;b&gt; &amp; &quot;c&quot; &#39;d&#39;\n${SPAN('4', '&lt;img src=x onerror=alert(1)&gt;')}`,
    );
  });

  test('only a number reaches the data-id attribute', () => {
    // The cast gets a string past the type. Number() turns it into NaN, so the blank in it can't
    // begin a second attribute after the unquoted data-id.
    const forged = { ...mention('Eve', 0), mentionData: { id: '1 onmouseover=alert(1)' as unknown as number } };
    expect(partsToStringHTML([forged])).toBe(SPAN('NaN', 'Eve'));
  });
});

describe('hasContent', () => {
  // Trimming applies only to a list of exactly one part. '@(1|A)' reads as three parts, two of
  // them empty, and counts as content by its length; two blank parts count for the same reason.
  test.each<[string, EditorPart[], boolean]>([
    ['the empty list', [], false],
    ['the empty text', stringToParts(''), false],
    ['one part of two blanks', list(text('  ')), false],
    ['one part of blanks and a line break', list(text(' \n ')), false],
    ['one word', list(text('hi')), true],
    ['a text that is only a mention code', stringToParts('@(1|A)'), true],
    ['several blank parts', list(text(' '), text(' ')), true],
  ])('%s: %s', (_label, parts, expected) => {
    expect(hasContent(parts)).toBe(expected);
  });
});

describe('addTextAtEnd', () => {
  // The joining blank depends on whether the shown text is empty, not on whether it is blank: two
  // blanks plus the joining one make the three before "Thanks!". After a closing mention a new
  // text part is started, since the name must not grow.
  test.each<[string, EditorPart[], string]>([
    ['the empty list', [], '[Thanks!]'],
    ['the empty text', stringToParts(''), '[Thanks!]'],
    ['a text', stringToParts('Hello'), '[Hello Thanks!]'],
    ['a text of blanks only', stringToParts('  '), '[   Thanks!]'],
    ['a text ending in a mention code', stringToParts('Hi @(1|Ann)'), '[Hi ]{Ann#1}[ Thanks!]'],
    ['a list whose last part is a mention', list(text('Hi '), mention('Ann', 1)), '[Hi ]{Ann#1}[ Thanks!]'],
  ])('%s', (_label, parts, shape) => {
    const result = numbered(addTextAtEnd(parts, 'Thanks!'));
    expect(show(result)).toBe(shape);
  });
});

describe('typing around mentions', () => {
  // Where two parts meet, the later one is chosen. Position 3 is the start of Ann, so the text
  // goes to the part before it; position 4 splits the name, which turns into text and is joined
  // with its neighbours. In the hand-built 'Hi Ann' list nothing follows the mention, so position
  // 6 falls to it at offset 3 and also turns it into text.
  test.each<[string, EditorPart[], number, string]>([
    ['in front of a mention', stringToParts(HI_ANN), 3, '[Hi x]{Ann#12|agent}[ there]'],
    ['inside a mention', stringToParts(HI_ANN), 4, '[Hi Axnn there]'],
    ['right after a mention', stringToParts(HI_ANN), 6, '[Hi ]{Ann#12|agent}[x there]'],
    ['at the end of the text', stringToParts(HI_ANN), 12, '[Hi ]{Ann#12|agent}[ therex]'],
    ['in front of a mention that opens the text', stringToParts('@(1|A) b'), 0, '[x]{A#1}[ b]'],
    ['right after a mention that ends the list', list(text('Hi '), mention('Ann', 1)), 6, '[Hi Annx]'],
    ['between two mentions next to each other', list(text(''), mention('A', 1), mention('B', 2), text('')), 1, '[]{A#1}[x]{B#2}[]'],
    ['into the empty list', [], 0, '[x]'],
  ])('%s', (_label, parts, position, shape) => {
    expect(show(numbered(addTextInPartAt(parts, position, 'x')))).toBe(shape);
  });
});

describe('deleting around mentions', () => {
  // The two numbers are start and exclusive end. A mention touched anywhere goes whole, while text
  // loses only the covered characters: 1 to 8 leaves "H" of "Hi " and "here" of " there". A text
  // part that becomes empty is dropped unless it is last in the list.
  test.each<[string, EditorPart[], number, number, string]>([
    ["backspace on a mention's last character", stringToParts(HI_ANN), 5, 6, '[Hi  there]'],
    ["deleting a mention's first character", stringToParts(HI_ANN), 3, 4, '[Hi  there]'],
    ['the blank just in front of a mention', stringToParts(HI_ANN), 2, 3, '[Hi]{Ann#12|agent}[ there]'],
    ['the blank just after a mention', stringToParts(HI_ANN), 6, 7, '[Hi ]{Ann#12|agent}[there]'],
    ['a range over text, a mention and text', stringToParts(HI_ANN), 1, 8, '[Hhere]'],
    ['the only blank between two mentions', stringToParts('@(1|A) @(2|B)'), 1, 2, '[]{A#1}{B#2}[]'],
    ['the whole text', stringToParts(HI_ANN), 0, 12, '[]'],
    ['all of the last text part', stringToParts('Hi @(1|A) x'), 4, 6, '[Hi ]{A#1}[]'],
  ])('%s', (_label, parts, start, end, shape) => {
    expect(show(numbered(removeTextInPartAt(parts, start, end)))).toBe(shape);
  });

  // The two mentions now touch with no text part between them, so the insertion at 1 has to create
  // one in front of B.
  test('after the blank between two mentions is gone, typing goes between them', () => {
    const joined = removeTextInPartAt(stringToParts('@(1|A) @(2|B)'), 1, 2);
    expect(show(edit(joined, 'AxB').parts)).toBe('[]{A#1}[x]{B#2}[]');
  });
});

describe('applying a difference', () => {
  test('a selection replaced across text and a mention', () => {
    // Written by hand so the result doesn't depend on how the diff library splits the change. The
    // removal covers 1 to 8 and leaves the position at 1, where "X" then goes in; the insertion
    // comes last and sets the cursor to 1.
    const diff: TextChange[] = [
      { value: 'H', count: 1 },
      { value: 'i Ann t', count: 7, removed: true },
      { value: 'X', count: 1, added: true },
      { value: 'here', count: 4 },
    ];
    const { newParts, cursor } = handleDiff(stringToParts(HI_ANN), diff);
    expect(show(numbered(newParts))).toBe('[HXhere]');
    expect(cursor).toBe(1);
  });

  test('the same replacement through the text difference drops the mention whole', () => {
    const { parts } = edit(stringToParts(HI_ANN), 'HXhere');
    expect(getMentions(parts)).toEqual([]);
    expect(partsToPlainString(parts)).toBe('HXhere');
  });

  // An insertion reports where it starts, a removal its position minus the number of characters
  // removed. Deleting "dear " at 3 gives 3 - 5 = -2, which lies in no part, so the mention search
  // finds nothing.
  test.each<[string, string, string, number | undefined]>([
    ['a typed character gives that character', 'Hi there', 'Hi thereX', 8],
    ['a deleted character gives the one before the caret', 'Hi there', 'Hi thre', 4],
    ['a pasted word gives its first character', 'Hi there', 'Hi dear there', 3],
    ['a longer deletion gives the place count before it', 'Hi dear there', 'Hi there', -2],
    ['equal texts give none', 'Hi there', 'Hi there', undefined],
  ])('cursor: %s', (_label, before, after, cursor) => {
    const result = edit(stringToParts(before), after);
    expect(result.cursor).toBe(cursor);
    expect(partsToPlainString(result.parts)).toBe(after);
  });

  describe('the caret the edit was made at settles where a repeated letter went', () => {
    const ANN_AFTER_X = 'x @(7|Ann|agent)';
    const at = (start: number, end = start) => ({ start, end });
    // The shown text is "x Ann" with Ann at 2..4. Without a caret the shared start "x A" puts the
    // new letter at 3, inside the name; a caret at 2 puts it in front. 40 is past the old length
    // of 5 and is dropped. For the selection 0 to 2, the new caret works out as 0 + 4 - (5 - 2) =
    // 1.
    test.each<[string, string, { start: number; end: number } | undefined, string]>([
      ['"A" typed in front of "Ann" keeps the mention', 'x AAnn', at(2), 'x A@(7|Ann|agent)'],
      ['without a caret the diff reads it as typed inside the name', 'x AAnn', undefined, 'x AAnn'],
      ['a caret that cannot have made the change is ignored', 'x AAnn', at(40), 'x AAnn'],
      ['"x" typed over a selected "x " in front of the mention keeps it', 'xAnn', at(0, 2), 'x@(7|Ann|agent)'],
    ])('%s', (_label, newText, selection, wire) => {
      const parts = stringToParts(ANN_AFTER_X);
      const { newParts } = handleDiff(parts, textDiff(partsToPlainString(parts), newText, selection));
      expect(partsToString(newParts)).toBe(wire);
      expect(partsToPlainString(newParts)).toBe(newText);
    });
  });

  // The result differs from the text passed in: one deleted letter takes the whole name, leaving
  // two blanks.
  test("a backspace on a mention's last character removes the mention", () => {
    const { parts } = edit(stringToParts(HI_ANN), 'Hi An there');
    expect(show(numbered(parts))).toBe('[Hi  there]');
  });
});

describe('the word after an "@"', () => {
  test.each<[string, string, string, { partIndex: number; mentionStart: number; mentionEnd: number; search: string } | undefined]>([
    ['"@" after a blank', 'Hi ', '@', { partIndex: 0, mentionStart: 3, mentionEnd: 4, search: '' }],
    ['two letters after it', 'Hi ', '@jo', { partIndex: 0, mentionStart: 3, mentionEnd: 6, search: 'jo' }],
    ['"@" at the start', '', '@', { partIndex: 0, mentionStart: 0, mentionEnd: 1, search: '' }],
    ['"@" after a line break', 'Hi\n', '@b', { partIndex: 0, mentionStart: 3, mentionEnd: 5, search: 'b' }],
    ['an underscore belongs to the word', 'Hi ', '@jo_b', { partIndex: 0, mentionStart: 3, mentionEnd: 8, search: 'jo_b' }],
    ['digits belong to the word', '', '@a1', { partIndex: 0, mentionStart: 0, mentionEnd: 3, search: 'a1' }],
    ['"@" right after a letter', 'mail', '@', undefined],
    ['an accented letter right after "@" ends the search', 'Hi ', '@é', undefined],
    ['a blank ends the search', 'Hi ', '@jo ', undefined],
    ['"@" right after a mention\'s name', 'Hi @(1|Ann)', '@', undefined],
    ['"@" after a mention and a blank', 'Hi @(1|Ann)', ' @b', { partIndex: 2, mentionStart: 1, mentionEnd: 3, search: 'b' }],
  ])('%s', (_label, start, typed, expected) => {
    expect(typeAtEnd(stringToParts(start), typed).selected).toEqual(expected);
  });

  test('a cursor beside the word, not on it, finds nothing', () => {
    const parts = stringToParts('@jo x');
    expect(getSelectedTextMention(parts, 2)).toEqual({ partIndex: 0, mentionStart: 0, mentionEnd: 3, search: 'jo' });
    expect(getSelectedTextMention(parts, 4)).toBeUndefined();
    expect(getSelectedTextMention(parts, 99)).toBeUndefined();
  });

  test('an "@" opening a part finds nothing when the previous part is empty', () => {
    // Built by hand, because the model's own joining would merge two neighbouring text parts. With
    // the previous part empty there is no character to look at, and the match is skipped; as the
    // first part, the same text is accepted.
    const parts = list(text(''), text('@ab'));
    expect(getSelectedTextMention(parts, 1)).toBeUndefined();
    expect(getSelectedTextMention(list(text('@ab')), 1)).toEqual({ partIndex: 0, mentionStart: 0, mentionEnd: 3, search: 'ab' });
  });
});

describe('choosing a mention', () => {
  const SAM: MentionData = { id: 7, target: 'agent' };

  // In the second row the text before the "@" is empty and gets no part of its own, so the list
  // opens with the mention.
  test.each<[string, string, string, string]>([
    ['the rest of the part is empty: a blank follows', 'Hi ', '@sa', '[Hi ]{Sam#7|agent}[ ]'],
    ['at the start of the text', '', '@sa', '{Sam#7|agent}[ ]'],
  ])('%s', (_label, start, typed, shape) => {
    const { parts, selected } = typeAtEnd(stringToParts(start), typed);
    const result = numbered(replaceSelectedTextMentionWithMention(parts, selected!, 'Sam', SAM));
    expect(show(result)).toBe(shape);
  });

  test('the text after the word stays after the mention', () => {
    // The comma isn't part of the word, so the search covers 2 to 5 and ", see" remains. As that
    // isn't empty, no extra blank is added.
    const parts = stringToParts('x @sa, see');
    const selected = getSelectedTextMention(parts, 3)!;
    const result = replaceSelectedTextMentionWithMention(parts, selected, 'Sam', SAM);
    expect(show(numbered(result))).toBe('[x ]{Sam#7|agent}[, see]');
    expect(partsToString(result)).toBe('x @(7|Sam|agent), see');
  });
});

test('getPartAtCursor finds the first part holding the position', () => {
  const parts = stringToParts(HI_ANN);
  expect(getPartAtCursor(parts, 3)).toEqual({ index: 1, part: parts[1] });
  // 12 is found only because the closing part of a freshly read text ends one past its last
  // character.
  expect(getPartAtCursor(parts, 12).index).toBe(2);
  expect(getPartAtCursor(parts, 13)).toEqual({ index: -1 });
});

describe('no operation changes the list it is given', () => {
  function frozen(parts: EditorPart[]): EditorPart[] {
    // Object.freeze is shallow, so parts, mention data and the array are frozen separately. A
    // write to any of them then throws in module code, and the JSON comparison confirms that the
    // content stayed the same.
    parts.forEach(part => {
      Object.freeze(part);
      if (part.mentionData) Object.freeze(part.mentionData);
    });
    return Object.freeze(parts) as EditorPart[];
  }
  // Points at the "t" of " there"; the replacement goes by the offsets and doesn't check for an
  // "@".
  const selected = { partIndex: 2, mentionStart: 1, mentionEnd: 2, search: 't' };

  test.each<[string, (parts: EditorPart[]) => unknown]>([
    ['addTextAtEnd', p => addTextAtEnd(p, 'ok')],
    ['addTextInPartAt inside a mention', p => addTextInPartAt(p, 4, 'x')],
    ['addTextInPartAt in front of a mention', p => addTextInPartAt(p, 3, 'x')],
    ['removeTextInPartAt', p => removeTextInPartAt(p, 1, 8)],
    ['handleDiff', p => handleDiff(p, textDiff('Hi Ann there', 'Hi Axnn here'))],
    ['replaceSelectedTextMentionWithMention', p => replaceSelectedTextMentionWithMention(p, selected, 'Sam', { id: 7 })],
    ['cloneParts', p => cloneParts(p)],
  ])('%s', (_label, operation) => {
    const parts = frozen(stringToParts(HI_ANN));
    const before = JSON.stringify(parts);
    expect(() => operation(parts)).not.toThrow();
    expect(JSON.stringify(parts)).toBe(before);
  });

  test('a clone holds copies of the parts and shares the mention data', () => {
    const parts = stringToParts(HI_ANN);
    const clone = cloneParts(parts);
    expect(clone).toEqual(parts);
    expect(clone[1]).not.toBe(parts[1]);
    // Sharing works as long as no operation writes into mentionData: a part may drop its
    // reference, but the object also belongs to the earlier list.
    expect(clone[1].mentionData).toBe(parts[1].mentionData);
  });
});

describe('characters outside the basic plane', () => {
  const EMOJI = '😀'; // two code units
  // "Hi " takes 3 units, the emoji 2 and the blank 1, which puts Ann at 6.
  const START = `Hi ${EMOJI} @(1|Ann) x`; // shown "Hi 😀 Ann x": Ann at 6..8

  test('positions count code units', () => {
    expect(stringToParts(START)[1]).toMatchObject({ text: 'Ann', startPos: 6, endPos: 8 });
  });

  // Counting the emoji as one character would shift each later position by one and could move an
  // edit into the name.
  test.each<[string, string, string]>([
    ['an emoji typed in front of the mention', `Hi ${EMOJI} ${EMOJI}Ann x`, `[Hi ${EMOJI} ${EMOJI}]{Ann#1}[ x]`],
    ['an emoji deleted before the mention', 'Hi  Ann x', '[Hi  ]{Ann#1}[ x]'],
    ['an emoji typed after the mention', `Hi ${EMOJI} Ann ${EMOJI}x`, `[Hi ${EMOJI} ]{Ann#1}[ ${EMOJI}x]`],
  ])('%s keeps the mention whole', (_label, after, shape) => {
    const { parts } = edit(stringToParts(START), after);
    expect(show(numbered(parts))).toBe(shape);
    expect(partsToPlainString(parts)).toBe(after);
  });

  test('a search after an emoji and a blank is found at the right offsets', () => {
    const { selected } = typeAtEnd(stringToParts(`${EMOJI} `), '@a');
    // The emoji and the blank fill 0 to 2, so the "@" stands at 3.
    expect(selected).toEqual({ partIndex: 0, mentionStart: 3, mentionEnd: 5, search: 'a' });
  });
});
