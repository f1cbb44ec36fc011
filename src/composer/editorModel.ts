// The composers' text model: a list of text and mention parts, and the
// conversions to the three forms that leave a composer (the shown text, the
// mention code sent to the real-time service, the HTML of ticket replies).
//
// Every exported operation leaves the list it is given alone and returns a new
// one: the chat footer keeps the previous list as the channel's draft and the
// editor compares old and new, so changing a part in place would corrupt both.
import fastDiff from 'fast-diff';
import type { EditorPart, MentionData, SelectedTextMention, TextChange } from '../state/chat/composer/composerTypes';

/** "@(" digits "|" then the shortest run up to ")" on one line; the same code the message renderer reads. */
const MENTION_CODE = /@\((\d+)\|([^\n\r\u2028\u2029]+?)\)/g;

/** "@" and the word after it: digits and everything from "A" (65) to "z" (122), underscore included. */
const MENTION_SEARCH = /@[0-9\x41-\x7a]*/g;

const MENTION_STYLE = 'background-color:#E0F0F3;color:#268AD6;padding:1px 3px;align-self:flex-start;';

function textPart(text: string, startPos = 0, endPos = startPos + text.length - 1): EditorPart {
  return { type: 'text', text, startPos, endPos };
}

function emptyText(): EditorPart[] {
  return [{ type: 'text', text: '', startPos: 0, endPos: 0 }];
}

function isMention(part: EditorPart): part is EditorPart & { mentionData: MentionData } {
  return part.type === 'mention' && part.mentionData !== undefined;
}

function mentionCode(name: string, data: MentionData): string {
  return data.target ? `@(${data.id}|${name}|${data.target})` : `@(${data.id}|${name})`;
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// Ticket replies are sent and shown as HTML, and both the typed text and an
// agent's display name come from people: "<b>" typed by the agent must arrive
// as text, not as markup. Line breaks are left for the ticket composer.
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, c => HTML_ESCAPES[c]);
}

/** Joins neighbouring text parts and renumbers, on a list the caller owns. */
function normalise(parts: EditorPart[]): EditorPart[] {
  const joined: EditorPart[] = [];
  for (const part of parts) {
    const previous = joined[joined.length - 1];
    if (previous && previous.type === 'text' && part.type === 'text') {
      previous.text += part.text;
    } else {
      joined.push(part);
    }
  }
  return renumber(joined);
}

function renumber(parts: EditorPart[]): EditorPart[] {
  let position = 0;
  for (const part of parts) {
    part.startPos = position;
    part.endPos = position + part.text.length - 1;
    position = part.endPos + 1;
  }
  return parts;
}

export function cloneParts(parts: EditorPart[]): EditorPart[] {
  return parts.map(part => ({ ...part }));
}

/** The list itself when it has a part, else the empty text. */
export function createEmptyIfNeeded(parts?: EditorPart[] | null): EditorPart[] {
  return parts && parts.length > 0 ? parts : emptyText();
}

export function stringToParts(text: string): EditorPart[] {
  const parts: EditorPart[] = [];
  let position = 0;
  let previousEnd = 0;
  for (const match of text.matchAll(MENTION_CODE)) {
    const before = text.slice(previousEnd, match.index);
    parts.push(textPart(before, position));
    position += before.length;

    const code = match[0];
    const firstBar = code.indexOf('|');
    const lastBar = code.lastIndexOf('|');
    const mentionData: MentionData = { id: Number(match[1]) };
    let name: string;
    if (firstBar !== lastBar) {
      name = code.slice(firstBar + 1, lastBar);
      mentionData.target = code.slice(lastBar + 1, -1);
    } else {
      name = code.slice(firstBar + 1, -1);
    }
    parts.push({ type: 'mention', text: name, startPos: position, endPos: position + name.length - 1, mentionData });
    position += name.length;
    previousEnd = match.index + code.length;
  }
  // The closing part is numbered one further than the renumbering rule would
  // (its endPos is the text's end, not the last character), so that a caret
  // at the very end of a freshly read text still finds a part.
  const rest = text.slice(previousEnd);
  parts.push(textPart(rest, position, position + rest.length));
  return parts;
}

