import type { Piece, ParserToken, TextParser } from './types';

/**
 * Splits `text` into plain pieces and tokens. Every parser is asked for its
 * first match in what is left of the text; the match that starts first wins,
 * and of matches that start at the same place the parser earlier in the list
 * wins, so each renderer states its priorities by the order of its list
 * (a mention code holding a link is a mention, because the mention parser
 * comes first). Splitting goes on after the winning match, so tokens never
 * overlap. Plain pieces and the tokens' matches, read in order, give back
 * the text.
 */
export function richStringParser(text: string, parsers: readonly TextParser[]): Piece[] {
  const pieces: Piece[] = [];
  let offset = 0;
  while (offset < text.length) {
    const rest = text.slice(offset);
    let first: ParserToken | null = null;
    for (const parser of parsers) {
      const token = parser.parse(rest, offset);
      // An empty match would never move the split forward.
      if (token !== null && token.match.length > 0 && (first === null || token.subIndex < first.subIndex)) {
        first = token;
      }
    }
    if (first === null) {
      pieces.push(rest);
      break;
    }
    if (first.subIndex > 0) {
      pieces.push(rest.slice(0, first.subIndex));
    }
    pieces.push(first);
    offset += first.subIndex + first.match.length;
  }
  return pieces;
}
