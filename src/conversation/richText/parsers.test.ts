/*
 * Checks how a message body is split into plain pieces and tokens, first with the whole parser
 * list from `bodyParsers`, then parser by parser. The splitting cases send a text through
 * `richStringParser` and compare a shortened form of the pieces, so they depend on the order of
 * that list as well as on each pattern. The field cases call `parse` of a single parser with
 * offset 0 and look at what the token carries besides its match. The last group covers the
 * yes-or-no answer of `onlyContainsEmojis`.
 */
import {
  asciiEmojiParser,
  emailParser,
  linkifyParser,
  mentionParser,
  onlyContainsEmojis,
  phoneNumberParser,
  richStringParser,
  shortcodeEmojiParser,
  ticketLinkParser,
  unicodeEmojiParser,
} from '.';
import { bodyParsers } from './RenderMsg';
import type { Piece } from './types';

/** A piece list written short: plain text as itself, a token as "Kind:match". */
function short(pieces: Piece[]): string[] {
  // Only the kind and the match survive, so positions and extra fields need tests of their own. A
  // shortcode brings its own colons, which is why its short form has two in a row:
  // "ShortcodeEmoji::thumbsup:".
  return pieces.map((piece) => (typeof piece === 'string' ? piece : `${piece.type.replace('Parser', '')}:${piece.match}`));
}

describe('splitting a message body', () => {
  // Each row is a name, a text and the expected short pieces. In the mailto row the link finder's
  // "mailto:" candidate is skipped, so the e-mail match at position 7 wins and the seven
  // characters before it stay plain. In the row with a mention before a link, the mention ends
  // after 10 characters and the link then starts at 0 of the rest, so no empty piece appears
  // between them.
  test.each([
    ['plain text stays one piece', 'hello there', ['hello there']],
    ['a mention between words', 'hi @(12|Jane Doe) ok', ['hi ', 'Mention:@(12|Jane Doe)', ' ok']],
    ['adjacent mentions', '@(1|A)@(2|B)', ['Mention:@(1|A)', 'Mention:@(2|B)']],
    ['a mention right before a link', '@(12|Jane)https://vesko.io/x', ['Mention:@(12|Jane)', 'Linkify:https://vesko.io/x']],
    ['a link keeps trailing punctuation out', 'see https://vesko.io/a?b=1.', ['see ', 'Linkify:https://vesko.io/a?b=1', '.']],
    ['a link in brackets', '(https://vesko.io)', ['(', 'Linkify:https://vesko.io', ')']],
    ['a bare www address is a link', 'go to www.vesko.io now', ['go to ', 'Linkify:www.vesko.io', ' now']],
    ['an e-mail inside text is one e-mail, not a link', 'mail jane.doe+x@mail.example.com today', ['mail ', 'Email:jane.doe+x@mail.example.com', ' today']],
    ['a mailto address is an e-mail', 'mailto:jane@example.com', ['mailto:', 'Email:jane@example.com']],
    ['a ticket reference', 'see Ticket #0042.', ['see ', 'TicketLink:Ticket #0042', '.']],
    ['two ticket references', 'Ticket #1 and Ticket #2', ['TicketLink:Ticket #1', ' and ', 'TicketLink:Ticket #2']],
    ['a lower-case ticket reference is text', 'ticket #5', ['ticket #5']],
    ['an international phone number', 'call +46 70 123 45 67 now', ['call ', 'PhoneNumber:+46 70 123 45 67', ' now']],
    ['numbers that are no phone numbers', 'order 12345678 on 2024-01-05 at 10.30, 0701234567', ['order 12345678 on 2024-01-05 at 10.30, 0701234567']],
    ['a time is not an emoticon or a shortcode', 'at 10:30:45 sharp', ['at 10:30:45 sharp']],
    ['a scheme is not an emoticon', 'http://', ['http://']],
    ['a Unicode emoji', 'ok 👍', ['ok ', 'UnicodeEmoji:👍']],
    ['signs in text presentation stay text', 'Vesko™ © 2024 ❤', ['Vesko™ © 2024 ❤']],
    ['an emoji with a skin tone is one emoji', '👍🏽!', ['UnicodeEmoji:👍🏽', '!']],
    ['a shortcode', 'nice :thumbsup:', ['nice ', 'ShortcodeEmoji::thumbsup:']],
    ['an unknown shortcode stays text', 'a :notanemoji: b', ['a :notanemoji: b']],
    ['an emoticon leaves its blanks in the text', 'hi :) there', ['hi ', 'AsciiEmoji::)', ' there']],
    ['an emoticon before a sentence mark', 'thanks :-)!', ['thanks ', 'AsciiEmoji::-)', '!']],
    ['an emoticon glued to a word is text', 'word:)', ['word:)']],
    ['the three notations side by side', '😀 :smile: :D', ['UnicodeEmoji:😀', ' ', 'ShortcodeEmoji::smile:', ' ', 'AsciiEmoji::D']],
  ])('%s', (_name, text, expected) => {
    const pieces = richStringParser(text, bodyParsers());
    expect(short(pieces)).toEqual(expected);
    // Nothing of the message is lost or doubled.
    expect(pieces.map((piece) => (typeof piece === 'string' ? piece : piece.match)).join('')).toBe(text);
  });

  test('token positions count from the start of the whole message', () => {
    // The mention starts at 3 and is 6 characters long, so the next round gets the text from 9 on.
    // There the ticket reference stands at 1, behind the blank, which makes its `index` 9 + 1 = 10
    // while its `subIndex` stays 1.
    const pieces = richStringParser('ab @(3|C) Ticket #7', bodyParsers());
    const tokens = pieces.filter((piece) => typeof piece !== 'string');
    expect(tokens.map((t) => [t.index, t.subIndex])).toEqual([
      [3, 3],
      [10, 1],
    ]);
  });
});