export function partsToString(parts: EditorPart[]): string {
  return parts.map(part => (isMention(part) ? mentionCode(part.text, part.mentionData) : part.text)).join('');
}

export function partsToPlainString(parts: EditorPart[]): string {
  return parts.map(part => part.text).join('');
}

export function partsToStringHTML(parts: EditorPart[]): string {
  return parts
    .map(part =>
      isMention(part)
        ? // data-id is unquoted, so only a plain number may stand there.
          `<span data-id=${String(Number(part.mentionData.id))} class="mention mceNonEditable" style="${MENTION_STYLE}">@${escapeHtml(part.text)}</span>`
        : escapeHtml(part.text),
    )
    .join('');
}

export function getMentions(parts: EditorPart[]): { agentId: number }[] {
  return parts.filter(isMention).map(part => ({ agentId: part.mentionData.id }));
}

export function hasContent(parts: EditorPart[]): boolean {
  if (parts.length === 0) {
    return false;
  }
  if (parts.length === 1) {
    return parts[0].text.trim() !== '';
  }
  return true;
}

/**
 * Appends a text (a quick reply) after what the field holds, one blank
 * between them; into an empty field it goes as it is, with nothing in front.
 */
export function addTextAtEnd(parts: EditorPart[], text: string): EditorPart[] {
  const copy = cloneParts(createEmptyIfNeeded(parts));
  const added = partsToPlainString(copy) === '' ? text : ` ${text}`;
  const last = copy[copy.length - 1];
  if (last.type === 'text') {
    last.text += added;
  } else {
    // Appending to a mention's name would send the added text inside its
    // code ("@(7|Sam hello)"): start a text part after it instead.
    copy.push(textPart(added));
  }
  return normalise(copy);
}

/**
 * The last part that starts at or before `position` and either ends at or
 * after it or closes the list: of two parts meeting at `position` the later
 * one wins, so text typed right after a mention goes to the text after it.
 */
function partIndexForInsert(parts: EditorPart[], position: number): number {
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i];
    if (part.startPos <= position && (i === parts.length - 1 || part.endPos >= position)) {
      return i;
    }
  }
  return -1;
}

function insertInto(parts: EditorPart[], position: number, text: string): EditorPart[] {
  // An empty draft is an empty list, and its shown text is the same as the
  // empty text's: the first keystroke into it must not be dropped.
  const list = parts.length === 0 ? emptyText() : parts;
  const index = partIndexForInsert(list, position);
  if (index < 0) {
    return normalise(list);
  }
  const part = list[index];
  const offset = position - part.startPos;
  if (part.type === 'mention' && offset === 0) {
    const previous = list[index - 1];
    if (previous && previous.type === 'text') {
      previous.text += text;
    } else {
      list.splice(index, 0, textPart(text));
    }
  } else {
    part.text = part.text.slice(0, offset) + text + part.text.slice(offset);
    if (part.type === 'mention') {
      part.type = 'text';
      delete part.mentionData;
    }
  }
  return normalise(list);
}

export function addTextInPartAt(parts: EditorPart[], position: number, text: string): EditorPart[] {
  return insertInto(cloneParts(parts), position, text);
}

function removeFrom(parts: EditorPart[], start: number, end: number): EditorPart[] {
  const last = end - 1;
  // Last to first: removing or shortening a part leaves the positions of the
  // parts before it valid.
  for (let i = parts.length - 1; i >= 0; i--) {
    const part = parts[i];
    const affected =
      (part.startPos <= start && start <= part.endPos) ||
      (part.startPos <= last && last <= part.endPos) ||
      (part.startPos > start && part.endPos < end);
    if (!affected) {
      continue;
    }
    if (part.type === 'mention') {
      parts.splice(i, 1);
      continue;
    }
    const from = Math.max(start - part.startPos, 0);
    const to = Math.min(end - part.startPos, part.text.length);
    part.text = part.text.slice(0, from) + part.text.slice(to);
    if (part.text === '' && parts.length > 1 && i !== parts.length - 1) {
      parts.splice(i, 1);
    }
  }
  return normalise(parts);
}

export function removeTextInPartAt(parts: EditorPart[], start: number, end: number): EditorPart[] {
  return removeFrom(cloneParts(parts), start, end);
}

