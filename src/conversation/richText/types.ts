import type { PhoneNumber } from 'libphonenumber-js';

/** The kind names of the parsers; a token's `type` tells which parser found it. */
export type ParserType =
  | 'MentionParser'
  | 'EmailParser'
  | 'TicketLinkParser'
  | 'PhoneNumberParser'
  | 'LinkifyParser'
  | 'UnicodeEmojiParser'
  | 'ShortcodeEmojiParser'
  | 'AsciiEmojiParser';

/** What the phone-number finder reports for one number. */
export interface PhoneNumberMatch {
  startsAt: number;
  endsAt: number;
  number: PhoneNumber;
}

/** One match of a parser in a message text. */
export interface ParserToken {
  type: ParserType;
  /** The matched text, character for character as in the message. */
  match: string;
  /** Position of `match` in the whole message. */
  index: number;
  /** Position of `match` in the text handed to `parse`. */
  subIndex: number;
  /** Mentions: the agent's id. */
  id?: number;
  /** Mentions: the name shown. */
  name?: string;
  /** Mentions: the optional third field of the code ("agent", "all"). */
  target?: string;
  /** Ticket references: the ticket number. */
  ticketId?: number;
  /** Links: the address as the link finder normalises it. */
  href?: string;
  /** Phone numbers: the finder's result for the match. */
  data?: PhoneNumberMatch;
  /** Emoji: the code of the emoji in the emoji data. */
  hexcode?: string;
}

/**
 * Finds the first match of its kind in `text`, the part of the message still
 * to be split, which starts at `offset` in the whole message. Holds no state:
 * the same text always gives the same answer.
 */
export interface TextParser {
  parse(text: string, offset: number): ParserToken | null;
}

/** One element of a split text: a plain piece or a token. */
export type Piece = string | ParserToken;