describe('token fields', () => {
  // The name and the target are parted at the last bar of what follows the id. For "Tom | Ops"
  // that bar is at 4, which leaves "Tom " and " Ops": the blanks are kept, not trimmed.
  test.each([
    ['a plain code', '@(12|Jane Doe)', { id: 12, name: 'Jane Doe', target: undefined }],
    ['the everyone code', '@(0|All|all)', { id: 0, name: 'All', target: 'all' }],
    ['a colleague code', '@(7|Sam|agent)', { id: 7, name: 'Sam', target: 'agent' }],
    ['a name with a bar is cut at its last bar', '@(5|Tom | Ops)', { id: 5, name: 'Tom ', target: ' Ops' }],
  ])('mention: %s', (_name, text, fields) => {
    const token = mentionParser().parse(text, 0);
    expect(token).toMatchObject({ type: 'MentionParser', match: text, id: fields.id, name: fields.name });
    // A code with two fields gives a token with no `target` key at all. `toMatchObject` would ask
    // for the key even when the expected value is undefined, so the field is read on its own.
    expect(token?.target).toBe(fields.target);
  });

  test.each([
    ['no digits before the bar', '@(|Jane)'],
    ['letters for the id', '@(ab|Jane)'],
    ['a line break inside', '@(12|Jane\nDoe)'],
    ['no closing bracket', '@(12|Jane'],
  ])('no mention: %s', (_name, text) => {
    expect(mentionParser().parse(text, 0)).toBeNull();
  });

  test('leading zeros are dropped from a ticket number', () => {
    expect(ticketLinkParser().parse('Ticket #0042', 0)).toMatchObject({ ticketId: 42, match: 'Ticket #0042' });
  });

  test('a bare address gets a web address to open', () => {
    expect(linkifyParser().parse('www.vesko.io', 0)?.href).toBe('http://www.vesko.io');
  });

  test('a phone number carries what the finder read', () => {
    // The finder's positions are half-open: the number starts at 2 and has 17 characters, so
    // `endsAt` is 19, one past its last digit. `number.number` is the form without blanks,
    // brackets or dashes.
    const data = phoneNumberParser().parse('x +1 (202) 555-0143', 0)?.data;
    expect(data).toMatchObject({ startsAt: 2, endsAt: 19 });
    expect(data?.number.number).toBe('+12025550143');
  });

  // Different notations of one emoji must end in the same code: the thumb and ":+1:" both give
  // 1F44D. The heart is written with a variation selector, yet its code is 2764 without it, the
  // same as for "<3".
  test.each([
    ['👍', unicodeEmojiParser, '1F44D'],
    ['❤️', unicodeEmojiParser, '2764'],
    [':+1:', shortcodeEmojiParser, '1F44D'],
    [':)', asciiEmojiParser, '1F642'],
    ['<3', asciiEmojiParser, '2764'],
  ])('%s has the hexcode of the emoji data', (text, parser, hexcode) => {
    expect(parser().parse(text, 0)?.hexcode).toBe(hexcode);
  });

  test('an e-mail domain ends at its last dot followed by letters', () => {
    // The domain part first runs to the end, "1" included, then backs up to the last dot that has
    // at least two letters after it. That is ".org", so the digit is left outside the match.
    expect(emailParser().parse('a.b@x.y.example.org1', 0)?.match).toBe('a.b@x.y.example.org');
  });
});

describe('onlyContainsEmojis', () => {
  // Blanks alone give true, while an empty or absent text gives false, so true does not prove that
  // an emoji is there.
  test.each([
    ['one emoji', '😀', true],
    ['emoji separated by blanks', '😀  👍 :) :smile:', true],
    ['a sign made emoji by its selector', '☺\uFE0F', true],
    ['an emoji followed by a spare variation selector', '😀\uFE0F', true],
    ['blanks only', '   ', true],
    ['empty', '', false],
    ['absent', undefined, false],
    ['a letter next to an emoji', 'a😀', false],
    ['an unknown shortcode', ':notanemoji:', false],
  ])('%s', (_name, text, expected) => {
    expect(onlyContainsEmojis(text)).toBe(expected);
  });
});