export function handleDiff(parts: EditorPart[], diff: TextChange[]): { newParts: EditorPart[]; cursor?: number } {
  let current = cloneParts(parts);
  let position = 0;
  let cursor: number | undefined;
  for (const change of diff) {
    if (change.added) {
      current = insertInto(current, position, change.value);
      cursor = position;
      position += change.count;
    } else if (change.removed) {
      current = removeFrom(current, position, position + change.value.length);
      cursor = position - change.count;
    } else {
      position += change.count;
    }
  }
  return { newParts: current, cursor };
}

/** Where the caret or selection stood in the old text when it was changed. */
export interface TextSelection {
  start: number;
  end: number;
}

/**
 * The character-level difference between two shown texts, counted in 16-bit
 * code units. A text diff alone cannot tell where a letter went when the same
 * letter stands beside it: "A" typed in front of the mention "Ann" reads as
 * an "A" typed after the first letter of the name, which would turn the
 * mention into plain text. The caret the edit was made at settles it; without
 * one, or when it does not fit the change, the plain diff stands.
 */
export function textDiff(oldText: string, newText: string, selection?: TextSelection): TextChange[] {
  return fastDiff(oldText, newText, cursorHint(oldText, newText, selection)).map(([op, value]) => ({
    value,
    count: value.length,
    added: op === fastDiff.INSERT,
    removed: op === fastDiff.DELETE,
  }));
}

function cursorHint(oldText: string, newText: string, selection?: TextSelection): number | fastDiff.CursorInfo | undefined {
  if (!selection) {
    return undefined;
  }
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  if (start < 0 || end > oldText.length) {
    return undefined;
  }
  if (start === end) {
    return start;
  }
  // A selection typed over: what replaced it ends where the caret now stands.
  const caret = start + newText.length - (oldText.length - (end - start));
  if (caret < start) {
    return undefined;
  }
  return { oldRange: { index: start, length: end - start }, newRange: { index: caret, length: 0 } };
}

export function getPartAtCursor(parts: EditorPart[], position: number): { index: number; part?: EditorPart } {
  const index = parts.findIndex(part => part.startPos <= position && position <= part.endPos);
  return index < 0 ? { index } : { index, part: parts[index] };
}

export function getSelectedTextMention(parts: EditorPart[], cursor: number): SelectedTextMention | undefined {
  const { index, part } = getPartAtCursor(parts, cursor);
  // A search lives in typed text; a name that happens to hold an "@" is not one.
  if (!part || part.type !== 'text') {
    return undefined;
  }
  const relative = cursor - part.startPos;
  for (const match of part.text.matchAll(MENTION_SEARCH)) {
    const at = match.index;
    const length = match[0].length;
    if (relative < at || relative > at + length - 1) {
      continue;
    }
    let before: string | null; // null: the start of the text
    if (at > 0) {
      before = part.text[at - 1];
    } else if (index > 0) {
      const previous = parts[index - 1].text;
      if (previous === '') {
        continue;
      }
      before = previous[previous.length - 1];
    } else {
      before = null;
    }
    if (before === null || before === ' ' || before === '\n') {
      return { partIndex: index, mentionStart: at, mentionEnd: at + length, search: match[0].slice(1) };
    }
  }
  return undefined;
}

export function replaceSelectedTextMentionWithMention(
  parts: EditorPart[],
  selected: SelectedTextMention,
  name: string,
  mentionData: MentionData,
): EditorPart[] {
  const copy = cloneParts(parts);
  const part = copy[selected.partIndex];
  if (!part) {
    return copy;
  }
  const before = part.text.slice(0, selected.mentionStart);
  const after = part.text.slice(selected.mentionEnd);
  const replacement: EditorPart[] = [];
  if (before !== '') {
    replacement.push(textPart(before));
  }
  replacement.push({ type: 'mention', text: name, startPos: 0, endPos: 0, mentionData });
  // A blank after the new mention, so the agent can type on without turning it back into text.
  replacement.push(textPart(after === '' ? ' ' : after));
  copy.splice(selected.partIndex, 1, ...replacement);
  return renumber(copy);
}
