/** What a mention points at. */
export interface MentionData {
  /** The mentioned agent's id; 0 for the mention of everyone in a room. */
  id: number;
  /** "agent" for a colleague, "all" for everyone; absent when the code had no third field. */
  target?: string;
}

/**
 * One piece of the composer's text: a run of plain text or a mention, which
 * the input shows as the colleague's name (no "@" in front). Positions count
 * 16-bit code units of the whole shown text, from 0; `endPos` is inclusive,
 * so an empty text part has `endPos` = `startPos` - 1 once renumbered.
 *
 * The chat, ticket and socials composers share it; the chat drafts keep a
 * list of parts per channel and give it back exactly as it was stored.
 */
export interface EditorPart {
  type: 'text' | 'mention';
  text: string;
  startPos: number;
  endPos: number;
  /** Mention parts only. */
  mentionData?: MentionData;
}

/** The word after an "@" that the agent is typing, inside one text part. */
export interface SelectedTextMention {
  /** Index of the text part that holds it. */
  partIndex: number;
  /** Offset of the "@" within that part's text. */
  mentionStart: number;
  /** Offset just past the word within that part's text. */
  mentionEnd: number;
  /** The word after the "@", possibly empty. */
  search: string;
}

/**
 * One chunk of a character-level difference between the old and the new
 * shown text, in text order. A chunk with neither flag is unchanged text.
 * `count` is in 16-bit code units, like the part positions.
 */
export interface TextChange {
  value: string;
  count: number;
  added?: boolean;
  removed?: boolean;
}
